// The page that changes the login password.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FormItemType } from '../../../../components/formItem';
import { NavInput } from '../../../../components/header';
import { SafePage, SafeSubmit } from '../components/safeForm';
import type { PageHandle, VerifyRoutes } from '../verifyStep/flow';
import { LoginPwdChangeStore } from './index.store';

export interface LoginPwdChangePageProps {
  page: PageHandle;
  routes: Pick<VerifyRoutes, 'confirmStop'>;
}

export const LoginPwdChangePage = observer(function LoginPwdChangePage({
  page,
  routes,
}: LoginPwdChangePageProps) {
  const [store] = useState(() => new LoginPwdChangeStore(page, routes));
  return (
    <SafePage className="login-pwd-change" title="修改登录密码" onBack={() => void store.onBack()}>
      <div className="safe-form">
        <NavInput
          borderRadius={0}
          label="原密码"
          type={FormItemType.password}
          labelWidth={80}
          hint="请输入登录密码"
          onChanged={(text) => store.setOldPassword(text)}
        />
        <NavInput
          borderRadius={0}
          label="新密码"
          type={FormItemType.password}
          labelWidth={80}
          hint="请输入新登录密码"
          onChanged={(text) => store.setNewPassword(text)}
        />
        <NavInput
          borderRadius={0}
          label="确认新密码"
          type={FormItemType.password}
          labelWidth={80}
          hint="重复输入新登录密码"
          onChanged={(text) => store.setConfirm(text)}
        />
      </div>
      <SafeSubmit
        title="确定"
        disabled={store.isDisabled}
        loading={store.busy}
        onTap={() => void store.onSubmit()}
      />
    </SafePage>
  );
});
