// The sign-in form's state: the two fields, the remember switch and the submit.
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { ResponseException } from '../../../../../utils/request';
import { failureMessage } from '../../../../../utils/request/responseHandler';
import { isHeldBackCode } from '../../../signVerify/heldBackCodes';
import { UserFormStorage } from './utils';

export interface SignInFormHost {
  /** The form is still on screen; nothing navigates or opens after it has gone. */
  isMounted(): boolean;
  signIn(loginName: string, password: string): Promise<unknown>;
  /** Flags the home pop-ups and replaces every page with the main page. */
  goHome(): void;
  showMessage(text: string): void;
}

export class SignInFormStore {
  loginName = '';
  loginNameInit = '';
  password = '';
  passwordInit = '';
  isRemember = false;
  loading = false;
  /** Changes when the password field must start again empty, whatever it holds. */
  passwordFieldKey = 0;

  constructor(private readonly host: SignInFormHost) {
    makeObservable(
      this,
      {
        loginName: observable,
        loginNameInit: observable,
        password: observable,
        passwordInit: observable,
        isRemember: observable,
        loading: observable,
        passwordFieldKey: observable,
        isDisabled: computed,
        initUserForm: action,
        setLoginName: action,
        setPassword: action,
        setRemember: action,
        presetLoginName: action,
        clearPassword: action,
        onSubmit: action,
      },
      { name: '_SignInFormState' },
    );
  }

  get isDisabled(): boolean {
    return this.loginName === '' || this.password === '';
  }

  /** Fills the fields with the form remembered after the last good sign-in. */
  async initUserForm(): Promise<void> {
    try {
      const form = await UserFormStorage.getUserForm();
      const check = await UserFormStorage.getUserCheck();
      runInAction(() => {
        if (form.name !== '') {
          this.loginName = form.name;
          this.loginNameInit = form.name;
        }
        if (form.password !== '') {
          this.password = form.password;
          this.passwordInit = form.password;
        }
        if (check) this.isRemember = true;
      });
    } catch {
      // Nothing remembered that can be read: the fields start empty.
    }
  }

  setLoginName(text: string): void {
    this.loginName = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setRemember(value: boolean): void {
    this.isRemember = value;
  }

  /** Puts a name into the name field, as after a registration whose sign-in failed. */
  presetLoginName(name: string): void {
    this.loginName = name;
    this.loginNameInit = name;
  }

  /** Empties the password, on screen too: after a forced change the old one no longer signs in. */
  clearPassword(): void {
    this.password = '';
    this.passwordInit = '';
    this.passwordFieldKey += 1;
  }

  async onSubmit(): Promise<void> {
    if (this.loading || this.isDisabled) return;
    this.loading = true;
    // The session store remembers the form by this switch once the sign-in has succeeded; a failed
    // attempt puts the switch back, so it never changes what a good sign-in left.
    const before = await UserFormStorage.getUserCheck().catch(() => false);
    await UserFormStorage.setUserCheck(this.isRemember).catch(() => undefined);
    try {
      await this.runLogin();
    } catch (e) {
      // Accounts the site holds back ("9014", "1905", "9013") finish their step first.
      if (e instanceof ResponseException && isHeldBackCode(e.code) && this.host.isMounted()) {
        const { openHeldBackSignIn } = await import('../../../signVerify/heldBack');
        const outcome = await openHeldBackSignIn(e.code, {
          loginName: this.loginName,
          password: this.password,
          failure: e,
          isMounted: () => this.host.isMounted(),
          onPasswordChanged: () => this.clearPassword(),
        });
        if (outcome === 'signedIn') {
          if (this.host.isMounted()) this.host.goHome();
          return;
        }
        await UserFormStorage.setUserCheck(before).catch(() => undefined);
        return;
      }
      await UserFormStorage.setUserCheck(before).catch(() => undefined);
      if (this.host.isMounted()) this.host.showMessage(failureMessage(e));
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }

  async runLogin(): Promise<void> {
    await this.host.signIn(this.loginName, this.password);
    if (this.host.isMounted()) this.host.goHome();
  }
}
