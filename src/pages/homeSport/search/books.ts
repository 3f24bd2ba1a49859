// The match search on the book the sidebar is on: the keyword search and the league filter's list.
import type { BallItem } from '../index/catalogue/models';
import { sidebarStore } from '../index/components/sidebar/index.store';
import { sportInfoStore } from '../index/index.store';
import type { SportItemInfo } from '../index/model/match';
import type { LeagueGroup } from './league.model';
import {
  getBtiLeagueList,
  getFBLeagueList,
  getOBLeagueList,
  queryBtiMatch,
  queryFBMatch,
  queryOBMatch,
} from './services';

/**
 * The flags are read at the moment of the search, so it goes to the book selected then. With none
 * of the three set, the answer is an empty list, not an error.
 */
export function queryMatch(ballItem: BallItem, keyword: string): Promise<SportItemInfo[]> {
  const sidebar = sidebarStore();
  if (sidebar.isFBSport) return queryFBMatch(keyword, Number.parseInt(ballItem.sportId, 10));
  // BTI looks through matches fetched when the search page opened, so no sport is passed and the
  // result is wrapped in a promise to match the other books.
  if (sidebar.isBTISport) return Promise.resolve(queryBtiMatch(keyword));
  if (sidebar.isOBSport) return queryOBMatch(keyword, ballItem.id);
  return Promise.resolve([]);
}

export function getLeagueListReq(sportRequestId: string, typeId: string): Promise<LeagueGroup[]> {
  const sidebar = sidebarStore();
  if (sidebar.isFBSport) return getFBLeagueList(sportRequestId, typeId);
  // BTI wants a live flag instead of the type: just the exact text 'Live' gives true.
  if (sidebar.isBTISport) return getBtiLeagueList(typeId === 'Live', sportRequestId);
  if (sidebar.isOBSport) return getOBLeagueList(sportRequestId, typeId, sportInfoStore().obGameInfo);
  return Promise.resolve([]);
}
