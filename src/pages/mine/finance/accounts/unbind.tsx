// The one dialog every account list unbinds through: the payment password under the list's scene
// code, then the unbind with the one-time token it gives. The typed password lives only as long as
// the dialog.
import { useState } from 'react';
import { Modal } from '../../../../components/modal';
import { LoadingOverlay, Toast } from '../../../../loadingOverlay';
import { isRefusal } from '../../../../utils/request/moneyCall';
import { failureMessage } from '../../../../utils/request/responseHandler';
import { userStore } from '../../../auth/signIn/user.store';
import { mineStore } from '../../mine.store';
import { tokenOf, verifyPayPwd } from '../../safeCenter/services';
import {
  PAY_PASSWORD_REFUSED,
  Scene,
  VerifyType,
  WRONG_PAY_PASSWORD_CODE,
} from '../../safeCenter/verifyStep/constants';
import { pushCashPwdVerifyPage, verifyRoutes } from '../../safeCenter/verifyStep/routes';
import { delBank, delVirtual } from './services';

export const UNBIND_SCENES = { bank: '13', virtual: '15', digital: '17', zfb: '24' } as const;

/**
 * Why the password check did not pass: a wrong password in the dialog's words, any other refusal
 * (a password locked after too many tries, say) in the site's, a check without an answer in the
 * request layer's.
 */
export function checkFailureText(e: unknown): string {
  return isRefusal(e) && e.code === WRONG_PAY_PASSWORD_CODE ? PAY_PASSWORD_REFUSED : failureMessage(e);
}

/**
 * Checks the password, then unbinds; true once the dialog is done with: the account is gone, or the
 * unbind's outcome is not known (told so), and the list must be read again either way.
 */
export async function unbindAccount(
  accountId: number,
  sceneCode: string,
  password: string,
): Promise<boolean> {
  Toast.loading();
  let token: string;
  try {
    token = tokenOf(
      await verifyPayPwd({ loginName: userStore().username, cashPassword: password, type: sceneCode }),
    );
  } catch (e) {
    await LoadingOverlay.dismiss();
    Toast.info(checkFailureText(e));
    return false;
  }
  const outcome =
    sceneCode === UNBIND_SCENES.bank
      ? await delBank(accountId, token)
      : await delVirtual(accountId, token, sceneCode);
  await LoadingOverlay.dismiss();
  // A refusal has been told in the site's words; the dialog stays for another try.
  if (outcome === 'refused') return false;
  if (outcome === 'done') Toast.success('删除成功');
  return true;
}

function onForget(): void {
  const loginName = userStore().username;
  const list = mineStore().verifyTypeList;
  if (list.length > 0) {
    void verifyRoutes.safeVerifyType({
      title: '忘记支付密码',
      type: Scene.forgetPayPassword,
      verifyTypeList: list,
      verifyType: VerifyType.forgetPay,
      loginName,
      token: '',
      password: '',
    });
  } else {
    void pushCashPwdVerifyPage({ title: '忘记支付密码', loginName, isForget: true });
  }
}

function PasswordRow({ onChanged }: { onChanged: (text: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <div className="account-unbind-row">
      <input
        type="password"
        className="account-unbind-input"
        aria-label="支付密码"
        placeholder="请输入支付密码"
        autoComplete="off"
        value={value}
        onChange={(e) => {
          setValue(e.target.value);
          onChanged(e.target.value);
        }}
      />
      <button type="button" className="account-unbind-forget" onClick={onForget}>
        忘记支付密码?
      </button>
    </div>
  );
}

export function unBindModal(accountId: number, onSuccess: () => void, sceneCode: string): void {
  let password = '';
  let busy = false;
  const handle = Modal.showConfirmModal({
    title: '支付密码验证',
    message: (
      <PasswordRow
        onChanged={(t) => {
          password = t;
        }}
      />
    ),
    footers: [
      { text: '关闭' },
      {
        text: '确定',
        manualClose: true,
        onTap: () => {
          if (busy) return;
          busy = true;
          void unbindAccount(accountId, sceneCode, password)
            .then((done) => {
              if (!done) return;
              onSuccess();
              handle.close();
            })
            .finally(() => {
              busy = false;
            });
        },
      },
    ],
  });
}
