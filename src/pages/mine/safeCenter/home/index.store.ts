// What the security centre's cards do: each gate, the entry into the verification flow for a
// binding or unbinding, the password pages and the account list, and the reload after a finished
// action. A stopped flow changes nothing on the site, so it does not reload.
import { ConfirmModalType, Modal } from '../../../../components/modal';
import { LoadingOverlay, Toast } from '../../../../loadingOverlay';
import { userStore } from '../../../auth/signIn/user.store';
import { type MineStore, mineStore } from '../../mine.store';
import { safeCenterHost } from '../host';
import { Scene, VerifyType } from '../verifyStep/constants';
import type { FlowResult, PayPwdVerifyArgs, SafeVerifyTypeArgs } from '../verifyStep/flow';

/**
 * The three protections whose card taps all go through `onEntry`. `ENTRY_PAGES` is a `Record` over
 * this type, so adding a kind here fails type checking until it has a row there.
 */
export type EntryKind = typeof VerifyType.microsoft | typeof VerifyType.email | typeof VerifyType.mobile;

interface EntryRow {
  bindCode: string;
  unbindCode: string;
  bindTitle: string;
  unbindTitle: string;
}

/**
 * `openEntryPage` tells a binding from an unbinding by comparing with `bindCode`, so the two codes
 * of a row must differ; if they were equal, an unbinding would open the pay-password step under
 * the binding title.
 */
export const ENTRY_PAGES: Readonly<Record<EntryKind, EntryRow>> = {
  [VerifyType.email]: {
    bindCode: Scene.bindEmail,
    unbindCode: Scene.unbindEmail,
    bindTitle: '邮箱绑定',
    unbindTitle: '邮箱解绑',
  },
  [VerifyType.mobile]: {
    bindCode: Scene.bindMobile,
    unbindCode: Scene.unbindMobile,
    bindTitle: '手机绑定',
    unbindTitle: '手机解绑',
  },
  [VerifyType.microsoft]: {
    bindCode: Scene.bindMicrosoft,
    unbindCode: Scene.unbindMicrosoft,
    bindTitle: '微软安全令牌绑定',
    unbindTitle: '微软安全令牌解绑',
  },
};

/** The pages the centre opens; each resolves with how the page closed. */
export interface SafeCenterRoutes {
  /**
   * A result of `undefined` stands for a page that closed without finishing or stopping the flow.
   * `reloadWhenDone` treats it like "stopped": nothing is reloaded.
   */
  payPwdVerify(args: PayPwdVerifyArgs): Promise<FlowResult | undefined>;
  safeVerifyType(args: SafeVerifyTypeArgs): Promise<FlowResult | undefined>;
  cashPwdVerify(args: {
    title: string;
    loginName: string;
    isForget: boolean;
  }): Promise<FlowResult | undefined>;
  cashPwdUpdate(): Promise<FlowResult | undefined>;
  loginPwdChange(): Promise<FlowResult | undefined>;
  /**
   * The result is `unknown` because `toAccountPage` waits only for the list to close and reloads
   * whatever it returned.
   */
  accountList(tab: number): Promise<unknown>;
}

export interface ConfirmButton {
  text: string;
  onTap?: () => void;
}

/**
 * Returns nothing and does not wait for the member's choice, so whatever should follow the
 * question has to hang on a button's `onTap`. A button without `onTap` carries no action of its
 * own.
 */
export type ShowConfirm = (message: string, footers: readonly ConfirmButton[]) => void;

const showInfoConfirm: ShowConfirm = (message, footers) => {
  Modal.showConfirmModal({ type: ConfirmModalType.info, title: '安全提示', message, footers });
};

/**
 * The entry page of a card: the pay-password step on the binding code, else the picker of the bound
 * verifications; the entry's result is that step's.
 */
export function openEntryPage(
  routes: Pick<SafeCenterRoutes, 'payPwdVerify' | 'safeVerifyType'>,
  kind: EntryKind,
  type: string,
  verifyTypeList: readonly VerifyType[],
  loginName: string,
): Promise<FlowResult | undefined> {
  const row = ENTRY_PAGES[kind];
  // Only the row's own binding code leads to the pay-password step; every other `type` falls
  // through to the picker. With `kind` email, `Scene.bindEmail` opens "邮箱绑定", while
  // `Scene.unbindEmail` opens the picker titled "邮箱解绑".
  if (type === row.bindCode) {
    return routes.payPwdVerify({
      title: row.bindTitle,
      type,
      verifyTypeList,
      verifyType: kind,
      loginName,
      direct: false,
      isUnBind: false,
    });
  }
  return routes.safeVerifyType({ title: row.unbindTitle, type, verifyTypeList, verifyType: kind, loginName });
}

