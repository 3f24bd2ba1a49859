// The second verification of a sign-in held back with "9013": the payment-password step in the
// sign-in scene, which leads through a dynamic verification when one is bound and then signs in
// with the verification token.
import { Scene, VerifyType } from '../../mine/safeCenter/verifyStep/constants';
import { type FlowResult, openPage, type PageHandle } from '../../mine/safeCenter/verifyStep/flow';
import { PayPwdVerify } from '../../mine/safeCenter/verifyStep/payPwdVerify';
import { verifyRoutes } from '../../mine/safeCenter/verifyStep/routes';

export interface SignVerifyArgs {
  loginName: string;
  /** The password typed on the sign-in form. */
  password: string;
  verifyTypeList: readonly VerifyType[];
}

export function SignVerifyPage({ args, page }: { args: SignVerifyArgs; page: PageHandle }) {
  return (
    <PayPwdVerify
      args={{
        title: '支付密码验证',
        type: Scene.signIn,
        verifyTypeList: args.verifyTypeList,
        verifyType: VerifyType.login,
        loginName: args.loginName,
        password: args.password,
        direct: false,
        isUnBind: false,
      }}
      page={page}
      routes={verifyRoutes}
    />
  );
}

/** "done" once the member is signed in with the verification token. */
export function pushSignVerifyPage(args: SignVerifyArgs): Promise<FlowResult | undefined> {
  return openPage('SignVerifyPage', (page) => <SignVerifyPage args={args} page={page} />);
}
