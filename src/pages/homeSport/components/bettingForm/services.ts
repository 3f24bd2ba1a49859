// The bet slip's sportsbook requests: refresh a selection, read its limits, place an order and ask
// for an order's state, for each book. Each returns the book's decoded data or raises the request
// layer's failure; none of them shows a toast of its own. A placement's caller tells a book's
// refusal (shown to the member) from a lost or unreadable answer (the book may have taken the bet).
import { getDeviceId } from '../../../../utils/device';
import { request } from '../../../../utils/request';
import type { BTIMarketItem, FBBetMoneyItem, OBBetMoneyItem, OBMarketItem } from './index.model';

const quiet = { isErrorToast: false } as const;

/** FB's currency of every bet. */
const CURRENCY_ID = 1;

// ---- OB

export function getOBLatestMarketInfoReq(idList: readonly OBMarketItem[]): Promise<unknown> {
  return request.postH1('/yewu13/v1/betOrder/client/queryLatestMarketInfo', { data: { idList }, ...quiet });
}

export function getOBMarketMaxMinBetMoneyReq(orderMaxBetMoney: readonly OBBetMoneyItem[]): Promise<unknown> {
  return request.postH1('/yewu13/v1/betOrder/client/queryMarketMaxMinBetMoney', {
    data: { orderMaxBetMoney },
    ...quiet,
  });
}

/** `preBet`: 0 a normal bet, 1 a reserve bet. */
export async function doOBBetOrderReq(
  acceptOdds: number,
  seriesOrders: readonly unknown[],
  { preBet = 0 }: { preBet?: number } = {},
): Promise<unknown> {
  const deviceImei = await getDeviceId();
  return request.postH1('/yewu13/v1/betOrder/client/bet', {
    data: { acceptOdds, deviceType: 3, deviceImei, seriesOrders, preBet },
    ...quiet,
  });
}

export function getOBBetOrderStatusReq(orderNos: string): Promise<unknown> {
  return request.getH1('/yewu13/v1/betOrder/queryOrderStatus', { params: { orderNos }, ...quiet });
}

// ---- FB

export function getFBLatestMarketInfoReq(
  isSelectSeries: boolean,
  betMatchMarketList: readonly FBBetMoneyItem[],
): Promise<unknown> {
  return request.postH1('/v1/order/batchBetMatchMarketOfJumpLine', {
    data: { currencyId: CURRENCY_ID, isSelectSeries, betMatchMarketList },
    ...quiet,
  });
}

export function getFBReserveBetInfoReq(marketId: string, matchId: string): Promise<unknown> {
  return request.postH1('/v1/order/reserve/getBetParameter', {
    data: { currencyId: CURRENCY_ID, matchId, marketId },
    ...quiet,
  });
}

export function doFBSingleBetReq(singleBetList: readonly unknown[]): Promise<unknown> {
  return request.postH1('/v1/order/bet/singlePass', {
    data: { currencyId: CURRENCY_ID, singleBetList },
    ...quiet,
  });
}

export function doFBReserveBetReq(betOptionList: readonly unknown[], unitStake: number): Promise<unknown> {
  return request.postH1('/v1/order/reserve/bet', {
    data: { currencyId: CURRENCY_ID, unitStake, betOptionList },
    ...quiet,
  });
}

export function doFBUpdateReserveBetReq(
  reserveId: string,
  odds: number,
  unitStake: number,
): Promise<unknown> {
  return request.postH1('/v1/order/reserve/update', { data: { reserveId, unitStake, odds }, ...quiet });
}

export function getFBBetOrderStatusReq(orderIds: readonly string[]): Promise<unknown> {
  return request.postH1('/v1/order/getStakeOrderStatus', { data: { orderIds }, ...quiet });
}

// ---- BTI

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
