// The match page's state, the same for every book: the open match, its pinned and collapsed markets,
// the selected tab, the tips and the 5 s refresh. The book supplies where the data come from.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { routerUtil } from '../../../constants/routerUtil';
import { Toast } from '../../../loadingOverlay';
import { onAppLifecycle } from '../../../utils/appLifecycle';
import { userStore } from '../../auth/signIn/user.store';
import { bettingOrderStore } from '../components/bettingForm/order.store';
import { openSingleBet } from '../components/bettingForm/singleForm';
import { sidebarStore } from '../index/components/sidebar/index.store';
import { sportInfoStore } from '../index/index.store';
import type { MarketSelectionsItem, SportMarketItem, SportRecommendItem } from '../index/model/detail';
import { isMatchGone, sportDetailStore } from '../index/model/detailLoads';
import { SportItemInfo } from '../index/model/match';
import {
  type DetailBook,
  type DetailPageArgs,
  detailBetFormItem,
  detailBooks,
  isInPlayList,
  toggleFavorite,
} from './books';
import { getSportRecommenReq } from './services';
import { SetTopStorage } from './storage';

export const REFRESH_MS = 5000;
const FIRST_TAB_ID = '1';

export class SportDetailState {
  readonly book: DetailBook;
  matchId: string;
  isLoading = true;
  isAllCollapsed = false;
  isScrolled = false;
  isShowBackTop = false;
  collapsedIds: string[] = [];
  fixedIds: string[] = [];
  recommendList: SportRecommendItem[] = [];
  typeNavId = FIRST_TAB_ID;
  /** The match that left the league's list after the page had seen it there. */
  leftHeaderId = '';
  /** The latest load of the open match's markets failed (not a reply without markets). */
  loadFailed = false;
  /** The matches the league's list has held while the page was open. */
  readonly #seenInHeader = new Set<string>();
  /** The match whose pins `fixedIds` holds: pins are stored only for it. */
  #pinsOf = '';
  #timer: ReturnType<typeof setInterval> | undefined;
  /** Counts the tips requests: only the latest one's answer is shown. */
  #tipsSeq = 0;
  #mounted = true;
  #paused = false;
  readonly #stopLifecycle: () => void;

  constructor(
    readonly args: DetailPageArgs,
    /** Opens the page's bet records (the slip's way out after a bet). */
    readonly openEndDrawer: () => void = () => undefined,
  ) {
    this.book = detailBooks[args.book];
    this.matchId = args.matchId;
    makeObservable<SportDetailState, 'setRecommendList'>(
      this,
      {
        matchId: observable,
        isLoading: observable,
        isAllCollapsed: observable,
        isScrolled: observable,
        isShowBackTop: observable,
        collapsedIds: observableRef,
        fixedIds: observableRef,
        recommendList: observableRef,
        typeNavId: observable,
        leftHeaderId: observable,
        loadFailed: observable,
        isEnded: computed,
        titleList: computed,
        competition: computed,
        marketList: computed,
        currentList: computed,
        isCollect: computed,
        isKnown: computed,
        initData: action,
        onToggleFixed: action,
        onToggleCollapsed: action,
        onChangeTypeNav: action,
        onChangeSportGame: action,
        setScrolled: action,
        setShowBackTop: action,
        toggleAllCollapsed: action,
        setRecommendList: action,
      },
      { name: `_${args.book}SportDetailPageState` },
    );
    this.#stopLifecycle = onAppLifecycle((state) => this.onLifecycle(state));
  }

  /** The league's matches: the store's header list, or the tapped match's group while it has none. */
  get titleList(): readonly SportItemInfo[] {
    const header = this.book.headerList();
    return header.length > 0 ? header[0].list : this.args.sportTypeInfo.list;
  }

  /**
   * The open match. Only the match that was opened (or picked) is shown or bet: when the league's
   * list lacks it, the tapped match record of the opener stands in; when neither has it, an empty
   * match, on which nothing can be bet.
   */
  get competition(): SportItemInfo {
    const id = this.matchId;
    if (id === '') return new SportItemInfo();
    const found = this.titleList.find((m) => m.matchId === id);
    if (found) return found;
    return this.args.sportTypeInfo.list.find((m) => m.matchId === id) ?? new SportItemInfo();
  }

  /** Whether the open match is known, so its selections may be bet. */
  get isKnown(): boolean {
    return this.competition.matchId !== '' && this.competition.matchId === this.matchId;
  }