export class SafeCenterState {
  /**
   * The store and the question are parameters with defaults, so a caller can pass its own;
   * `mineStore()` runs only when no store is given.
   */
  constructor(
    readonly routes: SafeCenterRoutes,
    readonly store: MineStore = mineStore(),
    readonly confirm: ShowConfirm = showInfoConfirm,
  ) {}

  async getData(_opts: { forceRefresh?: boolean } = {}): Promise<void> {
    Toast.loading();
    try {
      await this.store.getVerifyTypeList();
    } finally {
      // Runs on failure too, so a refused request cannot leave the overlay covering the page. The
      // error itself still passes on to the caller.
      await LoadingOverlay.dismiss();
    }
  }

  /**
   * Resolves at once instead of waiting for the load, so the pull indicator can close while the
   * overlay of `getData` shows the progress.
   */
  onRefresh(opts: { forceRefresh?: boolean } = {}): Promise<void> {
    void this.getData(opts);
    return Promise.resolve();
  }

  private async reloadWhenDone(result: Promise<unknown>): Promise<void> {
    // Strict comparison with "done": "stopped" and `undefined` both end here without a request. A
    // rejected `result` rejects this method as well, again without a reload.
    if ((await result) === 'done') await this.getData();
  }

  private async onEntry(kind: EntryKind, bound: boolean): Promise<void> {
    // The pay password comes before any binding or unbinding, since the binding path starts by
    // asking for it. Without one the tap ends in the prompt and no route is opened.
    if (!this.store.safeData.cashPasswordState) {
      this.showCashPwdModal();
      return;
    }
    const row = ENTRY_PAGES[kind];
    // The current state picks the direction: a bound mobile gives `Scene.unbindMobile`, an unbound
    // one `Scene.bindMobile`. The flag is read at the tap, so the reload after a finished flow is
    // what turns the card's next tap the other way.
    const type = bound ? row.unbindCode : row.bindCode;
    await this.reloadWhenDone(
      openEntryPage(this.routes, kind, type, this.store.verifyTypeList, userStore().username),
    );
  }

  onMicrosoftHandle(): Promise<void> {
    return this.onEntry(VerifyType.microsoft, this.store.safeData.securityState);
  }

  toEmailVerify(): Promise<void> {
    return this.onEntry(VerifyType.email, this.store.safeData.emailState);
  }

  onMobileCardHandle(): Promise<void> {
    return this.onEntry(VerifyType.mobile, this.store.safeData.mobileState);
  }

  async toCashPwdVerify(): Promise<void> {
    if (this.store.safeData.cashPasswordState) {
      // Changing an existing password is confirmed first. This method returns as soon as the
      // question is shown; the update page and its reload start only from "确定".
      this.confirm('确定要修改支付密码吗？', [
        { text: '确定', onTap: () => void this.reloadWhenDone(this.routes.cashPwdUpdate()) },
        { text: '取消' },
      ]);
      return;
    }
    await this.reloadWhenDone(
      this.routes.cashPwdVerify({ title: '设置支付密码', loginName: userStore().username, isForget: false }),
    );
  }

  toLoginPwdVerify(): Promise<void> {
    return this.reloadWhenDone(this.routes.loginPwdChange());
  }

  async toAccountPage(tab: number): Promise<void> {
    const d = this.store.safeData;
    // The order of the two gates matters: a member with neither a pay password nor a verification
    // is asked for the pay password first, and one bound verification of the three is enough to
    // pass the second gate.
    if (!d.cashPasswordState) {
      this.showCashPwdModal();
      return;
    }
    if (!d.mobileState && !d.emailState && !d.securityState) {
      this.showHaveOneVerifyModal();
      return;
    }
    await this.routes.accountList(tab);
    // Reloads however the list was closed, unlike the other pages, because accounts may have
    // changed there without a "done" being reported.
    await this.getData();
  }

  showCashPwdModal(): void {
    this.confirm('为了您的账号安全，请先绑定支付密码。', [
      { text: '取消' },
      { text: '前往', onTap: () => void this.toCashPwdVerify() },
    ]);
  }

  showHaveOneVerifyModal(): void {
    this.confirm('为了您的账号安全，请至少绑定 1 种安全验证。', [{ text: '取消' }, { text: '前往' }]);
  }
}

/** The account list, through whichever screen serves it. */
export const pushAccountList = (tab: number): Promise<unknown> => safeCenterHost().pushAccountList(tab);

/** The score's figure: 100 once complete, else the value with at least one decimal. */
export function percentageText(value: number): string {
  // Caps the figure, so 100 and 120 both read "100". Below that, 85 becomes "85.0" and 0 becomes
  // "0.0", while 85.5 stays "85.5" and 99.99 is not rounded.
  if (value >= 100) return '100';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
