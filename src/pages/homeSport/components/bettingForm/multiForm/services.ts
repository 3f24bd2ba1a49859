// The parlay's own sportsbook request; the others are the slip's shared requests.
import { request } from '../../../../../utils/request';

/** FB's currency of every bet. */
const CURRENCY_ID = 1;

/**
 * FB: one order per staked type (`betMultipleData`) over all legs (`betOptionList`). Shows no toast:
 * the caller tells a refusal from a lost answer.
 */
export function doFBMultipleBetReq(
  betMultipleData: readonly unknown[],
  betOptionList: readonly unknown[],
): Promise<unknown> {
  return request.postH1('/v1/order/betMultiple', {
    data: { currencyId: CURRENCY_ID, betMultipleData, betOptionList },
    isErrorToast: false,
  });
}
