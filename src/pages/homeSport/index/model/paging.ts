// Paging of the book match lists, the same for the three books: the guard against asking past the
// matches shown, the join of a league that runs across a page boundary, the carried fold state, and
// the last non-empty answer kept per key.
import { copyGroups, type SportTypeInfo } from './match';

/** The page size the guard counts with, whatever size the request asks for. */
const GUARD_PAGE = 20;

export function shownMatchCount(shown: readonly SportTypeInfo[]): number {
  let n = 0;
  for (const g of shown) n += g.list.length;
  return n;
}

/** A page that cannot follow what is shown: fewer matches are shown than the earlier pages hold. */
export function isPageBeyondShown(shown: readonly SportTypeInfo[], page: number): boolean {
  return page >= 2 && shownMatchCount(shown) < (page - 1) * GUARD_PAGE;
}

/** One fetched page of league groups. */
export interface MatchPage {
  groups: SportTypeInfo[];
  /**
   * The first group continues the league of the last shown group and already holds its matches:
   * the shown list drops its last group before appending (see `showPage`).
   */
  replacesLast: boolean;
}

export const emptyPage = (): MatchPage => ({ groups: [], replacesLast: false });

/**
 * Fits a fetched page to the shown list without changing it: from page 2 on, a first group of the
 * shown list's last league takes that group's matches in front; then every group takes the fold
 * state of the shown group of its league, a league not shown the state of the last known league
 * before it (`isExpand` until there is one).
 */
export function joinPage(
  shown: readonly SportTypeInfo[],
  groups: SportTypeInfo[],
  page: number,
  isExpand: boolean,
): MatchPage {
  let out = groups;
  let kept = shown;
  let replacesLast = false;
  const last = shown[shown.length - 1];
  if (page >= 2 && last && groups.length > 0 && last.leagueId === groups[0].leagueId) {
    const first = groups[0].copy();
    first.list = [...last.list, ...first.list];
    out = [first, ...groups.slice(1)];
    kept = shown.slice(0, -1);
    replacesLast = true;
  }
  const folded = new Map<string, boolean>();
  for (const g of kept) if (!folded.has(g.leagueId)) folded.set(g.leagueId, g.isCollapsed);
  let flag = isExpand;
  for (const g of out) {
    flag = folded.get(g.leagueId) ?? flag;
    g.isCollapsed = flag;
  }
  return { groups: out, replacesLast };
}

/** The shown list followed by a fetched page. */
export function showPage(shown: readonly SportTypeInfo[], page: MatchPage): SportTypeInfo[] {
  return [...(page.replacesLast ? shown.slice(0, -1) : shown), ...page.groups];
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
