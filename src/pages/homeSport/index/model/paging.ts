// Paging of the book match lists, the same for the three books: the guard against asking past the
// matches shown, the carried fold state, and the last non-empty answer kept per key.
import { copyGroups, type SportTypeInfo } from './match';

/** The page size the guard counts with, whatever size the request asks for. */
const GUARD_PAGE = 20;

export function shownMatchCount(shown: readonly SportTypeInfo[]): number {
  let n = 0;
  for (const g of shown) n += g.list.length;
  return n;
}

/**
 * A page that cannot follow what is shown: fewer matches are shown than the earlier pages hold,
 * and the page before it is not shown either. A shown page before it follows on, however many of
 * its matches have left the list since (a refreshed page whose matches moved up keeps it open).
 */
export function isPageBeyondShown(shown: readonly SportTypeInfo[], page: number): boolean {
  if (page < 2 || shownMatchCount(shown) >= (page - 1) * GUARD_PAGE) return false;
  return !shown.some((g) => g.pageIndex === page - 1 && g.list.length > 0);
}

/**
 * Fits a fetched page to the shown list without changing it: every group takes the fold state of
 * the shown group of its league, a league not shown the state of the last known league before it
 * (`isExpand` until there is one). Pages are never joined here: a league that runs across a page
 * boundary stays one group per page, so each match keeps the page it came from.
 */
export function carryFolds(
  shown: readonly SportTypeInfo[],
  groups: SportTypeInfo[],
  isExpand: boolean,
): SportTypeInfo[] {
  const folded = new Map<string, boolean>();
  for (const g of shown) if (!folded.has(g.leagueId)) folded.set(g.leagueId, g.isCollapsed);
  let flag = isExpand;
  for (const g of groups) {
    flag = folded.get(g.leagueId) ?? flag;
    g.isCollapsed = flag;
  }
  return groups;
}

/** Remembers the last non-empty list per key; an empty answer is served the remembered one. */
export class LastNonEmpty {
  readonly #lists = new Map<string, SportTypeInfo[]>();

  /** Keeps `list` when it is not empty; returns a copy of what is kept for `key`. */
  remember(key: string, list: readonly SportTypeInfo[]): SportTypeInfo[] {
    if (list.length > 0) this.#lists.set(key, copyGroups(list));
    return this.get(key);
  }

  get(key: string): SportTypeInfo[] {
    return copyGroups(this.#lists.get(key) ?? []);
  }

  has(key: string): boolean {
    return this.#lists.has(key);
  }
}
