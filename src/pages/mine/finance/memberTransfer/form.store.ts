// The member transfer form: the receiving account, the amount, the payment password and the remark.
// The password is kept out of observable state; a transfer goes out once per tap sequence, and the
// whole form is emptied as soon as the site has taken it, so nothing is left ready to send again.
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { doCenterMoneyToMemberReq } from './services';

export type MemberTransferField = 'loginName' | 'cash' | 'cashPassword' | 'markInfo';

export class MemberTransferFormStore {
  loginName = '';
  cash = '';
  hasPassword = false;
  markInfo = '';
  submitting = false;
  private password = '';
  /** Empties the fields on screen (set by the form). */
  clearFields: () => void = () => undefined;

  constructor() {
    makeObservable(
      this,
      {
        loginName: observable,
        cash: observable,
        hasPassword: observable,
        markInfo: observable,
        submitting: observable,
        isDisabled: computed,
        onChange: action,
      },
      { name: '_MemberTransferFormState' },
    );
  }

  get isDisabled(): boolean {
    return this.loginName === '' || this.cash === '' || !this.hasPassword;
  }

  onChange(field: MemberTransferField, text: string): void {
    if (field === 'cashPassword') {
      this.password = text;
      this.hasPassword = text !== '';
    } else {
      this[field] = text;
    }
  }

  /** True once the site has taken the transfer; a refusal keeps the form as typed. */
  async onSubmit(): Promise<boolean> {
    if (this.submitting || this.isDisabled) return false;
    runInAction(() => {
      this.submitting = true;
    });
    try {
      await doCenterMoneyToMemberReq({
        loginName: this.loginName,
        cash: this.cash,
        cashPassword: this.password,
        markInfo: this.markInfo,
      });
    } catch {
      // The request layer has shown the site's message.
      return false;
    } finally {
      runInAction(() => {
        this.submitting = false;
      });
    }
    for (const f of ['loginName', 'cash', 'cashPassword', 'markInfo'] as const) this.onChange(f, '');
    this.clearFields();
    return true;
  }
}
