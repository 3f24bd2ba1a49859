// The page that changes the payment password.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { mineStore } from '../../../mine.store';
import { PasswordChangeRows } from '../../components/passwordForm';
import { FooterTip, FormSubmit, SafePage } from '../../components/safeForm';
import type { PageHandle, VerifyRoutes } from '../../verifyStep/flow';
import { CashPwdUpdateStore } from './index.store';
import './index.css';

export interface CashPwdUpdatePageProps {
  page: PageHandle;
  routes: Pick<VerifyRoutes, 'safeVerifyType' | 'cashPwdVerify'>;
}

/**
 * Joins the change form to its store: the rows write into it, FormSubmit reads isDisabled and busy
 * from it, and the link below starts the forgotten-password route.
 */
export const CashPwdUpdatePage = observer(function CashPwdUpdatePage({
  page,
  routes,
}: CashPwdUpdatePageProps) {
  // The initializer runs on the first render only, so the typed text survives re-renders; a later
  // page or routes prop does not reach the store.
  const [store] = useState(() => new CashPwdUpdateStore(page, routes));
  // The forgotten-password link asks which verifications are bound.
  useEffect(() => {
    // Not awaited: the form is usable at once, and _handleForget reads whatever mineStore holds
    // when the link is tapped.
    void mineStore().getVerifyTypeList();
  }, []);
  return (
    <SafePage className="cash-pwd-update" title="修改支付密码">
      <div className="safe-form">
        <PasswordChangeRows
          form={store}
          hints={['请输入原支付密码', '请输入新支付密码', '重复输入新支付密码']}
          digits
        />
      </div>
      <FormSubmit form={store} title="确定" />
      <div className="cash-pwd-update-forget">
        <button type="button" className="safe-link" onClick={() => void store._handleForget()}>
          忘记支付密码
        </button>
      </div>
      <FooterTip text="为了您的资金安全，请您设置支付密码。" />
    </SafePage>
  );
});
