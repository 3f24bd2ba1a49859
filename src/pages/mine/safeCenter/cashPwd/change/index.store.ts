// The last step of setting or resetting the payment password: the new password with the token of
// the verification before it.
import { action, computed, makeObservable, observable } from 'mobx';
import { Toast } from '../../../../../loadingOverlay';
import { setPayPwd } from '../../services';
import { Scene } from '../../verifyStep/constants';
import type { PageHandle } from '../../verifyStep/flow';

export const CLOSE_AFTER_SET_MS = 1000;

export interface CashPwdChangeArgs {
  title: string;
  token: string;
  loginName: string;
  /** Resetting a forgotten payment password; false when setting the first one. */
  isForget: boolean;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The `type` both payment-password steps send. */
export const cashPasswordScene = (isForget: boolean): string =>
  isForget ? Scene.forgetPayPassword : Scene.setPayPassword;

export class CashPwdChangeStore {
  password = '';
  confirm = '';
  busy = false;

  constructor(
    readonly args: CashPwdChangeArgs,
    readonly page: PageHandle,
  ) {
    makeObservable<CashPwdChangeStore, 'setBusy'>(
      this,
      {
        password: observable,
        confirm: observable,
        busy: observable,
        isDisabled: computed,
        setPassword: action,
        setConfirm: action,
        setBusy: action,
      },
      { name: '_CashPwdChangePageState' },
    );
  }

  get isDisabled(): boolean {
    return this.password === '' || this.confirm === '' || this.password !== this.confirm;
  }

  get footer(): string {
    return this.args.isForget
      ? '为了您的资金安全，找回支付密码后，首次提款出款时间延长12小时。'
      : '为了您的资金安全，请您设置支付密码。';
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setConfirm(text: string): void {
    this.confirm = text;
  }

  private setBusy(value: boolean): void {
    this.busy = value;
  }

  async onSubmit(): Promise<void> {
    if (this.busy || this.isDisabled) return;
    this.setBusy(true);
    const { token, loginName, isForget } = this.args;
    try {
      await setPayPwd({
        cashPassword: this.password,
        confirmCashPassword: this.confirm,
        token,
        type: cashPasswordScene(isForget),
        loginName,
      });
    } catch {
      this.setBusy(false);
      return;
    }
    Toast.success('设置成功');
    await sleep(CLOSE_AFTER_SET_MS);
    if (!this.page.isOpen) return;
    this.setBusy(false);
    this.page.close('done');
  }
}
