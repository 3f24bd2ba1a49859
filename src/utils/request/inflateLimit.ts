// The bound on inflating a compressed reply, shared by the platform's decompressor and fflate's.

/** No compressed reply may inflate to more than this. */
export const MAX_INFLATED_BYTES = 32 * 1024 * 1024;

export class InflateLimitError extends Error {
  constructor(limit: number) {
    super(`the compressed reply inflates to more than ${limit} bytes`);
    this.name = 'InflateLimitError';
  }
}

export function concat(parts: readonly Uint8Array[], total: number): Uint8Array {
  if (parts.length === 1) return parts[0];
  const out = new Uint8Array(total);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
