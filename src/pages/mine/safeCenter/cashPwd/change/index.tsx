// The page that sets the payment password with a verification token.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { PasswordPairRows } from '../../components/passwordForm';
import { FooterTip, FormSubmit, SafePage } from '../../components/safeForm';
import type { PageHandle } from '../../verifyStep/flow';
import { type CashPwdChangeArgs, CashPwdChangeStore } from './index.store';

export interface CashPwdChangePageProps {
  args: CashPwdChangeArgs;
  page: PageHandle;
  /** Replaces the back arrow; an empty view leaves the page without one. */
  leading?: ReactNode;
}

export const CashPwdChangePage = observer(function CashPwdChangePage({
  args,
  page,
  leading,
}: CashPwdChangePageProps) {
  const [store] = useState(() => new CashPwdChangeStore(args, page));
  return (
    <SafePage className="cash-pwd-change" title={args.title} leading={leading}>
      <div className="safe-form">
        <PasswordPairRows
          form={store}
          labels={['密码', '确认密码']}
          hints={['请输入支付密码', '重复输入支付密码']}
          labelWidth={74}
          digits
        />
      </div>
      <FormSubmit form={store} title="确定" />
      <FooterTip text={store.footer} />
    </SafePage>
  );
});
