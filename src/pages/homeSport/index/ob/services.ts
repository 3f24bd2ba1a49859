// OB requests of the match lists: one page of a list, and the matches of one league for the
// match-detail header.
import { buildCacheOptions, request } from '../../../../utils/request';
import type { SportTypeInfo } from '../model/match';
import { emptyPage, isPageBeyondShown, joinPage, LastNonEmpty, type MatchPage } from '../model/paging';
import { isObject } from '../model/read';
import { OB_TENNIS_BALL_ID } from './constants';
import { formatOBMatches } from './format';

export const OB_LIVE_PAGE_PATH = '/yewu11/v1/m/matchesPagePB';
export const OB_PAGE_PATH = '/yewu11/v1/m/noLiveMatchesPagePB';

/** The list type of the in-play list. */
export const ROLLING_BALL = 'rb';

/** The last non-empty first page per "euid" (a sport's menu id, or a match id for a header). */
export const obDetailMap = new LastNonEmpty();

export interface OBPageOptions {
  /** The sport tab's OB sport id. */
  ballId?: number;
  /** Fold state of leagues until one is known from the shown list. */
  isExpand?: boolean;
  /** The groups already shown; never changed. */
  oldList?: readonly SportTypeInfo[];
  pageSize?: number;
}

/**
 * One page of an OB match list. A page past what is shown is empty without a request; an empty
 * first page is served the last non-empty first page of that euid, an empty later page is the end.
 */
export async function getOBMatchesReq(
  forceRefresh: boolean,
  isFilterTime: boolean,
  tid: string | undefined,
  page: number,
  euid: string,
  titleType: string,
  type: string,
  { ballId, isExpand = false, oldList = [], pageSize = 20 }: OBPageOptions = {},
): Promise<MatchPage> {
  if (isPageBeyondShown(oldList, page)) return emptyPage();
  const isLive = titleType === ROLLING_BALL;
  const data: Record<string, unknown> = {
    type,
    euid,
    device: ballId === OB_TENNIS_BALL_ID ? 'v2_h5_st' : 'v2_h5',
  };
  if (tid !== undefined) data.tid = tid;
  if (page > 0 || isLive) {
    data.cpn = page;
    data.cps = pageSize;
  }
  data.sort = isFilterTime ? 2 : 1;
  const reply = await request.postH1<unknown>(isLive ? OB_LIVE_PAGE_PATH : OB_PAGE_PATH, {
    data,
    isErrorToast: false,
    options: { cache: buildCacheOptions(60, { forceRefresh }) },
  });
  if (!isObject(reply)) return emptyPage();
  let groups = formatOBMatches(isLive, reply.data, page);
  if (page <= 1) groups = obDetailMap.remember(euid, groups);
  return joinPage(oldList, groups, page, isExpand);
}

/** The matches of a league for the match-detail header, remembered per match id. */
export async function getOBDetailMatches(
  leagueId: string,
  matchId: string,
  titleType: string,
  typeId: string,
): Promise<SportTypeInfo[]> {
  const page = await getOBMatchesReq(true, true, leagueId, 1, matchId, titleType, typeId);
  return page.groups;
}
