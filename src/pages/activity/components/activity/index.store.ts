// The promotion types, every promotion and the member's favourites, shared by the promotions tab,
// the promotions page and the heart of a promotion's page.
import { action, makeObservable, observableRef } from 'mobx';
import { onSignIn, onSignOut } from '../../../auth/signIn/sessionHooks';
import { type ActiveItem, type ActiveTypeItem, ALL_TYPE_ID, FAVOURITES_TYPE_ID } from './index.model';
import * as services from './services';

export interface ActivityServices {
  getActivityTypeListReq(forceRefresh: boolean): Promise<ActiveTypeItem[]>;
  getActivityListReq(forceRefresh: boolean, typeId: number): Promise<ActiveItem[]>;
  getActivityCollect(id: number): Promise<boolean>;
  getActivityCollectCancel(id: number): Promise<boolean>;
}

export class ActivityStore {
  list: readonly ActiveItem[] = [];
  collectList: readonly ActiveItem[] = [];
  typeList: readonly ActiveTypeItem[] = [];
  /** Raised whenever the member changes: a favourites answer asked for before belongs to no one now. */
  private member = 0;

  constructor(
    private readonly api: ActivityServices = services,
    private readonly now: () => number = Date.now,
  ) {
    makeObservable<ActivityStore, 'setTypeList' | 'setList' | 'setCollectList' | 'markFavourite'>(
      this,
      {
        list: observableRef,
        collectList: observableRef,
        typeList: observableRef,
        getActivityTypeList: action,
        getActivityList: action,
        addToCollection: action,
        deletFromCollection: action,
        deletFromCollectionAction: action,
        init: action,
        resetMember: action,
        setTypeList: action,
        setList: action,
        setCollectList: action,
        markFavourite: action,
      },
      { name: '_ActivityStore' },
    );
  }

  async getActivityTypeList(forceRefresh: boolean): Promise<readonly ActiveTypeItem[]> {
    const next = await this.api.getActivityTypeListReq(forceRefresh);
    this.setTypeList(next);
    return next;
  }

  /** Type 10 replaces the favourites, any other the promotions. */
  async getActivityList(
    forceRefresh: boolean,
    { typeId = ALL_TYPE_ID }: { typeId?: number } = {},
  ): Promise<readonly ActiveItem[]> {
    const member = this.member;
    const next = await this.api.getActivityListReq(forceRefresh, typeId);
    if (typeId === FAVOURITES_TYPE_ID) {
      if (member === this.member) this.setCollectList(next);
    } else {
      this.setList(next);
    }
    return next;
  }

  /** The item is marked and listed once the site has answered, whatever it answered. */
  async addToCollection(id: number): Promise<boolean> {
    const result = await this.api.getActivityCollect(id);
    const item = this.list.find((i) => i.id === id);
    if (!item) return result;
    const marked = { ...item, favorites: true, favoritesTime: this.now() };
    this.markFavourite(id, marked);
    // A second tap on a page opened twice must not list the promotion twice.
    if (!this.collectList.some((i) => i.id === id)) this.setCollectList([...this.collectList, marked]);
    else this.setCollectList(this.collectList.map((i) => (i.id === id ? marked : i)));
    return result;
  }

  async deletFromCollection(id: number): Promise<boolean> {
    const result = await this.api.getActivityCollectCancel(id);
    const item = this.list.find((i) => i.id === id);
    if (!item) return result;
    this.markFavourite(id, { ...item, favorites: false });
    this.setCollectList(this.collectList.filter((i) => i.id !== id));
    return result;
  }

  /** The heart of a favourites card; the card leaves the tab with the reply. */
  async deletFromCollectionAction(item: ActiveItem): Promise<void> {
    await this.deletFromCollection(item.id);
    this.setTypeList([...this.typeList]);
  }

  /** Start-up: the types and every promotion, both forced fresh. */
  init(): Promise<unknown> {
    return Promise.all([this.getActivityTypeList(true), this.getActivityList(true)]);
  }

  /** A member's favourites are theirs alone; the promotions and types stay for the next one. */
  resetMember(): void {
    this.member += 1;
    this.setCollectList([]);
    if (this.list.some((i) => i.favorites))
      this.setList(this.list.map((i) => (i.favorites ? { ...i, favorites: false, favoritesTime: 0 } : i)));
  }

  private setTypeList(next: readonly ActiveTypeItem[]): void {
    this.typeList = next;
  }

  private setList(next: readonly ActiveItem[]): void {
    this.list = next;
  }

  private setCollectList(next: readonly ActiveItem[]): void {
    this.collectList = next;
  }

  /** Replaces the first promotion of that id, as the site's list holds it once. */
  private markFavourite(id: number, marked: ActiveItem): void {
    const at = this.list.findIndex((i) => i.id === id);
    if (at < 0) return;
    const next = [...this.list];
    next[at] = marked;
    this.list = next;
  }
}

/** The favourites tab lists the newest favourite first; others keep the site's order. */
export function currentList(store: ActivityStore, index: number): readonly ActiveItem[] {
  const type = store.typeList[index];
  if (!type) return [];
  if (type.typeId === FAVOURITES_TYPE_ID)
    return [...store.collectList].sort((a, b) => b.favoritesTime - a.favoritesTime);
  if (store.list.length === 0) return [];
  if (type.typeId === ALL_TYPE_ID) return store.list;
  return store.list.filter((i) => i.type === type.typeId);
}

let instance: ActivityStore | undefined;

/** The one store, created on first use and kept for the life of the process. */
export function activityStore(): ActivityStore {
  if (!instance) {
    const store = new ActivityStore();
    onSignOut(() => store.resetMember());
    onSignIn(() => store.resetMember());
    instance = store;
  }
  return instance;
}
