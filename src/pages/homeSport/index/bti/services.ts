// BTI requests of the match lists: the sports menu with its counts, a page of events (fixtures,
// outrights or favourites), the upcoming fixtures of one league, and the date windows of the lists.
import dayjs, { type Dayjs } from 'dayjs';
import { buildCacheOptions, request } from '../../../../utils/request';
import type { BTIMarketItem } from '../../components/bettingForm/index.model';
import { TypeItemEnum } from '../components/typeList/index.model';
import { headerCall, leagueMatches } from '../model/detailLoads';
import type { SportTypeInfo } from '../model/match';
import { carryFolds, isPageBeyondShown, LastNonEmpty } from '../model/paging';
import { isObject } from '../model/read';
import { formatBTIMatches, formatBTIMatchesChampion } from './format';

export const BTI_EVENTS_PATH = '/rogue/v1/sportsdata/events';
export const BTI_SPORTS_PATH = '/rogue/v1/sportsdata/sports';

/** Menu and list replies may be a minute old; the requests retry and never show a toast. */
const LIST_RETRIES = 3;
const LIST_CACHE_S = 60;

const listCall = (forceRefresh: boolean) => ({
  isErrorToast: false,
  retryCount: LIST_RETRIES,
  options: { cache: buildCacheOptions(LIST_CACHE_S, { forceRefresh }) },
});

/** A BTI date window: instants in UTC such as 2024-02-29T16:00:00.000Z. */
export interface TimeMap {
  fromDate: string;
  toDate: string;
}

/** A local date-time as the UTC text BTI reads. */
export function getTimeToUtcStr(time: Dayjs | Date): string {
  return dayjs(time).toDate().toISOString();
}

const WEEK_S = 604_800;

/** The window of a list type in the device's time zone; none for outrights and favourites. */
export function getTimeMap(type: TypeItemEnum, now: Dayjs = dayjs()): TimeMap | undefined {
  const start = now.startOf('day');
  const end = start.hour(23).minute(59).second(59);
  switch (type) {
    case TypeItemEnum.today:
      return { fromDate: getTimeToUtcStr(start), toDate: getTimeToUtcStr(end) };
    case TypeItemEnum.early: {
      const last = end.add(WEEK_S, 'second').hour(23).minute(59).second(59);
      return { fromDate: getTimeToUtcStr(end), toDate: getTimeToUtcStr(last) };
    }
    case TypeItemEnum.rb:
      // From the start of yesterday: a match kicked off before midnight is still in play after it.
      return {
        fromDate: getTimeToUtcStr(start.subtract(1, 'day')),
        toDate: getTimeToUtcStr(now.millisecond(0)),
      };
    default:
      return undefined;
  }
}

/** The sport records of BTI's sports menu (with their counts per list type), in the given window. */
export async function getBTIMenuListReq(
  forceRefresh: boolean,
  { fromDate, toDate }: Partial<TimeMap> = {},
): Promise<unknown[]> {
  const params: Record<string, string> = {};
  if (fromDate !== undefined) params.fromDate = fromDate;
  if (toDate !== undefined) params.toDate = toDate;
  const reply = await request.get<unknown>(BTI_SPORTS_PATH, { params, ...listCall(forceRefresh) });
  return isObject(reply) && Array.isArray(reply.Sports) ? reply.Sports : [];
}

export interface BTIMatchesOptions {
  /** Event ids joined with ","; the favourites ask by them. */
  eventId?: string;
  /** Empty for the favourites, which sends no event type. */
  eventType?: string;
  fromDate?: string;
  toDate?: string;
  /** Fold state of leagues until one is known from the shown list. */
  isExpand?: boolean;
  isFilterTime?: boolean;
  /** League ids joined with ",". */
  leagueIds?: string;
  /** The groups already shown; never changed. */
  oldList?: readonly SportTypeInfo[];
  pageSize?: number;
  titleType?: TypeItemEnum;
}

/**
 * One page of BTI events (fixtures, outrights or favourites) as league groups, with the fold
 * state of the shown list. A page past what is shown is empty without a request.
 */
