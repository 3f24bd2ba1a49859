// The site's venue wallet requests: a venue's balance, whether a venue takes transfers, and moving
// the whole main wallet into one venue.
import Decimal from 'decimal.js';
import { Toast } from '../../../../loadingOverlay';
import { buildCacheOptions, ResponseException, request } from '../../../../utils/request';
import {
  type MoneyOutcome,
  moneyCall,
  NOT_KNOWN,
  settle,
  tellNotKnown,
} from '../../../../utils/request/moneyCall';

const BALANCE_CACHE_S = 300;
/** The site's answer that lets a transfer go on although the check did not succeed. */
export const VENUE_STATUS_GO_ON = '1';

/**
 * The balance as the site sends it, as text: a text unchanged, a fractional number in its own
 * digits, a whole number with two decimals (the site sends 100 for a hundred yuan, which must never
 * read as nothing); "0.0" for anything else.
 */
export async function getVenueBalanceReq(
  forceRefresh: boolean,
  gameId: number,
  { isErrorToast = true }: { isErrorToast?: boolean } = {},
): Promise<string> {
  const data = await request.post<unknown>('/game/balance', {
    data: { gameId },
    isErrorToast,
    options: { cache: buildCacheOptions(BALANCE_CACHE_S, { forceRefresh }) },
  });
  if (typeof data === 'string') return data;
  if (typeof data !== 'number' || !Number.isFinite(data)) return '0.0';
  return Number.isInteger(data) ? new Decimal(data).toFixed(2) : String(data);
}

/** The wallet a venue's money moves into: its transfer id where the venue says so and has one. */
export function venueWalletId(venue: { gameId: number; transferId: number; useTransferId: boolean }): number {
  return venue.useTransferId && venue.transferId > 0 ? venue.transferId : venue.gameId;
}

/** Moves the whole main-wallet balance into the venue's wallet. */
export function doTransferToGameReq(
  gameId: number,
  { isErrorToast = true }: { isErrorToast?: boolean } = {},
): Promise<unknown> {
  return request.post('/game/deposit', { data: { gameId }, isErrorToast });
}

/**
 * Completes when the venue takes transfers, and also on the site's code "1"; any other refusal is
 * shown and raised, any other failure raised without a toast.
 */
export async function doCheckVenueStatusReq(gameId: number): Promise<void> {
  try {
    await request.post('/game/check/platform/status', { data: { gameId }, isErrorToast: false });
  } catch (e) {
    if (e instanceof ResponseException) {
      const reply = e.getResponse;
      if (reply.code === VENUE_STATUS_GO_ON) return;
      if (reply.code !== '') Toast.info(reply.message);
    }
    throw e;
  }
}

/**
 * The venue's check, then `move` (a request sent with `isErrorToast: false`) as a money call. A
 * refusal of the check has been shown by the check and sends nothing; a check without an answer
 * sends nothing either, and the member is told to look at the balances. A move whose outcome is
 * not known is told so, and `recheck` has come back before this completes.
 */
export async function moveIntoVenue(
  gameId: number,
  move: () => Promise<unknown>,
  recheck: () => Promise<unknown>,
): Promise<MoneyOutcome<unknown>> {
  const checked = await settle(() => doCheckVenueStatusReq(gameId));
  if (checked.kind === 'unknown') tellNotKnown(NOT_KNOWN.venueTransfer);
  if (checked.kind !== 'done') return checked;
  return moneyCall(move, { unknownText: NOT_KNOWN.venueTransfer, recheck });
}
