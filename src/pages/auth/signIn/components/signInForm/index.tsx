// Page 0 of the sign-in page: name, password, remember switch, and the ways on.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Button, ButtonType } from '../../../../../components/button';
import { FormItem, FormItemType } from '../../../../../components/formItem';
import { pageStack } from '../../../../../components/pageRoute';
import { routerUtil } from '../../../../../constants/routerUtil';
import { Toast } from '../../../../../loadingOverlay';
import { preInfoStore } from '../../../../preInfo.store';
import { userStore } from '../../user.store';
import { AuthEntries, authEntries } from '../entries';
import { FIELD_HEIGHT, fieldDecoration, fieldHint, fieldIcon, fullWidth } from '../fieldStyle';
import { SignInFormStore } from './index.store';

export interface SignInFormProps {
  /** The pager moves to the sign-up form. */
  onSignUp: () => void;
  /** A name to put into the name field; each new `seq` puts it in again. */
  preset?: { name: string; seq: number };
}

export const SignInForm = observer(function SignInForm({ onSignUp, preset }: SignInFormProps) {
  const root = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  // The store made by the initialiser is kept across renders, so typed text and the loading flag
  // survive them. The host's functions stay those of the first render and reach current state
  // through the ref and the shared stores.
  const [store] = useState(
    () =>
      new SignInFormStore({
        // Read from the ref at each call, so a submit still waiting when the form goes away sees
        // false and neither navigates nor shows a message.
        isMounted: () => mounted.current,
        signIn: (name, password) => userStore().doSingInReq(name, password),
        goHome: () => {
          // Flagged before navigating, so the main page finds the flag already set.
          preInfoStore().setShowHomeModalState(true);
          routerUtil.onPushAndRemoveHome();
        },
        showMessage: (text) => Toast.info(text),
      }),
  );

  useEffect(() => {
    // Set again here, not only as the ref's start value: React's Strict Mode runs the cleanup and
    // then the effect once more in development, which would leave it false.
    mounted.current = true;
    if (root.current) routerUtil.context = root.current;
    void store.initUserForm();
    return () => {
      mounted.current = false;
    };
  }, [store]);

  // Runs when the preset object changes; seq is not read here. The caller must therefore pass a
  // new object to repeat a name, and keep the same one across renders, or the name would overwrite
  // what the user is typing.
  useEffect(() => {
    if (preset) store.presetLoginName(preset.name);
  }, [preset, store]);

  // Shared by the button and the password field's submit, which can come while a field is still
  // empty; a second press during a running sign-in is stopped by the store's loading check.
  const submit = () => {
    if (!store.isDisabled) void store.onSubmit();
  };

  return (
    <div ref={root} className="auth-form sign-in-form">
      <FormItem
        type={FormItemType.username}
        hint="请输入用户名"
        hintStyle={fieldHint}
        decoration={fieldDecoration}
        prefixIcon={fieldIcon('icon_account.png')}
        textInputAction="next"
        showClear
        height={FIELD_HEIGHT}
        fontSize={16}
        initValue={store.loginNameInit}
        onChanged={(text) => store.setLoginName(text)}
      />
      <div className="auth-gap" />
      <FormItem
        key={store.passwordFieldKey}
        type={FormItemType.password}
        hint="请输入密码"
        hintStyle={fieldHint}
        decoration={fieldDecoration}
        prefixIcon={fieldIcon('icon_password.png')}
        textInputAction="done"
        height={FIELD_HEIGHT}
        fontSize={16}
        initValue={store.passwordInit}
        onChanged={(text) => store.setPassword(text)}
        onSubmitted={submit}
      />
      <div className="sign-in-options">
        <label className="sign-in-remember">
          <input
            type="checkbox"
            role="switch"
            aria-checked={store.isRemember}
            className="sign-in-switch"
            checked={store.isRemember}
            onChange={(e) => store.setRemember(e.target.checked)}
          />
          记住密码
        </label>
        <button
          type="button"
          className="sign-in-forgot"
          onClick={async () => {
            const { FindPasswordPage } = await import('../../../findPassword');
            void pageStack.pushPage({
              name: 'FindPasswordPage',
              // The name is read when the page renders, so it is the one in the field then, not
              // one fixed at the tap.
              render: () => <FindPasswordPage loginName={store.loginName} />,
            });
          }}
        >
          忘记密码
        </button>
      </div>
      <div className="auth-submit">
        <Button
          type={ButtonType.primary}
          title="登录"
          width={fullWidth()}
          height={44}
          radius={20}
          fontWeight={500}
          loading={store.loading}
          disabled={store.isDisabled}
          onTap={submit}
        />
      </div>
      <AuthEntries entries={authEntries({ label: '立即注册', icon: 'icon_auth.png', onTap: onSignUp })} />
    </div>
  );
});
