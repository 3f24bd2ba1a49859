// The pages of other screens that the drawer opens: the message centre and the books' outright
// pages. Those screens wire themselves in at start-up; until then the pages open as pending pages.
import { pushPendingChampionPage, pushPendingMessagePage } from './pages';

export type ChampionBook = 'FB' | 'OB' | 'BTI';

export interface SidebarHost {
  /** The message centre on tab `tab` (1: match notices). */
  pushMessagePage(tab: number): void;
  pushChampionPage(book: ChampionBook): void;
}

const current: SidebarHost = {
  pushMessagePage: pushPendingMessagePage,
  pushChampionPage: pushPendingChampionPage,
};

export function configureSidebarHost(next: Partial<SidebarHost>): void {
  Object.assign(current, next);
}

export function sidebarHost(): SidebarHost {
  return current;
}