  /**
   * The open match has ended: its book said it no longer offers it, or the league's list no longer
   * holds it after it did. Its cells are locked, its clock stops and the refresh rests.
   */
  get isEnded(): boolean {
    const id = this.matchId;
    return id !== '' && (this.book.goneId() === id || this.leftHeaderId === id);
  }

  get marketList(): readonly SportMarketItem[] {
    try {
      return this.book.typeNavList().find((t) => t.id === this.typeNavId)?.market ?? [];
    } catch {
      return [];
    }
  }

  /** Pinned markets first (the latest pinned on top), then the rest in the book's order. */
  get currentList(): readonly SportMarketItem[] {
    const list = this.marketList;
    const collapsed = new Set(this.collapsedIds);
    const fixed = new Set(this.fixedIds);
    try {
      for (const m of list) m.isCollapsed = collapsed.has(m.marketId);
      const pinned: SportMarketItem[] = [];
      for (const id of this.fixedIds) {
        const m = list.find((x) => x.marketId === id);
        if (!m) continue;
        m.isFixed = true;
        pinned.push(m);
      }
      const rest: SportMarketItem[] = [];
      for (const m of list) {
        if (fixed.has(m.marketId)) continue;
        m.isFixed = false;
        rest.push(m);
      }
      return [...pinned, ...rest];
    } catch {
      return list;
    }
  }

  get isCollect(): boolean {
    const id = this.matchId;
    return this.book.favourites().collectSportList.some((g) => g.list.some((m) => m.matchId === id));
  }

  /** Loads the pins of the open match; nothing is stored for a match before its own pins are read. */
  async initData(): Promise<void> {
    const matchId = this.matchId;
    const ids = await SetTopStorage.getTopData(matchId);
    runInAction(() => {
      if (matchId !== this.matchId) return;
      this.collapsedIds = [];
      this.fixedIds = ids;
      this.#pinsOf = matchId;
    });
  }

