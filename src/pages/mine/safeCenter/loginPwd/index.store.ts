// Changing the login password with the old one; a change always ends the session.
import { action, computed, makeObservable, observable } from 'mobx';
import { Toast } from '../../../../loadingOverlay';
import { userStore } from '../../../auth/signIn/user.store';
import { doSignOutReq } from '../../services';
import { editLoginPwd } from '../services';
import type { PageHandle, VerifyRoutes } from '../verifyStep/flow';

export class LoginPwdChangeStore {
  oldPassword = '';
  newPassword = '';
  confirm = '';
  busy = false;

  constructor(
    readonly page: PageHandle,
    readonly routes: Pick<VerifyRoutes, 'confirmStop'>,
  ) {
    makeObservable<LoginPwdChangeStore, 'setBusy'>(
      this,
      {
        oldPassword: observable,
        newPassword: observable,
        confirm: observable,
        busy: observable,
        isDisabled: computed,
        setOldPassword: action,
        setNewPassword: action,
        setConfirm: action,
        setBusy: action,
      },
      { name: '_LoginPwdChangePageState' },
    );
  }

  get isDisabled(): boolean {
    return (
      this.oldPassword === '' ||
      this.newPassword === '' ||
      this.confirm === '' ||
      this.newPassword !== this.confirm
    );
  }

  setOldPassword(text: string): void {
    this.oldPassword = text;
  }

  setNewPassword(text: string): void {
    this.newPassword = text;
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
    try {
      await editLoginPwd({
        loginPassword: this.oldPassword,
        newLoginPassword: this.newPassword,
        confirmNewLoginPassword: this.confirm,
      });
    } catch {
      this.setBusy(false);
      return;
    }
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
