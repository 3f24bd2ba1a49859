// The page that sets the new login password of a recovery.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PasswordPairRows } from '../../../mine/safeCenter/components/passwordForm';
import { SafePage, SafeSubmit } from '../../../mine/safeCenter/components/safeForm';
import type { PageHandle, VerifyRoutes } from '../../../mine/safeCenter/verifyStep/flow';
import { type ResetPasswordArgs, ResetPasswordStore } from './index.store';

/**
 * `page` is the handle through which the flow gets its result, and `routes` supplies the question
 * asked before stopping.
 */
export interface ResetPasswordPageProps {
  args: ResetPasswordArgs;
  page: PageHandle;
  routes: VerifyRoutes;
}

/**
 * Observes the store, so a change to either text or to `busy` updates the button. Both the
 * header's back arrow and the submit button go through the store, which alone closes the page.
 */
export const ResetPasswordPage = observer(function ResetPasswordPage({
  args,
  page,
  routes,
}: ResetPasswordPageProps) {
  // Created once per mount, so typed passwords survive re-renders; props changed later do not
  // reach the existing store.
  const [store] = useState(() => new ResetPasswordStore(args, page, routes));
  return (
    <SafePage className="reset-password" title={args.title} onBack={() => store.onBack()}>
      <div className="safe-form">
        <PasswordPairRows
          form={store}
          labels={['登录密码', '确认密码']}
          hints={['请输入登录密码', '重复输入登录密码']}
          labelWidth={74}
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
