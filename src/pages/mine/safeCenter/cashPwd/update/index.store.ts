// Changing the payment password with the old one, or finding a forgotten one.
import { Toast } from '../../../../../loadingOverlay';
import { userStore } from '../../../../auth/signIn/user.store';
import { mineStore } from '../../../mine.store';
import { PasswordChangeForm } from '../../components/passwordForm/index.store';
import { updatePayPwd } from '../../services';
import { Scene, VerifyType } from '../../verifyStep/constants';
import { isFlowEnd, type PageHandle, type VerifyRoutes } from '../../verifyStep/flow';

/**
 * Takes its fields and its one-at-a-time submit from the form it extends. The page closes with
 * 'done' after a change, or with the result of the forgotten-password route once that has ended.
 */
export class CashPwdUpdateStore extends PasswordChangeForm {
  constructor(
    readonly page: PageHandle,
    readonly routes: Pick<VerifyRoutes, 'safeVerifyType' | 'cashPwdVerify'>,
  ) {
    super('_CashPwdUpdatePageState');
  }

  async onSubmit(): Promise<void> {
    const sent = await this.submitOnce(() =>
      updatePayPwd({
        cashPassword: this.oldPassword,
        newCashPassword: this.newPassword,
        confirmNewCashPassword: this.confirm,
      }),
    );
    // False stands for a form not ready, a tap while one is running, or a refusal; submitOnce has
    // already freed what it took.
    if (!sent) return;
    // On success submitOnce leaves busy set, so it is cleared here, before the next check can
    // return.
    this.setBusy(false);
    // The page may have been closed during the request; then there is nothing left to announce or
    // close.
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
    // With any other result the form stays open, its typed passwords kept.
    if (isFlowEnd(result)) this.page.close(result);
  }
}
