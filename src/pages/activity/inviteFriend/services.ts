/*
 * Wraps the invite activity's site calls in typed functions. Replies arrive as unknown and go
 * through the converters of index.model before a caller sees them, while calls that return nothing
 * drop the reply and pass a rejection on. The three record lists take their arguments in the order
 * in which PeriodList calls its load prop, and cache their replies with the caller's forceRefresh.
 * Paths go out either bare or through outsideApi, and the two forms are not interchangeable.
 */
import { buildCacheOptions, request } from '../../../utils/request';
import {
  type GiftRecord,
  giftRecordFromJson,
  type InviterInfo,
  inviterInfoFromJson,
  type JerseyMap,
  jerseyMapFromJson,
  type RebateRecord,
  type RecordPage,
  rebateRecordFromJson,
  recordPageOf,
  type UpgradeRecord,
  upgradeRecordFromJson,
} from './index.model';

/**
 * Shared by the three record lists, so a change here alters how long each of them is cached.
 */
const CACHE_S = 3600;
/**
 * Sent with the gift and rebate lists; the upgrade list sends no page size. A caller that gives
 * PeriodList a pageSize for these lists has to match it, or a full page could be taken for the
 * last one.
 */
const PAGE_SIZE = 20;

/** These paths lie on the site's domain outside its API tree. */
const outsideApi = (path: string) => `${request.baseUrl}${path}`;

export async function getInviterInfo(): Promise<InviterInfo> {
  return inviterInfoFromJson(await request.post<unknown>(outsideApi('/v2/api/inviter/info')));
}

export async function applyInviteCode(): Promise<void> {
  await request.post<unknown>('/inviter/apply/code');
}

export async function applyFriendVipUp(loginName: string): Promise<void> {
  await request.post<unknown>('/inviter/up/vip', { data: { loginName } });
}

/** The prizes without a team and size send the text "null" for both, as the site expects. */
export async function applyReward(bonusTypeId: number, size?: string, team?: string): Promise<void> {
  // Both fields are filled separately, so a size without a team would go out with team "null".
  // With isErrorToast off, telling the member about a failure is left to the caller, which wraps
  // this in moneyCall.
  await request.post<unknown>(outsideApi('/json/discount/dis226/save'), {
    data: { bonusTypeId, team: team ?? 'null', size: size ?? 'null' },
    isErrorToast: false,
  });
}

export async function getJerseyReq(): Promise<JerseyMap> {
  return jerseyMapFromJson(await request.post<unknown>('/website/jersey/list'));
}

export async function getGiftRecordReq(
  beginTime: string,
  endTime: string,
  forceRefresh: boolean,
  pageNumber: number,
): Promise<RecordPage<GiftRecord>> {
  // The dates and the page number are part of the request data, so each period and page is a
  // request of its own.
  const data = await request.post<unknown>(outsideApi('/v2/api/inviter/bonus/list'), {
    data: { beginTime, endTime, pageNumber, pageSize: PAGE_SIZE },
    options: { cache: buildCacheOptions(CACHE_S, { forceRefresh }) },
  });
  return recordPageOf(data, giftRecordFromJson);
}

/**
 * Takes a numeric id, unlike getWeekBonus, whose id is a string. Both switch isErrorToast off.
 */
export async function getGiftbonus(id: number): Promise<void> {
  await request.post<unknown>(outsideApi('/v2/api/inviter/bonus/get'), { data: { id }, isErrorToast: false });
}

export async function getRebateRecordReq(
  beginTime: string,
  endTime: string,
  forceRefresh: boolean,
  pageNumber: number,
): Promise<RecordPage<RebateRecord>> {
  const data = await request.post<unknown>('/inviter/weekBonus/list', {
    data: { beginTime, endTime, pageNumber, pageSize: PAGE_SIZE },
    options: { cache: buildCacheOptions(CACHE_S, { forceRefresh }) },
  });
  return recordPageOf(data, rebateRecordFromJson);
}

export async function getWeekBonus(id: string): Promise<void> {
  await request.post<unknown>('/inviter/weekBonus/get', { data: { id }, isErrorToast: false });
}

/**
 * Returns a bare array rather than a RecordPage, so no total reaches the caller from here.
 */
export async function getFriendUpgradeRecordReq(
  beginTime: string,
  endTime: string,
  forceRefresh: boolean,
  pageNumber: number,
): Promise<UpgradeRecord[]> {
  const data = await request.post<unknown>('/inviter/upvip/list', {
    data: { beginTime, endTime, pageNumber },
    options: { cache: buildCacheOptions(CACHE_S, { forceRefresh }) },
  });
  // A reply that is no object, has no list, or holds something other than an array there gives an
  // empty page instead of an error: { list: null } becomes [].
  const list = isListHolder(data) ? data.list : undefined;
  return Array.isArray(list) ? list.map(upgradeRecordFromJson) : [];
}

/**
 * The order of the checks matters: typeof null is 'object', and the in operator throws on null and
 * on primitives, so both must be ruled out before the key is looked up.
 */
function isListHolder(data: unknown): data is { list: unknown } {
  return typeof data === 'object' && data !== null && 'list' in data;
}
