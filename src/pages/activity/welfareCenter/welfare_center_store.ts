// The gifts of one opened welfare centre: the rows of the chosen state, page by page, and the claim.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { moneyCall, NOT_KNOWN } from '../../../utils/request/moneyCall';
import { userStore } from '../../auth/signIn/user.store';
import { isObject } from '../../homeSport/index/model/read';
import * as services from './services';
import { WelfareModel, WelfareStatus } from './welfare_model';

export const WELFARE_PAGE_SIZE = 5;

export interface WelfareServices {
  getWelfarePage(page: number, pageSize: number, status: string): Promise<unknown>;
  distributeBonus(id: number | undefined): Promise<unknown>;
  /** Reads the member's record again, whose main wallet a paid gift has raised. */
  refreshSession(): Promise<unknown>;
}

const standard: WelfareServices = {
  getWelfarePage: services.getWelfarePage,
  distributeBonus: services.distributeBonus,
  refreshSession: () => userStore().getUpdateUserInfo(),
};

export class WelfareCenterStore {
  list: readonly WelfareModel[] = [];
  /** The last page that loaded. */
  pageNumber = 1;
  status = '';
  /**
   * The gift being claimed; -1 for none. A claim whose outcome is not known keeps it until a
   * loaded page shows the gift claimed, so the site is never asked to pay it twice.
   */
  getWel = -1;
  /** Raised by every fresh load: an answer to an older one belongs to another filter or list. */
  private round = 0;

  constructor(private readonly api: WelfareServices = standard) {
    makeObservable<WelfareCenterStore, 'setRows' | 'setGetWel'>(
      this,
      {
        list: observableRef,
        pageNumber: observable,
        status: observable,
        getWel: observable,
        updateBonus: action,
        initKeywordList: action,
        setStatus: action,
        onRefresh: action,
        onLoading: action,
        getWelfare: action,
        setRows: action,
        setGetWel: action,
      },
      { name: '_WelfareCenterStore' },
    );
  }

  /**
   * Loads one page of `status`: page 1 replaces the rows, a later one adds to them. True when the
   * page was full, so more may follow; undefined when the answer came too late to count.
   */
  async updateBonus(page: number, status: string): Promise<boolean | undefined> {
    const round = page === 1 ? ++this.round : this.round;
    const data = await this.api.getWelfarePage(page, WELFARE_PAGE_SIZE, status);
    if (round !== this.round) return undefined;
    if (!isObject(data)) throw new TypeError('the gifts reply is not a JSON object');
    const rows = data.dataList;
    if (!Array.isArray(rows)) return false;
    const next = rows.map(WelfareModel.fromJson);
    this.setRows(page === 1 ? next : [...this.list, ...next], page);
    if (next.some((row) => (row.id ?? 0) === this.getWel && row.status === WelfareStatus.claimed))
      this.setGetWel(-1);
    return next.length > WELFARE_PAGE_SIZE - 1;
  }

  /** Page 1 of the chosen state; a load still running for another state is dropped. */
  initKeywordList(): Promise<boolean | undefined> {
    return this.updateBonus(1, this.status);
  }

  setStatus(status: string): void {
    this.status = status;
  }

  async onRefresh(): Promise<void> {
    await this.initKeywordList();
  }

  /** The page after the last one that loaded: a failed page is asked for again at the next pull. */
  async onLoading(): Promise<boolean> {
    const more = await this.updateBonus(this.pageNumber + 1, this.status);
    return more ?? true;
  }

  /**
   * Claims one gift; its row turns claimed once the site has paid it. A refusal frees the gift;
   * a claim whose outcome is not known reads page 1 and the member's record again, and the gift
   * keeps its spinner until a page shows it claimed. True when the site paid it.
   */
  async getWelfare(model: WelfareModel): Promise<boolean> {
    if (this.getWel !== -1) return false;
    const id = model.id ?? 0;
    this.setGetWel(id);
    const outcome = await moneyCall(() => this.api.distributeBonus(model.id), {
      unknownText: NOT_KNOWN.welfare,
      recheck: () => Promise.allSettled([this.initKeywordList(), this.api.refreshSession()]),
    });
    if (outcome.kind === 'unknown') return false;
    const settled = this.getWel === id;
    if (outcome.kind === 'refused') {
      if (settled) this.setGetWel(-1);
      return false;
    }
    this.setRows(
      this.list.map((row) => (row.id === model.id ? { ...row, status: WelfareStatus.claimed } : row)),
      this.pageNumber,
    );
    if (settled) this.setGetWel(-1);
    void this.api.refreshSession().catch(() => undefined);
    return true;
  }

  private setRows(next: readonly WelfareModel[], page: number): void {
    this.list = next;
    this.pageNumber = page;
  }

  private setGetWel(id: number): void {
    this.getWel = id;
  }
}
