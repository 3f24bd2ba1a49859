// The state of a paged list: the page store, and the loading rules that drive it and the list's
// header and footer.
import { action, computed, type IComputedValue, makeObservable, observable, observableRef } from 'mobx';
import { handleShake } from '../../../utils/shake';
import { RefreshController } from '../refreshController';

export const PAGE_SIZE = 20;

export class ListStore<T> {
  /** The last page shown; pages count from 1. */
  pageIndex = 1;
  list: readonly T[] = [];
  listCount = 0;
  /** From the start of a refresh until a load has finished. */
  isFirst = true;
  /** Set by a host: an empty list shows a blank area instead of the loading or empty view. */
  isEmpty = false;
  isRequesting = false;
  /** A loaded list held back while the member scrolls. */
  cacheList: readonly T[] | undefined = undefined;

  constructor() {
    makeObservable(
      this,
      {
        pageIndex: observable,
        list: observableRef,
        listCount: observable,
        isFirst: observable,
        isEmpty: observable,
        isRequesting: observable,
        cacheList: observableRef,
        setPageIndex: action,
        setList: action,
        setListCount: action,
        setIsFirst: action,
        setIsEmpty: action,
        setIsRequesting: action,
        setCacheList: action,
      },
      { name: '_ListStore' },
    );
  }

  setPageIndex(value: number): void {
    this.pageIndex = value;
  }

  setList(value: readonly T[]): void {
    this.list = value;
  }

  setListCount(value: number): void {
    this.listCount = value;
  }

  setIsFirst(value: boolean): void {
    this.isFirst = value;
  }

  setIsEmpty(value: boolean): void {
    this.isEmpty = value;
  }

  setIsRequesting(value: boolean): void {
    this.isRequesting = value;
  }

  setCacheList(value: readonly T[] | undefined): void {
    this.cacheList = value;
  }

  toString(): string {
    const list = (l: readonly T[] | undefined) => (l === undefined ? 'null' : `[${l.join(', ')}]`);
    return [
      `pageIndex: ${this.pageIndex}`,
      `list: ${list(this.list)}`,
      `listCount: ${this.listCount}`,
      `isFirst: ${this.isFirst}`,
      `isEmpty: ${this.isEmpty}`,
      `isRequesting: ${this.isRequesting}`,
      `cacheList: ${list(this.cacheList)}`,
    ]
      .join(',\n')
      .concat('\n    ');
  }
}

/** What a paged list asks of its host. */
export interface FlatListHost<T> {
  /** Page `page` (from 1) of `size` items; `forceRefresh` bypasses the host's response cache. Throws on failure. */
  getData(page: number, size: number, forceRefresh: boolean): Promise<readonly T[]>;
  /** Told which page came back empty on a load-more. */
  setNoDataPage?(page: number): void;
  /** The list after a load-more; default: the current list followed by the page. */
  getLoadMoreStoreList?(page: readonly T[], current: readonly T[]): readonly T[];
}

export interface FlatListOptions {
  /** False: entries are built lazily behind placeholders, and cache mode becomes possible. */
  isPlainList?: boolean;
}

/** Which view the list area shows. */
export type FlatListContent = 'list' | 'blank' | 'loading' | 'empty';

export function flatListContent(store: ListStore<unknown>): FlatListContent {
  if (store.list.length > 0) return 'list';
  if (store.isEmpty) return 'blank';
  return store.isFirst ? 'loading' : 'empty';
}

export class FlatListState<T> {
  /** Ends when the request on its way has been answered. */
  #running: Promise<void> = Promise.resolve();
  /** The fresh load waiting for it. */
  #queued: Promise<void> | undefined;
  readonly listStore = new ListStore<T>();
  readonly refreshController = new RefreshController();
  readonly isPlainList: boolean;
  /** Set by a host while the member scrolls; loads then go to `cacheList`. Needs `isPlainList` false. */
  isCacheMode = false;
  /** The list's scrolling element once it is shown, for hosts that steer the scroll. */
  scrollElement: HTMLElement | undefined;
  /** The list's box on screen, for hosts that measure it. */
  boxElement: HTMLElement | undefined;
  host: FlatListHost<T>;
  private mounted = true;
  readonly #content: IComputedValue<FlatListContent> = computed(() => flatListContent(this.listStore));

