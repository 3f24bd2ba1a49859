// The withdrawal page's requests: the channels with the member's accounts, and one withdrawal per
// kind of account. The payment password goes in the form body only. A withdrawal toasts nothing
// itself: its caller tells a refusal, or an outcome that is not known.

import { isJsonObject } from '../../../../utils/json';
import { request } from '../../../../utils/request';
import { emptyWithdrawInfo, reshapeWithdrawChannels, type WithdrawInfo } from './index.model';

export async function getWithdrawInfoReq(): Promise<WithdrawInfo> {
  const data = await request.post<unknown>('/withdraw/channels');
  if (!isJsonObject(data)) return emptyWithdrawInfo();
  const zfb = await request.post<unknown>('/center/withdraw/zfb/get');
  return reshapeWithdrawChannels(data, zfb);
}

export function doBankWithdrawReq(
  cash: string,
  cashPassword: string,
  memberBankId: number,
): Promise<unknown> {
  return request.post('/center/withdraw', {
    data: { memberBankId, cash, cashPassword },
    isErrorToast: false,
  });
}

export function doDigitalWithdrawReq(
  cash: string,
  cashPassword: string,
  memberVirtualId: number,
  code: string,
): Promise<unknown> {
  const path = code === 'zfb' ? '/center/withdraw/zfb' : '/center/withdraw/digital';
  return request.post(path, {
    data: { memberVirtualId, cash, cashPassword },
    isErrorToast: false,
  });
}

export interface UsdtWithdrawal {
  cash: string;
  cashPassword: string;
  isTrc20: boolean;
  memberVirtualId: number;
  num: string;
  /** The account's rate as the site gave it: empty when it gave none. */
  rate: string;
  virtualInfo: string;
}

export function doUsdtWithdrawReq(w: UsdtWithdrawal): Promise<unknown> {
  const path = w.isTrc20 ? '/center/withdraw/virtual/trc20' : '/center/withdraw/virtual';
  return request.post(path, {
    data: {
      memberVirtualId: w.memberVirtualId,
      cash: w.cash,
      cashPassword: w.cashPassword,
      virtualInfo: w.virtualInfo,
      rate: w.rate,
      num: w.num,
    },
    isErrorToast: false,
  });
}
