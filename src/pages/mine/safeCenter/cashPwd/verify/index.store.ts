// The first step of setting or resetting the payment password: the login password earns a token.
import { action, computed, makeObservable, observable } from 'mobx';
import { Toast } from '../../../../../loadingOverlay';
import { ResponseException } from '../../../../../utils/request';
import { DEFAULT_FAILURE_MESSAGE } from '../../../../../utils/request/responseHandler';
import { tokenOf, verifyPassword } from '../../services';
import { type FlowResult, isFlowEnd, type PageHandle, type VerifyRoutes } from '../../verifyStep/flow';
import { type CashPwdChangeArgs, cashPasswordScene } from '../change/index.store';

export interface CashPwdVerifyArgs {
  title: string;
  loginName: string;
  isForget: boolean;
}

/** Opens the set page with the new token. */
export type OpenCashPwdChange = (args: CashPwdChangeArgs) => Promise<FlowResult | undefined>;

/**
 * Holds the login password until it has been exchanged for a token, then hands that token to the
 * set page through openChange. The token is passed on as an argument and never kept in a field.
 */
export class CashPwdVerifyStore {
  password = '';
  busy = false;

  constructor(
    readonly args: CashPwdVerifyArgs,
    readonly page: PageHandle,
    readonly routes: Pick<VerifyRoutes, 'confirmStop'>,
    private readonly openChange: OpenCashPwdChange,
  ) {
    // setBusy is private and so not among the public keys; the second type argument lets it be
    // listed as an action.
    makeObservable<CashPwdVerifyStore, 'setBusy'>(
      this,
      { password: observable, busy: observable, isDisabled: computed, setPassword: action, setBusy: action },
      { name: '_CashPwdVerifyPageState' },
    );
  }

  /**
   * Only an empty field blocks the button; whether the password is right is found out by sending
   * it.
   */
  get isDisabled(): boolean {
    return this.password === '';
  }

  get stopQuestion(): string {
    return `您确定终止此次${this.args.isForget ? '重置' : '设置'}支付密码吗？`;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  private setBusy(value: boolean): void {
    this.busy = value;
  }

  async onSubmit(): Promise<void> {
    if (this.busy || this.isDisabled) return;
    this.setBusy(true);
    const { loginName, isForget } = this.args;
    let token: string;
    try {
      // tokenOf runs inside the try, so an error thrown while reading the token is reported like a
      // failed request.
      token = tokenOf(
        await verifyPassword({ loginPassword: this.password, type: cashPasswordScene(isForget), loginName }),
      );
    } catch (e) {
      // A ResponseException brings its own message; anything else thrown gets the general one.
      Toast.error(e instanceof ResponseException ? e.message : DEFAULT_FAILURE_MESSAGE);
      return;
    } finally {
      // Runs after the return in the catch as well, and before the set page opens, so the form can
      // be sent again when the member comes back.
      this.setBusy(false);
    }
    // If the page was closed while waiting, the token is dropped and no set page opens.
    if (!this.page.isOpen) return;
    Toast.success('验证成功');
    await this.toChangePage(token);
  }

  /** The set page; when it succeeds this page closes too, otherwise the member may verify again. */
  async toChangePage(token: string): Promise<void> {
    const { title, loginName, isForget } = this.args;
    // Waits for as long as the set page is open; title and isForget go along so that both steps
    // show and send the same case.
    const result = await this.openChange({ title, token, loginName, isForget });
    if (isFlowEnd(result)) this.page.close(result);
  }

  /** Abandoning this step gives its opener no result. */
  async onBack(): Promise<void> {
    // Closes without an argument, so the opener sees undefined; a declined question leaves
    // everything as it was.
    if (await this.routes.confirmStop(this.stopQuestion)) this.page.close();
  }
}
