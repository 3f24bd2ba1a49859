// The account list belongs to the payment-account screens, which wire it in at start-up; the
// security centre's account card opens it here.

export interface SafeCenterHost {
  /** The account list on tab `tab` (0 bank cards, 1 virtual, 2 digital, 3 Alipay); settles when it closes. */
  pushAccountList(tab: number): Promise<unknown>;
}

const current: SafeCenterHost = { pushAccountList: () => Promise.resolve(undefined) };

export function configureSafeCenterHost(next: Partial<SafeCenterHost>): void {
  Object.assign(current, next);
}

export function safeCenterHost(): SafeCenterHost {
  return current;
}
