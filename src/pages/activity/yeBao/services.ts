import { buildCacheOptions, request } from '../../../utils/request';
import {
  cashText,
  type FundRateItem,
  type MemberFundVo,
  memberFundFromJson,
  type RecordVo,
  ratesOf,
  recordsOf,
} from './index.model';

const CACHE_S = 3600;
export const LIST_PAGE_SIZE = 10;

// Stored answers of the summary and the records are keyed by the time of the last money move, so a
// deposit or a withdrawal leaves every answer from before it unread. A new start of the app begins
// a new key too: a move made elsewhere in the meantime is not hidden behind an old answer.
let fundEpoch = String(Date.now());

function fundCache(forceRefresh: boolean) {
  return buildCacheOptions(CACHE_S, { forceRefresh, subKey: fundEpoch });
}

const fundMoved = new Set<() => void>();

/** Told after every deposit or withdrawal, whichever page made it; returns the unsubscribe. */
export function onFundMoved(listener: () => void): () => void {
  fundMoved.add(listener);
  return () => fundMoved.delete(listener);
}

/** After a deposit or a withdrawal, whatever its outcome: the stored summary and records are stale. */
export function dropFundCache(): void {
  fundEpoch = `${Date.now()}-${Math.random()}`;
  for (const listener of [...fundMoved]) listener();
}

export async function getMemberFundReq(): Promise<MemberFundVo> {
  const data = await request.post<unknown>('/member/fund/get', {
    options: { cache: fundCache(true) },
  });
  return memberFundFromJson(data);
}

/** `type`: 2 all, 0 running, 1 withdrawn. */
export async function getListReq(forceRefresh: boolean, page: number, type: number): Promise<RecordVo[]> {
  const data = await request.post<unknown>('/member/fund/list', {
    data: { type, pageNumber: page, pageSize: LIST_PAGE_SIZE },
    options: { cache: fundCache(forceRefresh) },
  });
  return recordsOf(data);
}

export async function getVipFundRateReq(): Promise<FundRateItem[]> {
  const data = await request.post<unknown>('/member/group/list', {
    options: { cache: buildCacheOptions(CACHE_S, { forceRefresh: true }) },
  });
  return ratesOf(data);
}

/** Money calls: the caller tells a refusal or a lost answer itself (`moneyCall`). */
export async function depositFund(cash: Parameters<typeof cashText>[0]): Promise<void> {
  try {
    await request.post<unknown>('/game/deposit/fund', {
      data: { cash: cashText(cash) },
      isErrorToast: false,
    });
  } finally {
    dropFundCache();
  }
}

export async function withdrawFund(fundId: number): Promise<void> {
  try {
    await request.post<unknown>('/game/withdraw/fund', { data: { fundId }, isErrorToast: false });
  } finally {
    dropFundCache();
  }
}
