// The page that sets the payment password with a verification token.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { FormItemType } from '../../../../../components/formItem';
import { NavInput } from '../../../../../components/header';
import { FooterTip, SafePage, SafeSubmit } from '../../components/safeForm';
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
        <NavInput
          borderRadius={0}
          label="密码"
          type={FormItemType.password}
          labelWidth={74}
          hint="请输入支付密码"
          keyboardType="number"
          maxLength={6}
          onChanged={(text) => store.setPassword(text)}
        />
        <NavInput
          borderRadius={0}
          label="确认密码"
          type={FormItemType.password}
          labelWidth={74}
          hint="重复输入支付密码"
          keyboardType="number"
          maxLength={6}
          onChanged={(text) => store.setConfirm(text)}
        />
      </div>
      <SafeSubmit
        title="确定"
        disabled={store.isDisabled}
        loading={store.busy}
        onTap={() => void store.onSubmit()}
      />
      <FooterTip text={store.footer} />
    </SafePage>
  );
});
