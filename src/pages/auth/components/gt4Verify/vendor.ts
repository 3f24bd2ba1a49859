// The vendor's slide captcha on the web build and in the Android web view: its web script, named by
// the build settings with the digest it must have, loaded once on the first challenge. The page
// runs the script only when its bytes match that digest, so a changed or injected script never runs.
import type { Gt4Captcha, Gt4Config, Gt4EventHandlers, Gt4Provider } from './types';

export interface CaptchaScript {
  url: string;
  /** The script's Subresource Integrity digest ("sha384-…"). */
  integrity: string;
}

/** What the vendor's script hands a page: the operations of its captcha object this app uses. */
export interface VendorCaptchaObject {
  onReady(cb: () => void): VendorCaptchaObject;
  onSuccess(cb: () => void): VendorCaptchaObject;
  onError(cb: (error: unknown) => void): VendorCaptchaObject;
  onClose(cb: () => void): VendorCaptchaObject;
  showCaptcha(): void;
  reset(): void;
  getValidate(): Record<string, unknown> | false | undefined;
}

export type InitGeetest4 = (
  options: { captchaId: string; product: 'bind'; language: string },
  ready: (captcha: VendorCaptchaObject) => void,
) => void;

declare global {
  interface Window {
    initGeetest4?: InitGeetest4;
  }
}

/** The vendor's name for Chinese. */
const VENDOR_LANGUAGE = 'zho';

let loading: Promise<InitGeetest4> | undefined;

/** Loads the script once; a failed load is tried again at the next challenge. */
export function loadCaptchaScript(script: CaptchaScript, doc: Document = document): Promise<InitGeetest4> {
  if (window.initGeetest4) return Promise.resolve(window.initGeetest4);
  loading ??= new Promise<InitGeetest4>((resolve, reject) => {
    const el = doc.createElement('script');
    el.src = script.url;
    el.setAttribute('integrity', script.integrity);
    el.setAttribute('crossorigin', 'anonymous');
    el.async = true;
    el.onload = () =>
      window.initGeetest4 ? resolve(window.initGeetest4) : reject(new Error('no captcha in the script'));
    el.onerror = () => {
      el.remove();
      reject(new Error('the captcha script did not load'));
    };
    doc.head.append(el);
  }).catch((e: unknown) => {
    loading = undefined;
    throw e;
  });
  return loading;
}

/** The result map the forms read, from the vendor's validate object. */
export function resultOfValidate(
  captchaId: string,
  validate: Record<string, unknown>,
): Record<string, unknown> {
  return { status: '1', result: { captcha_id: captchaId, ...validate } };
}

export function vendorProvider(script: CaptchaScript): Gt4Provider {
  return {
    create(captchaId: string, _config: Gt4Config): Gt4Captcha {
      let handlers: Gt4EventHandlers | undefined;
      let object: Promise<VendorCaptchaObject> | undefined;
      const made = () => {
        object ??= loadCaptchaScript(script).then(
          (init) =>
            new Promise<VendorCaptchaObject>((resolve) => {
              init({ captchaId, product: 'bind', language: VENDOR_LANGUAGE }, (captcha) => {
                captcha
                  .onReady(() => undefined)
                  .onSuccess(() => {
                    const validate = captcha.getValidate();
                    captcha.reset();
                    if (validate) handlers?.onResult(resultOfValidate(captchaId, validate));
                    else handlers?.onResult({ status: '0' });
                  })
                  .onError((error) => handlers?.onError(error))
                  .onClose(() => handlers?.onResult({ status: '0' }));
                resolve(captcha);
              });
            }),
        );
        object.catch(() => {
          object = undefined;
        });
        return object;
      };
      return {
        verify() {
          made().then(
            (captcha) => captcha.showCaptcha(),
            (error: unknown) => handlers?.onError(error),
          );
        },
        configurationChanged: () => undefined,
        addEventHandler(next) {
          handlers = next;
        },
      };
    },
    setChannelHandler: () => undefined,
  };
}
