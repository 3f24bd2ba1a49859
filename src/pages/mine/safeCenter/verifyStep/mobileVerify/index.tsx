// The SMS step's page.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { SafePage, SafeSubmit } from '../../components/safeForm';
import { CodeRow, PhoneRow } from '../codeRows';
import type { DynamicStepProps } from '../emailVerify';
import { MobileVerifyStore } from './index.store';

export const MobileVerify = observer(function MobileVerify({ args, page, routes }: DynamicStepProps) {
  const [store] = useState(() => new MobileVerifyStore(args, page, routes));
  useEffect(() => () => store.dispose(), [store]);
  return (
    <SafePage className="mobile-verify" title={args.title} subtitle="手机验证">
      <div className="safe-form">
        <PhoneRow onCountry={(key) => store.setCountryCode(key)} onPhone={(text) => store.setPhone(text)} />
        <CodeRow store={store} onChanged={(text) => store.setCode(text)} />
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
