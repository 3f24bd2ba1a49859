// A book's favourite matches ("关注"), grouped by league, for the signed-in member. The store is the
// one place that changes them and writes them to the match-list cache, under the member's own key.
// They belong to one member: emptied when a session ends, loaded from the new member's key once a
// sign-in has the member's name, and never written under another member's key.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { offerSignIn, onSignIn, onSignOut } from '../../../auth/signIn/sessionHooks';
import { userStore } from '../../../auth/signIn/user.store';
import { CacheSportList, COLLECT_TYPE_ID, type SportListCache } from '../cache';
import type { BallItem } from '../catalogue/models';
import { TypeItem, TypeItemEnum } from '../components/typeList/index.model';
import type { SportItemInfo, SportTypeInfo } from '../model/match';
import {
  getCollectBallList,
  getSportTypeListByCollect,
  getSportTypeListByPolling,
  initCollectType,
} from './grouping';

export interface CollectSession {
  readonly isSignIn: boolean;
  readonly username: string;
}

export interface CollectStoreDeps {
  cache?: SportListCache;
  session?: () => CollectSession;
  /** Offers sign-in to a visitor who taps a star. */
  offerSignIn?: () => void;
}

export interface CollectBook {
  /** The venue code of the book's cache entries. */
  venueName: string;
  /** The book's sport tabs of a list type. */
  ballList: (type: TypeItemEnum) => BallItem[];
  /** The store's name in the observable-store facility. */
  name: string;
  /** OB: a favourite records whether it was starred on the in-play list. */
  marksInPlay?: boolean;
}

export class CollectStore {
  collectSportList: SportTypeInfo[] = [];
  /** The member these favourites belong to; empty while none are loaded. */
  owner = '';
  /**
   * Changes whenever the favourites change hands: a refresh asked for under an earlier value is
   * not merged (see `handleCollectSportList`).
   */
  epoch = 0;

  readonly venueName: string;
  readonly #book: CollectBook;
  readonly #cache: SportListCache;
  readonly #session: () => CollectSession;
  readonly #offerSignIn: () => void;
  /** A restore found nothing while the cache file was still being read, and nothing changed since. */
  #awaitingFile = false;

  constructor(book: CollectBook, deps: CollectStoreDeps = {}) {
    this.venueName = book.venueName;
    this.#book = book;
    this.#cache = deps.cache ?? CacheSportList;
    this.#session = deps.session ?? (() => userStore());
    this.#offerSignIn = deps.offerSignIn ?? offerSignIn;
    makeObservable(
      this,
      {
        collectSportList: observableRef,
        owner: observable,
        epoch: observable,
        collectType: computed,
        collectBallList: computed,
        onCollect: action,
        handleUpdateCollectSportList: action,
        handleCollectSportList: action,
        restore: action,
        clear: action,
      },
      { name: book.name },
    );
  }

  /** The favourites tab with the number of favourite matches. */
  get collectType(): TypeItem {
    const count = this.collectSportList.reduce((n, g) => n + g.list.length, 0);
    return TypeItem.fromJson({ ...initCollectType.toJson(), count });
  }

  /** The sports that have favourites, each with its number of favourite matches. */
  get collectBallList(): BallItem[] {
    return getCollectBallList(this.collectSportList, this.#book.ballList(TypeItemEnum.collect));
  }

  /** The member whose favourites may be shown and written now; empty for none. */
  private get member(): string {
    const s = this.#session();
    return s.isSignIn ? s.username : '';
  }

  /** A star tap on `match` of `group`: toggles it; a visitor is offered sign-in instead. */
  onCollect(group: SportTypeInfo, match: SportItemInfo, isFromRB = false): void {
    if (!this.#session().isSignIn) {
      this.#offerSignIn();
      return;
    }
    if (this.owner === '' || this.owner !== this.member) this.restore();
    if (this.#book.marksInPlay) group.isFromRBToCollect = isFromRB;
    this.handleUpdateCollectSportList(getSportTypeListByCollect(group, match, this.collectSportList));
  }

  /**
   * Replaces the favourites and caches them under their member's key. Ignored when they are not
   * the signed-in member's, or when `epoch` (taken when the list was asked for) is out of date.
   */
  handleUpdateCollectSportList(list: SportTypeInfo[], epoch: number = this.epoch): void {
    if (epoch !== this.epoch || this.owner === '' || this.owner !== this.member) return;
    this.#awaitingFile = false;
    this.#cache.setItem(list, COLLECT_TYPE_ID, initCollectType.menuId, this.venueName, {
      username: this.owner,
    });
    this.collectSportList = list;
  }

  /** Merges a refreshed page of one sport's favourites (asked for under `epoch`). */
  handleCollectSportList(
    polled: readonly SportTypeInfo[],
    sportId: string,
    epoch: number = this.epoch,
  ): void {
    if (epoch !== this.epoch) return;
    this.handleUpdateCollectSportList(
      getSportTypeListByPolling(polled, this.collectSportList, sportId),
      epoch,
    );
  }

  /**
   * Loads the signed-in member's favourites from the cache (none cached: an empty list, cached).
   * While the cache file is still being read at start-up, an empty list is neither shown as final
   * nor written back, which would hide the file's favourites for good: the store loads again once
   * the file is read, unless the member has changed the favourites meanwhile.
   */
  restore(): void {
    const member = this.member;
    if (member === '') return;
    this.owner = member;
    this.epoch += 1;
    const cached = this.#cache.getItem(COLLECT_TYPE_ID, initCollectType.menuId, this.venueName, {
      username: member,
    });
    const reading = this.#cache.reading;
    if (cached.length === 0 && reading) {
      this.collectSportList = [];
      const epoch = this.epoch;
      this.#awaitingFile = true;
      const again = () => {
        if (this.#awaitingFile && epoch === this.epoch) this.restore();
      };
      reading.then(again, again);
      return;
    }
    this.handleUpdateCollectSportList(cached);
  }

  /** Forgets the favourites when a session ends; they stay in the cache under their member's key. */
  clear(): void {
    this.#awaitingFile = false;
    this.owner = '';
    this.epoch += 1;
    this.collectSportList = [];
  }

  toString(): string {
    return [
      `collectSportList: ${this.collectSportList.length} leagues`,
      `collectType: ${this.collectType.count} matches`,
      `collectBallList: ${this.collectBallList.map((b) => `${b.label} ${b.num}`).join(', ')}`,
    ].join(',\n');
  }
}

/** The process-wide stores, which follow the member's sessions. */
const live = new Set<CollectStore>();

/** Makes `store` follow the sessions from now on, starting with the signed-in member's favourites. */
export function followSessions<T extends CollectStore>(store: T): T {
  live.add(store);
  store.restore();
  return store;
}

onSignOut(() => {
  for (const store of live) store.clear();
});

onSignIn(async () => {
  // The cache file may hold what another run of the app wrote for this member.
  await CacheSportList.init();
  for (const store of live) store.restore();
});
