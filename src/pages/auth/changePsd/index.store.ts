// The forced password change's state: the rule is checked here, the change by the site.
import { action, computed, makeObservable, observable } from 'mobx';
import { Toast } from '../../../loadingOverlay';
import { ResponseException } from '../../../utils/request';
import { DEFAULT_FAILURE_MESSAGE } from '../../../utils/request/responseHandler';
import { dailiLoginUpdatePassword } from './services';

/** 8 to 16 ASCII letters and digits, at least one of each. */
export const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,16}$/;

export const RULE_MESSAGE = '请输入8-16位字母和数字组合的密码';
export const DIFFER_MESSAGE = '两次密码不一致，请检查后重新输入';

export interface ChangePsdHost {
  /** The dialog is still on screen. */
  isMounted(): boolean;
  close(): void;
}

export class ChangePsdStore {
  password = '';
  confirm = '';
  loading = false;

  constructor(
    readonly loginName: string,
    private readonly host: ChangePsdHost,
    private readonly onChanged: (password: string) => void,
  ) {
    makeObservable<ChangePsdStore, 'setLoading'>(
      this,
      {
        password: observable,
        confirm: observable,
        loading: observable,
        isDisabled: computed,
        setPassword: action,
        setConfirm: action,
        setLoading: action,
      },
      { name: '_ChangePsdPageState' },
    );
  }

  get isDisabled(): boolean {
    return this.password === '' || this.confirm === '';
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setConfirm(text: string): void {
    this.confirm = text;
  }

  private setLoading(value: boolean): void {
    this.loading = value;
  }

  async onSubmit(): Promise<void> {
    if (this.loading || this.isDisabled) return;
    if (!PASSWORD_RULE.test(this.password) || !PASSWORD_RULE.test(this.confirm)) {
      Toast.info(RULE_MESSAGE);
      return;
    }
    if (this.password !== this.confirm) {
      Toast.info(DIFFER_MESSAGE);
      return;
    }
    this.setLoading(true);
    const changed = await this.request();
    this.setLoading(false);
    // A refused change keeps the dialog open with what was typed.
    if (!changed || !this.host.isMounted()) return;
    this.host.close();
    this.onChanged(this.password);
  }

  /** True once the site has the new password. */
  async request(): Promise<boolean> {
    try {
      await dailiLoginUpdatePassword({
        newLoginPassword: this.password,
        confirmNewLoginPassword: this.confirm,
        loginName: this.loginName,
      });
      return true;
    } catch (e) {
      Toast.info(e instanceof ResponseException ? e.message : DEFAULT_FAILURE_MESSAGE);
      return false;
    }
  }
}
