// Tells a book's refusal of a bet from an answer that never arrived in a readable form. A refusal
// is final and shown with the book's own text; a lost, late or unreadable answer may hide an order
// the book took, so it must never be reported as a failure nor the bet be sent again.
import { Toast } from '../../../../loadingOverlay';
import { ResponseException } from '../../../../utils/request';

export const PLACEMENT_UNKNOWN_TEXT = '网络异常，请到注单查看';

const NETWORK_MARKER = '网络异常';

/** The placement's answer was lost, late or unreadable. */
export class PlacementLost extends Error {
  override name = 'PlacementLost';
}

/** The server (a book or the site) answered and said no, with its code. */
export function isRefusal(e: unknown): e is ResponseException {
  return e instanceof ResponseException && e.code !== undefined && e.code !== '';
}

/**
 * Sends a placement. A refusal is shown (unless `toast` is false) and raised as it came; any other
 * failure is raised as `PlacementLost`.
 */
export async function sendPlacement<T>(send: () => Promise<T>, { toast = true } = {}): Promise<T> {
  try {
    return await send();
  } catch (e) {
    if (!isRefusal(e)) throw new PlacementLost(e instanceof Error ? e.message : String(e));
    if (toast && !e.message.includes(NETWORK_MARKER)) Toast.info(e.message);
    throw e;
  }
}
