// BTI's request for one event with all its markets.
import { request } from '../../../../../utils/request';
import { ResponseException } from '../../../../../utils/request/response';
import type { SportDetailTypeItem } from '../../model/detail';
import { goneWhen } from '../../model/detailLoads';
import { isObject } from '../../model/read';
import { formatDetailList } from './utils';

/**
 * Missing or unreadable orders count as 0, which keeps NaN out of the sort comparison; a text "3"
 * is read as 3 and 2.7 is cut to 2.
 */
const orderOf = (m: unknown) => {
  const n = isObject(m) ? Number(m.MarketOrder) : Number.NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

/** BTI's refusal of an event it no longer offers. */
export const BTI_EVENT_GONE = 'Event not found';

export async function getSportDetailListReq(matchId: string): Promise<SportDetailTypeItem[]> {
  const reply = await request
    .get<unknown>('/rogue/v1/sportsdata/event', {
      params: { id: matchId, includeMarkets: 'all', locale: 'zh' },
      isErrorToast: false,
    })
    .catch(goneWhen((e) => e instanceof ResponseException && e.getResponse.message === BTI_EVENT_GONE));
  // A reply without markets ends here as an empty list, before formatDetailList, which would throw
  // if the sport id were missing too.
  if (!isObject(reply) || !Array.isArray(reply.Markets) || reply.Markets.length === 0) return [];
  // Sorts a copy, so the reply keeps its own order. Markets with equal orders stay in the sequence
  // BTI sent.
  const sorted = [...reply.Markets].sort((a, b) => orderOf(a) - orderOf(b));
  return formatDetailList(reply, sorted);
}
