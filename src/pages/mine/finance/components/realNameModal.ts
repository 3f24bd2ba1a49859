// The prompt to add a real name before bank-card money moves.
import { ConfirmModalType, Modal } from '../../../../components/modal';
import { userStore } from '../../../auth/signIn/user.store';
import { mineStore } from '../../mine.store';
import { financeHost } from '../host';

/** Both buttons run `onCancel` first; "前往" then opens the real-name form. Returns at once. */
export function realNameModal({ onCancel }: { onCancel?: () => void } = {}): void {
  Modal.showConfirmModal({
    type: ConfirmModalType.info,
    title: '安全提示',
    message: '为了您的账号安全，请您完成实名认证。',
    barrierDismissible: false,
    footers: [
      { text: '取消', onTap: () => onCancel?.() },
      {
        text: '前往',
        onTap: () => {
          onCancel?.();
          void (async () => {
            if ((await financeHost().pushRealName()) === true) await userStore().getUpdateUserInfo();
            await mineStore().getVerifyTypeList();
          })().catch(() => undefined);
        },
      },
    ],
  });
}
