// What the e-mail, SMS and authenticator steps share: a verify request for a token, then the flow's
// completion, and a pause of one second on screen before the step closes.
import { action, makeObservable, observable } from 'mobx';
import { tokenOf } from '../services';
import { CodeSending } from './codeSending';
import { closeAfter, type DynamicStepArgs, type PageHandle, type VerifyRoutes } from './flow';
import { VerifyCommon } from './verifyCommon';

export const CLOSE_AFTER_SUCCESS_MS = 1000;

export abstract class DynamicStepStore {
  code = '';
  busy = false;
  readonly common: VerifyCommon;

  /** `name`: the page state's name in the store tools. */
  constructor(
    readonly args: DynamicStepArgs,
    readonly page: PageHandle,
    readonly routes: VerifyRoutes,
    name: string,
  ) {
    this.common = new VerifyCommon(page, routes);
    makeObservable<DynamicStepStore, 'setBusy'>(
      this,
      { code: observable, busy: observable, setCode: action, setBusy: action },
      { name },
    );
  }

  abstract get isDisabled(): boolean;

  /** The step's verify request; resolves to its reply. */
  protected abstract verify(): Promise<unknown>;

  get buttonLabel(): string {
    return this.args.verifyType === 'forget' ? '确定' : '提交';
  }

  setCode(text: string): void {
    this.code = text;
  }

  private setBusy(value: boolean): void {
    this.busy = value;
  }

  async onSubmit(): Promise<void> {
    if (this.busy || this.isDisabled) return;
    this.setBusy(true);
    try {
      const token = tokenOf(await this.verify());
      if (!this.page.isOpen) return;
      const { verifyType, loginName, type, password, onlyOneVerify } = this.args;
      const result = await this.common.authSuccess(verifyType, loginName, token, type, {
        password: password ?? '',
        onlyOneVerify,
      });
      if (result === undefined) return;
      await closeAfter(this.page, result, CLOSE_AFTER_SUCCESS_MS);
    } catch {
      // The request layer has shown the refusal; what was typed stays for another try.
    } finally {
      this.setBusy(false);
    }
  }
}

/** A step that sends its code first (e-mail, SMS), with the 60 s wait before the next one. */
export abstract class CodeStepStore extends DynamicStepStore {
  readonly sender = new CodeSending({
    isOpen: () => this.page.isOpen,
    hasTarget: () => this.hasTarget,
    request: () => this.sendCode(),
  });

  /** The address or number the code goes to has been typed. */
  abstract get hasTarget(): boolean;

  protected abstract sendCode(): Promise<unknown>;

  dispose(): void {
    this.sender.dispose();
  }
}
