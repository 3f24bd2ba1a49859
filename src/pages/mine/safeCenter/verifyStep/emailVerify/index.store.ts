// The e-mail step: a code sent to the bound address, which the member types in full.
import { action, makeObservable, observable } from 'mobx';
import { mineStore } from '../../../mine.store';
import { sendEmailCode, verifyByEmail } from '../../services';
import { CodeStepStore } from '../dynamicStep';
import type { DynamicStepArgs, PageHandle, VerifyRoutes } from '../flow';

export class EmailVerifyStore extends CodeStepStore {
  email = '';

  constructor(args: DynamicStepArgs, page: PageHandle, routes: VerifyRoutes) {
    super(args, page, routes, '_EmailVerifyState');
    makeObservable(this, { email: observable, setEmail: action });
  }

  /** The bound address as the site shows it, while the member store holds one. */
  get hint(): string {
    return mineStore().email || '请输入邮箱';
  }

  get hasTarget(): boolean {
    return this.email !== '';
  }

  get isDisabled(): boolean {
    return this.email === '' || this.code === '';
  }

  setEmail(text: string): void {
    this.email = text;
  }

  protected sendCode(): Promise<unknown> {
    const { loginName, token, type } = this.args;
    return sendEmailCode({ email: this.email, loginName, token: token ?? '', type, unbindType: '' });
  }

  protected verify(): Promise<unknown> {
    const { loginName, type } = this.args;
    return verifyByEmail({ code: this.code, email: this.email, loginName, type });
  }
}
