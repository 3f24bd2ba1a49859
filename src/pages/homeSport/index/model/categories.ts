// The books' detail category tables: the tabs BTI and FB share (each book naming its own code for a
// tab), the code sets the tables are written in, and the football and basketball rules that place a
// market under the tab whose set holds its code.
import type { DetailCategory } from './detail';

/** A set of codes written one after another, apart by white space. */
export const codeSet = (text: string): ReadonlySet<string> => new Set(text.trim().split(/\s+/));

/** A set of numeric codes written one after another, apart by white space. */
export const numberSet = (text: string): ReadonlySet<number> => new Set(text.trim().split(/\s+/).map(Number));

const sharedTabs = [
  ['all', '全部'],
  ['featured', '热门'],
  ['full', '全场'],
  ['half', '半场'],
  ['nood', '单节'],
  ['goal', '总进球数'],
  ['cs', '波胆'],
  ['penaltyCard', '罚牌'],
  ['corner', '角球'],
  ['time', '时间类'],
  ['special', '特殊玩法'],
] as const;

export type SharedCategoryKey = (typeof sharedTabs)[number][0];

/** A tab of the shared table with the book's code for it. */
export interface CodedCategory extends DetailCategory {
  /** What the book marks the tab's markets with, for the sports other than football and basketball. */
  code: string;
}

/** The shared table in its order, ids counting from 0, each tab with the book's code. */
export function codedCategories(
  codes: Readonly<Record<SharedCategoryKey, string>>,
): readonly CodedCategory[] {
  return sharedTabs.map(([key, name], i) => ({ key, id: String(i), name, code: codes[key] }));
}

const footballTabs = ['featured', 'goal', 'cs', 'corner', 'penaltyCard', 'time'] as const;
const basketballTabs = ['full', 'half', 'nood'] as const;

/** A book's market codes of the tabs that football and basketball markets go under. */
export type CategoryCodes = Readonly<
  Record<(typeof footballTabs)[number] | (typeof basketballTabs)[number] | 'special', ReadonlySet<string>>
>;

function firstHolding(
  tabs: readonly (keyof CategoryCodes)[],
  codes: CategoryCodes,
  code: string,
  special: boolean,
): string[] {
  const tab = tabs.find((t) => codes[t].has(code));
  if (tab) return [tab];
  return codes.special.has(code) || special ? ['special'] : [];
}

/**
 * A football market's tab: the first of 热门, 总进球数, 波胆, 角球, 罚牌 and 时间类 whose set holds its
 * code, else 特殊玩法 when that set holds it or the book marks it special; none otherwise.
 */
export const footballCategory = (codes: CategoryCodes, code: string, special: boolean): string[] =>
  firstHolding(footballTabs, codes, code, special);

/** A basketball market's tab: 全场, 半场 or 单节 by its code, else 特殊玩法 as for football. */
export const basketballCategory = (codes: CategoryCodes, code: string, special: boolean): string[] =>
  firstHolding(basketballTabs, codes, code, special);
