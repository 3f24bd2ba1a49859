// The site's venue wallet requests: a venue's balance, whether a venue takes transfers, and moving
// the whole main wallet into one venue.
import { Toast } from '../../../../loadingOverlay';
import { buildCacheOptions, ResponseException, request } from '../../../../utils/request';

const BALANCE_CACHE_S = 300;
/** The site's answer that lets a transfer go on although the check did not succeed. */
export const VENUE_STATUS_GO_ON = '1';

/** The balance as the site sends it, as text; "0.0" for anything but a text or a fractional number. */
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
  if (typeof data === 'number' && Number.isFinite(data) && !Number.isInteger(data)) return String(data);
  return '0.0';
}

/** Moves the whole main-wallet balance into the venue's wallet. */
export function doTransferToGameReq(gameId: number): Promise<unknown> {
  return request.post('/game/deposit', { data: { gameId } });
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
