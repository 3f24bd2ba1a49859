// Changing the login password with the old one; a change always ends the session.
import { Toast } from '../../../../loadingOverlay';
import { userStore } from '../../../auth/signIn/user.store';
import { doSignOutReq } from '../../services';
import { PasswordChangeForm } from '../components/passwordForm/index.store';
import { editLoginPwd } from '../services';
import type { PageHandle, VerifyRoutes } from '../verifyStep/flow';

export class LoginPwdChangeStore extends PasswordChangeForm {
  constructor(
    readonly page: PageHandle,
    readonly routes: Pick<VerifyRoutes, 'confirmStop'>,
  ) {
    super('_LoginPwdChangePageState');
  }

  async onSubmit(): Promise<void> {
    const sent = await this.submitOnce(() =>
      editLoginPwd({
        loginPassword: this.oldPassword,
        newLoginPassword: this.newPassword,
        confirmNewLoginPassword: this.confirm,
      }),
    );
    if (!sent) return;
    // The new password is in force: the session ends here whatever the site's sign-out answers.
    await doSignOutReq().catch(() => undefined);
    this.setBusy(false);
    Toast.success('修改密码成功，请重新登录');
    userStore().onSignOut();
  }

  /** Abandoning the page through its question closes it with "stopped". */
  async onBack(): Promise<void> {
    if (await this.routes.confirmStop('您确定终止此次重置登录密码吗？')) this.page.close('stopped');
  }
}