  /** Pins a market or takes its pin off; the stored pins are written only when they change. */
  onToggleFixed(id = ''): void {
    if (this.#pinsOf !== this.matchId || id === '') return;
    const copy = [...this.fixedIds];
    const at = copy.indexOf(id);
    if (at >= 0) copy.splice(at, 1);
    else copy.unshift(id);
    void SetTopStorage.setTopData(this.matchId, copy).catch(() => undefined);
    this.fixedIds = copy;
  }

  onToggleCollapsed(id?: string): void {
    if (id !== undefined) {
      this.collapsedIds = this.collapsedIds.includes(id)
        ? this.collapsedIds.filter((x) => x !== id)
        : [...this.collapsedIds, id];
      return;
    }
    const first = this.book.typeNavList()[0];
    if (!first) return;
    this.collapsedIds = this.isAllCollapsed ? [] : first.market.map((m) => m.marketId);
  }

  /** The collapse-all icon. */
  toggleAllCollapsed(): void {
    if (this.book.typeNavList().length === 0) return;
    this.onToggleCollapsed();
    this.isAllCollapsed = !this.isAllCollapsed;
  }

  onChangeTypeNav(id: string): void {
    this.typeNavId = id;
    this.initTimer();
  }

  /** The picker: the page shows another match of the league, with that match's own pins. */
  onChangeSportGame(matchId: string): void {
    this.matchId = matchId;
    this.#pinsOf = '';
    this.fixedIds = [];
    this.collapsedIds = [];
    // The header drops the previous match's video, animation and tips at once and asks for the new ones.
    this.recommendList = [];
    sportInfoStore().clearVideo();
    this.getSportVideo();
    this.getSportRecommend();
    void this.initData();
    void this.getTypeNavList();
    // The refresh rests on an ended match; another match of the league has its own.
    this.initTimer();
  }

  setScrolled(value: boolean): void {
    if (this.isScrolled !== value) this.isScrolled = value;
  }

  setShowBackTop(value: boolean): void {
    if (this.isShowBackTop !== value) this.isShowBackTop = value;
  }

  private setRecommendList(list: SportRecommendItem[]): void {
    this.recommendList = list;
  }

  async getSportHeaderList(): Promise<void> {
    const matchId = this.matchId;
    try {
      await this.book.getSportHeaderList(this.args, matchId);
    } catch {
      // The page keeps the list it has.
      return;
    }
    if (this.#mounted && matchId === this.matchId) this.checkHeader(matchId);
  }

  /** A match that the league's list held and no longer holds has ended. */
  private checkHeader(matchId: string): void {
    const header = this.book.headerList();
    if (header.length === 0) return;
    if (header[0].list.some((m) => m.matchId === matchId)) this.#seenInHeader.add(matchId);
    else if (this.#seenInHeader.has(matchId)) runInAction(() => (this.leftHeaderId = matchId));
  }

  async getTypeNavList(): Promise<void> {
    const matchId = this.matchId;
    try {
      await this.book.getTypeNavList(this.args, matchId, this.competition);
    } catch (e) {
      if (this.#mounted && matchId === this.matchId) runInAction(() => (this.loadFailed = !isMatchGone(e)));
      return;
    }
    if (!this.#mounted || matchId !== this.matchId) return;
    runInAction(() => {
      this.loadFailed = false;
      const tabs = this.book.typeNavList();
      if (!tabs.some((t) => t.id === this.typeNavId)) this.typeNavId = tabs[0]?.id ?? '';
    });
  }

  getSportVideo(): void {
    void sportInfoStore()
      .getSportVideo(this.book.word, this.matchId)
      .catch(() => undefined);
  }

  getSportRecommend(): void {
    const match = this.competition;
    const matchId = this.matchId;
    const seq = ++this.#tipsSeq;
    getSportRecommenReq(match.awayTeamName, this.book.word, match.homeTeamName, match.leagueName, matchId)
      .then((list) => {
        if (this.#mounted && matchId === this.matchId && seq === this.#tipsSeq) this.setRecommendList(list);
      })
      .catch(() => undefined);
  }

  /** One refresh: the media links and tips, then the league's matches and the tabs together. */
  async getData(): Promise<void> {
    if (!this.#mounted) return;
    this.getSportVideo();
    this.getSportRecommend();
    await Promise.all([this.getSportHeaderList(), this.getTypeNavList()]);
    if (this.isEnded) this.clearTimer();
    if (this.#mounted) runInAction(() => (this.isLoading = false));
  }

  #tick = (): void => {
    if (this.isEnded) {
      this.clearTimer();
      runInAction(() => (this.isLoading = false));
      return;
    }
    if (this.book.skipsTickWhileLoading && sportDetailStore().isDataLoading) return;
    void this.getData();
  };

  initTimer(): void {
    this.clearTimer();
    if (!this.#mounted || this.#paused) return;
    this.#timer = setInterval(this.#tick, REFRESH_MS);
  }

  clearTimer(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }

  /** In the background the refresh rests; back in front one refresh runs at once. */
  private onLifecycle(state: 'paused' | 'resumed'): void {
    if (state === 'paused') {
      this.#paused = true;
      this.clearTimer();
      return;
    }
    if (!this.#paused) return;
    this.#paused = false;
    this.#tick();
    this.initTimer();
  }

  /** A selection of the open match goes to the single slip; nothing is bet before the match is known. */
  readonly onItem = (
    match: SportItemInfo,
    selection: MarketSelectionsItem,
    market: SportMarketItem,
  ): void => {
    if (!this.isKnown || this.isEnded || match.matchId !== this.matchId) return;
    if (!userStore().isSignIn) {
      routerUtil.onPushAuthByModal();
      return;
    }
    const item = detailBetFormItem(this.book.name, match, selection, market);
    // Without a league group the result's "前往该场赛事" only closes the sheet: this page is the match.
    void openSingleBet(item, { onExit: this.openEndDrawer });
  };

  /**
   * A card's selection, for the match open at the time of the tap. A card draws again only when
   * what it shows changed, so what it hands over is the market and selection of its last draw: the
   * slip gets the latest reply's (same market, same selection) with every field the bet sends.
   */
  readonly onMarketItem = (selection: MarketSelectionsItem, market: SportMarketItem): void => {
    const current = this.marketList.find((m) => m.marketId === market.marketId);
    const latest = current?.selections.find((x) => x.oddsId === selection.oddsId);
    if (current && latest) this.onItem(this.competition, latest, current);
    else this.onItem(this.competition, selection, market);
  };

  onToggleFavorite(): void {
    if (!this.isKnown) return;
    toggleFavorite(this.book.name, this.competition, isInPlayList(this.args.titleType));
    if (this.isCollect) Toast.success('关注成功');
    else Toast.info('取消关注');
  }

  mount(): void {
    // The opener's first load may already hold the league's list.
    this.checkHeader(this.matchId);
    void this.initData();
    this.initTimer();
  }

  dispose(): void {
    this.#mounted = false;
    this.clearTimer();
    // A settled order's "see the record" must not open the drawer of a page that has gone.
    bettingOrderStore().onExit = undefined;
    this.#stopLifecycle();
  }

  /** The odds format of the selected book, for the cells' rise and fall marks. */
  get oddsFormat(): number {
    return sidebarStore().handicapIndex;
  }
}
