// The e-mail step's page.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FormSubmit, SafePage } from '../../components/safeForm';
import { CodeBlock } from '../codeRows';
import type { DynamicStepArgs, PageHandle, VerifyRoutes } from '../flow';
import { EmailVerifyStore } from './index.store';

export interface DynamicStepProps {
  args: DynamicStepArgs;
  page: PageHandle;
  routes: VerifyRoutes;
}

/**
 * One store serves both children: CodeBlock writes the address and code into it and requests codes
 * through its sender, while FormSubmit takes the same store as its form.
 */
export const EmailVerify = observer(function EmailVerify({ args, page, routes }: DynamicStepProps) {
  const [store] = useState(() => new EmailVerifyStore(args, page, routes));
  // The sender owns a countdown, which has to be disposed of when the page unmounts.
  useEffect(() => () => store.dispose(), [store]);
  return (
    <SafePage className="email-verify" title={args.title} subtitle="邮箱验证">
      <CodeBlock email={store} hint={store.hint} />
      <FormSubmit form={store} title={store.buttonLabel} />
    </SafePage>
  );
});
