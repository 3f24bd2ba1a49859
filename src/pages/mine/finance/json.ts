// Strict readers of the wallet's reply records: an absent or null key takes its default, a value of
// another kind throws, so that the caller can skip that one record and keep the rest.

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function objectOf(json: unknown, what: string): Record<string, unknown> {
  if (!isRecord(json)) throw new TypeError(`${what} must be a JSON object`);
  return json;
}

export function readText(o: Record<string, unknown>, key: string, fallback = ''): string {
  const v = o[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/** Any JSON number, truncated toward zero. */
export function readInt(o: Record<string, unknown>, key: string): number {
  const v = o[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`"${key}" is not a number`);
  return Math.trunc(v);
}

/**
 * A count the site may send as a number or as numeric text ("3"), truncated toward zero; a value
 * of any other kind gives 0. Only for the few fields known to arrive in either form.
 */
export function looseInt(o: Record<string, unknown>, key: string): number {
  const v = o[key];
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** A flag the site may send as true/false or as the text "true"/"false"; anything else gives false. */
export function looseBool(o: Record<string, unknown>, key: string): boolean {
  const v = o[key];
  return v === true || v === 'true';
}

export function readReal(o: Record<string, unknown>, key: string): number {
  const v = o[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`"${key}" is not a number`);
  return v;
}

export function readBool(o: Record<string, unknown>, key: string): boolean {
  const v = o[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" is not true or false`);
  return v;
}

/** A list whose elements that do not read are left out; a key that is not a list gives none. */
export function readList<T>(o: Record<string, unknown>, key: string, read: (item: unknown) => T): T[] {
  const v = o[key];
  if (!Array.isArray(v)) return [];
  return readEach(v, read);
}

export function readEach<T>(items: readonly unknown[], read: (item: unknown) => T): T[] {
  const out: T[] = [];
  for (const item of items) {
    try {
      out.push(read(item));
    } catch {
      // One mistyped record must not empty the screen: it alone is left out.
    }
  }
  return out;
}

/** A number or a text written as text (100 gives "100"); `fallback` when absent. */
export function asText(v: unknown, fallback: string): string {
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'number' || typeof v === 'string') return String(v);
  throw new TypeError('not a number or a text');
}
