// Odds texts of the books that send prices as numbers: European odds cut (never rounded) to two
// decimals, Hong Kong odds the European odds minus 1, both computed exactly on the decimal value.
// A price that shows as 1.00 or less pays nothing back beyond the stake (or less than it), so it is
// never offered: no texts, and the cell locks.
import Decimal from 'decimal.js';

export interface OddsTexts {
  odds: string;
  oddsHK: string;
}

const DECIMAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

// Prices repeat all over a list and across refreshes; the caches keep the exact arithmetic cheap.
const CACHE_LIMIT = 20_000;
type Cache<K> = Map<K, OddsTexts | null>;
const byNumber = new Map<number, Cache<number>>();
const byText = new Map<number, Cache<string>>();

function compute(text: string, shift: number): OddsTexts | null {
  if (!DECIMAL_TEXT.test(text)) return null;
  let price = new Decimal(text.trim());
  if (shift !== 0) price = price.div(Decimal.pow(10, shift));
  if (!price.isFinite()) return null;
  const odds = price.toFixed(2, Decimal.ROUND_DOWN);
  if (new Decimal(odds).lte(1)) return null;
  return { odds, oddsHK: price.minus(1).toFixed(2, Decimal.ROUND_DOWN) };
}

function cached<K>(
  caches: Map<number, Cache<K>>,
  shift: number,
  key: K,
  text: () => string,
): OddsTexts | undefined {
  let cache = caches.get(shift);
  if (!cache) {
    cache = new Map();
    caches.set(shift, cache);
  }
  let hit = cache.get(key);
  if (hit === undefined) {
    if (cache.size >= CACHE_LIMIT) cache.clear();
    hit = compute(text(), shift);
    cache.set(key, hit);
  }
  return hit ?? undefined;
}

/**
 * The texts of a price given as a number or a decimal text, divided by 10^shift (OB sends its
 * odds × 100000). Undefined for a missing or unreadable price, or one that shows as 1.00 or less:
 * such a slot is locked.
 */
export function oddsTexts(value: unknown, shift = 0): OddsTexts | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? cached(byNumber, shift, value, () => String(value)) : undefined;
  }
  return typeof value === 'string' ? cached(byText, shift, value, () => value) : undefined;
}
