// What the three books' record pages share: the valid-turnover rule of their settled totals, the
// amount texts of the cards, and the splitting of long id lists into requests of a bounded size.
import Decimal from 'decimal.js';

/** Hong Kong odds: the decimal odds less the stake, subtracted exactly (1.85 gives 0.85). */
export function getHKOdds(odds: number): number {
  return new Decimal(String(odds)).minus(1).toNumber();
}

/**
 * The valid turnover of one settled bet. Only the Hong Kong odds are taken exactly; every other
 * step is plain double arithmetic, so that the figures equal the site's own.
 */
export function calculationValid(
  preSettled: boolean,
  isSeries: boolean,
  stake: number,
  backAmount: number,
  odds: number,
  winLoss: number,
): number {
  const ratio = Math.abs(Math.abs(winLoss) / stake);
  const hk = getHKOdds(odds);
  if (isSeries) {
    if (winLoss <= 0) return Math.abs(winLoss);
    return ratio + 0.001 >= 0.7 ? stake : 0;
  }
  if (preSettled) {
    if (winLoss <= 0) return Math.abs(winLoss);
    if (ratio + 0.001 >= 0.7) return stake;
  }
  if (hk < ratio + 0.01 && ratio < hk + 0.01 && hk > 0.7 && !preSettled) return stake;
  if (hk < 2 * ratio + 0.01 && 2 * ratio < hk + 0.01 && hk >= 0.7) return stake / 2;
  if (backAmount === 0 && !preSettled) return stake;
  if (stake / 2 - 0.1 < backAmount && backAmount < stake / 2 + 0.1) return stake / 2;
  return 0;
}

/** A number that is not finite reads as 0 in the amount texts. */
const finite = (value: number) => (Number.isFinite(value) ? value : 0);

/** An amount of the records with two decimals, rounded half up from its shortest text. */
export function money(value: number | Decimal): string {
  const d = value instanceof Decimal ? value : new Decimal(String(finite(value)));
  const text = d.toFixed(2, Decimal.ROUND_HALF_UP);
  return text === '-0.00' ? '0.00' : text;
}

/** A number out of a text of the records; anything that does not read as one is 0. */
export function numberOf(text: string | number | undefined): number {
  if (typeof text === 'number') return finite(text);
  if (text === undefined || text.trim() === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** Decimal sum of doubles, each taken at its shortest text, so that cents never drift. */
export function sum(values: Iterable<number>): Decimal {
  let total = new Decimal(0);
  for (const v of values) total = total.plus(String(finite(v)));
  return total;
}

/** `list` in pieces of at most `size`, in order. */
export function chunks<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}
