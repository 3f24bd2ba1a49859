// The site's records of the member's money movements, one kind per tab, 15 a page.
import { request } from '../../../../utils/request';
import { asList, isObject } from '../../../homeSport/index/model/read';
import { TradeRecordItem, tradePaths } from './index.model';

export const TRADE_PAGE_SIZE = 15;

/**
 * The tab arrives as text and is turned into a number to find its path: "2" looks up
 * tradePaths[2]. A failed request rejects to the caller.
 */
export async function getTradeRecord(
  beginTime: string,
  endTime: string,
  pageNumber: number,
  tabId: string,
): Promise<TradeRecordItem[]> {
  const path = tradePaths[Number(tabId)];
  if (!path) return [];
  const reply = await request.post<unknown>(path, {
    data: { pageNumber, pageSize: TRADE_PAGE_SIZE, beginTime, endTime },
  });
  // A reply without a list array counts as an empty page, not as an error.
  if (!isObject(reply) || !Array.isArray(reply.list)) return [];
  return asList(reply.list).map(TradeRecordItem.fromJson);
}
