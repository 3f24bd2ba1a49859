// The arithmetic of a match list: the flat rows the virtual list draws (league headers and match
// rows, the groups of one league joined into one card), which pages the rows in view came from, and
// how refreshed pages go back into the list so that every match is shown once and unchanged rows
// keep their objects (and so are not drawn again).
//
// The list itself keeps one group per league and page, never joined across pages: every match so
// remembers the page it came from, and a refresh of a page replaces exactly that page's matches.
import type { SportItemInfo, SportTypeInfo } from '../../model/match';

/** Drawn heights: a league header, a match row, the gap under a card, the space above the first card. */
export const GROUP_HEADER_HEIGHT = 31;
export const MATCH_ROW_HEIGHT = 83;
export const GROUP_MARGIN = 4;
export const FIRST_PAGE_TOP = 8;

/** Page size of every load and of every page a refresh asks for. */
export const PAGE = 20;
/** At most this many pages are refreshed at once (a league merged across pages can show three). */
export const MAX_REFRESH_PAGES = 3;

/** The header of a card: one league, drawn from one or more groups of that league. */
export interface LeagueRow {
  readonly kind: 'league';
  readonly key: string;
  /** The card's first group: its name, logo and fold state. */
  readonly group: SportTypeInfo;
  readonly groups: readonly SportTypeInfo[];
  readonly isFirst: boolean;
  /** Folded: the card is its header alone, which then also closes the card. */
  readonly isCollapsed: boolean;
}

/** One match of a card. */
export interface MatchRow {
  readonly kind: 'match';
  readonly key: string;
  readonly match: SportItemInfo;
  /** The group (league and page) the match came with. */
  readonly group: SportTypeInfo;
  readonly isLast: boolean;
}

export type SportRow = LeagueRow | MatchRow;

const leagueKey = (g: SportTypeInfo) => `${g.sportId}\u0001${g.leagueId}`;

/**
 * The groups of `list` joined into cards: the groups of one league that follow each other (a
 * league running across a page boundary), or, with `mergeLeagues`, every group of a league at the
 * place of its first one. Groups without a league id stay cards of their own.
 */
export function cardsOf(list: readonly SportTypeInfo[], mergeLeagues: boolean): SportTypeInfo[][] {
  const cards: SportTypeInfo[][] = [];
  const byLeague = new Map<string, SportTypeInfo[]>();
  for (const g of list) {
    const key = leagueKey(g);
    const last = cards[cards.length - 1];
    if (g.leagueId !== '' && mergeLeagues) {
      const card = byLeague.get(key);
      if (card) {
        card.push(g);
        continue;
      }
    } else if (g.leagueId !== '' && last && leagueKey(last[0]) === key) {
      last.push(g);
      continue;
    }
    const card = [g];
    cards.push(card);
    if (g.leagueId !== '') byLeague.set(key, card);
  }
  return cards;
}

/**
 * The rows the virtual list draws. Keys come from the league and the match ids, never from pages or
 * positions, so a refresh keeps every row (and its odds watchers) mounted.
 */
export function buildRows(list: readonly SportTypeInfo[], mergeLeagues: boolean): SportRow[] {
  const rows: SportRow[] = [];
  const seen = new Map<string, number>();
  const unique = (key: string) => {
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return n === 0 ? key : `${key}#${n}`;
  };
  for (const groups of cardsOf(list, mergeLeagues)) {
    const first = groups[0];
    const isCollapsed = first.isCollapsed;
    rows.push({
      kind: 'league',
      key: unique(`L${leagueKey(first)}`),
      group: first,
      groups,
      isFirst: rows.length === 0,
      isCollapsed,
    });
    if (isCollapsed) continue;
    const start = rows.length;
    for (const group of groups) {
      for (const match of group.list) {
        rows.push({ kind: 'match', key: unique(`M${match.matchId}`), match, group, isLast: false });
      }
    }
    const end = rows.length - 1;
    if (end >= start) rows[end] = { ...(rows[end] as MatchRow), isLast: true };
    else rows[start - 1] = { ...(rows[start - 1] as LeagueRow), isCollapsed: true };
  }
  return rows;
}

