// Strict readers of the site's JSON replies: an absent or null key takes its default, a value of
// another kind throws, so that the caller can fail a whole reply or skip the one record that did not
// read, and a malformed reply never reaches a store half-read.

/** What a reader throws; a TypeError, so callers may catch either. */
export class JsonReadError extends TypeError {
  override name = 'JsonReadError';
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function objectOf(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw new JsonReadError(`${what} must be a JSON object`);
  return json;
}

const absent = (v: unknown) => v === undefined || v === null;

export function readText(o: JsonObject, key: string, fallback = ''): string {
  const v = o[key];
  if (absent(v)) return fallback;
  if (typeof v !== 'string') throw new JsonReadError(`"${key}" is not a text`);
  return v;
}

/** Any finite JSON number. */
export function readReal(o: JsonObject, key: string): number {
  const v = o[key];
  if (absent(v)) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonReadError(`"${key}" is not a number`);
  return v;
}

/** Any finite JSON number, cut toward zero. */
export function readInt(o: JsonObject, key: string): number {
  return Math.trunc(readReal(o, key));
}

export function readBool(o: JsonObject, key: string): boolean {
  const v = o[key];
  if (absent(v)) return false;
  if (typeof v !== 'boolean') throw new JsonReadError(`"${key}" is not true or false`);
  return v;
}

/** A list every element of which must read; absent gives none, another kind throws. */
export function readStrictList<T>(o: JsonObject, key: string, read: (item: unknown) => T): T[] {
  const v = o[key];
  if (absent(v)) return [];
  if (!Array.isArray(v)) throw new JsonReadError(`"${key}" is not a list`);
  return v.map(read);
}

/** A list whose elements that do not read are left out; a key that is not a list gives none. */
export function readList<T>(o: JsonObject, key: string, read: (item: unknown) => T): T[] {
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

/**
 * A count the site may send as a number or as numeric text ("3"), cut toward zero; a value of any
 * other kind gives 0. Only for the few fields known to arrive in either form.
 */
export function looseInt(o: JsonObject, key: string): number {
  const v = o[key];
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** A flag the site may send as true/false or as the text "true"/"false"; anything else gives false. */
export function looseBool(o: JsonObject, key: string): boolean {
  const v = o[key];
  return v === true || v === 'true';
}

/** A number or a text written as text (100 gives "100"); `fallback` when absent. */
export function asText(v: unknown, fallback: string): string {
  if (absent(v)) return fallback;
  if (typeof v === 'number' || typeof v === 'string') return String(v);
  throw new JsonReadError('not a number or a text');
}

/** Whether two values read from JSON are equal, objects key by key in any order. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameJson(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  let n = 0;
  for (const k in x) {
    if (!Object.hasOwn(x, k)) continue;
    n++;
    if (!Object.hasOwn(y, k) || !sameJson(x[k], y[k])) return false;
  }
  for (const k in y) if (Object.hasOwn(y, k)) n--;
  return n === 0;
}
