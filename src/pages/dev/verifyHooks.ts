// Development builds only: drives the held-back sign-ins and the password pages from end-to-end
// tests, as the sign-in form and the security centre will.
import { ResponseException } from '../../utils/request';
import { pushFindPasswordPage } from '../auth/findPassword';
import { userStore } from '../auth/signIn/user.store';
import { isHeldBackCode, openHeldBackSignIn } from '../auth/signVerify/heldBack';
import { mineStore } from '../mine/mine.store';
import { payPasswordModal } from '../mine/payPasswordModal';
import {
  pushCashPwdUpdatePage,
  pushCashPwdVerifyPage,
  pushLoginPwdChangePage,
} from '../mine/safeCenter/verifyStep/routes';

export interface VerifyHooks {
  /** Signs in as the form does; answers "signedIn", "stopped" or "refused: <message>". */
  signIn(loginName: string, password: string): Promise<string>;
  /** Counts the forced changes that emptied the form's password field. */
  passwordFieldCleared(): number;
  findPassword(loginName: string): Promise<string>;
  loginPwdChange(): Promise<string>;
  cashPwdUpdate(): Promise<string>;
  cashPwdSet(): Promise<string>;
  payPasswordModal(): void;
  mineStore(): ReturnType<typeof mineStore>;
}

const outcome = (result: unknown) => (typeof result === 'string' ? result : 'none');

export function installVerifyHooks(): void {
  let cleared = 0;
  const hooks: VerifyHooks = {
    async signIn(loginName, password) {
      try {
        await userStore().doSingInReq(loginName, password);
        return 'signedIn';
      } catch (e) {
        if (!(e instanceof ResponseException)) throw e;
        if (!isHeldBackCode(e.code)) return `refused: ${e.message}`;
        return openHeldBackSignIn(e.code, {
          loginName,
          password,
          failure: e,
          isMounted: () => true,
          onPasswordChanged: () => {
            cleared += 1;
          },
        });
      }
    },
    passwordFieldCleared: () => cleared,
    findPassword: async (loginName) => outcome(await pushFindPasswordPage(loginName)),
    loginPwdChange: async () => outcome(await pushLoginPwdChangePage()),
    cashPwdUpdate: async () => outcome(await pushCashPwdUpdatePage()),
    cashPwdSet: async () =>
      outcome(
        await pushCashPwdVerifyPage({
          title: '设置支付密码',
          loginName: userStore().username,
          isForget: false,
        }),
      ),
    payPasswordModal,
    mineStore,
  };
  (window as unknown as { __verify: VerifyHooks }).__verify = hooks;
}
