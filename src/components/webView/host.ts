// What the web view needs of the rest of the app: the routes its back handling and bridge channels
// open (the main page among them), and the update check. The pages and services behind them belong
// to other screens, which the app wires in once at start-up.
import { pageStack } from '../pageRoute/pageStack';

export interface WebViewHost {
  /** The tutorial list, or the tutorial item with this id. */
  pushTutorial(id?: number): void;
  /** The deposit page with this pay type preselected. */
  pushDeposit(payType: string): void;
  pushChess(): void;
  /** The promotions list opened on this promotion type (0 = all). */
  pushActivityList(typeId: number): void;
  pushProfile(): void;
  /** The main page on the member tab, as the only route. */
  toPersonalCenter(): void;
  /** The main page on its default tab, as the only route. */
  goHome(): void;
  canPop(): boolean;
  /** Pops the web page's own route, whatever the frame did to the browser history meanwhile. */
  pop(): void;
  /** The site's version check: resolves when there is no update, fails with "1407"/"1409" when there is. */
  checkVersion(version: string): Promise<unknown>;
  /** Shows the update card for the failure's data; `isStronger` for a forced update. */
  showUpdate(data: unknown, isStronger: boolean): void;
}

interface HistoryTraversal {
  canGoBack: boolean;
  back(): unknown;
}

/**
 * A frame's own navigations are entries of the browser history too, so a plain step back may only
 * move the frame. The Navigation API steps over them to the app's previous route.
 */
function popRoute(): void {
  const traversal = (window as { navigation?: HistoryTraversal }).navigation;
  if (traversal?.canGoBack) traversal.back();
  else pageStack.popPage();
}

const unwired = (): void => undefined;

const current: WebViewHost = {
  pushTutorial: unwired,
  pushDeposit: unwired,
  pushChess: unwired,
  pushActivityList: unwired,
  pushProfile: unwired,
  showUpdate: unwired,
  toPersonalCenter: unwired,
  goHome: unwired,
  canPop: () => pageStack.canPop(),
  pop: popRoute,
  checkVersion: async () => undefined,
};

/** Wires the app's pages and services in; what is not given keeps its current behaviour. */
export function configureWebViewHost(next: Partial<WebViewHost>): void {
  Object.assign(current, next);
}

export function webViewHost(): WebViewHost {
  return current;
}