/** The drawn height of a row, margins included. */
export function rowHeight(row: SportRow): number {
  if (row.kind === 'league') {
    return (row.isFirst ? FIRST_PAGE_TOP : 0) + GROUP_HEADER_HEIGHT + (row.isCollapsed ? GROUP_MARGIN : 0);
  }
  return MATCH_ROW_HEIGHT + (row.isLast ? GROUP_MARGIN : 0);
}

/**
 * The pages of the match rows that reach into the view from `offset` to `offset + viewport`, in
 * page order, at most `MAX_REFRESH_PAGES`. With no match row in view (a list folded or not drawn
 * yet, an offset past the end) page 1.
 */
export function getPagesInView(rows: readonly SportRow[], offset: number, viewport: number): number[] {
  const pages = new Set<number>();
  const bottom = offset + Math.max(0, viewport);
  let top = 0;
  for (const row of rows) {
    if (top >= bottom) break;
    const h = rowHeight(row);
    if (row.kind === 'match' && top + h > offset) pages.add(row.group.pageIndex);
    top += h;
  }
  if (pages.size === 0) return [1];
  return [...pages].sort((a, b) => a - b).slice(0, MAX_REFRESH_PAGES);
}

/** The pages the list holds, in page order. */
export function pagesOf(list: readonly SportTypeInfo[]): number[] {
  return [...new Set(list.map((g) => g.pageIndex))].sort((a, b) => a - b);
}

function withList(group: SportTypeInfo, list: SportItemInfo[]): SportTypeInfo {
  const g = group.copy();
  g.list = list;
  return g;
}

/**
 * The list with the groups of every page in `answers` replaced by that page's answer, put where the
 * page's first group was; every other group stays. An empty answer, or one for a page the list
 * does not hold, changes nothing (a refresh never blanks a page nor adds one). A match of a
 * refreshed page that another page still holds (matches shifted across a page boundary) is taken
 * out of that other page, so no match shows twice.
 */
export function putBackPages(
  list: readonly SportTypeInfo[],
  answers: ReadonlyMap<number, readonly SportTypeInfo[]>,
): SportTypeInfo[] {
  const held = new Set(list.map((g) => g.pageIndex));
  const replaced = new Map<number, readonly SportTypeInfo[]>();
  for (const [page, groups] of answers) {
    if (held.has(page) && groups.some((g) => g.list.length > 0)) replaced.set(page, groups);
  }
  if (replaced.size === 0) return [...list];
  const fetchedIds = new Set<string>();
  for (const groups of replaced.values()) {
    for (const g of groups) for (const m of g.list) fetchedIds.add(m.matchId);
  }
  const out: SportTypeInfo[] = [];
  const inserted = new Set<number>();
  for (const g of list) {
    const page = g.pageIndex;
    const answer = replaced.get(page);
    if (answer) {
      if (!inserted.has(page)) {
        inserted.add(page);
        // The answer's groups belong to the page they were asked for, whatever they say.
        for (const n of answer) {
          if (n.pageIndex === page) out.push(n);
          else {
            const c = n.copy();
            c.pageIndex = page;
            out.push(c);
          }
        }
      }
      continue;
    }
    out.push(g);
  }
  return withoutMatches(out, fetchedIds, new Set(replaced.keys()));
}

/** The groups of pages not in `keep` without the matches of `ids`; groups left empty go. */
function withoutMatches(
  list: readonly SportTypeInfo[],
  ids: ReadonlySet<string>,
  keep: ReadonlySet<number>,
): SportTypeInfo[] {
  const out: SportTypeInfo[] = [];
  for (const g of list) {
    if (keep.has(g.pageIndex)) {
      out.push(g);
      continue;
    }
    // Most groups hold none of them: those stay as they are, nothing copied.
    if (!g.list.some((m) => ids.has(m.matchId))) {
      out.push(g);
      continue;
    }
    const kept = g.list.filter((m) => !ids.has(m.matchId));
    if (kept.length > 0) out.push(withList(g, kept));
  }
  return out;
}

/** The list followed by a further page; a match of the page no longer stays on an earlier page. */
export function appendPage(list: readonly SportTypeInfo[], page: readonly SportTypeInfo[]): SportTypeInfo[] {
  const ids = new Set<string>();
  for (const g of page) for (const m of g.list) ids.add(m.matchId);
  return [...withoutMatches(list, ids, new Set()), ...page];
}

