// League grouping of formatted matches, the same for the three books: groups come in the order of
// their league's first match and take their header from it. A record that cannot be formatted is
// left out; the others are kept.
import {
  type LeagueIconMaker,
  type OddsItemInfo,
  ScoreItemInfo,
  type SportItemInfo,
  SportTypeInfo,
} from './match';
import { asList, type JsonObject, requireObject } from './read';

/**
 * A formatted match and the league logo (or, for outrights, the market count) its group shows. A
 * logo that costs to make may come as the page's way to make it from the match: only a group's
 * first match needs it, and only once the group's logo is read.
 */
export interface FormattedMatch {
  item: SportItemInfo;
  leagueIcon: string | LeagueIconMaker;
  /** What the book gave for the league logo, for a maker that needs it. */
  leagueLogo?: unknown;
}

export type MatchFormatter = (record: unknown) => FormattedMatch;

/** Matches from this position of a reply on count as the next page. */
export const PAGE_SPLIT = 20;

/** A new group of the match; its header shows `leagueIcon`, or the match's own league logo. */
function newGroup(pageIndex: number, m: FormattedMatch, leagueIcon?: string): SportTypeInfo {
  const { item } = m;
  // Field by field: every group of a page is made here.
  const group = new SportTypeInfo();
  group.pageIndex = pageIndex;
  group.sportId = item.sportId;
  group.sportName = item.sportName;
  group.leagueId = item.leagueId;
  group.leagueName = item.leagueName;
  if (leagueIcon !== undefined) group.leagueIcon = leagueIcon;
  else if (typeof m.leagueIcon === 'string') group.leagueIcon = m.leagueIcon;
  else group.leagueIconFrom(m.leagueIcon, item, m.leagueLogo);
  group.list = [item];
  // Like a group read from JSON without an identity text: computed on first use.
  group.hashString = undefined;
  return group;
}

function tryFormat(format: MatchFormatter, record: unknown): FormattedMatch | undefined {
  try {
    return format(record);
  } catch {
    return undefined;
  }
}

/** Groups one page of a match list; `page` is the page the reply answers. */
export function groupByLeague(records: unknown, page: number, format: MatchFormatter): SportTypeInfo[] {
  if (!Array.isArray(records)) return [];
  const groups: SportTypeInfo[] = [];
  const byLeague = new Map<string, SportItemInfo[]>();
  for (let k = 0; k < records.length; k++) {
    // Caught here rather than through tryFormat: one call less for every match of a page.
    let m: FormattedMatch;
    try {
      m = format(records[k]);
    } catch {
      continue;
    }
    const list = byLeague.get(m.item.leagueId);
    if (list) {
      list.push(m.item);
      continue;
    }
    const group = newGroup(k < PAGE_SPLIT ? page : page + 1, m);
    byLeague.set(m.item.leagueId, group.list);
    groups.push(group);
  }
  return groups;
}

/**
 * Groups an outright reply: each group holds one match whose markets are the outright markets.
 * With `joinLeagues` a later record of a league adds its markets to the league's group (its own id
 * and date are not kept) and the group shows the number of markets gathered; otherwise every record
 * is its own group showing the record's own count.
 */
export function groupOutrights(
  records: unknown,
  pageIndex: number,
  format: MatchFormatter,
  joinLeagues: boolean,
): SportTypeInfo[] {
  if (!Array.isArray(records)) return [];
  const groups: SportTypeInfo[] = [];
  const byLeague = new Map<string, SportTypeInfo>();
  for (const record of records) {
    const m = tryFormat(format, record);
    if (!m) continue;
    const known = joinLeagues ? byLeague.get(m.item.leagueId) : undefined;
    if (known) {
      const first = known.list[0];
      first.scoreList = [...first.scoreList, ...m.item.scoreList];
      known.leagueIcon = String(countOf(known.leagueIcon) + m.item.scoreList.length);
      continue;
    }
    const group = newGroup(pageIndex, m, joinLeagues ? String(m.item.scoreList.length) : undefined);
    if (joinLeagues) byLeague.set(m.item.leagueId, group);
    groups.push(group);
  }
  return groups;
}

function countOf(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
}

/** Every outright market of a record, each read by `market`; none when one cannot be read. */
export function outrightMarkets(markets: unknown, market: (m: JsonObject) => ScoreItemInfo): ScoreItemInfo[] {
  try {
    return asList(markets).map((raw) => market(requireObject(raw)));
  } catch {
    return [];
  }
}

/** An outright market, whose own name is also its column's. */
export function outrightMarket(
  name: string,
  scoreId: string,
  list: OddsItemInfo[],
  playId = '',
): ScoreItemInfo {
  return new ScoreItemInfo({ scoreName: name, scoreLocalName: name, scoreId, playId, list });
}
