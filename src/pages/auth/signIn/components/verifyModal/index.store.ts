// The image captcha's state: the picture and its key, the typed answer, and the check.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { type CaptchaImg, getCaptchaImg, verifyCaptcha } from './services';

export type VerifyStatus = 'normal' | 'error' | 'success';

export const modalColor: Record<VerifyStatus, string> = {
  normal: '#5380FF',
  error: '#FF5D39',
  success: '#3AC522',
};

const PNG_PREFIX = 'data:image/png;base64,';
/** An accepted answer stays on screen this long before the dialog closes. */
export const SUCCESS_CLOSE_MS = 2000;

/** The picture's base64 payload, checked; undefined when it is not base64. */
export function pngPayload(img: string): string | undefined {
  const payload = img.startsWith(PNG_PREFIX) ? img.slice(PNG_PREFIX.length) : img;
  try {
    return atob(payload) === '' ? undefined : payload;
  } catch {
    return undefined;
  }
}

export interface VerifyModalDeps {
  getCaptchaImg: () => Promise<CaptchaImg>;
  verifyCaptcha: (answer: string, key: string) => Promise<void>;
}

export class VerifyModalStore {
  status: VerifyStatus = 'normal';
  /** The picture as a data URI; undefined until the first one arrives. */
  image: string | undefined = undefined;
  key = '';
  answer = '';
  isRefreshing = false;
  isSubmitting = false;
  hasFocus = false;
  private alive = true;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    /** Closes the dialog, then lets the form go on. */
    private readonly onPassed: () => void,
    private readonly deps: VerifyModalDeps = { getCaptchaImg, verifyCaptcha },
  ) {
    makeObservable<VerifyModalStore, 'setImage'>(
      this,
      {
        status: observable,
        image: observable,
        key: observable,
        answer: observable,
        isRefreshing: observable,
        isSubmitting: observable,
        hasFocus: observable,
        setAnswer: action,
        setHasFocus: action,
        getImg: action,
        refresh: action,
        submit: action,
        setImage: action,
      },
      { name: '_VerifyModalContentState' },
    );
  }

  setAnswer(text: string): void {
    this.answer = text;
  }

  setHasFocus(value: boolean): void {
    this.hasFocus = value;
  }

  /** A failed load keeps the picture shown before (the request layer has shown its toast). */
  async getImg(): Promise<void> {
    try {
      const { img, key } = await this.deps.getCaptchaImg();
      const payload = pngPayload(img);
      if (payload !== undefined) this.setImage(`${PNG_PREFIX}${payload}`, key);
    } catch {
      // The member can ask for another picture.
    }
  }

  private setImage(image: string, key: string): void {
    this.image = image;
    this.key = key;
  }

  async refresh(): Promise<void> {
    if (this.isRefreshing) return;
    this.isRefreshing = true;
    await this.getImg();
    runInAction(() => {
      this.isRefreshing = false;
    });
  }

  async submit(): Promise<void> {
    if (this.answer === '' || this.isSubmitting) return;
    this.isSubmitting = true;
    try {
      await this.deps.verifyCaptcha(this.answer, this.key);
    } catch {
      runInAction(() => {
        this.status = 'error';
        this.isSubmitting = false;
      });
      await this.getImg();
      return;
    }
    runInAction(() => {
      this.status = 'success';
      this.isSubmitting = false;
    });
    this.timer = setTimeout(() => {
      if (this.alive) this.onPassed();
    }, SUCCESS_CLOSE_MS);
  }

  /** The dialog has gone: nothing more is called. */
  dispose(): void {
    this.alive = false;
    clearTimeout(this.timer);
  }
}
