// The shape of a book's favourites, a list of league groups: the favourites tab, the toggle of one
// match, the merge of a refreshed page of one sport, and the favourites' sport tabs with counts.
// Two groups are the same league when their league ids are equal, two matches the same when their
// match ids are; the groups handed in are never changed (a changed group is a copy).
import type { BallItem } from '../catalogue/models';
import { TypeItem, TypeItemEnum } from '../components/typeList/index.model';
import { SportItemInfo, SportTypeInfo } from '../model/match';

/** The favourites tab of every book; its list refreshes every 5 s. */
export const initCollectType = new TypeItem({
  label: '关注',
  value: TypeItemEnum.collect,
  id: 'collect',
  menuId: '-1',
  listTime: 5,
});

/** A group of its own holding a copy of the match only. */
function groupOf(group: SportTypeInfo, match: SportItemInfo): SportTypeInfo {
  const copy = SportTypeInfo.fromJson(group.toJson());
  copy.list = [SportItemInfo.fromJson(match.toJson())];
  return copy;
}

/**
 * The favourites after a star tap on `match` of `group`: a favourite is removed (and its league
 * when it was the league's last), another match goes first in its league, a new league first of all.
 */
export function getSportTypeListByCollect(
  group: SportTypeInfo,
  match: SportItemInfo,
  favourites: readonly SportTypeInfo[],
): SportTypeInfo[] {
  const found = favourites.find((g) => g.leagueId === group.leagueId);
  if (!found || found.leagueId === '') return [groupOf(group, match), ...favourites];
  const out: SportTypeInfo[] = [];
  for (const g of favourites) {
    if (g.leagueId !== found.leagueId) {
      out.push(g);
      continue;
    }
    const changed = g.copy();
    const at = match.matchId === '' ? -1 : g.list.findIndex((m) => m.matchId === match.matchId);
    if (at < 0) {
      changed.list = [match, ...g.list];
    } else {
      changed.list = g.list.filter((_, i) => i !== at);
      if (changed.list.length === 0) continue;
    }
    out.push(changed);
  }
  return out;
}

/**
 * The favourites with the leagues of one sport replaced by their refreshed groups, in the
 * favourites' order; a league the refresh no longer has drops out, one only the refresh has is
 * not added. An empty refresh changes nothing.
 */
export function getSportTypeListByPolling(
  polled: readonly SportTypeInfo[],
  favourites: readonly SportTypeInfo[],
  sportId: string,
): SportTypeInfo[] {
  if (polled.length === 0) return [...favourites];
  const out: SportTypeInfo[] = [];
  for (const g of favourites) {
    if (g.sportId !== sportId) {
      out.push(g);
      continue;
    }
    const fresh = polled.find((p) => p.leagueId === g.leagueId);
    if (fresh && fresh.leagueId !== '') out.push(fresh);
  }
  return out;
}

/**
 * The sport tabs that have favourites, in catalogue order, each given the number of its
 * favourite matches and the book's sport key of its first league (written on the tabs given).
 */
export function getCollectBallList(
  favourites: readonly SportTypeInfo[],
  sports: readonly BallItem[],
): BallItem[] {
  const out: BallItem[] = [];
  for (const sport of sports) {
    const groups = favourites.filter((g) => g.sportId === String(sport.id));
    if (groups.length === 0) continue;
    sport.num = groups.reduce((n, g) => n + g.list.length, 0);
    sport.sportId = groups[0].sportId;
    out.push(sport);
  }
  return out;
}
