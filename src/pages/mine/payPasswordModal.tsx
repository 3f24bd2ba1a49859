// The prompt to set a payment password first, and the withdrawal gate's view of the member store.
import { ConfirmModalType, Modal } from '../../components/modal';
import { type SecurityState, setSecurityGate } from '../../constants/securityGate';
import { userStore } from '../auth/signIn/user.store';
import { mineStore } from './mine.store';

export function payPasswordModal(): void {
  Modal.showConfirmModal({
    type: ConfirmModalType.info,
    title: '安全提示',
    message: '为了您的账号安全，请先绑定支付密码。',
    footers: [
      { text: '取消' },
      {
        text: '前往',
        onTap: async () =>
          void (await import('./safeCenter/verifyStep/routes'))
            .pushCashPwdVerifyPage({
              title: '设置支付密码',
              loginName: userStore().username,
              isForget: false,
            })
            .then(() => void mineStore().getVerifyTypeList()),
      },
    ],
  });
}

/** What the withdrawal gate reads of the member store. */
export function mineSecurityState(): SecurityState {
  const mine = mineStore();
  return { hasCashPassword: mine.hasCashPassword, isHasBindVerify: mine.isHasBindVerify };
}

/** The withdrawal gate reads the member store from then on. */
export function installMineSecurityGate(): void {
  setSecurityGate({ securityState: mineSecurityState, payPasswordModal });
}
