// The member transfer form: the receiving account, the amount, the payment password and the remark.
// The password is kept out of observable state; a transfer goes out once per tap sequence, and the
// whole form is emptied as soon as the site has taken it, so nothing is left ready to send again.
// When its outcome is not known the form keeps what was typed, and stays busy until the member's
// balances have been read again.
import { action, computed, makeObservable, observable } from 'mobx';
import { MoneyGate, type MoneyOutcome, moneyCall, NOT_KNOWN } from '../../../../utils/request/moneyCall';
import { doCenterMoneyToMemberReq } from './services';

export type MemberTransferField = 'loginName' | 'cash' | 'cashPassword' | 'markInfo';

export class MemberTransferFormStore {
  loginName = '';
  cash = '';
  hasPassword = false;
  markInfo = '';
  /** The one transfer on its way: busy until its outcome, and any re-read after it, is known. */
  readonly gate = new MoneyGate();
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

  /** A transfer is on its way (the button shows its spinner). */
  get submitting(): boolean {
    return this.gate.busy;
  }

  /**
   * Sends the transfer once; 'done' once the site has taken it, and the form is emptied. A refusal
   * is told in the site's words; an outcome that is not known sends the member to the records and
   * waits for `recheck`. Both keep the form as typed. A call while one runs does nothing.
   */
  async onSubmit(recheck: () => Promise<unknown>): Promise<MoneyOutcome<unknown>['kind'] | 'ignored'> {
    const kind = await this.gate.run(async () => {
      if (this.isDisabled) return 'ignored' as const;
      const outcome = await moneyCall(
        () =>
          doCenterMoneyToMemberReq({
            loginName: this.loginName,
            cash: this.cash,
            cashPassword: this.password,
            markInfo: this.markInfo,
          }),
        { unknownText: NOT_KNOWN.trade, recheck },
      );
      if (outcome.kind === 'done') {
        for (const f of ['loginName', 'cash', 'cashPassword', 'markInfo'] as const) this.onChange(f, '');
        this.clearFields();
      }
      return outcome.kind;
    });
    return kind ?? 'ignored';
  }
}
