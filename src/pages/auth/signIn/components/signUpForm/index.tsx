// Page 1 of the sign-in page: a new account with the captcha the site asks for, then signed in.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Button, ButtonType } from '../../../../../components/button';
import { FormItem, FormItemType } from '../../../../../components/formItem';
import { routerUtil } from '../../../../../constants/routerUtil';
import { Toast } from '../../../../../loadingOverlay';
import { preInfoStore } from '../../../../preInfo.store';
import { doSignUpReq } from '../../services';
import { userStore } from '../../user.store';
import { AuthEntries, authEntries } from '../entries';
import { FIELD_HEIGHT, fieldDecoration, fieldHint, fieldIcon, fullWidth } from '../fieldStyle';
import { verifyModal } from '../verifyModal';
import { SignUpFormStore } from './index.store';

/**
 * Equals the upper bound in the name field's hint, 5-16.
 */
export const NAME_MAX_LENGTH = 16;
export const INVITER_MAX_LENGTH = 15;

export interface SignUpFormProps {
  /** The pager moves to the sign-in form. */
  onSignIn: () => void;
  /** The sign-in form, with this name filled in and the message shown. */
  onSignInWithName: (loginName: string, message: string) => void;
  /** The tab index the sign-in page has recorded. */
  tabIndex: number;
}

/**
 * Typing flows from the fields through the setters into the store, and `onSubmit` works from
 * there. `tabIndex` is read once, while the store is built, so a mounted form ignores a later
 * value; the sign-in page changes the form's `key` together with the index to get a new one.
 */
export const SignUpForm = observer(function SignUpForm({
  onSignIn,
  onSignInWithName,
  tabIndex,
}: SignUpFormProps) {
  // The store asks for this after its awaits, before it leaves the page or shows the sign-in form.
  // A ref lets the `isMounted` closure made on the first render read the current value.
  const mounted = useRef(true);
  // The initialiser function runs for the first render only. Building the store in the render body
  // would lose the typed text and, with tab index 1, start a settings request each time.
  const [store] = useState(
    () =>
      new SignUpFormStore(tabIndex, {
        isMounted: () => mounted.current,
        register: doSignUpReq,
        signIn: (name, password) => userStore().doSingInReq(name, password),
        openImageCaptcha: verifyModal,
        showSuccess: (text) => Toast.success(text),
        goHome: () => {
          // The flag is set before the navigation, so it is already in place when the main page
          // takes over.
          preInfoStore().setShowHomeModalState(true);
          routerUtil.onPushAndRemoveHome();
        },
        // Reached when the account was created but the sign-in after it failed. The name is handed
        // over, the password is not.
        showSignIn: (name, message) => {
          onSignInWithName(name, message);
        },
      }),
  );

  // The invite code is put into its input once, as the form is created.
  const [inviterInit] = useState(store.inviter);

  // Setting true again matters in React's Strict Mode, where development runs effect, cleanup,
  // effect: without it the ref would stay false and the store would never navigate.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Spread first in each field, so a prop written after it would win.
  const common = {
    hintStyle: fieldHint,
    decoration: fieldDecoration,
    height: FIELD_HEIGHT,
    showClear: true,
  } as const;

  // The render reads only `submitting` and `isDisabled` from the store, so a second letter in a
  // field does not draw the form again; filling the last empty required field does. The invite
  // code is not part of `isDisabled` and may stay empty.
  return (
    <div className="auth-form sign-up-form">
      <FormItem
        {...common}
        type={FormItemType.username}
        hint="用户名          5-16位数字或字母"
        prefixIcon={fieldIcon('icon_account.png')}
        maxLength={NAME_MAX_LENGTH}
        textInputAction="next"
        onChanged={(text) => store.setLoginName(text)}
      />
      <div className="auth-gap" />
      <FormItem
        {...common}
        type={FormItemType.password}
        hint="密码             8-16位数字+字母"
        prefixIcon={fieldIcon('icon_password.png')}
        textInputAction="next"
        onChanged={(text) => store.setPassword(text)}
      />
      <div className="auth-gap" />
      <FormItem
        {...common}
        type={FormItemType.password}
        hint="确认密码      8-16位数字+字母"
        prefixIcon={fieldIcon('icon_password.png')}
        textInputAction="done"
        onChanged={(text) => store.setConfirmPassword(text)}
      />
      <div className="auth-gap" />
      <FormItem
        {...common}
        type={FormItemType.username}
        hint="输入邀请码"
        prefixIcon={fieldIcon('icon_invite.png')}
        maxLength={INVITER_MAX_LENGTH}
        textInputAction="done"
        initValue={inviterInit}
        onChanged={(text) => store.setInviter(text)}
      />
      <div className="auth-submit">
        <Button
          type={ButtonType.primary}
          title="注册"
          width={fullWidth()}
          height={44}
          radius={20}
          fontWeight={500}
          loading={store.submitting}
          disabled={store.isDisabled}
          onTap={() => store.onSubmit()}
        />
      </div>
      <AuthEntries entries={authEntries({ label: '前往登录', icon: 'icon_auth.png', onTap: onSignIn })} />
    </div>
  );
});
