// The authenticator code entry: the authenticator step of the flow, and in binding mode (scene "10")
// the last page of the authenticator binding.
import { action, computed, makeObservable, observable } from 'mobx';
import { Toast } from '../../../../../loadingOverlay';
import { platform } from '../../../../../platform';
import { authenticatorBound, bindAuthKey, tokenOf, verifyByMicrosoft } from '../../services';
import { Scene, type VerifyType } from '../constants';
import { CLOSE_AFTER_SUCCESS_MS } from '../dynamicStep';
import { closeAfter, type FlowResult, type PageHandle, type VerifyRoutes } from '../flow';
import { securityChange } from '../securityChange';
import { VerifyCommon } from '../verifyCommon';

export interface MicrosoftVerifyContentArgs {
  token?: string;
  type: string;
  /** The key to bind, binding mode only. */
  secret: string;
  loginName: string;
  password?: string;
  /** The unbinding that waits for the binding, binding mode only. */
  unbindType: string;
  verifyType?: VerifyType;
  onlyOneVerify: boolean;
}

export class MicrosoftVerifyContentStore {
  /** What the field shows after a paste. */
  display = '';
  code = '';
  busy = false;
  readonly common: VerifyCommon;

  constructor(
    readonly args: MicrosoftVerifyContentArgs,
    readonly page: PageHandle,
    routes: VerifyRoutes,
  ) {
    this.common = new VerifyCommon(page, routes);
    makeObservable<MicrosoftVerifyContentStore, 'setBusy' | 'pasted'>(
      this,
      {
        display: observable,
        code: observable,
        busy: observable,
        isDisabled: computed,
        setCode: action,
        setBusy: action,
        pasted: action,
      },
      { name: '_MicrosoftVerifyContentState' },
    );
  }

  get isBinding(): boolean {
    return this.args.type === Scene.bindMicrosoft;
  }

  get isDisabled(): boolean {
    return this.code === '';
  }

  setCode(text: string): void {
    this.code = text;
  }

  private setBusy(value: boolean): void {
    this.busy = value;
  }

  private pasted(text: string): void {
    this.display = text;
    this.code = text;
  }

  /** Takes the clipboard's text as the code; an empty clipboard changes nothing. */
  async _pasteFromClipboard(): Promise<void> {
    const text = await platform()
      .clipboard.read()
      .catch(() => '');
    if (text !== '') this.pasted(text);
  }

  async onSubmit(): Promise<void> {
    if (this.busy || this.isDisabled) return;
    this.setBusy(true);
    try {
      const result = this.isBinding ? await this.bind() : await this.verify();
      if (result === undefined) return;
      await closeAfter(this.page, result, CLOSE_AFTER_SUCCESS_MS);
    } catch {
      // The request layer has shown the refusal; the page stays for another try.
    } finally {
      this.setBusy(false);
    }
  }

  /**
   * Done once bound; a lost answer that the summary shows bound is done too, without a success
   * text. A refusal or an answer still not known keeps the page (each has been told).
   */
  private async bind(): Promise<FlowResult | undefined> {
    const { secret, token, unbindType } = this.args;
    const outcome = await securityChange(
      () => bindAuthKey({ code: this.code, secret, token: token ?? '', unbindType }),
      authenticatorBound,
    );
    if (outcome === 'done') Toast.success('绑定成功');
    return outcome === 'done' || outcome === 'shown' ? 'done' : undefined;
  }

  private async verify(): Promise<FlowResult | undefined> {
    const { loginName, token, type, password, onlyOneVerify, verifyType } = this.args;
    const passed = tokenOf(await verifyByMicrosoft({ code: this.code, loginName, token, type }));
    if (!this.page.isOpen || verifyType === undefined) return undefined;
    return this.common.authSuccess(verifyType, loginName, passed, type, {
      password: password ?? '',
      onlyOneVerify,
    });
  }
}
