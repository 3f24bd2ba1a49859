// The page that changes the login password.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PasswordChangeRows } from '../components/passwordForm';
import { FormSubmit, SafePage } from '../components/safeForm';
import type { PageHandle, VerifyRoutes } from '../verifyStep/flow';
import { LoginPwdChangeStore } from './index.store';

export interface LoginPwdChangePageProps {
  page: PageHandle;
  routes: Pick<VerifyRoutes, 'confirmStop'>;
}

/**
 * Observes the form store, which both the rows and the submit button share. The back arrow goes
 * through the store as well, so leaving asks first and closes with "stopped" only on consent.
 */
export const LoginPwdChangePage = observer(function LoginPwdChangePage({
  page,
  routes,
}: LoginPwdChangePageProps) {
  // Built once per mount, so typed passwords survive renders; the first `page` and `routes` are
  // kept.
  const [store] = useState(() => new LoginPwdChangeStore(page, routes));
  return (
    <SafePage className="login-pwd-change" title="修改登录密码" onBack={() => void store.onBack()}>
      <div className="safe-form">
        <PasswordChangeRows
          form={store}
          hints={['请输入登录密码', '请输入新登录密码', '重复输入新登录密码']}
        />
      </div>
      <FormSubmit form={store} title="确定" />
    </SafePage>
  );
});
