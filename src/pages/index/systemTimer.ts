// The main page's poll of the member's two unread counts, every 10 s while the page is on screen.
import { userStore } from '../auth/signIn/user.store';
import { updateBonusCenterMessageSum, updateMessageSum } from '../mine/message/counts';

export const SYSTEM_TIMER_PERIOD_MS = 10_000;

/** Starts both count requests without waiting for them; a guest has no counts to fetch. */
export function fetchUnreadCounts(): void {
  if (!userStore().isSignIn) return;
  // A failed count stays as it was until the next round.
  void updateMessageSum().catch(() => undefined);
  void updateBonusCenterMessageSum().catch(() => undefined);
}

export class SystemTimer {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly fetch: () => void = fetchUnreadCounts) {}

  /** Fetches at once, then every 10 s from now; a running period is replaced. */
  init(): void {
    this.fetch();
    this.dispose();
    this.timer = setInterval(() => this.fetch(), SYSTEM_TIMER_PERIOD_MS);
  }

  dispose(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
