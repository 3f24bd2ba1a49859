// The state of one match list of the sports home (today, early, in play or favourites of one
// book): the sport and market selected, the league filter, the fold state, the cached first page
// shown at once, paging, the refresh timer that runs only while the list is on screen, the
// matches that have video, and the scroll position the home page steers.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { type FlatListHost, FlatListState } from '../../../../../components/refresher/flatList/index.store';
import { isAppInForeground, onAppLifecycle } from '../../../../../utils/appLifecycle';
import { handleShake } from '../../../../../utils/shake';
import { markSpan, STARTUP_SPANS } from '../../../../../utils/startupTimeline';
import { CacheSportList } from '../../cache';
import { BallItem } from '../../catalogue/models';
import { SportVideoInfo } from '../../index.model';
import { isFollowed, moved } from '../../model/followed';
import type { OddsItemInfo, ScoreItemInfo, SportItemInfo, SportTypeInfo } from '../../model/match';
import { getSportVideInfoReq } from '../../services';
import { isFilterTimeBus } from '../sidebar/events';
import { sidebarStore } from '../sidebar/index.store';
import type { TypeItem } from '../typeList/index.model';
import { afterDetailOpens } from './detailOpening';
import {
  appendPage,
  buildRows,
  getPagesInView,
  PAGE,
  putBackPages,
  type SportRow,
  shareUnchanged,
} from './paging';

/** A market tab of the handicap bar. */
export interface HandicapTab {
  readonly name: string;
}

/** Thrown by a page that came back for a selection the member has already left. */
export class StaleListError extends Error {}

export const STALE_TYPE = '赛事类型不对应';
export const STALE_SPORT = '球种类型不对应';
export const STALE_ORDER = '筛选类型不对应';

/** What the book page gives every one of its lists. */
export interface SportListPage {
  getMenuList(options?: { forceRefresh?: boolean; isToggleNav?: boolean }): Promise<void>;
  onCollect(group: SportTypeInfo, match: SportItemInfo, options?: { isFromRB?: boolean }): void;
}

/**
 * A match shown before keeps its object (see `putBackAnswers`): one a view draws takes the values
 * that moved and tells their views, one that no view draws takes the fresh values as given.
 */
const keepShown = (shown: SportItemInfo, fresh: SportItemInfo): boolean =>
  isFollowed(shown) ? shown.takeRefresh(fresh, moved) : shown.takeGiven(fresh);

/** How long a scroll must rest before refreshed pages held back during it are shown. */
const SCROLL_REST_MS = 150;

const emptyBall = () => BallItem.fromJson({});

export abstract class SportListState implements FlatListHost<SportTypeInfo> {
  readonly flatList: FlatListState<SportTypeInfo>;
  /** Some part of the list is on screen. */
  isVisible = false;
  ballIndex = 0;
  /** All leagues folded by the handicap bar's arrow. */
  isExpand = false;
  /** The market tab chosen per sport position. */
  handicapIndexMap: ReadonlyMap<number, number> = new Map([[0, 0]]);
  /** League ids chosen on the search page. */
  leagueIds: readonly string[] = [];
  videoInfo = new SportVideoInfo();

  /** Offset of the list's top within the scrolled view, and the height of the view below the bars. */
  scrollOffset = 0;
  viewportHeight = 0;
  isScrolling = false;

  #timer: ReturnType<typeof setInterval> | undefined;
  #scrollRest: ReturnType<typeof setTimeout> | undefined;
  #started = false;
  #disposed = false;
  /** Counts the loads of the list afresh (from page 1) and the timer refreshes. */
  #generation = 0;
  #tickSeq = 0;
  /** The refresh each page was last put back from, and answers held while the member scrolls. */
  readonly #pageSeq = new Map<number, number>();
  readonly #heldPages = new Map<number, readonly SportTypeInfo[]>();
  #unsubscribe: (() => void)[] = [];
  /** Match ids whose video and animation were asked for (or are being asked for). */
  readonly #videoAsked = new Set<string>();

