// The authenticator step's page, and its code entry, which the authenticator binding also ends with.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FormBorderType, FormItem, FormItemType } from '../../../../../components/formItem';
import { FormSubmit, SafePage } from '../../components/safeForm';
import type { DynamicStepProps } from '../emailVerify';
import type { PageHandle, VerifyRoutes } from '../flow';
import { type MicrosoftVerifyContentArgs, MicrosoftVerifyContentStore } from './index.store';
import './index.css';

/**
 * Outside binding mode args.verifyType must be set: without it the store's verify gives no result,
 * and the page stays open even after the code was accepted.
 */
export interface MicrosoftVerifyContentProps {
  args: MicrosoftVerifyContentArgs;
  /** The page that holds the content; it closes once the code passed. */
  page: PageHandle;
  routes: VerifyRoutes;
}

/**
 * Typing updates only the store's code, while a paste updates both code and display; display feeds
 * the field's initValue, which is how pasted text gets into the field. Submitting then either
 * binds or verifies, depending on args.type.
 */
export const MicrosoftVerifyContent = observer(function MicrosoftVerifyContent({
  args,
  page,
  routes,
}: MicrosoftVerifyContentProps) {
  const [store] = useState(() => new MicrosoftVerifyContentStore(args, page, routes));
  // Same rule as buttonLabel in DynamicStepStore, repeated because this store does not extend that
  // class; a change to one belongs in both.
  const label = args.verifyType === 'forget' ? '确定' : '提交';
  return (
    <>
      <div className="microsoft-verify">
        <div className="microsoft-verify-label">验证码</div>
        <div className="microsoft-verify-box">
          <span className="microsoft-verify-field">
            <FormItem
              type={FormItemType.username}
              keyboardType="number"
              borderType={FormBorderType.outline}
              height={40}
              initValue={store.display}
              onChanged={(text) => store.setCode(text)}
            />
          </span>
          <button type="button" className="safe-link" onClick={() => void store._pasteFromClipboard()}>
            粘贴
          </button>
        </div>
        <div className="microsoft-verify-hint">请输入微软安全令牌验证码</div>
      </div>
      <FormSubmit form={store} title={label} />
    </>
  );
});

/**
 * Adapts the flow's step arguments to the shared code entry. Unlike the e-mail and SMS pages it
 * needs no cleanup effect, since its store holds no code sender or countdown.
 */
export function MicrosoftVerify({ args, page, routes }: DynamicStepProps) {
  // secret and unbindType are read only when binding, which the store chooses for scene "10"; the
  // verify path uses the other fields.
  const content: MicrosoftVerifyContentArgs = {
    token: args.token,
    type: args.type,
    loginName: args.loginName,
    password: args.password,
    verifyType: args.verifyType,
    onlyOneVerify: args.onlyOneVerify,
    secret: '',
    unbindType: '',
  };
  return (
    <SafePage className="microsoft-verify-page" title={args.title} subtitle="微软安全令牌验证">
      <MicrosoftVerifyContent args={content} page={page} routes={routes} />
    </SafePage>
  );
}
