// One list of a book page: what every book's today, early, in-play and favourites lists share on
// top of the match list (the page's type and sports, the taps, the stale check and the
// favourites' own paging); each book supplies its requests.
import type { BallItem } from '../../catalogue/models';
import type { CollectStore } from '../../collect/collect.store';
import type { OddsItemInfo, ScoreItemInfo, SportItemInfo, SportTypeInfo } from '../../model/match';
import { type HandicapTab, type SportListPage, SportListState } from '../sportList/index.store';
import { sortCollectionsByTime } from '../sportList/paging';
import { DetailOpener, type ListBook, openSelection } from '../sportList/selection';
import type { TypeItem } from '../typeList/index.model';
import { COLLECT, RB } from './constants';

/** What a book request is asked with, from the list's state at the time of asking. */
export interface ListQuery {
  page: number;
  size: number;
  forceRefresh: boolean;
  typeItem: TypeItem;
  ballItem: BallItem;
  isFilterTime: boolean;
  leagueIds: readonly string[];
  oldList: readonly SportTypeInfo[];
  isExpand: boolean;
}

export interface FavouritesQuery {
  forceRefresh: boolean;
  sportId: string;
  isFilterTime: boolean;
  matchIds: string[];
  oldList: readonly SportTypeInfo[];
  isExpand: boolean;
}

/** A book's side of its lists. */
export interface BookLists {
  book: ListBook;
  /** BTI compares list types by kind, FB and OB by code. */
  typeKey(type: TypeItem): string;
  request(query: ListQuery): Promise<SportTypeInfo[]>;
  requestFavourites(query: FavouritesQuery): Promise<SportTypeInfo[]>;
  handicapTabsOf(sportId: number): readonly HandicapTab[];
  handicapName(match: SportItemInfo, market: ScoreItemInfo, selection: OddsItemInfo): string[];
  /** A league's groups of every page are drawn in one card at its first place (in the book's order). */
  mergeLeagues?: boolean;
}

/** What a book's list reads of the sports menu it is one tab of. */
export interface BookListMenu extends SportListPage {
  readonly venueName: string;
  readonly tabItems: readonly TypeItem[];
  readonly collectStore: Pick<CollectStore, 'collectType' | 'collectSportList' | 'epoch'>;
  ballListAt(index: number): readonly BallItem[];
  handleCollectSportList(list: readonly SportTypeInfo[], sportId: string, epoch: number): void;
  /** Listens to the book's favourite changes; the answer stops listening. */
  onCollectChange(listener: (sportId: number) => void): () => void;
}

export class BookListState extends SportListState {
  readonly #detail = new DetailOpener();
  readonly #unsubscribeCollect: (() => void) | undefined;

  constructor(
    readonly menu: BookListMenu,
    readonly index: number,
    protected readonly lists: BookLists,
  ) {
    super(menu);
    if (index === COLLECT) {
      this.#unsubscribeCollect = menu.onCollectChange((sportId) => this.onCollectChange(sportId));
    }
  }

  get isCollect(): boolean {
    return this.index === COLLECT;
  }

  get venueName(): string {
    return this.menu.venueName;
  }

  get typeItem(): TypeItem {
    return this.menu.tabItems[this.index] ?? this.menu.collectStore.collectType;
  }

  get ballList(): readonly BallItem[] {
    return this.menu.ballListAt(this.index);
  }

  get collectSportList(): readonly SportTypeInfo[] {
    return this.menu.collectStore.collectSportList;
  }

  /** The favourites of the selected sport. */
  get favouritesOfSport(): SportTypeInfo[] {
    const id = String(this.ballItem.id);
    return this.collectSportList.filter((g) => g.sportId === id);
  }

  override get isCloseTimer(): boolean {
    return this.isCollect && this.favouritesOfSport.length === 0;
  }

  protected handicapTabsOf(sportId: number): readonly HandicapTab[] {
    return this.lists.handicapTabsOf(sportId);
  }

  protected override typeKey(): string {
    return this.lists.typeKey(this.typeItem);
  }

  override onCollect(group: SportTypeInfo, match: SportItemInfo): void {
    this.menu.onCollect(group, match, { isFromRB: this.lists.book === 'OB' && this.index === RB });
  }

  onItem(match: SportItemInfo, market: ScoreItemInfo, selection: OddsItemInfo): void {
    openSelection(
      {
        book: this.lists.book,
        handicapName: this.lists.handicapName,
        typeItem: this.typeItem,
        sportId: this.ballItem.sportId,
      },
      match,
      market,
      selection,
    );
  }

  onDetail(group: SportTypeInfo, match: SportItemInfo): Promise<void> {
    return this.#detail.open(this.venueName, group, match, {
      book: this.lists.book,
      titleType: this.typeItem.value,
      typeId: this.typeItem.id,
      sportId: this.ballItem.sportId,
    });
  }

  override get mergeLeagues(): boolean {
    return this.lists.mergeLeagues === true && !this.isCollect && !this.isFilterTime;
  }

  protected async fetchPage(page: number, size: number, forceRefresh: boolean): Promise<SportTypeInfo[]> {
    if (this.isCollect) return this.fetchFavourites(page, forceRefresh);
    const asked = this.capture();
    const answer = await this.lists.request({
      page,
      size,
      forceRefresh,
      typeItem: this.typeItem,
      ballItem: this.ballItem,
      isFilterTime: asked.isFilterTime,
      leagueIds: this.leagueIds,
      oldList: this.list,
      isExpand: this.isExpand,
    });
    this.checkStale(asked);
    this.afterPage(page, answer);
    return answer;
  }

  /** The favourites load as one page; later pages are empty. */
  private async fetchFavourites(page: number, forceRefresh: boolean): Promise<SportTypeInfo[]> {
    const favourites = this.favouritesOfSport;
    if (page > 1 || favourites.length === 0) return [];
    const asked = this.capture();
    const epoch = this.menu.collectStore.epoch;
    const found = await this.lists.requestFavourites({
      forceRefresh,
      sportId: asked.sportId,
      isFilterTime: asked.isFilterTime,
      matchIds: favourites.flatMap((g) => g.list.map((m) => m.matchId)),
      oldList: this.list,
      isExpand: this.isExpand,
    });
    this.checkStale(asked, false);
    if (found.length === 0) return [];
    this.menu.handleCollectSportList(found, favourites[0].sportId, epoch);
    void this.getSportVideInfo(found);
    return sortCollectionsByTime(found, this.isFilterTime);
  }

  /** A star toggled in the book: the favourites list of that sport follows at once. */
  private onCollectChange(sportId: number): void {
    const current = Number.parseInt(this.ballItem.sportId, 10);
    if (sportId !== (Number.isNaN(current) ? -1 : current)) return;
    this.flatList.loadViewData(sortCollectionsByTime(this.favouritesOfSport, this.isFilterTime));
    this.initTimer();
  }

  override dispose(): void {
    this.#unsubscribeCollect?.();
    super.dispose();
  }
}
