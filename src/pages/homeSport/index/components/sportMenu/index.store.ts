// The state of one book's page of the sports home: the type bar (today, early, in play,
// favourites) with its counts, the three sport bars, the four lists below it, and the book's
// favourites. Kept for the app's life once the book was first shown, so lists survive switches.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { userStore } from '../../../../auth/signIn/user.store';
import { CacheBallList, CacheMenuList } from '../../cache';
import type { BallItem } from '../../catalogue/models';
import type { CollectStore } from '../../collect/collect.store';
import type { SportItemInfo, SportTypeInfo } from '../../model/match';
import { goalTimer } from '../goalTimer';
import type { EventBus } from '../sidebar/events';
import type { SportListPage, SportListState } from '../sportList/index.store';
import type { TypeItem, TypeItemEnum } from '../typeList/index.model';
import { BookListState, type BookLists } from './bookList';
import { EARLY, LIST_TYPES, RB, TODAY } from './constants';

/** The sports home's reload that every menu load runs first. */
export type HomeRefresh = (options: { forceRefresh: boolean }) => Promise<void>;

export { COLLECT, EARLY, RB, TODAY } from './constants';

/** What differs between the books' pages, besides how their menus are loaded. */
export interface BookPage {
  /** The venue code of the book's cache entries and video lookups. */
  venueName: string;
  /** The book's own type tabs, before any menu gave counts. */
  constantTypeList: readonly TypeItem[];
  collectStore: () => CollectStore;
  /** Fired with the sport of a star toggled on any of the book's lists. */
  collectBus: EventBus<number>;
  /** The book's catalogue of sports for a list type. */
  ballListOf: (type: TypeItemEnum) => BallItem[];
  lists: BookLists;
}

export abstract class SportMenuState implements SportListPage {
  /** Today, early and in play, with the book's counts. */
  typeList: readonly TypeItem[];
  todayBallList: readonly BallItem[] = [];
  earlyBallList: readonly BallItem[] = [];
  rbBallList: readonly BallItem[] = [];
  /** The list shown, and the type tab highlighted (they differ while the highlight slides). */
  pageIndex = RB;
  #tabs: (SportListState | undefined)[] = [];

  protected constructor(
    protected readonly onRefresh: HomeRefresh,
    protected readonly book: BookPage,
  ) {
    this.typeList = book.constantTypeList;
    makeObservable<SportMenuState, 'setBallList' | 'setTypeList'>(this, {
      typeList: observableRef,
      todayBallList: observableRef,
      earlyBallList: observableRef,
      rbBallList: observableRef,
      pageIndex: observable,
      tabItems: computed,
      onChangeType: action,
      setBallList: action,
      setTypeList: action,
      handleCacheData: action,
    });
    this.handleCacheData();
  }

  /** Loads the book's menu (past its cache with `refresh`) and applies it. */
  protected abstract loadMenu(refresh: boolean): Promise<void>;

  get venueName(): string {
    return this.book.venueName;
  }

  get collectStore(): CollectStore {
    return this.book.collectStore();
  }

  /** The tabs of the type bar: the book's three and the favourites. */
  get tabItems(): readonly TypeItem[] {
    return [...this.typeList, this.collectStore.collectType];
  }

  ballListAt(index: number): readonly BallItem[] {
    if (index === TODAY) return this.todayBallList;
    if (index === EARLY) return this.earlyBallList;
    if (index === RB) return this.rbBallList;
    return this.collectStore.collectBallList;
  }

  /** The list at `index`, made the first time it is asked for. */
  tab(index: number): SportListState {
    let tab = this.#tabs[index];
    if (!tab) {
      tab = new BookListState(this, index, this.book.lists);
      this.#tabs[index] = tab;
    }
    return tab;
  }

  onChangeType(index: number): void {
    this.pageIndex = index;
  }

  /** The type tabs and sport bars kept from last time, else the book's own lists. */
  handleCacheData(): void {
    const cached = CacheMenuList.getItem(this.venueName);
    this.typeList = cached && cached.length === 3 ? cached : this.book.constantTypeList;
    LIST_TYPES.forEach((type, i) => {
      const balls = CacheBallList.getItem(this.typeList[i].id, this.venueName);
      this.setBallList(i, balls && balls.length > 0 ? balls : this.book.ballListOf(type));
    });
  }

  /**
   * The home's reload, then the book's menu. A sport or league switch reloads the menu past its
   * cache but not the home's parts. A failing home reload does not keep the menu from loading.
   */
  async getMenuList({
    forceRefresh = false,
    isToggleNav = false,
  }: {
    forceRefresh?: boolean;
    isToggleNav?: boolean;
  } = {}) {
    await this.onRefresh({ forceRefresh: isToggleNav ? false : forceRefresh }).catch(() => undefined);
    await this.loadMenu(forceRefresh || isToggleNav);
  }

  /** A star tapped on a match card of any of the book's lists. */
  onCollect(
    group: SportTypeInfo,
    match: SportItemInfo,
    { isFromRB = false }: { isFromRB?: boolean } = {},
  ): void {
    this.collectStore.onCollect(group, match, isFromRB);
    goalTimer().runTimer();
    const sport = Number.parseInt(group.sportId, 10);
    this.book.collectBus.fire(Number.isNaN(sport) ? 0 : sport);
  }

  /** A refreshed page of one sport's favourites, merged into the book's favourites. */
  handleCollectSportList(list: readonly SportTypeInfo[], sportId: string, epoch: number): void {
    if (!userStore().isSignIn) return;
    this.collectStore.handleCollectSportList(list, sportId, epoch);
  }

  /** Listens to the book's favourite changes; the answer stops listening. */
  onCollectChange(listener: (sportId: number) => void): () => void {
    return this.book.collectBus.on(listener);
  }

  protected setBallList(index: number, list: readonly BallItem[]): void {
    if (index === TODAY) this.todayBallList = list;
    else if (index === EARLY) this.earlyBallList = list;
    else this.rbBallList = list;
  }

  /** Replaces the type tabs; a new array, so the bar draws counts changed in place. */
  protected setTypeList(list: readonly TypeItem[]): void {
    this.typeList = [...list];
  }

  /** Applies a reply. */
  protected apply(update: () => void): void {
    runInAction(update);
  }

  protected static readonly listTypes = LIST_TYPES;
}
