// The BTI records page's requests: the purchase list, accepting or declining a changed offer, and
// cash-out (placing one, its updates and the offers).
import { buildCacheOptions, request } from '../../../../../../utils/request';
import { isObject } from '../../../../../homeSport/index/model/read';
import { memberCacheKey } from '../memberKey';
import { readRows } from '../read';
import { BtiBetItem, BtiCashOutSt, CashOutData, purchasesOf } from './index.model';

const PAGE_SIZE = 15;
const LIST_CACHE_S = 300;

/**
 * One page of purchases, "open" or "settled"; the dates are sent only when given. A purchase that
 * does not read is left out, the others are listed. The cached pages are the member's own.
 */
export async function getQUVBetData(
  forceRefresh: boolean,
  fromDate: string | undefined,
  skip: number,
  status: string,
  toDate: string | undefined,
): Promise<BtiBetItem[]> {
  const params: Record<string, unknown> = { status, cashout: status === 'open', take: PAGE_SIZE, skip };
  if (fromDate !== undefined) params.fromDate = fromDate;
  if (toDate !== undefined) params.toDate = toDate;
  const reply = await request.get<unknown>('/rogue/v1/betsreporting/purchases', {
    params,
    isErrorToast: false,
    options: { cache: buildCacheOptions(LIST_CACHE_S, { forceRefresh, subKey: memberCacheKey() }) },
  });
  return readRows(purchasesOf(reply), BtiBetItem.fromJson);
}

export function updatePurchases(
  purchasesAccepted?: readonly string[],
  purchasesDeclined?: readonly string[],
): Promise<unknown> {
  const data: Record<string, unknown> = {};
  if (purchasesAccepted !== undefined) data.PurchasesAccepted = purchasesAccepted;
  if (purchasesDeclined !== undefined) data.PurchasesDeclined = purchasesDeclined;
  return request.post('/rogue/v1/betting/updatePurchases', { data, isErrorToast: false });
}

export function cashOutPost(purchaseId: string, amount: number): Promise<unknown> {
  return request.post('/rogue/v1/cashout/place', {
    data: { PurchaseId: purchaseId, CashOutAmount: amount },
    isErrorToast: false,
  });
}

export async function getCashStatus(): Promise<BtiCashOutSt[]> {
  const reply = await request.get<unknown>('/rogue/v1/cashout/getUpdates', { isErrorToast: false });
  return Array.isArray(reply) ? reply.map(BtiCashOutSt.fromJson) : [];
}

export async function getCashOutInfo(): Promise<Map<string, CashOutData>> {
  const reply = await request.get<unknown>('/rogue/v1/cashout/getInfo');
  const ids = isObject(reply) && isObject(reply.PurchaseIds) ? reply.PurchaseIds : {};
  return new Map(Object.entries(ids).map(([id, data]) => [id, CashOutData.fromJson(data)]));
}
