// The arithmetic of a match list's automatic refresh: which pages are in view, estimated from the
// group heights rather than measured, and how refreshed pages go back into the list so that every
// match is shown once and unchanged cards keep their objects (and so are not drawn again).
import type { SportItemInfo, SportTypeInfo } from '../../model/match';

/** Estimated heights: a league header, a match row, the card's bottom margin, page 1's top margin. */
export const GROUP_HEADER_HEIGHT = 31;
export const MATCH_ROW_HEIGHT = 83;
export const GROUP_MARGIN = 4;
export const FIRST_PAGE_TOP = 8;

/** Page size of a normal load, and of a refresh that covers two pages. */
export const PAGE = 20;
export const TWO_PAGES = 40;

/**
 * The bottom of every page, from the top of the list: entry k is the bottom of page k + 1.
 * Throws when the groups skip a page.
 */
export function getPageHeightList(list: readonly SportTypeInfo[]): number[] {
  const bottoms: number[] = [];
  for (const g of list) {
    const p = g.pageIndex;
    const h = GROUP_HEADER_HEIGHT + MATCH_ROW_HEIGHT * g.list.length + GROUP_MARGIN;
    if (bottoms.length < p) {
      if (p !== bottoms.length + 1) throw new RangeError(`page ${p} follows page ${bottoms.length}`);
      bottoms.push((p === 1 ? FIRST_PAGE_TOP : 0) + (p === 1 ? 0 : bottoms[p - 2]) + h);
    } else {
      bottoms[p - 1] += h;
    }
  }
  return bottoms;
}

/**
 * [page, size] of what a refresh should fetch for a list scrolled to `offset` in a viewport of
 * `viewport` px: the page at the top of the view, and the next one too (size 40) when the view
 * reaches into it. Anything unexpected gives page 1 with size 20.
 */
export function getPageIndexAndSize(
  list: readonly SportTypeInfo[],
  offset: number,
  viewport: number,
): [number, number] {
  try {
    const bottoms = getPageHeightList(list);
    const at = bottoms.findIndex((b) => b > offset);
    if (at < 0) return [1, PAGE];
    const c = at + 1;
    if (c < bottoms.length && offset + viewport > bottoms[c - 1]) return [c, TWO_PAGES];
    return [c, PAGE];
  } catch {
    return [1, PAGE];
  }
}

function withList(group: SportTypeInfo, list: SportItemInfo[]): SportTypeInfo {
  const g = group.copy();
  g.list = list;
  return g;
}

/**
 * The list with the groups of `pages` replaced by `fetched`, put where the first of them was. A
 * match of `fetched` that another group still holds (a league joined across a page boundary) is
 * taken out of that group, and neighbouring groups of one league become one, so no match shows
 * twice. When no group belongs to `pages`, the list stays as it is.
 */
export function putBackPages(
  list: readonly SportTypeInfo[],
  fetched: readonly SportTypeInfo[],
  pages: readonly number[],
): SportTypeInfo[] {
  if (!list.some((g) => pages.includes(g.pageIndex))) return [...list];
  const fetchedIds = new Set<string>();
  for (const g of fetched) for (const m of g.list) fetchedIds.add(m.matchId);
  const out: SportTypeInfo[] = [];
  let inserted = false;
  for (const g of list) {
    if (pages.includes(g.pageIndex)) {
      if (!inserted) out.push(...fetched);
      inserted = true;
      continue;
    }
    const kept = g.list.filter((m) => !fetchedIds.has(m.matchId));
    if (kept.length === 0 && g.list.length > 0) continue;
    out.push(kept.length === g.list.length ? g : withList(g, kept));
  }
  const joined: SportTypeInfo[] = [];
  for (const g of out) {
    const last = joined[joined.length - 1];
    if (last && last.leagueId !== '' && last.leagueId === g.leagueId && last.sportId === g.sportId) {
      joined[joined.length - 1] = withList(last, [...last.list, ...g.list]);
    } else {
      joined.push(g);
    }
  }
  return joined;
}

const texts = new WeakMap<SportItemInfo, string>();
const SEP = '\u0001';

/** Every field of a record, in key order, as one text; nested lists as their records' texts. */
function flat(record: object): string {
  let out = '';
  for (const value of Object.values(record)) {
    if (Array.isArray(value)) {
      out += '[';
      for (const item of value)
        out += typeof item === 'object' && item !== null ? `${flat(item)}]` : `${String(item)}${SEP}`;
      out += ']';
    } else {
      out += `${String(value)}${SEP}`;
    }
  }
  return out;
}

/** What a match shows, as one text, remembered per object (records are not changed once shown). */
function textOf(item: SportItemInfo): string {
  let t = texts.get(item);
  if (t === undefined) {
    t = flat(item);
    texts.set(item, t);
  }
  return t;
}

function groupFields(g: SportTypeInfo): string {
  return [g.pageIndex, g.sportId, g.sportName, g.leagueId, g.leagueName, g.leagueIcon, g.isCollapsed].join(
    '\u0001',
  );
}

/**
 * `next` with every match and group that equals one of `previous` replaced by that earlier
 * object, so that the views of unchanged matches and cards are not drawn again.
 */
export function shareUnchanged(
  previous: readonly SportTypeInfo[],
  next: readonly SportTypeInfo[],
): SportTypeInfo[] {
  const matches = new Map<string, SportItemInfo>();
  const groups = new Map<string, SportTypeInfo>();
  for (const g of previous) {
    groups.set(`${g.leagueId}\u0001${g.pageIndex}`, g);
    for (const m of g.list) matches.set(m.matchId, m);
  }
  return next.map((g) => {
    if (previous.includes(g)) return g;
    let same = true;
    const list = g.list.map((m) => {
      const old = matches.get(m.matchId);
      if (old && (old === m || textOf(old) === textOf(m))) return old;
      same = false;
      return m;
    });
    const old = groups.get(`${g.leagueId}\u0001${g.pageIndex}`);
    if (
      same &&
      old &&
      old.list.length === list.length &&
      old.list.every((m, i) => m === list[i]) &&
      groupFields(old) === groupFields(g)
    ) {
      return old;
    }
    return list.every((m, i) => m === g.list[i]) ? g : withList(g, list);
  });
}

/**
 * With the time order on, the groups regrouped by league in the order of each league's earliest
 * match, every league's matches in start-time order. Without it, the list as it is.
 */
export function sortCollectionsByTime(
  list: readonly SportTypeInfo[],
  isFilterTime: boolean,
): SportTypeInfo[] {
  if (!isFilterTime) return [...list];
  const pairs = list.flatMap((group) => group.list.map((match) => ({ group, match })));
  pairs.sort((a, b) =>
    a.match.matchDate < b.match.matchDate ? -1 : a.match.matchDate > b.match.matchDate ? 1 : 0,
  );
  const byLeague = new Map<string, SportTypeInfo>();
  const out: SportTypeInfo[] = [];
  for (const { group, match } of pairs) {
    let g = byLeague.get(group.leagueId);
    if (!g) {
      g = withList(group, []);
      byLeague.set(group.leagueId, g);
      out.push(g);
    }
    g.list = [...g.list, match];
  }
  return out;
}
