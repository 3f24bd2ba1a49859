// The message centre's state: where the member is (tab and sub-tab), the four lists, the loading
// and failure marks of the list on screen, and the selection of a bulk delete. The selection
// belongs to one kind: it is emptied when selection mode ends and when the kind changes, so a bulk
// delete never sends ids of one kind to the other kind's path.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Toast } from '../../../loadingOverlay';
import { type MsgItemVo, MsgType } from './index.model';
import { delMulMsg, getMsgList, messageChange, readAllMessage, updateMessageSum } from './services';

export interface NavType {
  readonly tabIndex: number;
  readonly subIndex: number;
}

export function msgTypeOf(nav: NavType): MsgType {
  if (nav.tabIndex === 2) return MsgType.outBox;
  if (nav.tabIndex === 1) return MsgType.inBox;
  return nav.subIndex !== 0 ? MsgType.match : MsgType.plat;
}

/** Only the two mailboxes have a menu and a selection mode. */
export const isBox = (t: MsgType): boolean => t === MsgType.inBox || t === MsgType.outBox;

export interface MessageServices {
  getMsgList: typeof getMsgList;
  delMulMsg: typeof delMulMsg;
  readAllMessage: typeof readAllMessage;
  updateMessageSum: typeof updateMessageSum;
}

const defaultServices: MessageServices = { getMsgList, delMulMsg, readAllMessage, updateMessageSum };

export class MessagePageState {
  navType: NavType;
  isSelectMode = false;
  isDeleteBusy = false;
  loading = true;
  lists: Record<MsgType, MsgItemVo[]> = { plat: [], inBox: [], outBox: [], match: [] };
  /** Kinds whose last load failed while they held nothing to show. */
  failed: Record<MsgType, boolean> = { plat: false, inBox: false, outBox: false, match: false };
  selectIds: string[] = [];
  /** False once the page is gone: late answers change nothing. */
  private live = true;

  constructor(
    subIndex: number,
    tabIndex: number | undefined,
    readonly services: MessageServices = defaultServices,
  ) {
    this.navType = { tabIndex: tabIndex ?? 0, subIndex };
    makeObservable<MessagePageState, 'store' | 'storeFailure'>(
      this,
      {
        navType: observableRef,
        isSelectMode: observable,
        isDeleteBusy: observable,
        loading: observable,
        lists: observable,
        failed: observable,
        selectIds: observable,
        msgType: computed,
        curList: computed,
        store: action,
        storeFailure: action,
        onChangeTab: action,
        onToggleSelectId: action,
        onSelectAll: action,
        enterSelectMode: action,
        exitSelectMode: action,
        removeRow: action,
      },
      { name: '_MessagePageState' },
    );
  }

  get msgType(): MsgType {
    return msgTypeOf(this.navType);
  }

  get curList(): MsgItemVo[] {
    return this.lists[this.msgType];
  }

  dispose(): void {
    this.live = false;
  }

  private store(kind: MsgType, rows: MsgItemVo[]): void {
    this.lists[kind] = rows;
    this.failed[kind] = false;
    this.loading = false;
  }

  private storeFailure(kind: MsgType): void {
    this.failed[kind] = this.lists[kind].length === 0;
    this.loading = false;
  }

  /** Stores the answer under the kind asked for, whatever kind is on screen by then. */
  async getData(kind: MsgType): Promise<void> {
    try {
      const rows = await this.services.getMsgList(kind);
      if (this.live) this.store(kind, rows);
    } catch {
      if (this.live) this.storeFailure(kind);
    }
  }

  onRefresh(_opts: { forceRefresh?: boolean } = {}): Promise<void> {
    void this.getData(this.msgType);
    return Promise.resolve();
  }

  onChangeTab(nav: NavType): void {
    const before = this.msgType;
    this.navType = nav;
    if (this.msgType !== before) this.selectIds = [];
    if (this.curList.length === 0) this.loading = true;
    void this.onRefresh({ forceRefresh: true });
  }

  onToggleSelectId(id: string): void {
    const at = this.selectIds.indexOf(id);
    if (at >= 0) this.selectIds.splice(at, 1);
    else this.selectIds.push(id);
  }

  get allSelected(): boolean {
    return this.selectIds.length === this.curList.length;
  }

  onSelectAll(): void {
    this.selectIds = this.allSelected ? [] : this.curList.map((row) => row.id);
  }

  enterSelectMode(): void {
    if (!isBox(this.msgType)) return;
    this.selectIds = [];
    this.isSelectMode = true;
  }

  exitSelectMode(): void {
    this.isSelectMode = false;
    this.selectIds = [];
  }

  /** A row deleted by its own slide action leaves the list at once. */
  removeRow(kind: MsgType, id: string): void {
    this.lists[kind] = this.lists[kind].filter((row) => row.id !== id);
    this.selectIds = this.selectIds.filter((s) => s !== id);
  }

  async onDeleteAll(): Promise<void> {
    if (this.isDeleteBusy || this.selectIds.length === 0 || !isBox(this.msgType)) return;
    const kind = this.msgType;
    const ids = [...this.selectIds];
    runInAction(() => {
      this.isDeleteBusy = true;
    });
    // Not known: the list and the count are read again before another delete can be sent, and
    // the selection goes, since the rows may be gone.
    const outcome = await messageChange(
      () => this.services.delMulMsg(ids, kind),
      () => this.reloadWithCount(kind),
    );
    runInAction(() => {
      this.isDeleteBusy = false;
    });
    // A refusal has been told; the selection stays for another try.
    if (outcome.kind === 'refused' || !this.live) return;
    this.exitSelectMode();
    if (outcome.kind === 'unknown') return;
    Toast.success('删除成功');
    void this.services.updateMessageSum().catch(() => undefined);
    void this.onRefresh({ forceRefresh: true });
  }

  /** The list of `kind` and the unread count, read again. */
  private reloadWithCount(kind: MsgType): Promise<unknown> {
    return Promise.all([
      this.live ? this.getData(kind) : undefined,
      this.services.updateMessageSum().catch(() => undefined),
    ]);
  }

  async readAll(): Promise<void> {
    const kind = this.msgType;
    const outcome = await messageChange(
      () => this.services.readAllMessage(),
      () => this.reloadWithCount(kind),
    );
    if (outcome.kind === 'done' && this.live) void this.onRefresh({ forceRefresh: true });
  }
}

/** The badge of the inbox segment: nothing for 0, "99+" above 99. */
export function badgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count > 99 ? '99+' : String(count);
}
