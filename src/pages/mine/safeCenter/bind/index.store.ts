// The forms that finish a security action with the verification token of the step before: binding an
// e-mail address or a mobile number, and setting the real name. Each closes with "done" only after
// the site accepted it, or, when its answer was lost, once the summary read again shows it; a page
// closed meanwhile does nothing more when its request ends.
import { action, computed, makeObservable, observable } from 'mobx';
import { Toast } from '../../../../loadingOverlay';
import { userStore } from '../../../auth/signIn/user.store';
import { mineStore } from '../../mine.store';
import {
  bindEmail,
  bindPhone,
  emailBound,
  phoneBound,
  sendEmailCode,
  sendPhoneSMS,
  setRealName,
} from '../services';
import { CodeSending } from '../verifyStep/codeSending';
import { Scene, VerifyType } from '../verifyStep/constants';
import { type CompletionArgs, closeAfter, type PageHandle, type PayPwdVerifyArgs } from '../verifyStep/flow';
import { securityChange } from '../verifyStep/securityChange';

/** The phone page stays on screen this long after "绑定成功". */
export const PHONE_CLOSE_DELAY_MS = 1000;

abstract class SubmitForm {
  busy = false;

  /** `name`: the page state's name in the store tools. */
  constructor(
    readonly page: PageHandle,
    name: string,
  ) {
    makeObservable<SubmitForm, 'setBusy'>(this, { busy: observable, setBusy: action }, { name });
  }

  abstract get isDisabled(): boolean;
  protected abstract send(): Promise<unknown>;
  /** Reads the site again after a lost answer; true when it shows the change made. */
  protected abstract shows(): Promise<boolean>;
  /** `told`: the site's answer came, so the success is told; a change only seen made is not. */
  protected abstract succeeded(told: boolean): Promise<void>;

  protected setBusy(value: boolean): void {
    this.busy = value;
  }

  async onSubmit(): Promise<void> {
    if (this.busy || this.isDisabled) return;
    this.setBusy(true);
    const outcome = await securityChange(
      () => this.send(),
      () => this.shows(),
    );
    if (outcome === 'refused' || outcome === 'unknown') {
      // Each has been told; what was typed stays for another try.
      this.setBusy(false);
      return;
    }
    if (this.page.isOpen) await this.succeeded(outcome === 'done');
    this.setBusy(false);
  }
}

/** A binding form: the target, the code sent to it, and the 60 s wait before another code. */
export abstract class BindForm extends SubmitForm {
  code = '';
  readonly sender = new CodeSending({
    isOpen: () => this.page.isOpen,
    hasTarget: () => this.target !== '',
    request: () => this.sendCode(),
  });

  constructor(
    readonly args: CompletionArgs,
    page: PageHandle,
    name: string,
  ) {
    super(page, name);
    makeObservable(this, { code: observable, setCode: action });
  }

  abstract get target(): string;
  protected abstract sendCode(): Promise<unknown>;

  setCode(text: string): void {
    this.code = text;
  }

  dispose(): void {
    this.sender.dispose();
  }
}

export class EmailBindStore extends BindForm {
  email = '';

  constructor(args: CompletionArgs, page: PageHandle) {
    super(args, page, '_EmailBindPageState');
    makeObservable(this, { email: observable, setEmail: action, isDisabled: computed });
  }

  get target(): string {
    return this.email;
  }

  get isDisabled(): boolean {
    return this.email === '' || this.code === '';
  }

  setEmail(text: string): void {
    this.email = text;
  }

  protected sendCode(): Promise<unknown> {
    const { loginName, type, token, unbindType } = this.args;
    return sendEmailCode({ email: this.email, loginName, type, token, unbindType });
  }

  protected send(): Promise<unknown> {
    const { token, unbindType } = this.args;
    return bindEmail({ email: this.email, code: this.code, token, unbindType });
  }

  protected shows(): Promise<boolean> {
    return emailBound();
  }

  protected async succeeded(told: boolean): Promise<void> {
    if (told) Toast.success('绑定成功');
    this.page.close('done');
  }
}

export class MobileChangeStore extends BindForm {
  countryCode = '';
  phone = '';

  constructor(args: CompletionArgs, page: PageHandle) {
    super(args, page, '_MobileChangePageState');
    makeObservable(this, {
      countryCode: observable,
      phone: observable,
      setCountryCode: action,
      setPhone: action,
      isDisabled: computed,
    });
  }

  /** The number alone enables the code button; the calling code may still be on its way. */
  get target(): string {
    return this.phone;
  }

  get isDisabled(): boolean {
    return this.countryCode === '' || this.phone === '' || this.code === '';
  }

  setCountryCode(key: string): void {
    this.countryCode = key;
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  protected sendCode(): Promise<unknown> {
    const { loginName, type, token } = this.args;
    return sendPhoneSMS({ loginName, phone: this.phone, countryCode: this.countryCode, type, token });
  }

  protected send(): Promise<unknown> {
    const { loginName, type, token, unbindType } = this.args;
    return bindPhone({
      code: this.code,
      phone: this.phone,
      countryCode: this.countryCode,
      type,
      token,
      loginName,
      unbindType,
    });
  }

  protected shows(): Promise<boolean> {
    return phoneBound();
  }

  protected async succeeded(told: boolean): Promise<void> {
    this.setBusy(false);
    if (!told) {
      this.page.close('done');
      return;
    }
    Toast.success('绑定成功');
    await closeAfter(this.page, 'done', PHONE_CLOSE_DELAY_MS);
  }
}

export class RealNameStore extends SubmitForm {
  name = '';

  constructor(page: PageHandle) {
    super(page, '_RealNamePageState');
    makeObservable(this, { name: observable, setName: action, isDisabled: computed });
  }

  get isDisabled(): boolean {
    return this.name === '';
  }

  setName(text: string): void {
    this.name = text;
  }

  protected send(): Promise<unknown> {
    return setRealName(this.name);
  }

  protected async shows(): Promise<boolean> {
    await userStore().getUpdateUserInfo();
    return userStore().userInfo.realName !== '';
  }

  protected async succeeded(told: boolean): Promise<void> {
    if (told) Toast.success('设置成功');
    this.page.close('done');
  }
}

export const BIND_ANY_ONE_ROWS = [
  {
    title: '微软安全令牌',
    icon: 'ic_type_microsoft.png',
    stepTitle: '绑定微软安全令牌',
    type: Scene.bindMicrosoft,
    kind: VerifyType.microsoft,
  },
  {
    title: '邮箱验证',
    icon: 'ic_type_email.png',
    stepTitle: '绑定邮箱验证',
    type: Scene.bindEmail,
    kind: VerifyType.email,
  },
  {
    title: '手机验证',
    icon: 'ic_type_mobile.png',
    stepTitle: '绑定手机验证',
    type: Scene.bindMobile,
    kind: VerifyType.mobile,
  },
] as const;

export type BindAnyOneRow = (typeof BIND_ANY_ONE_ROWS)[number];

export interface BindAnyOneArgs {
  /** The unbinding that waits: "7", "9" or "11". */
  type: string;
  loginName: string;
  token: string;
}

/** The pay-password step of a row: it binds the new kind, then the waiting unbinding runs. */
export function bindAnyOneStep(row: BindAnyOneRow, args: BindAnyOneArgs): PayPwdVerifyArgs {
  return {
    title: row.stepTitle,
    type: row.type,
    verifyType: row.kind,
    verifyTypeList: mineStore().verifyTypeList,
    loginName: args.loginName,
    direct: true,
    isUnBind: true,
    unBindType: args.type,
    unBindToken: args.token,
  };
}
