// When the member was last told that the network is missing, so that requests failing together,
// or the re-reads after a money call's own not-known text, do not tell it again.

/** One offline notice at a time, however many requests fail together. */
export const OFFLINE_NOTICE_GAP_MS = 3000;
let offlineToldAt = Number.NEGATIVE_INFINITY;

/** Whether an offline notice may be shown now; if so, it counts as shown. */
export function takeOfflineNotice(now = Date.now()): boolean {
  if (now - offlineToldAt < OFFLINE_NOTICE_GAP_MS) return false;
  offlineToldAt = now;
  return true;
}

/**
 * The member has just been told of the network in a text of a call's own (a money call's
 * not-known text): the requests that follow it, its re-reads, add no offline notice of their own.
 */
export function noteNetworkTold(now = Date.now()): void {
  offlineToldAt = now;
}

/** Forgets the last offline notice (tests). */
export function resetOfflineNotice(): void {
  offlineToldAt = Number.NEGATIVE_INFINITY;
}
