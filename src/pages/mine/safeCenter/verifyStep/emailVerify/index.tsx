// The e-mail step's page.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FormBorderType, FormItem, FormItemType } from '../../../../../components/formItem';
import { NavInput } from '../../../../../components/header';
import { SafePage, SafeSubmit } from '../../components/safeForm';
import { CodeButton, digitsOnly } from '../codeButton';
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
        <div className="safe-row">
          <span className="safe-row-label" style={{ width: 74 }}>
            验证码
          </span>
          <span className="safe-row-field" style={{ paddingLeft: 15 }}>
            <FormItem
              type={FormItemType.username}
              hint="请输入验证码"
              keyboardType="number"
              borderType={FormBorderType.outline}
              inputFormatters={[digitsOnly]}
              maxLength={4}
              showClear
              height={56}
              onChanged={(text) => store.setCode(text)}
            />
          </span>
          <CodeButton store={store} />
        </div>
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
