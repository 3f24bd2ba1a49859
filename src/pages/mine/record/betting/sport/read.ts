// Readers of the books' record replies beside the shared strict ones: amounts that come as numbers
// or number texts, lists of objects, and lists in which one malformed row does not sink the rest.
import { asList, isObject, type JsonObject, ReadError } from '../../../../homeSport/index/model/read';

/** A number; absent gives the default. `texts` also takes a number written as text. */
export function asDouble(v: unknown, fallback = 0, { texts = false } = {}): number {
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (texts && typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  throw new ReadError('expected a number');
}

export function requireDouble(v: unknown): number {
  if (v === undefined || v === null) throw new ReadError('expected a number');
  return asDouble(v);
}

/** Every entry must be an object. */
export function objects<T>(v: unknown, read: (o: JsonObject) => T): T[] {
  return asList(v).map((o) => {
    if (!isObject(o)) throw new ReadError('expected an object');
    return read(o);
  });
}

/** The rows of a reply list that read; a row that does not is left out rather than failing the page. */
export function readRows<T>(list: unknown, read: (o: JsonObject) => T): T[] {
  if (!Array.isArray(list)) return [];
  const out: T[] = [];
  for (const row of list) {
    if (!isObject(row)) continue;
    try {
      out.push(read(row));
    } catch {
      // A malformed row is not listed; the others are.
    }
  }
  return out;
}
