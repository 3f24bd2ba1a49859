// The e-mail step's page.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FormItemType } from '../../../../../components/formItem';
import { NavInput } from '../../../../../components/header';
import { SafePage, SafeSubmit } from '../../components/safeForm';
import { CodeRow } from '../codeRows';
import type { DynamicStepArgs, PageHandle, VerifyRoutes } from '../flow';
import { EmailVerifyStore } from './index.store';

export interface DynamicStepProps {
  args: DynamicStepArgs;
  page: PageHandle;
  routes: VerifyRoutes;
}

export const EmailVerify = observer(function EmailVerify({ args, page, routes }: DynamicStepProps) {
  const [store] = useState(() => new EmailVerifyStore(args, page, routes));
  useEffect(() => () => store.dispose(), [store]);
  return (
    <SafePage className="email-verify" title={args.title} subtitle="邮箱验证">
      <div className="safe-form">
        <NavInput
          borderRadius={0}
          label="邮箱号码"
          type={FormItemType.username}
          labelWidth={74}
          keyboardType="email"
          hint={store.hint}
          onChanged={(text) => store.setEmail(text)}
        />
        <CodeRow store={store} showClear onChanged={(text) => store.setCode(text)} />
      </div>
      <SafeSubmit
        title={store.buttonLabel}
        disabled={store.isDisabled}
        loading={store.busy}
        onTap={() => void store.onSubmit()}
      />
    </SafePage>
  );
});
