// The message centre that the unread-message pop-up leads to belongs to the message screens, which
// wire it in at start-up.

export interface HomeModalHost {
  /** The message centre on group `subIndex` and tab `tabIndex`. */
  pushMessagePage(subIndex: number, tabIndex: number): void;
}

const unwired = (): void => undefined;

const current: HomeModalHost = { pushMessagePage: unwired };

export function configureHomeModalHost(next: Partial<HomeModalHost>): void {
  Object.assign(current, next);
}

export function homeModalHost(): HomeModalHost {
  return current;
}
