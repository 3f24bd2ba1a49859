// The site's image captcha in a dialog: type the picture's value; an accepted answer lets the form go on.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FormItem } from '../../../../../components/formItem';
import { Loading } from '../../../../../components/loading';
import { Modal, useDialog } from '../../../../../components/modal';
import { MyImage } from '../../../../../components/myImage';
import { ImageLoad } from '../../../../../config/image';
import { modalColor, VerifyModalStore } from './index.store';
import './index.css';

/**
 * `onSuccess` fires `SUCCESS_CLOSE_MS` after acceptance, not at the moment the site accepts.
 */
export interface VerifyModalContentProps {
  onSuccess: () => void;
}

/**
 * The store holds the state and this component draws it. The success status replaces the whole
 * body, input and buttons included, so no second answer can be sent during the two seconds before
 * the dialog closes.
 */
export const VerifyModalContent = observer(function VerifyModalContent({
  onSuccess,
}: VerifyModalContentProps) {
  const dialog = useDialog();
  // Created once per dialog; its callback keeps the `dialog` and `onSuccess` of the first render.
  const [store] = useState(
    () =>
      new VerifyModalStore(() => {
        // Closing comes first, so whatever `onSuccess` opens or starts is not under this dialog. A
        // `dispose` caused by the close cannot hold back `onSuccess`, since the store checks
        // `alive` before it enters this callback.
        dialog?.close();
        onSuccess();
      }),
  );
  // The first picture comes through `getImg`, not `refresh`, so the spinner in the picture's place
  // shows the wait and the refresh icon stands still. On unmount `dispose` cancels a pending
  // success timer, so a dialog closed early does not continue the form.
  useEffect(() => {
    void store.getImg();
    return () => store.dispose();
  }, [store]);

  // An error status survives typing and new pictures; only an accepted answer replaces it, so the
  // red strip and message stay up during a retry.
  const { status } = store;
  const colour = modalColor[status];
  // The same two conditions that `submit` checks. Here they only dim the button, which still takes
  // clicks; the store's own check is what stops an empty or a second submission.
  const canSubmit = store.answer !== '' && !store.isSubmitting;
  // The answer keeps its focus while a control is pressed, so the box does not move under the finger.
  const keepFocus = (e: { preventDefault(): void }) => e.preventDefault();
  // Clicks bubble up to the dialog's root, so this also runs after a click on the submit button:
  // `keepFocus` holds the focus through the press, and the click then releases it. A click on the
  // input itself is left out, or typing could not start.
  const blurInput = (e: { target: EventTarget; currentTarget: EventTarget }) => {
    if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement)
      document.activeElement.blur();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the input only closes the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      className={store.hasFocus ? 'verify-modal verify-modal-raised' : 'verify-modal'}
      data-status={status}
      onClick={blurInput}
    >
      <div className="verify-modal-strip" style={{ background: colour }} />
      {status === 'success' ? (
        <div className="verify-modal-success">
          <MyImage src={ImageLoad.signInVerify('success.png')} width={40} height={40} />
          <span style={{ color: colour }}>验证通过</span>
        </div>
      ) : (
        <div className="verify-modal-body">
          <div className="verify-modal-title">请输入图案的值</div>
          <div className="verify-modal-picture">
            {store.image === undefined ? (
              <Loading size={30} />
            ) : (
              <>
                <img className="verify-modal-image" src={store.image} alt="验证码" />
                <span className="verify-modal-veil" />
                <MyImage src={ImageLoad.signInVerify('line.png')} fit="fill" />
              </>
            )}
            {status === 'error' && (
              <div className="verify-modal-error" style={{ background: colour }}>
                {'验证码失败  请重新尝试'}
              </div>
            )}
          </div>
          <div className="verify-modal-row">
            <FormItem
              hint="请输入"
              height={25}
              fontSize={13}
              decoration={{ background: '#f7f7f7', border: '1px solid #ececec', borderRadius: 2 }}
              onChanged={(text) => store.setAnswer(text)}
              onFocusChange={(focused) => store.setHasFocus(focused)}
              onSubmitted={() => void store.submit()}
            />
            <button
              type="button"
              className="verify-modal-submit"
              style={{ opacity: canSubmit ? 1 : 0.5 }}
              onPointerDown={keepFocus}
              onMouseDown={keepFocus}
              onClick={() => void store.submit()}
            >
              {store.isSubmitting && <Loading size={12} />}
              提交
            </button>
          </div>
          {/* biome-ignore lint/a11y/noStaticElementInteractions: only keeps the answer's focus while an icon is pressed */}
          <div className="verify-modal-tools" onPointerDown={keepFocus} onMouseDown={keepFocus}>
            <MyImage
              src={ImageLoad.signInVerify('icon_close.png')}
              width={28}
              height={28}
              alt="关闭"
              onTap={() => dialog?.close()}
            />
            <span className={store.isRefreshing ? 'verify-modal-refresh turning' : 'verify-modal-refresh'}>
              <MyImage
                src={ImageLoad.signInVerify('icon_refresh.png')}
                width={28}
                height={28}
                alt="刷新"
                onTap={() => void store.refresh()}
              />
            </span>
          </div>
        </div>
      )}
    </div>
  );
});

/** Opens the image captcha over the current page; `onSuccess` runs only after an accepted answer. */
export function verifyModal(onSuccess: () => void): void {
  // Closing with the icon drops `onSuccess` uncalled. For the sign-up form that means no
  // registration is sent, and a new tap on its button opens a new dialog.
  Modal.showDialog(<VerifyModalContent onSuccess={onSuccess} />);
}