/**
 * Whether two records hold the same values, field by field in key order, nested lists record by
 * record. Compared in place rather than as texts: a refresh compares every match it fetched, and
 * most of them are unchanged.
 */
function sameRecord(a: object, b: object): boolean {
  const x = Object.values(a);
  const y = Object.values(b);
  if (x.length !== y.length) return false;
  for (let i = 0; i < x.length; i++) {
    const u = x[i];
    const v = y[i];
    if (u === v) continue;
    if (Array.isArray(u) && Array.isArray(v)) {
      if (u.length !== v.length) return false;
      for (let k = 0; k < u.length; k++) {
        const p = u[k];
        const q = v[k];
        if (p === q) continue;
        if (typeof p !== 'object' || p === null || typeof q !== 'object' || q === null) {
          if (String(p) !== String(q)) return false;
        } else if (!sameRecord(p, q)) return false;
      }
    } else if (String(u) !== String(v)) {
      return false;
    }
  }
  return true;
}

/**
 * A match kept from last time holds its finished texts, a fresh one what they are made from: such
 * a pair compares by what a reader sees. Two of the same kind compare field by field, which makes
 * no text.
 */
function sameMatch(a: SportItemInfo, b: SportItemInfo): boolean {
  // Lines neither side has made (matches not drawn) compare by the book's markets they come from,
  // which makes none. Where one side has made its lines (a drawn match), the other's are made
  // here: what the book gave for them is no line.
  const toMake = a.sameLinesToMake(b);
  if (toMake === false) return false;
  if (toMake === undefined && (a.linesOnRead || b.linesOnRead) && a.scoreList.length !== b.scoreList.length) {
    return false;
  }
  if (a.textsOnRead === b.textsOnRead) return sameRecord(a, b);
  return sameRecord(a.toJson(true), b.toJson(true));
}

function groupFields(g: SportTypeInfo): string {
  return [g.pageIndex, g.sportId, g.sportName, g.leagueId, g.leagueName, g.leagueIcon, g.isCollapsed].join(
    '\u0001',
  );
}

/**
 * `next` with every match and group that equals one of `previous` replaced by that earlier
 * object, so that the views of unchanged matches and cards are not drawn again. `takeInPlace`,
 * asked first for each match `previous` holds too, may keep the earlier object by writing the
 * fresh values into it (true), so that its views draw only what moved.
 */
export function shareUnchanged(
  previous: readonly SportTypeInfo[],
  next: readonly SportTypeInfo[],
  takeInPlace?: (shown: SportItemInfo, fresh: SportItemInfo) => boolean,
): SportTypeInfo[] {
  // Only the groups that are not `previous`'s own (the refreshed pages) are compared; the earlier
  // objects are looked for on the same page first, and in the whole list only for a match that
  // page did not hold (one that came from another page, or a new one).
  const kept = new Set(previous);
  const pages = new Set<number>();
  for (const g of next) if (!kept.has(g)) pages.add(g.pageIndex);
  if (pages.size === 0) return [...next];
  const matches = new Map<string, SportItemInfo>();
  const groups = new Map<string, SportTypeInfo>();
  for (const g of previous) {
    if (!pages.has(g.pageIndex)) continue;
    groups.set(`${g.leagueId}\u0001${g.pageIndex}`, g);
    for (const m of g.list) matches.set(m.matchId, m);
  }
  let everywhere: Map<string, SportItemInfo> | undefined;
  const earlier = (id: string): SportItemInfo | undefined => {
    const m = matches.get(id);
    if (m !== undefined) return m;
    if (everywhere === undefined) {
      everywhere = new Map();
      for (const g of previous) for (const p of g.list) everywhere.set(p.matchId, p);
    }
    return everywhere.get(id);
  };
  return next.map((g) => {
    if (kept.has(g)) return g;
    let same = true;
    const list = g.list.map((m) => {
      const old = earlier(m.matchId);
      if (old && (old === m || takeInPlace?.(old, m) || sameMatch(old, m))) return old;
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
