// The match search's requests: each book's keyword search (BTI's over the matches loaded when the
// search page opened, as it has no search of its own), and each book's league list for the league
// filter, grouped by initial.
import { buildCacheOptions, request } from '../../../utils/request';
import { formatBTISportItem } from '../index/bti/format';
import { BTI_EVENTS_PATH } from '../index/bti/services';
import { TypeItemEnum } from '../index/components/typeList/index.model';
import { formatFBSportItem } from '../index/fb/format';
import { SportItemInfo } from '../index/model/match';
import { isObject } from '../index/model/read';
import { formatOBSportItem } from '../index/ob/format';
import { groupByInitial } from './grouping';
import { type LeagueGroup, LeagueItem } from './league.model';

export const OB_SEARCH_PATH = '/yewu11/v1/hotSearch/searchForAppPB';
export const FB_SEARCH_PATH = '/v1/match/queryMatchByRecommend';
export const OB_LEAGUES_PATH = '/yewu11/v1/m/getFilterMatchListPB';
export const BTI_LEAGUES_PATH = '/rogue/v1/sportsdata/leagues';
export const FB_LEAGUES_PATH = '/v1/match/getOnSaleLeagues';

const LEAGUES_CACHE_S = 300;

/** Read back through the model's JSON form, as every match of a list is. */
const viaJson = (m: SportItemInfo) => SportItemInfo.fromJson(m.toJson());

const present = <T>(v: T | undefined): v is T => v !== undefined;

/** BTI's matches of the sport and list type the last search page was opened on. */
export const btiMathList: SportItemInfo[] = [];

/** A failed request fails, without a message. */
export async function queryOBMatch(keyword: string, sportType: number): Promise<SportItemInfo[]> {
  const reply = await request.post<unknown>(OB_SEARCH_PATH, {
    data: { keyword, searchSportType: sportType },
    isErrorToast: false,
  });
  if (!Array.isArray(reply)) return [];
  return reply
    .map((m) => formatOBSportItem(m))
    .filter(present)
    .map(viaJson);
}

/** Exact substring search of league and team names: case and full-width forms count. */
export function queryBtiMatch(keyword: string): SportItemInfo[] {
  return btiMathList.filter(
    (m) =>
      m.leagueName.includes(keyword) || m.homeTeamName.includes(keyword) || m.awayTeamName.includes(keyword),
  );
}

const startOf = (record: unknown) => (isObject(record) && typeof record.bt === 'number' ? record.bt : 0);

/** FB answers matches of every sport: those of `sportId`, by start time. A failure is no match. */
export async function queryFBMatch(keyword: string, sportId: number): Promise<SportItemInfo[]> {
  let reply: unknown;
  try {
    reply = await request.postH1<unknown>(FB_SEARCH_PATH, {
      data: { recommend: keyword, languageType: 'CMN' },
      isErrorToast: false,
      options: { cache: buildCacheOptions(LEAGUES_CACHE_S) },
    });
  } catch {
    return [];
  }
  if (!Array.isArray(reply)) return [];
  return reply
    .filter((r) => isObject(r) && r.sid === sportId)
    .sort((a, b) => startOf(a) - startOf(b))
    .map((r) => formatFBSportItem(r))
    .filter(present)
    .map(viaJson);
}

/** Fills `btiMathList` with up to 100 matches; a failure is shown by the request layer. */
export async function queryBtiMatchListReq(
  fromDate: string | undefined,
  isFilterTime: boolean,
  sportId: number,
  type: TypeItemEnum,
  toDate: string | undefined,
): Promise<void> {
  const params: Record<string, unknown> = {
    eventType: 'Fixture',
    isLive: type === TypeItemEnum.rb,
    locale: 'zh',
    orderBy: isFilterTime ? 'startEventDate' : 'leagueOrder',
    sportIDs: sportId,
    skip: 0,
    take: 100,
  };
  if (fromDate !== undefined) params.fromDate = fromDate;
  if (toDate !== undefined) params.toDate = toDate;
  const reply = await request.get<unknown>(BTI_EVENTS_PATH, { params });
  btiMathList.length = 0;
  if (!isObject(reply) || !Array.isArray(reply.Events)) return;
  btiMathList.push(
    ...reply.Events.map((e) => formatBTISportItem(e))
      .filter(present)
      .map(viaJson),
  );
}

/** An id sent as a text of an integer, or as a whole number. */
function integerId(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  throw new TypeError('a league id must be an integer');
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** A failure is shown by the request layer and reaches the caller. */
/** `info`: OB's id of the member and the address its logos are under. */
export async function getOBLeagueList(
  euid: string,
  type: string,
  info: { readonly userId: string; readonly imgDomain: string },
): Promise<LeagueGroup[]> {
  if (euid === '') return [];
  const reply = await request.get<unknown>(OB_LEAGUES_PATH, {
    params: { device: 'v2_h5', type, euid, cuid: info.userId, inputText: '', md: '' },
  });
  if (!Array.isArray(reply)) return [];
  const leagues: LeagueItem[] = [];
  for (const entry of reply) {
    const sports = isObject(entry) && Array.isArray(entry.sportVOs) ? entry.sportVOs : [];
    for (const sport of sports) {
      const list = isObject(sport) && Array.isArray(sport.tournamentList) ? sport.tournamentList : [];
      for (const t of list) {
        if (!isObject(t)) throw new TypeError('a tournament must be an object');
        leagues.push(
          new LeagueItem(
            integerId(t.id),
            textOf(t.nameText).trim(),
            `${info.imgDomain}/${textOf(t.picUrlthumb)}`,
          ),
        );
      }
    }
  }
  return groupByInitial(leagues);
}

/** A failure is no league. */
export async function getBtiLeagueList(hasLive: boolean, sportIDs: string): Promise<LeagueGroup[]> {
  let reply: unknown;
  try {
    reply = await request.getH1<unknown>(BTI_LEAGUES_PATH, {
      params: { sportIDs, locale: 'zh', hasLive },
      isErrorToast: false,
      options: { cache: buildCacheOptions(LEAGUES_CACHE_S) },
    });
  } catch {
    return [];
  }
  if (!isObject(reply) || !Array.isArray(reply.Leagues)) return [];
  const nameOf = (l: unknown) => (isObject(l) ? textOf(l.LeagueName) : '');
  const sorted = [...reply.Leagues].sort((a, b) => {
    const x = nameOf(a);
    const y = nameOf(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
  return groupByInitial(
    sorted.map((l) => {
      if (!isObject(l)) throw new TypeError('a league must be an object');
      return new LeagueItem(integerId(l.LeagueId), nameOf(l).trim());
    }),
  );
}

/** A failure is no league. */
export async function getFBLeagueList(sportId: string, type: string): Promise<LeagueGroup[]> {
  let reply: unknown;
  try {
    reply = await request.postH1<unknown>(FB_LEAGUES_PATH, {
      data: { type, sportId, languageType: 'CMN' },
      isErrorToast: false,
      options: { cache: buildCacheOptions(LEAGUES_CACHE_S) },
    });
  } catch {
    return [];
  }
  if (!Array.isArray(reply)) return [];
  return groupByInitial(reply.map(LeagueItem.fromJson));
}