  protected constructor(protected readonly page: SportListPage) {
    this.flatList = new FlatListState<SportTypeInfo>(this);
    makeObservable<SportListState, 'setVideoInfo'>(this, {
      isVisible: observable,
      ballIndex: observable,
      isExpand: observable,
      handicapIndexMap: observableRef,
      leagueIds: observableRef,
      videoInfo: observableRef,
      ballItem: computed,
      rows: computed,
      handicapIndex: computed,
      handicapList: computed,
      selectBall: action,
      selectHandicap: action,
      setExpand: action,
      setLeagueIds: action,
      setVideoInfo: action,
      onToggleCollapsed: action,
    });
  }

  // ---- what the book's tab supplies ----

  abstract get venueName(): string;
  abstract get typeItem(): TypeItem;
  abstract get ballList(): readonly BallItem[];
  abstract get collectSportList(): readonly SportTypeInfo[];
  /** The market tabs of a sport of the book. */
  protected abstract handicapTabsOf(sportId: number): readonly HandicapTab[];
  /** One page of groups from the book, each group of that page. */
  protected abstract fetchPage(page: number, size: number, forceRefresh: boolean): Promise<SportTypeInfo[]>;
  abstract onItem(match: SportItemInfo, market: ScoreItemInfo, selection: OddsItemInfo): void;
  abstract onDetail(group: SportTypeInfo, match: SportItemInfo): Promise<void>;

  /** The favourites list runs no timer while it has no favourite of the sport. */
  get isCloseTimer(): boolean {
    return false;
  }

  onCollect(group: SportTypeInfo, match: SportItemInfo): void {
    this.page.onCollect(group, match);
  }

  getMenuList(options?: { forceRefresh?: boolean; isToggleNav?: boolean }): Promise<void> {
    return this.page.getMenuList(options);
  }

  // ---- derived ----

  get ballItem(): BallItem {
    return this.ballList[this.ballIndex] ?? emptyBall();
  }

  get handicapIndex(): number {
    return this.handicapIndexMap.get(this.ballIndex) ?? 0;
  }

  get handicapList(): readonly HandicapTab[] {
    return this.handicapTabsOf(this.ballItem.id);
  }

  get isFilterTime(): boolean {
    return sidebarStore().isFilterTime;
  }

  get list(): readonly SportTypeInfo[] {
    return this.flatList.listStore.list;
  }

  /** Every group of a league drawn in one card at the place of its first group, not only neighbours. */
  get mergeLeagues(): boolean {
    return false;
  }

  /** What the virtual list draws: league headers and the match rows of unfolded leagues. */
  get rows(): SportRow[] {
    return buildRows(this.list, this.mergeLeagues);
  }

  // ---- start and end ----

