// Changing the payment password with the old one, or finding a forgotten one.
import { action, computed, makeObservable, observable } from 'mobx';
import { Toast } from '../../../../../loadingOverlay';
import { userStore } from '../../../../auth/signIn/user.store';
import { mineStore } from '../../../mine.store';
import { updatePayPwd } from '../../services';
import { Scene, VerifyType } from '../../verifyStep/constants';
import { isFlowEnd, type PageHandle, type VerifyRoutes } from '../../verifyStep/flow';

export class CashPwdUpdateStore {
  oldPassword = '';
  newPassword = '';
  confirm = '';
  busy = false;

  constructor(
    readonly page: PageHandle,
    readonly routes: Pick<VerifyRoutes, 'safeVerifyType' | 'cashPwdVerify'>,
  ) {
    makeObservable<CashPwdUpdateStore, 'setBusy'>(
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
      { name: '_CashPwdUpdatePageState' },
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
      await updatePayPwd({
        cashPassword: this.oldPassword,
        newCashPassword: this.newPassword,
        confirmNewCashPassword: this.confirm,
      });
    } catch {
      return;
    } finally {
      this.setBusy(false);
    }
    if (!this.page.isOpen) return;
    Toast.success('修改成功');
    this.page.close('done');
  }

  /** "忘记支付密码": a dynamic verification when one is bound, else the login password. */
  async _handleForget(): Promise<void> {
    const mine = mineStore();
    const loginName = userStore().username;
    const result = mine.isHasBindVerify
      ? await this.routes.safeVerifyType({
          title: '忘记支付密码',
          type: Scene.forgetPayPassword,
          verifyTypeList: mine.verifyTypeList,
          verifyType: VerifyType.forgetPay,
          loginName,
          token: '',
          password: '',
        })
      : await this.routes.cashPwdVerify({ title: '忘记支付密码', loginName, isForget: true });
    if (isFlowEnd(result)) this.page.close(result);
  }
}
