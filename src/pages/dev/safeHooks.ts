// Development builds only: opens the security and message pages for their end-to-end tests, as the
// member home will.
import { showRoutePage } from '../../constants/routePages';
import { userStore } from '../auth/signIn/user.store';
import { homeModalHost } from '../common/homeModal/host';
import { pushRealNamePage } from '../mine/safeCenter/wiring';

export interface SafeHooks {
  safeCenter(): Promise<unknown>;
  realName(): Promise<string>;
  messagePage(subIndex: number, tabIndex?: number): void;
  messageSum(): number;
}

export function installSafeHooks(): void {
  const hooks: SafeHooks = {
    // As the app opens it: through its loader, which also puts its flows' pages in place.
    safeCenter: () => showRoutePage('SafeCenterPage', {}),
    realName: async () => (await pushRealNamePage()) ?? 'none',
    messagePage: (subIndex, tabIndex = 0) => homeModalHost().pushMessagePage(subIndex, tabIndex),
    messageSum: () => userStore().messageSum,
  };
  (window as unknown as { __safe: SafeHooks }).__safe = hooks;
}
