// The site-wide settings the site publishes, and the process-wide flags through which unrelated
// screens hand each other work (home pop-ups, pinned message, bet-record tab, inviter, update).
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { platform } from '../platform';
import { getDomainListReq } from '../utils/domainCheck/domainList';
import { agentTagFromClipboard } from './common/splash/clipboard';
import { type DomainItem, PreInfo } from './preInfo.model';
import { getPreInfoReq } from './services';

/** What the main page lends the bet slips so they can jump to a tab. */
export interface MainPageController {
  jumpToPage(index: number): void;
}

export class PreInfoStore {
  preInfo: PreInfo = PreInfo.fromJson({});
  domainList: readonly DomainItem[] = [];
  isShowHomeModal = true;
  isNotRemindTopModal = false;
  sysAgentName = '';
  cancelUpdate = false;
  private pageIdx: number | undefined = undefined;
  private tabId: number | undefined = undefined;

  /** The main page's tab bar is on screen; written by the main page on every visibility change. */
  mainVisible = true;
  pageController: MainPageController | undefined = undefined;

  constructor() {
    makeObservable<PreInfoStore, 'pageIdx' | 'tabId' | 'setPreInfo' | 'setDomainList'>(
      this,
      {
        preInfo: observableRef,
        domainList: observableRef,
        isShowHomeModal: observable,
        isNotRemindTopModal: observable,
        sysAgentName: observable,
        cancelUpdate: observable,
        pageIdx: observable,
        tabId: observable,
        betRecordPageIdx: computed,
        activeTabId: computed,
        initPreInfo: action,
        getDomainList: action,
        initSysAgentName: action,
        setShowHomeModalState: action,
        setNotRemindTopModal: action,
        setCancelUpdate: action,
        setSysAgentName: action,
        setPreInfo: action,
        setDomainList: action,
      },
      { name: '_PreInfoStore' },
    );
  }

  /** The sportsbook page the bet-record tab should show next; absent once used. */
  get betRecordPageIdx(): number | undefined {
    return this.pageIdx;
  }

  set betRecordPageIdx(value: number | undefined) {
    this.pageIdx = value;
  }

  /** The list tab the bet-record page should open on; absent once used. */
  get activeTabId(): number | undefined {
    return this.tabId;
  }

  set activeTabId(value: number | undefined) {
    this.tabId = value;
  }

  /** A failing request or a malformed reply reaches the caller and leaves `preInfo` as it was. */
  async initPreInfo(forceRefresh: boolean): Promise<PreInfo> {
    const data = await getPreInfoReq(forceRefresh);
    const next = PreInfo.fromJson(data);
    this.setPreInfo(next);
    return this.preInfo;
  }

  async getDomainList(): Promise<readonly DomainItem[]> {
    const list = await getDomainListReq();
    this.setDomainList(list);
    return this.domainList;
  }

  /** Takes an inviter from a clipboard text holding "sysAgentName=": the piece after the first "=". */
  async initSysAgentName(): Promise<void> {
    const tag = agentTagFromClipboard((await platform().clipboard.read()) ?? '');
    if (tag === undefined) return;
    runInAction(() => {
      this.sysAgentName = tag;
    });
  }

  setShowHomeModalState(value: boolean): void {
    this.isShowHomeModal = value;
  }

  setNotRemindTopModal(): void {
    this.isNotRemindTopModal = true;
  }

  setCancelUpdate(): void {
    this.cancelUpdate = true;
  }

  setSysAgentName(): void {
    this.sysAgentName = '';
  }

  private setPreInfo(value: PreInfo): void {
    this.preInfo = value;
  }

  private setDomainList(value: readonly DomainItem[]): void {
    this.domainList = value;
  }

  toString(): string {
    const json = (v: unknown) => JSON.stringify(v ?? null);
    return [
      `preInfo: ${json(PreInfo.toJson(this.preInfo))}`,
      `domainList: ${json(this.domainList)}`,
      `isShowHomeModal: ${this.isShowHomeModal}`,
      `isNotRemindTopModal: ${this.isNotRemindTopModal}`,
      `betRecordPageIdx: ${json(this.betRecordPageIdx)}`,
      `activeTabId: ${json(this.activeTabId)}`,
      `sysAgentName: ${this.sysAgentName}`,
      `cancelUpdate: ${this.cancelUpdate}`,
    ].join('\n');
  }
}

let instance: PreInfoStore | undefined;

/** The one store, created on first use and kept for the life of the process. */
export function preInfoStore(): PreInfoStore {
  if (!instance) instance = new PreInfoStore();
  return instance;
}
