// The pages that finish a binding (e-mail, mobile number), the page that asks for a new verification
// before the last one goes, and the real-name form.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { FormItemType } from '../../../../components/formItem';
import { Header } from '../../../../components/header';
import { MyImage } from '../../../../components/myImage';
import { ImageLoad } from '../../../../config/image';
import { HeadTip } from '../components/headTip';
import { FooterTip, FormSubmit, SafeInput, SafePage } from '../components/safeForm';
import { CodeBlock } from '../verifyStep/codeRows';
import type { CompletionArgs, FlowResult, PageHandle, PayPwdVerifyArgs } from '../verifyStep/flow';
import {
  BIND_ANY_ONE_ROWS,
  type BindAnyOneArgs,
  type BindAnyOneRow,
  bindAnyOneStep,
  EmailBindStore,
  MobileChangeStore,
  RealNameStore,
} from './index.store';
import './index.css';

/** The binding forms wear the plain page header with its underline. */
function FormPage({ className, title, children }: { className: string; title: string; children: ReactNode }) {
  // The title goes both to SafePage and to the Header handed over as its appBar, so the two cannot
  // differ.
  return (
    <SafePage className={className} title={title} appBar={<Header title={title} showUnderline />}>
      {children}
    </SafePage>
  );
}

export interface BindPageProps {
  /**
   * What the verification step before hands on, its token included; the store sends it with the
   * requests.
   */
  args: CompletionArgs;
  /**
   * The store checks through this handle whether the page is still open, and closes it with the
   * result.
   */
  page: PageHandle;
}

export const EmailBindPage = observer(function EmailBindPage({ args, page }: BindPageProps) {
  // Created once, from the first props. The same object serves CodeBlock as the field's state and
  // FormSubmit as the form, so typing and submitting work on one state.
  const [store] = useState(() => new EmailBindStore(args, page));
  // The effect only returns a cleanup: the code sender's 60 s wait can still be running when the
  // page goes, so the store is disposed then.
  useEffect(() => () => store.dispose(), [store]);
  return (
    <FormPage className="email-bind" title="邮箱绑定">
      <CodeBlock email={store} hint="请输入邮箱" buttonWidth={86} />
      <FormSubmit form={store} title="确定" />
    </FormPage>
  );
});

export const MobileChangePage = observer(function MobileChangePage({ args, page }: BindPageProps) {
  // This store also holds the calling code, and its submit button stays disabled until calling
  // code, number and code are all filled.
  const [store] = useState(() => new MobileChangeStore(args, page));
  // Same duty as in the e-mail form: the sender must not outlive the page.
  useEffect(() => () => store.dispose(), [store]);
  return (
    <FormPage className="mobile-change" title="手机绑定">
      <CodeBlock phone={store} keyboardType="number" buttonWidth={86} />
      <FormSubmit form={store} title="提交" />
    </FormPage>
  );
});

export const RealNamePage = observer(function RealNamePage({ page }: { page: PageHandle }) {
  // No cleanup is needed, since this form sends no code and its store has no dispose.
  const [store] = useState(() => new RealNameStore(page));
  return (
    <FormPage className="real-name" title="姓名">
      <div className="safe-form">
        <SafeInput
          label="真实姓名"
          type={FormItemType.username}
          keyboardType="text"
          hint="请输入您的真实姓名"
          onChanged={(text) => store.setName(text)}
        />
      </div>
      <FormSubmit form={store} title="提交" />
      <FooterTip
        lead="重要提示："
        leadColor="#FF0000"
        text="姓名设置成功，不可修改。如有疑问，请联系在线客服。"
      />
    </FormPage>
  );
});

/**
 * Not an observer, as its rows are a constant and it reads no store while drawing. The
 * verification step comes in as a prop, so this page knows only its result.
 */
export function BindAnyOneVerifyPage({
  args,
  page,
  payPwdVerify,
}: {
  /**
   * Describes the unbinding that waits, not the verification about to be bound.
   */
  args: BindAnyOneArgs;
  page: PageHandle;
  payPwdVerify: (args: PayPwdVerifyArgs) => Promise<FlowResult | undefined>;
}) {
  // The chosen row decides what is bound, and args decide which unbinding follows. The page stays
  // open beneath until the step has ended.
  const onTap = async (row: BindAnyOneRow) => {
    const result = await payPwdVerify(bindAnyOneStep(row, args));
    // With any other result, undefined included, the page stays, so the member can try again or
    // take another row.
    if (result === 'done') page.close('done');
  };
  return (
    <SafePage className="bind-any-one" title="绑定动态验证">
      <HeadTip text="请绑定一种验证" />
      <div className="safe-gap" />
      <div className="bind-any-one-rows">
        {BIND_ANY_ONE_ROWS.map((row) => (
          <button key={row.kind} type="button" className="bind-any-one-row" onClick={() => void onTap(row)}>
            <MyImage src={ImageLoad.safeCenter(row.icon)} width={32} height={32} />
            <span className="bind-any-one-title">{row.title}</span>
            <MyImage src={ImageLoad.safeCenter('arrow_right.png')} width={7} height={12} />
          </button>
        ))}
      </div>
      <FooterTip text="为了您的账户安全，请您至少绑定一种动态验证。" />
    </SafePage>
  );
}