export async function getBTIMatchesReq(
  forceRefresh: boolean,
  page: number,
  sportId: string,
  {
    eventId,
    eventType = 'Fixture',
    fromDate,
    toDate,
    isExpand = false,
    isFilterTime,
    leagueIds,
    oldList = [],
    pageSize = 20,
    titleType,
  }: BTIMatchesOptions = {},
): Promise<SportTypeInfo[]> {
  if (isPageBeyondShown(oldList, page)) return [];
  const params: Record<string, unknown> = {};
  if (titleType !== undefined) params.isLive = titleType === TypeItemEnum.rb;
  if (fromDate !== undefined) params.fromDate = fromDate;
  if (toDate !== undefined) params.toDate = toDate;
  if (isFilterTime !== undefined) params.orderBy = isFilterTime ? 'startEventDate' : 'leagueOrder';
  if (leagueIds !== undefined) params.leagueIDs = leagueIds;
  if (eventType !== '') params.eventType = eventType;
  params.sportIDs = sportId;
  if (eventId !== undefined) params.eventIDs = eventId;
  if (page > 0) {
    params.skip = pageSize * (page - 1);
    params.take = pageSize;
  }
  const reply = await request.get<unknown>(BTI_EVENTS_PATH, { params, ...listCall(forceRefresh) });
  if (!isObject(reply)) return [];
  const groups =
    titleType === TypeItemEnum.champion
      ? formatBTIMatchesChampion(reply.Events, page)
      : formatBTIMatches(reply.Events, page);
  return carryFolds(oldList, groups, isExpand);
}

/** The last non-empty fixtures per league id. */
export const detailMaps = new LastNonEmpty();

/**
 * The fixtures of a league, for the match-detail header and the goal timer. An empty answer is
 * served the last non-empty fixtures of that league; a failed request fails without a toast.
 */
export async function getDetailMatches(leagueId: string): Promise<SportTypeInfo[]> {
  const params = {
    leagueIDs: leagueId,
    orderBy: 'startEventDate',
    eventType: 'Fixture',
    take: 100,
    skip: 0,
    locale: 'zh',
  };
  return leagueMatches(
    detailMaps,
    leagueId,
    request.get<unknown>(BTI_EVENTS_PATH, { params, ...headerCall() }),
    (reply) => formatBTIMatches(reply.Events, 1),
  );
}

const quiet = { isErrorToast: false } as const;

// ---- the bet slip's requests: each returns the book's decoded data or raises the request
// layer's failure, never showing a toast; the slip tells a refusal from a lost answer.

const oddsStyle = (isHK: boolean, selections: number) => (selections <= 1 && isHK ? 'hk' : 'decimal');

export function getBTILatestMarketInfoReq(
  isHK: boolean,
  Selections: readonly BTIMarketItem[],
): Promise<unknown> {
  return request.post('/rogue/v1/betting/calculateBets', {
    data: { Selections: Selections.map((s) => s.toJson()), OddsStyle: isHK ? 'hk' : 'decimal' },
    ...quiet,
  });
}

/** A single bet (one selection) may be in Hong Kong odds; a parlay is always in decimal odds. */
export function doBTIBetOrderReq(
  Bets: readonly unknown[],
  isHK: boolean,
  Selections: readonly unknown[],
  { homeScore, awayScore }: { homeScore?: number; awayScore?: number } = {},
): Promise<unknown> {
  const data: Record<string, unknown> = {};
  if (homeScore !== undefined) data.Score1 = homeScore;
  if (awayScore !== undefined) data.Score2 = awayScore;
  data.Bets = Bets;
  data.OddsStyle = oddsStyle(isHK, Selections.length);
  data.AutoAcceptMode = 'None';
  data.Selections = Selections;
  return request.post('/rogue/v1/betting/placeBets', { data, ...quiet });
}

export function getBTIBetOrderStatusReq(): Promise<unknown> {
  return request.get('/rogue/v1/betting/getPurchases', quiet);
}
