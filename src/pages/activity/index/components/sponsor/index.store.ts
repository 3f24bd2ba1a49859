// The site's sponsorships, filled at start-up so that the promotions tab opens with them.
import { action, makeObservable, observableRef } from 'mobx';
import type { SponsorItem } from './index.model';
import { getSponsorListReq } from './services';

export class SponsorStore {
  list: readonly SponsorItem[] = [];

  constructor(private readonly load: (forceRefresh: boolean) => Promise<SponsorItem[]> = getSponsorListReq) {
    makeObservable<SponsorStore, 'setList'>(
      this,
      { list: observableRef, getSponsorList: action, setList: action },
      { name: '_SponsorStore' },
    );
  }

  /** A failure leaves the list as it was and reaches the caller. */
  async getSponsorList(forceRefresh: boolean): Promise<readonly SponsorItem[]> {
    const next = await this.load(forceRefresh);
    this.setList(next);
    return next;
  }

  private setList(next: readonly SponsorItem[]): void {
    this.list = next;
  }
}

let instance: SponsorStore | undefined;

export function sponsorStore(): SponsorStore {
  if (!instance) instance = new SponsorStore();
  return instance;
}
