// Development builds only: sets up the password pages' end-to-end tests (a member signed in, a page
// opened), as the security centre will.
import { ResponseException } from '../../utils/request';
import { pushFindPasswordPage } from '../auth/findPassword';
import { userStore } from '../auth/signIn/user.store';
import { mineStore } from '../mine/mine.store';
import { payPasswordModal } from '../mine/payPasswordModal';
import {
  pushCashPwdUpdatePage,
  pushCashPwdVerifyPage,
  pushLoginPwdChangePage,
} from '../mine/safeCenter/verifyStep/routes';

export interface VerifyHooks {
  /** Signs in without the form (held-back members go through the form); "signedIn" or "refused: <message>". */
  signIn(loginName: string, password: string): Promise<string>;
  findPassword(loginName: string): Promise<string>;
  loginPwdChange(): Promise<string>;
  cashPwdUpdate(): Promise<string>;
  cashPwdSet(): Promise<string>;
  payPasswordModal(): void;
  mineStore(): ReturnType<typeof mineStore>;
}

const outcome = (result: unknown) => (typeof result === 'string' ? result : 'none');

export function installVerifyHooks(): void {
  const hooks: VerifyHooks = {
    async signIn(loginName, password) {
      try {
        await userStore().doSingInReq(loginName, password);
        return 'signedIn';
      } catch (e) {
        if (!(e instanceof ResponseException)) throw e;
        return `refused: ${e.message}`;
      }
    },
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