  constructor(host: FlatListHost<T>, { isPlainList = true }: FlatListOptions = {}) {
    this.host = host;
    this.isPlainList = isPlainList;
  }

  /**
   * Which view the list area shows. A view that reads only this is not drawn again when the
   * entries change, only when the list becomes empty, loaded or loading.
   */
  get content(): FlatListContent {
    return this.#content.get();
  }

  /** Settles when the load has been handled; never rejects. */
  async loadData({
    forceRefresh = false,
    loadMore = false,
    afterRunning = false,
  }: {
    forceRefresh?: boolean;
    loadMore?: boolean;
    /**
     * A fresh list (another sport, another filter) that must not be dropped: while a load runs it
     * starts once that load has ended.
     */
    afterRunning?: boolean;
  } = {}): Promise<void> {
    const store = this.listStore;
    const controller = this.refreshController;
    if (store.isRequesting && afterRunning && !loadMore) {
      this.#queued ??= this.#running.then(() => {
        this.#queued = undefined;
        return this.loadData({ forceRefresh, afterRunning });
      });
      return this.#queued;
    }
    if (store.isRequesting) {
      // Dropped: close its indicator so that it does not spin for a load it did not start.
      if (loadMore) controller.loadComplete();
      if (forceRefresh) controller.closeHeader();
      return;
    }
    store.setIsRequesting(true);
    if (!loadMore) {
      store.setPageIndex(1);
      store.setIsFirst(true);
    }
    const page = loadMore ? store.pageIndex + 1 : store.pageIndex;
    try {
      const asked = this.host.getData(page, PAGE_SIZE, forceRefresh);
      this.#running = asked.then(
        () => undefined,
        () => undefined,
      );
      const items = await asked;
      store.setIsRequesting(false);
      if (!this.mounted) return;
      if (loadMore) {
        if (items.length === 0) {
          this.host.setNoDataPage?.(page);
          controller.loadNoData();
        } else {
          controller.loadComplete();
        }
      }
      if (forceRefresh) controller.refreshCompleted();
      if (!this.isPlainList && this.isCacheMode) {
        if (loadMore) {
          store.setCacheList([...store.list, ...items]);
          store.setPageIndex(store.pageIndex + 1);
        } else {
          store.setCacheList(items);
        }
      } else if (loadMore) {
        const list = this.host.getLoadMoreStoreList?.(items, store.list) ?? [...store.list, ...items];
        store.setList(list);
        store.setListCount(list.length);
        // Only an empty page ends the list: a short one does not, and the next pull asks for the next page.
        if (items.length > 0) store.setPageIndex(store.pageIndex + 1);
      } else {
        store.setList(items);
        store.setListCount(items.length);
        controller.refreshCompleted({ resetFooterState: true });
      }
      store.setIsFirst(false);
    } catch {
      store.setIsRequesting(false);
      if (!this.mounted) return;
      if (loadMore) controller.loadFailed();
      else controller.refreshFailed();
      store.setIsFirst(false);
    }
  }

  /** Shows a list that was loaded before, such as the held `cacheList`. */
  loadViewData(list: readonly T[]): void {
    this.listStore.setList(list);
    this.listStore.setListCount(list.length);
  }

  /** The pull-down handler: returns at once; the load closes the header when it ends. */
  readonly onRefresh = (): void => {
    void handleShake();
    void this.loadData({ forceRefresh: true });
  };

  /** The pull-up handler: returns at once; the load settles the footer when it ends. */
  readonly onLoading = (): void => {
    void this.loadData({ loadMore: true });
  };

  dispose(): void {
    this.mounted = false;
    this.refreshController.dispose();
  }
}
