// The member home's banners; the splash page fills them at start-up, the member tab on every visit.
import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { BannerItemVo } from './index.model';
import { getBannerListReq } from './services';

export class MineBannerStore {
  list: readonly BannerItemVo[] = [];

  constructor() {
    makeObservable(this, { list: observableRef, getBannerList: action }, { name: '_MineBannerStore' });
  }

  /** A failing request leaves the list as it was and reaches the caller. */
  async getBannerList(forceRefresh: boolean): Promise<readonly BannerItemVo[]> {
    const list = await getBannerListReq(forceRefresh);
    runInAction(() => {
      this.list = list;
    });
    return list;
  }

  toString(): string {
    return `list: ${JSON.stringify(this.list.map(BannerItemVo.toJson))}`;
  }
}

let instance: MineBannerStore | undefined;

export function mineBannerStore(): MineBannerStore {
  if (!instance) instance = new MineBannerStore();
  return instance;
}
