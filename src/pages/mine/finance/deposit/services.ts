// The deposit page's requests: the channel groups, one deposit, the bank-deposit lock.
import { buildCacheOptions, request } from '../../../../utils/request';
import {
  type BankLockInfo,
  bankLockFromJson,
  type PayItem,
  type PayResultInfo,
  payListFromJson,
  payResultFromJson,
} from './index.model';

export const PAY_LIST_CACHE_S = 120;

export async function getPayListReq(forceRefresh: boolean): Promise<PayItem[]> {
  const data = await request.post<unknown>('/pay/channels/v2', {
    options: { cache: buildCacheOptions(PAY_LIST_CACHE_S, { forceRefresh }) },
  });
  return payListFromJson(data);
}

/**
 * `cash` goes as the member entered it (whole yuan). A money call: the caller tells a refusal or a
 * lost answer itself (`moneyCall`).
 */
export async function doPayReq(cash: string, payId: number): Promise<PayResultInfo> {
  const data = await request.post<unknown>('/center/deposit/online', {
    data: { payId, cash },
    isErrorToast: false,
  });
  return payResultFromJson(data);
}

export async function getBankLockInfoReq(): Promise<BankLockInfo> {
  return bankLockFromJson(await request.post<unknown>('/pay/bank/lock'));
}
