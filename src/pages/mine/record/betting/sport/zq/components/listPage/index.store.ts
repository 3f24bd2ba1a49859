// The state the FB and OB record pages share: status tabs, reserve sub-tabs, the settled totals and
// the reserve totals, over one paged list. Each book supplies its loader and its cards.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { type FlatListHost, FlatListState } from '../../../../../../../../components/refresher';
import { MoneyGate } from '../../../../../../../../utils/request/moneyCall';
import type { MsgItemVo } from '../../../../../../message/index.model';
import { getMatchMsgList } from '../../../../../../message/services';
import type { BetTotal } from '../../../../index.model';
import { StsModel } from '../../index.model';

export interface TabItem {
  title: string;
  id: number;
}

export interface HeadTabItem {
  id: number;
  name: string;
}

export const RecordTab = { unsettled: 1, settled: 2, reserve: 3, results: 4 } as const;

export const baseTabList: readonly TabItem[] = [
  { title: '未结算', id: 1 },
  { title: '已结算', id: 2 },
  { title: '预约投注', id: 3 },
];
const resultsTab: TabItem = { title: '赛果', id: 4 };

export const reserveTabList: readonly HeadTabItem[] = [
  { id: 1, name: '进行中' },
  { id: 2, name: '已失效' },
];

/** What the record shell hands a book page at every build. */
export interface BookPageProps {
  isFromDetail: boolean;
  startTime: number;
  endTime: number;
  currentIndex: number;
  activeTabId?: number;
}

/** What a card offers that moves money. */
interface MoneyOffers {
  showSettlement: boolean;
  showPreSettlement: boolean;
  showCancelPreBet: boolean;
  showUpdatePreBet: boolean;
}

/** How long a re-read waits for a load already on its way. */
const RECHECK_WAIT_MS = 15_000;

export const emptyTotal = (): BetTotal => ({ bet: '0.0', valid: '0.0', num: 0, net: '0.0' });

export abstract class ListPageStore<T> implements FlatListHost<T> {
  tabList: readonly TabItem[] = baseTabList;
  activeTabId: number = RecordTab.unsettled;
  isLoading = false;
  reserveIndex = 0;
  betTotal: BetTotal = emptyTotal();
  stsModel: StsModel = StsModel.empty();
  /** The match notices of the ticker above the tabs (the FB page's only). */
  noticeList: readonly MsgItemVo[] = [];
  props: BookPageProps;
  readonly flat: FlatListState<T>;
  protected disposed = false;
  /**
   * Cards whose money call ended with its outcome not known, each with the mark it got: they
   * offer no cash-out until a page-1 load begun after the mark has shown the book's state.
   */
  unsure: ReadonlyMap<string, number> = new Map();
  private marks = 0;
  /** The one money action of the page: a second tap while it runs sends nothing. */
  readonly gate = new MoneyGate();

  /** The book's position among the shell's pages. */
  readonly ownIndex: number;
  /** One page of the current tab; an empty list on any failure. */
  protected abstract getBetData(page: number, forceRefresh: boolean): Promise<readonly T[]>;

  constructor(props: BookPageProps, ownIndex: number) {
    this.props = props;
    this.ownIndex = ownIndex;
    // Set before the first frame, so the tab buttons open on them.
    if (this.isOwnPage && !props.isFromDetail) this.tabList = [...baseTabList, resultsTab];
    if (props.activeTabId !== undefined) this.activeTabId = props.activeTabId;
    this.flat = new FlatListState<T>(this);
    makeObservable<ListPageStore<T>, 'setLoading'>(
      this,
      {
        tabList: observableRef,
        activeTabId: observable,
        isLoading: observable,
        reserveIndex: observable,
        betTotal: observableRef,
        stsModel: observableRef,
        noticeList: observableRef,
        unsure: observableRef,
        markUnsure: action,
        isResultsShown: computed,
        setLoading: action,
        setBetTotal: action,
        setStsModel: action,
        onTabChange: action,
        onReserveTab: action,
        start: action,
      },
      { name: '_ListPage' },
    );
  }

  get isResultsShown(): boolean {
    return this.activeTabId === RecordTab.results;
  }

  get isOwnPage(): boolean {
    return this.props.currentIndex === this.ownIndex;
  }

