// The pages of the verification flow and the password pages, pushed with their handles; and the
// pages that complete an action with a verification token, where other screens put theirs.
import type { ReactNode } from 'react';
import { ConfirmModalType, Modal } from '../../../../components/modal';
import { routerUtil } from '../../../../constants/routerUtil';
import { ResetPasswordPage } from '../../../auth/findPassword/resetPassword';
import { CashPwdChangePage } from '../cashPwd/change';
import type { CashPwdChangeArgs } from '../cashPwd/change/index.store';
import { CashPwdUpdatePage } from '../cashPwd/update';
import { CashPwdVerifyPage } from '../cashPwd/verify';
import type { CashPwdVerifyArgs } from '../cashPwd/verify/index.store';
import { LoginPwdChangePage } from '../loginPwd';
import { VerifyType } from './constants';
import { CustomVerify } from './customVerify';
import { EmailVerify } from './emailVerify';
import { type CompletionPage, type FlowResult, openPage, type VerifyRoutes } from './flow';
import { MicrosoftVerify } from './microsoftVerify';
import { MobileVerify } from './mobileVerify';
import { PayPwdVerify } from './payPwdVerify';
import { SafeVerifyType } from './safeVerifyType';

/** The set page; the sign-in passes an empty `leading` view when there must be no way back. */
export function pushCashPwdChangePage(
  args: CashPwdChangeArgs,
  leading?: ReactNode,
): Promise<FlowResult | undefined> {
  return openPage('CashPwdChangePage', (page) => (
    <CashPwdChangePage args={args} page={page} leading={leading} />
  ));
}

export function pushCashPwdVerifyPage(args: CashPwdVerifyArgs): Promise<FlowResult | undefined> {
  return openPage('CashPwdVerifyPage', (page) => (
    <CashPwdVerifyPage
      args={args}
      page={page}
      routes={verifyRoutes}
      openChange={(change) => pushCashPwdChangePage(change)}
    />
  ));
}

export function pushCashPwdUpdatePage(): Promise<FlowResult | undefined> {
  return openPage('CashPwdUpdatePage', (page) => <CashPwdUpdatePage page={page} routes={verifyRoutes} />);
}

/** After a change the session ends and the sign-in page opens over it; "stopped" when abandoned. */
export function pushLoginPwdChangePage(): Promise<FlowResult | undefined> {
  return openPage('LoginPwdChangePage', (page) => <LoginPwdChangePage page={page} routes={verifyRoutes} />);
}

const completionPages = new Map<VerifyType, CompletionPage>([
  [
    VerifyType.forget,
    ({ loginName, token, type }) =>
      openPage('ResetPasswordPage', (page) => (
        <ResetPasswordPage
          args={{ loginName, token, type, title: '重置登录密码' }}
          page={page}
          routes={verifyRoutes}
        />
      )),
  ],
  [
    VerifyType.forgetPay,
    ({ loginName, token }) =>
      pushCashPwdChangePage({ title: '忘记支付密码', token, loginName, isForget: true }),
  ],
]);

/** The binding and account pages put the page that completes their kind of action here. */
export function setCompletionPage(kind: VerifyType, open: CompletionPage): void {
  completionPages.set(kind, open);
}

let bindAnyOne: VerifyRoutes['bindAnyOneVerify'] | undefined;

/** The page that binds another verification before the last one is unbound. */
export function setBindAnyOneVerifyPage(open: VerifyRoutes['bindAnyOneVerify']): void {
  bindAnyOne = open;
}

export const verifyRoutes: VerifyRoutes = {
  safeVerifyType: (args) =>
    openPage('SafeVerifyType', (page) => <SafeVerifyType args={args} page={page} routes={verifyRoutes} />),
  payPwdVerify: (args) =>
    openPage('PayPwdVerify', (page) => <PayPwdVerify args={args} page={page} routes={verifyRoutes} />),
  emailVerify: (args) =>
    openPage('EmailVerify', (page) => <EmailVerify args={args} page={page} routes={verifyRoutes} />),
  mobileVerify: (args) =>
    openPage('MobileVerify', (page) => <MobileVerify args={args} page={page} routes={verifyRoutes} />),
  microsoftVerify: (args) =>
    openPage('MicrosoftVerify', (page) => <MicrosoftVerify args={args} page={page} routes={verifyRoutes} />),
  customVerify: (args) =>
    openPage('CustomVerify', (page) => <CustomVerify args={args} page={page} routes={verifyRoutes} />),
  completionPage: (kind) => completionPages.get(kind),
  bindAnyOneVerify: (args) => (bindAnyOne ? bindAnyOne(args) : Promise.resolve(undefined)),
  cashPwdVerify: (args) => pushCashPwdVerifyPage(args),
  customer: (url) => routerUtil.onPushCustomer({ url }),
  confirmStop: (message) =>
    new Promise<boolean>((resolve) => {
      const dialog = Modal.showConfirmModal({
        type: ConfirmModalType.info,
        title: '安全提示',
        message,
        footers: [
          { text: '取消', onTap: () => resolve(false) },
          { text: '确定', onTap: () => resolve(true) },
        ],
      });
      // A tap beside the dialog answers no.
      void dialog.closed.then(() => resolve(false));
    }),
};
