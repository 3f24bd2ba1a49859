// The forced password change, opened over the sign-in form when the site answers "1905".
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Button, ButtonType } from '../../../components/button';
import { FormBorderType, FormItem, FormItemType } from '../../../components/formItem';
import { type DialogHandle, Modal, useDialog } from '../../../components/modal';
import { MyImage } from '../../../components/myImage';
import { ImageLoad } from '../../../config/image';
import { ColorConstant } from '../../../constants/color';
import { AlertView } from './alertView';
import { ChangePsdStore } from './index.store';
import './index.css';

export interface ChangePsdPageProps {
  /**
   * Sent with the two passwords; the store keeps the name of the first render.
   */
  loginName: string;
  /** Receives the new password once the site has it. */
  onChanged: (password: string) => void;
}

/**
 * The fields write their text into the store, and both the button and the second field's submit
 * key lead to `onSubmit`, which ignores a call while a request runs. `observer` is what redraws
 * the button when `isDisabled` or `loading` changes.
 */
export const ChangePsdPage = observer(function ChangePsdPage({ loginName, onChanged }: ChangePsdPageProps) {
  const dialog = useDialog();
  // A ref and not state, because the store asks after an awaited request and must get the value of
  // that moment, not the one of the render that created the closure.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      // From here on, a submit still waiting for the site ends without `close` or `onChanged`.
      mounted.current = false;
    },
    [],
  );
  // The initialiser runs for the first render only, so typed text survives redraws. It also means
  // that a later `loginName` or `onChanged` prop does not reach the store.
  const [store] = useState(
    () =>
      new ChangePsdStore(
        loginName,
        { isMounted: () => mounted.current, close: () => dialog?.close() },
        onChanged,
      ),
  );
  const lock = <MyImage src={ImageLoad.signIn('icon_password.png')} width={16} height={16} />;
  const textColour = ColorConstant.normal9Color.css;
  return (
    <div className="change-psd">
      <AlertView title="安全提醒">
        <p className="change-psd-text" style={{ color: textColour }}>
          尊贵的会员，欢迎您光临QUV平台。
        </p>
        <p className="change-psd-text" style={{ color: textColour }}>
          系统检测到您的账号是通过专属注册，为了您的账号安全，请设置新密码！
        </p>
        <div className="change-psd-field">
          <FormItem
            type={FormItemType.password}
            hint="新密码 8-16位字母和数字"
            prefixIcon={lock}
            borderType={FormBorderType.underline}
            textInputAction="done"
            onChanged={(text) => store.setPassword(text)}
          />
        </div>
        <div className="change-psd-field">
          <FormItem
            type={FormItemType.password}
            hint="确认密码 8-16位字母和数字"
            prefixIcon={lock}
            borderType={FormBorderType.underline}
            textInputAction="done"
            onChanged={(text) => store.setConfirm(text)}
            onSubmitted={() => void store.onSubmit()}
          />
        </div>
        <div className="change-psd-submit">
          <Button
            type={ButtonType.primary}
            title="提交"
            width={288}
            height={44}
            radius={20}
            fontWeight={500}
            disabled={store.isDisabled}
            loading={store.loading}
            onTap={() => void store.onSubmit()}
          />
        </div>
      </AlertView>
    </div>
  );
});

/** Opens the dialog over the current page; a tap beside it closes it. */
export function openChangePsdPage(props: ChangePsdPageProps): DialogHandle {
  // Since a tap can close the dialog while a change is on its way, the store has to check
  // `isMounted` before it closes the dialog and reports the password.
  return Modal.showDialog(<ChangePsdPage {...props} />, { barrierDismissible: true });
}