  /** Runs once, when the list's view first comes. */
  start(): void {
    if (this.#started || this.#disposed) return;
    this.#started = true;
    this.#unsubscribe.push(
      isFilterTimeBus.on(() => void this.loadListData()),
      onAppLifecycle((state) => this.onAppLifecycle(state)),
    );
    if (this.ballItem.sportId !== '') {
      void this.getMenuList().catch(() => undefined);
      void this.loadListData();
    } else {
      void this.getMenuList()
        .then(async () => {
          const since = performance.now();
          await new Promise((r) => setTimeout(r, 100));
          markSpan(STARTUP_SPANS.listMenuWait, since);
          if (!this.#disposed) await this.loadListData();
        })
        // Without a menu there is no sport to ask for: the empty view, which a pull retries.
        .catch(() => this.flatList.listStore.setIsFirst(false));
    }
  }

  get isStarted(): boolean {
    return this.#started;
  }

  dispose(): void {
    this.#disposed = true;
    this.clearTimer();
    clearTimeout(this.#scrollRest);
    for (const off of this.#unsubscribe) off();
    this.#unsubscribe = [];
    this.flatList.dispose();
  }

  /** The list came on screen or left it. */
  onVisibilityChanged(visible: boolean): void {
    if (this.#disposed) return;
    // A report that changes nothing must not restart the timer, or frequent reports would starve it.
    if (visible && this.isVisible && this.isTimerRunning) return;
    runInAction(() => {
      this.isVisible = visible;
    });
    if (visible) {
      this.start();
      this.initTimer();
    } else {
      this.clearTimer();
    }
  }

  /** Back from the background, the list on screen refreshes once, quietly; away, no timer runs. */
  private onAppLifecycle(state: 'paused' | 'resumed'): void {
    if (state === 'paused') {
      this.clearTimer();
      return;
    }
    if (!this.isVisible) return;
    void this.onRefresh({ shake: false });
  }

  // ---- loading ----

  /** Shows the cached first page at once, then loads page 1. */
  async loadListData({ isFilter = false }: { isFilter?: boolean } = {}): Promise<void> {
    this.clearTimer();
    runInAction(() => {
      if (!isFilter) this.leagueIds = [];
      this.putKeptFirstPage();
    });
    this.startGeneration();
    // A page of the list before still on its way is dropped when it comes; this list then loads.
    await this.flatList.loadData({ forceRefresh: true, afterRunning: true });
    this.initTimer();
    this.flatList.listStore.setIsEmpty(false);
  }

  /**
   * Before the list's first frame, the first page kept from last time, so that the frame shows it
   * rather than the skeleton. Asks for nothing: the list still loads when it starts.
   */
  showKeptFirstPage(): void {
    if (this.#started || this.#disposed || this.list.length > 0) return;
    runInAction(() => this.putKeptFirstPage());
  }

  private putKeptFirstPage(): void {
    const cached = CacheSportList.getItem(this.typeItem.id, this.ballItem.sportId, this.venueName, {
      isFilterTime: this.isFilterTime,
    });
    const store = this.flatList.listStore;
    store.setList(cached.length > 0 ? cached : []);
    store.setIsEmpty(cached.length > 0);
  }

  /** A sport or league-filter switch: the menu past its cache, then the list. */
  onToggleAndGetData({ isFilter = false }: { isFilter?: boolean } = {}): Promise<void> {
    void this.getMenuList({ isToggleNav: true }).catch(() => undefined);
    return this.loadListData({ isFilter });
  }

  /** The pull-down refresh. */
  async onRefresh({ forceRefresh = true, shake = true }: { forceRefresh?: boolean; shake?: boolean } = {}) {
    this.clearTimer();
    if (shake) void handleShake();
    void this.getMenuList({ forceRefresh }).catch(() => undefined);
    this.flatList.listStore.setIsEmpty(false);
    this.startGeneration();
    await this.flatList.loadData({ forceRefresh: true });
    this.initTimer();
    this.flatList.listStore.setIsEmpty(false);
  }

  /** The pull-up load of the next page. */
  onLoading(): Promise<void> {
    return this.flatList.loadData({ loadMore: true });
  }

  /** For the paged list: a page of groups. */
  getData(page: number, size: number, forceRefresh: boolean): Promise<readonly SportTypeInfo[]> {
    return this.fetchPage(page, size, forceRefresh);
  }

  /** A further page follows the shown groups; a match it holds is no longer kept on an earlier page. */
  getLoadMoreStoreList(
    page: readonly SportTypeInfo[],
    current: readonly SportTypeInfo[],
  ): readonly SportTypeInfo[] {
    return appendPage(current, page);
  }

  /** The last page-1 result, for showing at once next time. */
  setCacheSportList(list: readonly SportTypeInfo[]): void {
    CacheSportList.setItem([...list], this.typeItem.id, this.ballItem.sportId, this.venueName, {
      isFilterTime: this.isFilterTime,
    });
  }

  /**
   * Adds the matches of `list` that have an animation or a video. Only matches not asked for before
   * are looked up (a timer refresh fetches the same matches every few seconds); a failed lookup
   * changes nothing and its matches are asked for again next time.
   */
  async getSportVideInfo(list: readonly SportTypeInfo[]): Promise<void> {
    const ids = [...new Set(list.flatMap((g) => g.list.map((m) => m.matchId)))].filter(
      (id) => !this.#videoAsked.has(id),
    );
    if (ids.length === 0) return;
    for (const id of ids) this.#videoAsked.add(id);
    try {
      const found = await getSportVideInfoReq(this.venueName, ids);
      if (found.mlive.size === 0 && found.live.size === 0) return;
      this.setVideoInfo(
        new SportVideoInfo(
          new Set([...this.videoInfo.mlive, ...found.mlive]),
          new Set([...this.videoInfo.live, ...found.live]),
        ),
      );
    } catch {
      // Video marks are extras.
      for (const id of ids) this.#videoAsked.delete(id);
    }
  }

  private setVideoInfo(info: SportVideoInfo): void {
    this.videoInfo = info;
  }

  // ---- the refresh timer ----

  clearTimer(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }

  initTimer(): void {
    this.clearTimer();
    if (this.#disposed || this.isCloseTimer || !this.isVisible || !isAppInForeground()) return;
    const seconds = this.typeItem.listTime;
    if (!(seconds > 0)) return;
    // A tick that comes while a match page opens runs once the page has been drawn (unless the
    // list has gone meanwhile).
    const tick = () => {
      if (!this.#disposed) void this.onTick();
    };
    this.#timer = setInterval(() => afterDetailOpens(tick), seconds * 1000);
  }

  get isTimerRunning(): boolean {
    return this.#timer !== undefined;
  }

  /**
   * Fetches the pages of the match rows in view, each as it was loaded (20 records), and puts back
   * each page that answered with matches; a stale answer changes nothing, and a failed or empty
   * one leaves its page as it is. An empty list asks for page 1 afresh instead, so an empty
   * in-play list fills when matches start.
   *
   * While the member scrolls, the answers are held by page and put back into the list as it is
   * when the scroll rests: pages loaded meanwhile stay. An answer older than one already taken for
   * its page, or asked before the list was loaded afresh, is dropped.
   */
  async onTick(): Promise<void> {
    const store = this.flatList.listStore;
    if (store.list.length === 0) {
      await this.refreshEmpty();
      return;
    }
    const seq = ++this.#tickSeq;
    const generation = this.#generation;
    const pages = getPagesInView(this.rows, this.scrollOffset, this.viewportHeight);
    const results = await Promise.allSettled(pages.map((page) => this.fetchPage(page, PAGE, true)));
    if (this.#disposed || generation !== this.#generation) return;
    if (results.some((r) => r.status === 'rejected' && r.reason instanceof StaleListError)) return;
    let taken = false;
    results.forEach((r, i) => {
      const page = pages[i];
      if (r.status !== 'fulfilled' || (this.#pageSeq.get(page) ?? 0) > seq) return;
      this.#pageSeq.set(page, seq);
      this.#heldPages.set(page, r.value);
      taken = true;
    });
    if (taken && !this.isScrolling) this.putBackHeldPages();
  }

  /** The refreshed pages held so far, put back into the list as it is now. */
  private putBackHeldPages(): void {
    if (this.#heldPages.size === 0) return;
    const answers = new Map(this.#heldPages);
    this.#heldPages.clear();
    this.putBackAnswers(answers);
  }

  /**
   * Puts refreshed pages back into the list as it is now. A match the list holds already keeps its
   * object and takes the refreshed values into it: on screen, only the views of what moved draw
   * again (a moved price draws its cell, not its row); off screen, its values are taken as the book
   * gave them, nothing made. Only a drawn match whose markets changed shape is replaced. The list
   * itself is set only when some group of it is another (matches came, went or were replaced).
   */
  putBackAnswers(answers: ReadonlyMap<number, readonly SportTypeInfo[]>): void {
    runInAction(() => {
      const shown = this.list;
      const next = shareUnchanged(shown, putBackPages(shown, answers), keepShown);
      if (next.length !== shown.length || next.some((g, i) => g !== shown[i])) {
        this.flatList.loadViewData(next);
      }
    });
  }

  /** The list is loaded afresh: refreshes asked before then are dropped. */
  private startGeneration(): void {
    this.#generation += 1;
    this.#heldPages.clear();
    this.#pageSeq.clear();
  }

  private async refreshEmpty(): Promise<void> {
    const store = this.flatList.listStore;
    if (store.isRequesting) return;
    let groups: SportTypeInfo[];
    try {
      groups = await this.fetchPage(1, PAGE, true);
    } catch {
      return;
    }
    // A load that ran meanwhile decides what is shown.
    if (this.#disposed || store.isRequesting || store.list.length > 0 || groups.length === 0) return;
    this.startGeneration();
    store.setPageIndex(1);
    this.flatList.loadViewData(groups);
    this.flatList.refreshController.refreshCompleted({ resetFooterState: true });
  }

  // ---- scrolling, reported by the view ----

  onScroll(offset: number, viewport: number): void {
    this.scrollOffset = Math.max(0, offset);
    this.viewportHeight = viewport;
    this.isScrolling = true;
    clearTimeout(this.#scrollRest);
    this.#scrollRest = setTimeout(() => this.onScrollEnd(), SCROLL_REST_MS);
  }

  onScrollEnd(): void {
    this.isScrolling = false;
    this.putBackHeldPages();
  }

  // ---- the bars ----

  /** A sport chip tapped. */
  selectBall(index: number): void {
    this.isExpand = false;
    this.ballIndex = index;
    void this.onToggleAndGetData();
  }

  selectHandicap(index: number): void {
    const next = new Map(this.handicapIndexMap);
    next.set(this.ballIndex, index);
    this.handicapIndexMap = next;
  }

  /** The handicap bar's arrow: folds or unfolds every league. */
  setExpand(value: boolean): void {
    this.isExpand = value;
    this.onToggleCollapsed({ isExpand: value });
  }

  /** Leagues chosen on the search page. */
  setLeagueIds(ids: readonly string[]): void {
    this.leagueIds = [...ids];
    void this.onToggleAndGetData({ isFilter: true });
  }

  /** Folds one card (by its header row's key), all the groups it draws, or, with `isExpand`, every card. */
  onToggleCollapsed({ key, isExpand }: { key?: string; isExpand?: boolean }): void {
    const header = this.rows.find((r) => r.kind === 'league' && r.key === key);
    const card = header?.kind === 'league' ? new Set(header.groups) : undefined;
    const folded = header?.kind === 'league' && !header.isCollapsed;
    const list = this.list.map((g) => {
      const collapsed = isExpand ?? (card?.has(g) ? folded : g.isCollapsed);
      if (collapsed === g.isCollapsed) return g;
      const copy = g.copy();
      copy.isCollapsed = collapsed;
      return copy;
    });
    this.flatList.loadViewData(list);
  }

  /**
   * A tapped match as the list holds it now, with its group (the match taps name the league). A
   * refresh may have replaced the match's object since its row was drawn (a row holds its tap for
   * a moment before it acts), so the match is found by its id.
   */
  shownMatch(match: SportItemInfo): { group: SportTypeInfo; match: SportItemInfo } | undefined {
    for (const g of this.list) {
      const now = g.list.find((m) => m.matchId === match.matchId);
      if (now) return { group: g, match: now };
    }
    return undefined;
  }

  // ---- the book requests' stale check, the same for every book ----

  /** What a request is asked for, to check the answer against. */
  protected capture(): { type: string; sportId: string; isFilterTime: boolean } {
    return { type: this.typeKey(), sportId: this.ballItem.sportId, isFilterTime: this.isFilterTime };
  }

  /** The list type as the book compares it: BTI by the type, FB and OB by the type's code. */
  protected typeKey(): string {
    return this.typeItem.id;
  }

  protected checkStale(
    asked: { type: string; sportId: string; isFilterTime: boolean },
    checkType = true,
  ): void {
    if (checkType && this.typeKey() !== asked.type) throw new StaleListError(STALE_TYPE);
    if (this.ballItem.sportId !== asked.sportId) throw new StaleListError(STALE_SPORT);
    if (this.isFilterTime !== asked.isFilterTime) throw new StaleListError(STALE_ORDER);
  }

  /** After a page arrived: page 1 is cached, and video marks are looked up. */
  protected afterPage(page: number, list: readonly SportTypeInfo[]): void {
    if (page === 1) this.setCacheSportList(list);
    void this.getSportVideInfo(list);
  }
}
