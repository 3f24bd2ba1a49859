// The SMS step: a code sent to the bound number, typed with its calling code.
import { action, makeObservable, observable } from 'mobx';
import { sendPhoneSMS, verifyBySMS } from '../../services';
import { CodeStepStore } from '../dynamicStep';
import type { DynamicStepArgs, PageHandle, VerifyRoutes } from '../flow';

export class MobileVerifyStore extends CodeStepStore {
  countryCode = '';
  phone = '';

  constructor(args: DynamicStepArgs, page: PageHandle, routes: VerifyRoutes) {
    super(args, page, routes, '_MobileVerifyState');
    makeObservable(this, {
      countryCode: observable,
      phone: observable,
      setCountryCode: action,
      setPhone: action,
    });
  }

  /** The calling code is not needed to ask for a code, only to verify it. */
  get hasTarget(): boolean {
    return this.phone !== '';
  }

  get isDisabled(): boolean {
    return this.phone === '' || this.countryCode === '' || this.code === '';
  }

  setCountryCode(key: string): void {
    this.countryCode = key;
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  protected sendCode(): Promise<unknown> {
    const { loginName, token, type } = this.args;
    return sendPhoneSMS({
      countryCode: this.countryCode,
      loginName,
      phone: this.phone,
      token: token ?? '',
      type,
    });
  }

  protected verify(): Promise<unknown> {
    const { loginName, type } = this.args;
    return verifyBySMS({
      code: this.code,
      countryCode: this.countryCode,
      loginName,
      phone: this.phone,
      type,
    });
  }
}
