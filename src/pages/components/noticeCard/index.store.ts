// The site's notices, shared by the two home tickers, the main page's notice pop-up and start-up.
import { action, makeObservable, observableRef } from 'mobx';
import { NoticeItem } from './index.model';
import { getNoticeListReq } from './services';

export class NoticeStore {
  list: readonly NoticeItem[] = [];

  constructor(private readonly load: (forceRefresh: boolean) => Promise<NoticeItem[]> = getNoticeListReq) {
    makeObservable<NoticeStore, 'setList'>(
      this,
      { list: observableRef, getNoticeList: action, setList: action },
      { name: '_NoticeStore' },
    );
  }

  /** Replaces the list; a failed request reaches the caller and leaves the list as it was. */
  async getNoticeList({
    forceRefresh = false,
  }: {
    forceRefresh?: boolean;
  } = {}): Promise<readonly NoticeItem[]> {
    const next = await this.load(forceRefresh);
    this.setList(next);
    return this.list;
  }

  private setList(next: readonly NoticeItem[]): void {
    this.list = next;
  }

  toString(): string {
    return `list: ${JSON.stringify(this.list.map(NoticeItem.toJson))}`;
  }
}

let instance: NoticeStore | undefined;

/** The one store, created on first use and kept for the life of the process. */
export function noticeStore(): NoticeStore {
  if (!instance) instance = new NoticeStore();
  return instance;
}
