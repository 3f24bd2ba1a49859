// The site's banners, shared by the sports and casino homes; start-up fills it with a forced load.
import { action, makeObservable, observableRef } from 'mobx';
import { BannerItem } from './index.model';
import { getBannerListReq } from './services';

export class BannerStore {
  list: readonly BannerItem[] = [];

  constructor(private readonly load: (forceRefresh: boolean) => Promise<BannerItem[]> = getBannerListReq) {
    makeObservable<BannerStore, 'setList'>(
      this,
      { list: observableRef, getBannerList: action, setList: action },
      { name: '_BannerStore' },
    );
  }

  /** Replaces the list; a failed request reaches the caller and leaves the list as it was. */
  async getBannerList(forceRefresh = false): Promise<readonly BannerItem[]> {
    const next = await this.load(forceRefresh);
    this.setList(next);
    return this.list;
  }

  private setList(next: readonly BannerItem[]): void {
    this.list = next;
  }

  toString(): string {
    return `list: ${JSON.stringify(this.list.map(BannerItem.toJson))}`;
  }
}

let instance: BannerStore | undefined;

/** The one store, created on first use and kept for the life of the process. */
export function bannerStore(): BannerStore {
  if (!instance) instance = new BannerStore();
  return instance;
}
