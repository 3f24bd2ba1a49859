// The login-password check before the payment password is set or reset.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { HeadTip } from '../../components/headTip';
import { PasswordRow } from '../../components/passwordForm';
import { FormSubmit, SafePage } from '../../components/safeForm';
import type { PageHandle, VerifyRoutes } from '../../verifyStep/flow';
import { type CashPwdVerifyArgs, CashPwdVerifyStore, type OpenCashPwdChange } from './index.store';

export interface CashPwdVerifyPageProps {
  args: CashPwdVerifyArgs;
  page: PageHandle;
  routes: Pick<VerifyRoutes, 'confirmStop'>;
  openChange: OpenCashPwdChange;
}

/**
 * Shows the single login-password row and leaves the rest to the store: the button calls onSubmit,
 * which opens the set page through openChange.
 */
export const CashPwdVerifyPage = observer(function CashPwdVerifyPage({
  args,
  page,
  routes,
  openChange,
}: CashPwdVerifyPageProps) {
  // Created once per mounted page, with the props of the first render; a new store on each render
  // would lose the typed password.
  const [store] = useState(() => new CashPwdVerifyStore(args, page, routes, openChange));
  // Passing onBack makes the header arrow ask the store's stop question first instead of closing
  // the page directly. The row below leaves digits out, so it gets the text keyboard.
  return (
    <SafePage className="cash-pwd-verify" title={args.title} onBack={() => void store.onBack()}>
      <HeadTip text="请完成以下验证" />
      <div className="safe-form">
        <PasswordRow
          label="登录密码"
          hint="请输入登录密码"
          labelWidth={74}
          onChanged={(text) => store.setPassword(text)}
        />
      </div>
      <FormSubmit form={store} title="下一步" />
    </SafePage>
  );
});
