// The outright page of one book: its sport tabs come from the book's menu, then the chosen sport's
// rows are shown from the local list cache at once and fetched fresh. There is one page: the
// outright list is not paged.
import { FlatListState } from '../../../../components/refresher/flatList';
import { handleShake } from '../../../../utils/shake';
import { CacheSportList } from '../../index/cache';
import type { SportTypeInfo } from '../../index/model/match';
import type { ChampionBookConfig } from './books';
import type { ChampionStore } from './store';

/** The failure of an answer for a sport that is no longer chosen: neither shown nor cached. */
export const STALE_SPORT_MESSAGE = '赛种类型不对应';

export class ChampionListState {
  readonly flatList: FlatListState<SportTypeInfo>;
  #mounted = true;
  /** The sport of the latest request of rows. */
  #askedSport: string | undefined;

  constructor(readonly config: ChampionBookConfig) {
    this.flatList = new FlatListState<SportTypeInfo>({
      getData: (page, size, forceRefresh) => this.getData(page, size, forceRefresh),
    });
  }

  get store(): ChampionStore {
    return this.config.store();
  }

  /** The menu first (from the response cache), then the rows of the sport it leaves chosen. */
  async initState(): Promise<void> {
    try {
      await this.getMenuList();
    } catch {
      // The list stays on its placeholders until a pull.
      return;
    }
    await this.loadListData();
  }

  /** Throws what the menu request throws; a late answer after the page closed is dropped. */
  async getMenuList({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<void> {
    const list = await this.config.menu(forceRefresh);
    if (this.#mounted) this.store.setBallList(list);
  }

  /** The cached rows of the chosen sport at once, then fresh ones. */
  async loadListData(): Promise<void> {
    const { venue, type } = this.config;
    const cached = CacheSportList.getItem(type, this.store.ballItem.sportId, venue);
    const listStore = this.flatList.listStore;
    this.flatList.loadViewData(cached);
    listStore.setIsEmpty(cached.length > 0);
    await this.loadChosen();
    listStore.setIsEmpty(false);
  }

  /**
   * Fresh rows of the chosen sport. One load runs at a time: a sport picked while one runs is asked
   * for once that load has ended (its answer, for the sport before, is dropped as stale).
   */
  private async loadChosen(): Promise<void> {
    await this.flatList.loadData({ forceRefresh: true });
    while (
      this.#mounted &&
      this.#askedSport !== undefined &&
      this.#askedSport !== this.store.ballItem.sportId &&
      !this.flatList.listStore.isRequesting
    ) {
      await this.flatList.loadData({ forceRefresh: true });
    }
  }

  async getData(page: number, _size: number, forceRefresh: boolean): Promise<readonly SportTypeInfo[]> {
    if (page > 1) return [];
    const sportId = this.store.ballItem.sportId;
    this.#askedSport = sportId;
    const list = await this.config.list(forceRefresh, sportId);
    if (this.store.ballItem.sportId !== sportId) throw new Error(STALE_SPORT_MESSAGE);
    CacheSportList.setItem(list, this.config.type, sportId, this.config.venue);
    return list;
  }

  readonly onRefresh = (): void => {
    void handleShake();
    this.getMenuList({ forceRefresh: true }).catch(() => undefined);
    const listStore = this.flatList.listStore;
    listStore.setIsEmpty(false);
    void this.loadChosen().then(() => listStore.setIsEmpty(false));
  };

  readonly onSportChange = (index: number): void => {
    this.store.setBallIndex(index);
    void this.loadListData();
  };

  dispose(): void {
    this.#mounted = false;
    this.flatList.dispose();
  }
}
