// The six game categories of the casino totals, each summing its venues. The rows live for the
// whole process, so a page opened again shows the last loaded figures until its own load ends.
import Decimal from 'decimal.js';
import type { BetRecordItem } from '../index.model';

export const CATEGORIES: readonly [string, string][] = [
  ['体育', '2'],
  ['棋牌', '5'],
  ['电竞', '6'],
  ['真人', '1'],
  ['电子', '3'],
  ['彩票', '4'],
];

let rows: BetRecordItem[] | undefined;

export function betRecordData(): BetRecordItem[] {
  rows ??= CATEGORIES.map(([gameName, gameBigType]) => ({
    gameName,
    gameBigType,
    bet: '0.00',
    valid: '0.00',
    net: '0.00',
    num: 0,
    img: '',
    children: [],
    visible: false,
  }));
  return rows;
}

/** An amount text of the site; one that is no number counts 0. */
const amount = (text: string): Decimal => {
  try {
    const d = new Decimal(text.trim());
    return d.isFinite() ? d : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
};

/** A net amount with two decimals, "+" when above 0. */
export function netText(text: string | Decimal): string {
  const d = typeof text === 'string' ? amount(text) : text;
  const out = d.toFixed(2, Decimal.ROUND_HALF_UP);
  return d.gt(0) ? `+${out}` : out === '-0.00' ? '0.00' : out;
}

export const netTone = (text: string): 'up' | 'down' | 'zero' => {
  const d = amount(text.replace('+', ''));
  return d.gt(0) ? 'up' : d.lt(0) ? 'down' : 'zero';
};

/**
 * Writes the venues into their categories; a category with venues opens. A changed expand-all
 * switch then opens or closes every category.
 */
export function handleData(
  list: readonly BetRecordItem[],
  expandAll: boolean,
  previousExpandAll: boolean | undefined,
): BetRecordItem[] {
  const categories = betRecordData();
  for (const c of categories) {
    c.children = list.filter((v) => v.gameBigType === c.gameBigType);
    c.num = c.children.reduce((n, v) => n + v.num, 0);
    const sum = (key: 'bet' | 'valid' | 'net') =>
      c.children.reduce((s, v) => s.plus(amount(v[key])), new Decimal(0));
    c.bet = sum('bet').toFixed(2);
    c.valid = sum('valid').toFixed(2);
    c.net = netText(sum('net'));
    c.visible = c.children.length > 0;
  }
  if (previousExpandAll !== undefined && expandAll !== previousExpandAll) {
    for (const c of categories) c.visible = expandAll;
  }
  return categories;
}
