// The manual check that the security centre hands to customer service: its order and chat address.

export interface CustomerInfo {
  readonly orderId: string;
  /** The customer-service address of the check. */
  readonly kefu: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export const CustomerInfo = {
  empty: { orderId: '', kefu: '' } as CustomerInfo,

  /** Reads "orderId" and "kefu" of a reply; anything else in their place is left empty. */
  fromJson(json: unknown): CustomerInfo {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return CustomerInfo.empty;
    const o = json as Record<string, unknown>;
    return { orderId: text(o.orderId), kefu: text(o.kefu) };
  },
};
