// The state the password forms share: a new password with its repetition, and a submit that runs once
// at a time.
import { action, computed, makeObservable, observable } from 'mobx';

export class PasswordPairForm {
  password = '';
  confirm = '';
  busy = false;

  constructor(name: string) {
    makeObservable<PasswordPairForm, 'setBusy'>(
      this,
      {
        password: observable,
        confirm: observable,
        busy: observable,
        isDisabled: computed,
        setPassword: action,
        setConfirm: action,
        setBusy: action,
      },
      { name },
    );
  }

  /** The site judges the password's form; here only filled and both equal. */
  get isDisabled(): boolean {
    return !this.isFilled || this.password !== this.confirm;
  }

  protected get isFilled(): boolean {
    return this.password !== '';
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setConfirm(text: string): void {
    this.confirm = text;
  }

  protected setBusy(value: boolean): void {
    this.busy = value;
  }

  /**
   * Sends the form unless it is disabled or already on its way. True when the site took it, with the
   * form still busy for what follows; a refusal frees the form again.
   */
  protected async submitOnce(send: () => Promise<unknown>): Promise<boolean> {
    if (this.busy || this.isDisabled) return false;
    this.setBusy(true);
    try {
      await send();
    } catch {
      this.setBusy(false);
      return false;
    }
    return true;
  }
}

/** A change that also asks for the password in force. */
export class PasswordChangeForm extends PasswordPairForm {
  oldPassword = '';

  constructor(name: string) {
    super(name);
    makeObservable(this, { oldPassword: observable, setOldPassword: action });
  }

  get newPassword(): string {
    return this.password;
  }

  protected override get isFilled(): boolean {
    return this.oldPassword !== '' && super.isFilled;
  }

  setOldPassword(text: string): void {
    this.oldPassword = text;
  }

  setNewPassword(text: string): void {
    this.setPassword(text);
  }
}
