// The payment-password step's page.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FormItemType } from '../../../../../components/formItem';
import { HeadTip } from '../../components/headTip';
import { FormSubmit, SafeInput, SafePage } from '../../components/safeForm';
import { Scene, SIGN_IN_TIP } from '../constants';
import type { PageHandle, PayPwdVerifyArgs, VerifyRoutes } from '../flow';
import { PayPwdVerifyStore } from './index.store';

/**
 * The handle closes this page with a result for whoever opened it; the routes open the steps that
 * follow. Both are handed on to the store unchanged.
 */
export interface PayPwdVerifyProps {
  args: PayPwdVerifyArgs;
  page: PageHandle;
  routes: VerifyRoutes;
}

export const PayPwdVerify = observer(function PayPwdVerify({ args, page, routes }: PayPwdVerifyProps) {
  // The initializer runs on the first render only, so typed text and the busy flag survive later
  // renders. The store also keeps the first args: new props would change the title but not the
  // subtitle, the button label or what is submitted, so another action needs a newly opened page.
  const [store] = useState(() => new PayPwdVerifyStore(args, page, routes));
  return (
    <SafePage className="pay-pwd-verify" title={args.title} subtitle={store.subtitle}>
      {args.type === Scene.signIn && (
        <>
          <HeadTip text={SIGN_IN_TIP} />
          <div className="safe-gap" />
        </>
      )}
      <div className="safe-form">
        <SafeInput
          label="支付密码"
          type={FormItemType.password}
          hint="请输入支付密码"
          onChanged={(text) => store.setPassword(text)}
          suffix={
            store.showForgetLink ? (
              <button type="button" className="safe-link" onClick={() => void store.onForget()}>
                忘记支付密码?
              </button>
            ) : undefined
          }
        />
      </div>
      <FormSubmit form={store} title={store.buttonLabel} />
    </SafePage>
  );
});
