// The last step of a recovery: the new login password with the token of the passed verification.
import { action, computed, makeObservable, observable } from 'mobx';
import { Toast } from '../../../../loadingOverlay';
import type { PageHandle, VerifyRoutes } from '../../../mine/safeCenter/verifyStep/flow';
import { VerifyCommon } from '../../../mine/safeCenter/verifyStep/verifyCommon';
import { resetLoginPassword } from '../services';

export const CLOSE_AFTER_RESET_MS = 1000;

export interface ResetPasswordArgs {
  loginName: string;
  token: string;
  /** The scene of the flow, "2" for a forgotten login password. */
  type: string;
  title: string;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class ResetPasswordStore {
  password = '';
  confirm = '';
  busy = false;
  readonly common: VerifyCommon;

  constructor(
    readonly args: ResetPasswordArgs,
    readonly page: PageHandle,
    routes: VerifyRoutes,
  ) {
    this.common = new VerifyCommon(page, routes);
    makeObservable<ResetPasswordStore, 'setBusy'>(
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
      { name: '_ResetPasswordPageState' },
    );
  }

  /** The site judges the password's form; here only both filled and equal. */
  get isDisabled(): boolean {
    return this.password === '' || this.password !== this.confirm;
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
    const { loginName, token, type } = this.args;
    try {
      await resetLoginPassword({
        loginName,
        password: this.password,
        confirmPassword: this.confirm,
        token,
        type,
      });
    } catch {
      this.setBusy(false);
      return;
    }
    this.setBusy(false);
    Toast.success('重置密码成功');
    await sleep(CLOSE_AFTER_RESET_MS);
    this.page.close('done');
  }

  onBack(): void {
    void this.common.leftOnPressed(this.args.type);
  }
}
