/**
 * Turns the data of a refused region check into a country, province and address, and formats them
 * as one line.
 */
export interface VisitorIpData {
  country: string;
  province: string;
  ip: string;
}

/**
 * An empty `ip` means no refusal has been recorded; the store tests for it before taking one.
 */
export const emptyVisitorIpData: VisitorIpData = { country: '', province: '', ip: '' };

/** Reads the refusal's data: a map whose "Country", "Province", "City" and "ip" are texts. */
export function visitorIpFromRefusal(data: unknown): VisitorIpData | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const m = data as Record<string, unknown>;
  const keys = ['City', 'Province', 'Country', 'ip'] as const;
  // City is required although the result drops it, so data lacking only City gives undefined.
  if (!keys.every((k) => typeof m[k] === 'string')) return undefined;
  return { country: m.Country as string, province: m.Province as string, ip: m.ip as string };
}

export function visitorIpLine(d: VisitorIpData): string {
  return `当前IP: ${d.ip} (${d.country} ${d.province})`;
}
