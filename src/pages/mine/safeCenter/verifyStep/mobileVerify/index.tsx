// The SMS step's page.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FormBorderType, FormItem, FormItemType } from '../../../../../components/formItem';
import { PhoneArea } from '../../../../auth/components/phoneArea';
import { SafePage, SafeSubmit } from '../../components/safeForm';
import { CodeButton, digitsOnly } from '../codeButton';
import type { DynamicStepProps } from '../emailVerify';
import { MobileVerifyStore } from './index.store';
import './index.css';

export const MobileVerify = observer(function MobileVerify({ args, page, routes }: DynamicStepProps) {
  const [store] = useState(() => new MobileVerifyStore(args, page, routes));
  useEffect(() => () => store.dispose(), [store]);
  return (
    <SafePage className="mobile-verify" title={args.title} subtitle="手机验证">
      <div className="safe-form">
        <div className="safe-row">
          <span className="safe-row-label" style={{ width: 74 }}>
            手机号码
          </span>
          <PhoneArea onChanged={(key) => store.setCountryCode(key)} />
          <span className="mobile-verify-divider" />
          <span className="safe-row-field">
            <FormItem
              type={FormItemType.username}
              hint="请输入手机号码"
              keyboardType="phone"
              borderType={FormBorderType.outline}
              inputFormatters={[digitsOnly]}
              maxLength={11}
              height={56}
              onChanged={(text) => store.setPhone(text)}
            />
          </span>
        </div>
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
