// The manual-service step of a forgotten login password: the member presets the new password, then
// talks to customer service, which puts it in force once the checks there are done.
import { action, makeObservable, observable } from 'mobx';
import { LoadingOverlay, Toast } from '../../../../../loadingOverlay';
import { resetPasswordByManual } from '../../services';
import type { PageHandle, VerifyRoutes } from '../flow';

export class CustomVerifyStore {
  password = '';

  constructor(
    readonly args: { kefu: string; loginName: string },
    readonly page: PageHandle,
    readonly routes: VerifyRoutes,
  ) {
    makeObservable(this, { password: observable, setPassword: action }, { name: '_CustomVerifyState' });
  }

  get isDisabled(): boolean {
    return this.password === '';
  }

  setPassword(text: string): void {
    this.password = text;
  }

  /** "在线客服" of the notice: the preset goes to the site before customer service opens. */
  async toCustomer(): Promise<void> {
    Toast.loading();
    try {
      await resetPasswordByManual({ loginName: this.args.loginName, password: this.password });
    } catch {
      await LoadingOverlay.dismiss();
      return;
    }
    await LoadingOverlay.dismiss();
    await this.routes.customer(this.args.kefu);
    this.page.close('done');
  }
}
