// The sports home's own state: one page per book, made when the book is first shown and kept
// after; the home reload that every menu load runs first; and the scroll-to-top button.
import { action, makeObservable, observable } from 'mobx';
import { noticeStore } from '../../components/noticeCard/index.store';
import { bannerStore } from '../../components/swiperList/index.store';
import { preInfoStore } from '../../preInfo.store';
import { BtiSportPageState } from './bti/page.store';
import { goalTimer } from './components/goalTimer';
import type { SportMenuState } from './components/sportMenu/index.store';
import { FbSportPageState } from './fb/page.store';
import { sportInfoStore } from './index.store';
import { ObSportPageState } from './ob/page.store';

/** The list offset from which the scroll-to-top button shows. */
export const DOWN_BUTTON_OFFSET = 500;

/** Positions of the books in the venue list. */
export const FB_PAGE = 0;
export const OB_PAGE = 1;

export class HomeSportPageState {
  /** The scroll-to-top button is shown. */
  isDownButtonShown = false;
  #scrollToTop: (() => void) | undefined;
  readonly #pages = new Map<number, SportMenuState>();
  /** The banner pictures last fetched ahead, one address a line. */
  #prefetched: string | undefined;

  constructor() {
    makeObservable(this, { isDownButtonShown: observable, setDownButtonShown: action });
  }

  /** The page of the book at `position`, made the first time. */
  page(position: number): SportMenuState {
    let page = this.#pages.get(position);
    if (!page) {
      const refresh = (o: { forceRefresh: boolean }) => this.onRefresh(o);
      page =
        position === FB_PAGE
          ? new FbSportPageState(refresh)
          : position === OB_PAGE
            ? new ObSportPageState(refresh)
            : new BtiSportPageState(refresh);
      this.#pages.set(position, page);
    }
    return page;
  }

  /**
   * Starts the list the book's page opens on, as its view would when first drawn (the rows kept
   * from last time first, then the start), so that its requests need not wait for the draw; the
   * view then finds it started.
   */
  startFirstList(position: number): void {
    const menu = this.page(position);
    const tab = menu.tab(menu.pageIndex);
    tab.showKeptFirstPage();
    tab.start();
  }

  /** The pages made so far. */
  get pages(): readonly SportMenuState[] {
    return [...this.#pages.values()];
  }

  /** Restarts the goal watch, then reloads site settings, banners, notices and the book sessions. */
  async onRefresh({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<void> {
    goalTimer().runTimer();
    await Promise.all([
      preInfoStore().initPreInfo(forceRefresh),
      this.getBannerList(forceRefresh),
      noticeStore().getNoticeList({ forceRefresh }),
      sportInfoStore().getSportInfo(),
    ]);
  }

  /** Reloads the banners and, when their pictures changed, starts fetching them. */
  async getBannerList(forceRefresh: boolean): Promise<void> {
    const list = await bannerStore().getBannerList(forceRefresh);
    if (typeof Image === 'undefined') return;
    const urls = list.map((b) => b.imageUrl).filter((url) => url !== '');
    const key = urls.join('\n');
    // Every menu load (each sport switch and pull) reloads the banners; the pictures seldom change.
    if (key === this.#prefetched) return;
    this.#prefetched = key;
    for (const url of urls) {
      const img = new Image();
      img.src = url;
    }
  }

  /** The visible list reports its offset; the button shows from 500 px on. */
  onListScroll(offset: number, scrollToTop: () => void): void {
    this.#scrollToTop = scrollToTop;
    const show = offset >= DOWN_BUTTON_OFFSET;
    if (show !== this.isDownButtonShown) this.setDownButtonShown(show);
  }

  setDownButtonShown(value: boolean): void {
    this.isDownButtonShown = value;
  }

  scrollToTop(): void {
    this.#scrollToTop?.();
    this.setDownButtonShown(false);
  }
}

let instance: HomeSportPageState | undefined;

export function homeSportPageState(): HomeSportPageState {
  instance ??= new HomeSportPageState();
  return instance;
}
