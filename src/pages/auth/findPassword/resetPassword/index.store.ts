// The last step of a recovery: the new login password with the token of the passed verification.
import { Toast } from '../../../../loadingOverlay';
import { PasswordPairForm } from '../../../mine/safeCenter/components/passwordForm/index.store';
import type { PageHandle, VerifyRoutes } from '../../../mine/safeCenter/verifyStep/flow';
import { VerifyCommon } from '../../../mine/safeCenter/verifyStep/verifyCommon';
import { resetLoginPassword } from '../services';

/**
 * Milliseconds the success message stays before the page closes.
 */
export const CLOSE_AFTER_RESET_MS = 1000;

/**
 * Fixed for the life of the page. `type` serves twice: it is sent with the new password, and it is
 * passed on when the member goes back.
 */
export interface ResetPasswordArgs {
  loginName: string;
  token: string;
  /** The scene of the flow, "2" for a forgotten login password. */
  type: string;
  title: string;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class ResetPasswordStore extends PasswordPairForm {
  readonly common: VerifyCommon;

  constructor(
    readonly args: ResetPasswordArgs,
    readonly page: PageHandle,
    routes: VerifyRoutes,
  ) {
    super('_ResetPasswordPageState');
    this.common = new VerifyCommon(page, routes);
  }

  /**
   * Sends both texts with the token. If `submitOnce` reports that nothing was sent successfully,
   * the method ends there and the page stays open. Otherwise it shows the message, waits, and
   * closes with "done", the result that the earlier steps of the flow receive.
   */
  async onSubmit(): Promise<void> {
    const { loginName, token, type } = this.args;
    const sent = await this.submitOnce(() =>
      resetLoginPassword({
        loginName,
        password: this.password,
        confirmPassword: this.confirm,
        token,
        type,
      }),
    );
    if (!sent) return;
    this.setBusy(false);
    Toast.success('重置密码成功');
    await sleep(CLOSE_AFTER_RESET_MS);
    this.page.close('done');
  }

  /**
   * Leaves the decision to the shared verification code, which is given the scene; the page is not
   * closed here directly.
   */
  onBack(): void {
    void this.common.leftOnPressed(this.args.type);
  }
}
