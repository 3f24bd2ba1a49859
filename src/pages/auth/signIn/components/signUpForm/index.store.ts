// The sign-up form's state: four inputs, the captcha the site asks for, registration and the sign-in
// that follows it.
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { failureMessage } from '../../../../../utils/request/responseHandler';
import { preInfoStore } from '../../../../preInfo.store';
import {
  captchaKindOf,
  emptyGt4Result,
  type Gt4Provider,
  type Gt4Result,
  Gt4Verify,
} from '../../../components/gt4Verify';
import type { SignUpBody } from '../../services';

export const SIGN_UP_TAB = 1;

export interface SignUpFormHost {
  isMounted(): boolean;
  register(body: SignUpBody): Promise<unknown>;
  signIn(loginName: string, password: string): Promise<unknown>;
  /** Opens the site's image captcha; `onPassed` runs once an answer is accepted. */
  openImageCaptcha(onPassed: () => void): void;
  showSuccess(text: string): void;
  /** Flags the home pop-ups and replaces every page with the main page. */
  goHome(): void;
  /** The sign-in tab with the name filled in and the message shown. */
  showSignIn(loginName: string, message: string): void;
}

export class SignUpFormStore extends Gt4Verify {
  loginName = '';
  password = '';
  confirmPassword = '';
  inviter = '';
  submitting = false;

  constructor(
    tabIndex: number,
    private readonly host: SignUpFormHost,
    provider?: Gt4Provider,
  ) {
    super(provider);
    const pre = preInfoStore();
    const forSignUp = tabIndex === SIGN_UP_TAB;
    if (forSignUp && pre.sysAgentName !== '') this.inviter = pre.sysAgentName;
    makeObservable(
      this,
      {
        loginName: observable,
        password: observable,
        confirmPassword: observable,
        inviter: observable,
        submitting: observable,
        isDisabled: computed,
        setLoginName: action,
        setPassword: action,
        setConfirmPassword: action,
        setInviter: action,
        handleRegister: action,
      },
      { name: '_SignUpFormState' },
    );
    if (forSignUp) void pre.initPreInfo(true).catch(() => undefined);
  }

  get isDisabled(): boolean {
    return this.loginName === '' || this.password === '' || this.confirmPassword === '';
  }

  setLoginName(text: string): void {
    this.loginName = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setConfirmPassword(text: string): void {
    this.confirmPassword = text;
  }

  setInviter(text: string): void {
    this.inviter = text;
  }

  /** Puts the captcha that the site's setting asks for in front of the registration. */
  onSubmit(): void {
    if (this.submitting || this.isDisabled) return;
    switch (captchaKindOf(preInfoStore().preInfo.geetestSwitch)) {
      case 'gt4':
        this.verify();
        return;
      case 'image':
        this.host.openImageCaptcha(() => void this.handleRegister());
        return;
      default:
        void this.handleRegister();
    }
  }

  override handleGt4VerifySuccess(result: Gt4Result): Promise<void> {
    return this.handleRegister(result);
  }

  async handleRegister(captcha: Gt4Result = emptyGt4Result): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    const loginName = this.loginName;
    const password = this.password;
    try {
      try {
        await this.host.register({
          loginName,
          password,
          confirmPassword: this.confirmPassword,
          inviter: this.inviter,
          ...captcha,
        });
      } catch {
        // The request layer has shown the site's message.
        return;
      }
      this.host.showSuccess('注册成功');
      const pre = preInfoStore();
      if (pre.sysAgentName !== '') pre.setSysAgentName();
      try {
        await this.host.signIn(loginName, password);
      } catch (e) {
        if (this.host.isMounted()) this.host.showSignIn(loginName, failureMessage(e));
        return;
      }
      if (this.host.isMounted()) this.host.goHome();
    } finally {
      runInAction(() => {
        this.submitting = false;
      });
    }
  }
}
