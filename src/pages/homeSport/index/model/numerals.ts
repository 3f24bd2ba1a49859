// Chinese numerals of the period names the books' tables write out (第一局, 第二十局▼ …).

const digits = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

/** A number from 1 to 99 in Chinese numerals: 一 … 十, 十一 … 十九, 二十, 二十一 … */
export function chineseNumeral(n: number): string {
  const tens = Math.floor(n / 10);
  const head = tens === 0 ? '' : tens === 1 ? '十' : `${digits[tens]}十`;
  return `${head}${digits[n % 10]}`;
}

/** 第N followed by the unit, as in 第三局. */
export const ordinalName = (n: number, unit: string): string => `第${chineseNumeral(n)}${unit}`;

/** The ordinal names from `from` to `to`, each followed by `unit`. */
export const ordinalNames = (from: number, to: number, unit: string): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ordinalName(from + i, unit));

/** Periods one to `n` with their ends between them: 第一局, 第一局结束, 第二局, …, 第N局. */
export const periods = (n: number, unit: string): string[] =>
  ordinalNames(1, n, unit).flatMap((name, i) => (i < n - 1 ? [name, `${name}结束`] : [name]));
