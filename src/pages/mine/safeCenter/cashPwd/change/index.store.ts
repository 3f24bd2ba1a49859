// The last step of setting or resetting the payment password: the new password with the token of
// the verification before it.
import { Toast } from '../../../../../loadingOverlay';
import { PasswordPairForm } from '../../components/passwordForm/index.store';
import { cashPasswordSet, setPayPwd } from '../../services';
import { Scene } from '../../verifyStep/constants';
import { closeAfter, type PageHandle } from '../../verifyStep/flow';
import { securityChange } from '../../verifyStep/securityChange';

export const CLOSE_AFTER_SET_MS = 1000;

export interface CashPwdChangeArgs {
  title: string;
  token: string;
  loginName: string;
  /** Resetting a forgotten payment password; false when setting the first one. */
  isForget: boolean;
}

/** The `type` both payment-password steps send. */
export const cashPasswordScene = (isForget: boolean): string =>
  isForget ? Scene.forgetPayPassword : Scene.setPayPassword;

export class CashPwdChangeStore extends PasswordPairForm {
  constructor(
    readonly args: CashPwdChangeArgs,
    readonly page: PageHandle,
  ) {
    super('_CashPwdChangePageState');
  }

  get footer(): string {
    return this.args.isForget
      ? '为了您的资金安全，找回支付密码后，首次提款出款时间延长12小时。'
      : '为了您的资金安全，请您设置支付密码。';
  }

  /**
   * A lost answer is told as not known; a first password counts as set once the summary shows one
   * (a reset cannot be seen there, so its page stays).
   */
  async onSubmit(): Promise<void> {
    if (this.busy || this.isDisabled) return;
    const { token, loginName, isForget } = this.args;
    this.setBusy(true);
    const outcome = await securityChange(
      () =>
        setPayPwd({
          cashPassword: this.password,
          confirmCashPassword: this.confirm,
          token,
          type: cashPasswordScene(isForget),
          loginName,
        }),
      isForget ? undefined : () => cashPasswordSet(loginName),
    );
    if (outcome === 'refused' || outcome === 'unknown') {
      this.setBusy(false);
      return;
    }
    if (outcome === 'done') Toast.success('设置成功');
    await closeAfter(this.page, 'done', CLOSE_AFTER_SET_MS);
    this.setBusy(false);
  }
}
