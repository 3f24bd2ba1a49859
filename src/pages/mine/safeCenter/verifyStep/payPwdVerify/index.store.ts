// The payment-password step: the first step of most actions, and the only one of a two-step sign-in
// for a member without a dynamic verification.
import { action, computed, makeObservable, observable } from 'mobx';
import { Toast } from '../../../../../loadingOverlay';
import { tokenOf, verifyPayPwd } from '../../services';
import { PAY_PASSWORD_REFUSED, Scene, VerifyType } from '../constants';
import { isTransportFailure } from '../failure';
import {
  type FlowResult,
  isFlowEnd,
  type PageHandle,
  type PayPwdVerifyArgs,
  type VerifyRoutes,
} from '../flow';
import { VerifyCommon } from '../verifyCommon';

export class PayPwdVerifyStore {
  password = '';
  busy = false;
  readonly common: VerifyCommon;

  constructor(
    readonly args: PayPwdVerifyArgs,
    readonly page: PageHandle,
    readonly routes: VerifyRoutes,
  ) {
    this.common = new VerifyCommon(page, routes);
    makeObservable<PayPwdVerifyStore, 'setBusy'>(
      this,
      {
        password: observable,
        busy: observable,
        isDisabled: computed,
        setPassword: action,
        setBusy: action,
        onSubmit: action,
      },
      { name: '_PayPwdVerifyState' },
    );
  }

  /**
   * Only the empty string disables the button; whatever else was typed, even a single space, is
   * sent to the check.
   */
  get isDisabled(): boolean {
    return this.password === '';
  }

  get subtitle(): string {
    return this.args.type === Scene.signIn ? '' : '支付密码验证';
  }

  get buttonLabel(): string {
    return this.args.verifyType === VerifyType.forget ? '下一步' : '确认';
  }

  get showForgetLink(): boolean {
    return this.args.verifyType !== VerifyType.forget;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  private setBusy(value: boolean): void {
    this.busy = value;
  }

  /**
   * Runs check, then next, and closes the page when the step that followed ended the flow. The
   * busy flag is set before the first await, so a second tap during the check returns at once and
   * one password is not sent twice.
   */
  async onSubmit(): Promise<void> {
    if (this.busy || this.isDisabled) return;
    this.busy = true;
    try {
      const token = await this.check();
      // An undefined token means check has already dealt with the failure. A page closed while the
      // check ran must not open another step, even with a good token.
      if (token === undefined || !this.page.isOpen) return;
      const result = await this.next(token);
      if (isFlowEnd(result)) this.page.close(result);
    } catch {
      // A later step has shown its own failure (the request layer's toast, or the sign-in's message).
    } finally {
      // Code after an await no longer runs inside the onSubmit action, so the flag is released
      // through an action of its own.
      this.setBusy(false);
    }
  }

  /** The token of an accepted password; a refusal of the check itself is told in the step's own words. */
  private async check(): Promise<string | undefined> {
    const { loginName, type } = this.args;
    try {
      return tokenOf(await verifyPayPwd({ loginName, cashPassword: this.password, type }));
    } catch (e) {
      // A transport failure gets no text here, because it says nothing about the password. A reply
      // from which no token can be taken ends in this branch too, like a wrong password.
      if (!isTransportFailure(e)) Toast.info(PAY_PASSWORD_REFUSED);
      return undefined;
    }
  }

  /**
   * Picks the step that receives the token. The order of the branches matters: direct is tested
   * first because the picker opens this step with its own non-empty list, which would otherwise
   * lead straight back to another picker.
   */
  private next(token: string): Promise<FlowResult | undefined> {
    const a = this.args;
    if (a.direct) {
      return this.common.authSuccess(a.verifyType, a.loginName, token, a.type, {
        isUnBind: a.isUnBind,
        unBindType: a.unBindType ?? '',
        unBindToken: a.unBindToken ?? '',
        password: a.password ?? '',
      });
    }
    if (a.verifyTypeList.length > 0) {
      return this.routes.safeVerifyType({
        title: a.title,
        type: a.type,
        verifyTypeList: a.verifyTypeList,
        verifyType: a.verifyType,
        loginName: a.loginName,
        password: a.password,
        token,
      });
    }
    // Reached only with an empty list, so the payment password was the last proof needed and the
    // sign-in is sent now.
    if (a.type === Scene.signIn) {
      return this.common.authSuccess(a.verifyType, a.loginName, token, Scene.signIn, {
        password: a.password ?? '',
      });
    }
    return this.common.handleToPage(a.verifyType, a.loginName, token, a.type);
  }

  /** "忘记支付密码?": the forgotten-payment-password flow; a two-step sign-in stays on this step. */
  async onForget(): Promise<void> {
    // The picker starts a flow of its own here: the scene is replaced and the token is empty,
    // since nothing has been verified for it yet.
    const a = this.args;
    const result =
      a.verifyTypeList.length > 0
        ? await this.routes.safeVerifyType({
            title: '忘记支付密码',
            type: Scene.forgetPayPassword,
            verifyTypeList: a.verifyTypeList,
            verifyType: VerifyType.forgetPay,
            loginName: a.loginName,
            token: '',
            password: a.password,
          })
        : await this.routes.cashPwdVerify({ title: '忘记支付密码', loginName: a.loginName, isForget: true });
    // The sign-in scene keeps this page open after a reset, with the password field ready for
    // another try; other scenes close with the result of the reset.
    if (isFlowEnd(result) && a.type !== Scene.signIn) this.page.close(result);
  }
}