  async getData(page: number, _size: number, forceRefresh: boolean): Promise<readonly T[]> {
    const marks = this.marks;
    this.lastLoadFailed = false;
    const list = await this.getBetData(page, forceRefresh);
    if (page === 1 && !this.lastLoadFailed && !this.disposed) this.clearUnsure(marks);
    return list;
  }

  private lastLoadFailed = false;

  /** Whether the card's money call ended not known and the book's state has not been shown since. */
  isUnsure(id: string): boolean {
    return this.unsure.has(id);
  }

  markUnsure(id: string): void {
    this.marks += 1;
    const next = new Map(this.unsure);
    next.set(id, this.marks);
    this.unsure = next;
  }

  private clearUnsure(upTo: number): void {
    if (this.unsure.size === 0) return;
    const next = new Map([...this.unsure].filter(([, mark]) => mark > upTo));
    if (next.size !== this.unsure.size) runInAction(() => (this.unsure = next));
  }

  /** The card as shown: one whose outcome is not known offers no money action. */
  shownCard<C extends MoneyOffers>(id: string, card: C): C {
    if (!this.isUnsure(id)) return card;
    return {
      ...card,
      showSettlement: false,
      showPreSettlement: false,
      showCancelPreBet: false,
      showUpdatePreBet: false,
    };
  }

  /** Whether the page has gone. */
  get isGone(): boolean {
    return this.disposed;
  }

  /**
   * After a money call whose outcome is not known: the card offers nothing until page 1 has been
   * read afresh, after any load already on its way (which would drop this one).
   */
  async recheck(id: string): Promise<void> {
    this.markUnsure(id);
    for (let waited = 0; this.flat.listStore.isRequesting && waited < RECHECK_WAIT_MS; waited += 100) {
      await new Promise((r) => setTimeout(r, 100));
    }
    if (!this.disposed) await this.reload();
  }

  protected setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setBetTotal(total: BetTotal): void {
    this.betTotal = total;
  }

  setStsModel(model: StsModel): void {
    this.stsModel = model;
  }

  /** The first load: of the tab handed over, or of the shown book's first tab. */
  /** Whether the page shows the match-notice ticker (with its results tab, never from a match). */
  get showsNotice(): boolean {
    return this.noticeBook && this.isOwnPage && !this.props.isFromDetail;
  }

  /** The book whose page carries the ticker. */
  protected get noticeBook(): boolean {
    return false;
  }

  start(): void {
    if (this.showsNotice) void this.getMatchMsg();
    if (this.props.activeTabId !== undefined) {
      if (this.activeTabId !== RecordTab.results) void this.reload();
    } else if (this.isOwnPage) {
      void this.reload();
    }
  }

  /** The match notices of the ticker; an unreadable or failed answer leaves it as it was. */
  async getMatchMsg(): Promise<void> {
    let list: readonly MsgItemVo[];
    try {
      list = await getMatchMsgList();
    } catch {
      return;
    }
    if (this.disposed) return;
    runInAction(() => {
      this.noticeList = list;
    });
  }

  /** A new build of the shell: a changed range reloads the settled tab. */
  update(props: BookPageProps): void {
    const before = this.props;
    this.props = props;
    if (props.startTime !== before.startTime && this.activeTabId === RecordTab.settled) void this.reload();
  }

  reload(): Promise<void> {
    return this.flat.loadData({ forceRefresh: true });
  }

  /** Answers whether the tab changed, so that the shell is told only then. */
  onTabChange(tab: TabItem): boolean {
    if (this.isLoading || tab.id === this.activeTabId) return false;
    this.activeTabId = tab.id;
    this.flat.listStore.setList([]);
    if (tab.id === RecordTab.results) {
      this.isLoading = false;
      return true;
    }
    void this.reload();
    return true;
  }

  onReserveTab(position: number): void {
    if (this.flat.listStore.isRequesting || position === this.reserveIndex) return;
    this.reserveIndex = position;
    this.flat.listStore.setList([]);
    void this.reload();
  }

  /** Runs a load with the loading flag up; any failure gives an empty list. */
  protected async loading(load: () => Promise<readonly T[]>): Promise<readonly T[]> {
    this.setLoading(true);
    try {
      return await load();
    } catch {
      this.lastLoadFailed = true;
      return [];
    } finally {
      runInAction(() => this.setLoading(false));
    }
  }

  dispose(): void {
    this.disposed = true;
    this.flat.dispose();
  }
}
