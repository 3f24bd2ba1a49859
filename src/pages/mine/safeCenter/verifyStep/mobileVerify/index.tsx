// The SMS step's page.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FormSubmit, SafePage } from '../../components/safeForm';
import { CodeBlock } from '../codeRows';
import type { DynamicStepProps } from '../emailVerify';
import { MobileVerifyStore } from './index.store';

/**
 * With only the number typed a code can be requested, but submitting also needs the calling code
 * and the received code. No keyboardType is passed, so PhoneRow uses its default, "phone".
 */
export const MobileVerify = observer(function MobileVerify({ args, page, routes }: DynamicStepProps) {
  const [store] = useState(() => new MobileVerifyStore(args, page, routes));
  // Disposes of the sender's countdown on unmount.
  useEffect(() => () => store.dispose(), [store]);
  return (
    <SafePage className="mobile-verify" title={args.title} subtitle="手机验证">
      <CodeBlock phone={store} />
      <FormSubmit form={store} title={store.buttonLabel} />
    </SafePage>
  );
});
