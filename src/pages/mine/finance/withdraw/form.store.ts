// The state of one withdrawal form: the amount, whether a payment password is typed (the password
// itself stays in its field), the chosen account, the USDT network and the conversion pair.
import Decimal from 'decimal.js';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { FormItemHandle } from '../../../../components/formItem';
import { Toast } from '../../../../loadingOverlay';
import { MoneyGate, type MoneyOutcome, moneyCall, NOT_KNOWN } from '../../../../utils/request/moneyCall';
import {
  accountAfterReload,
  clampIndex,
  normaliseAmount,
  readAmount,
  type UsdtPair,
  type UsdtSource,
  usdtPair,
  withdrawRangeRefusal,
  withdrawTipList,
} from '../amount';
import { type AccountItem, emptyAccount, type WithdrawItem } from './index.model';
import { doBankWithdrawReq, doDigitalWithdrawReq, doUsdtWithdrawReq } from './services';

export type WithdrawFormKind = 'bank' | 'aliwechat' | 'zfb' | 'virtual';

/**
 * How one tap of "提交" ended: nothing done (a tap while a withdrawal is on its way, or an
 * incomplete form), the amount refused on the device, or the withdrawal's own outcome.
 */
export type WithdrawTap = 'ignored' | 'outOfRange' | MoneyOutcome<unknown>['kind'];

export class WithdrawFormStore {
  group: readonly WithdrawItem[] = [];
  /** The yuan amount, as typed or (USDT form) as converted. */
  amount = '';
  hasPassword = false;
  accountId = 0;
  /** The one withdrawal on its way: busy until its outcome, and any re-read after it, is known. */
  readonly gate = new MoneyGate();
  protocolIndex = 0;
  /** USDT form: the row typed in last, and what was typed there. */
  source: UsdtSource = 'yuan';
  typed = '';
  amountInput: FormItemHandle | null = null;
  usdtInput: FormItemHandle | null = null;

  constructor(readonly kind: WithdrawFormKind) {
    makeObservable<WithdrawFormStore, 'convert'>(
      this,
      {
        group: observableRef,
        amount: observable,
        hasPassword: observable,
        accountId: observable,
        protocolIndex: observable,
        source: observable,
        typed: observable,
        item: computed,
        accountItem: computed,
        hasChosenAccount: computed,
        pair: computed,
        isDisabled: computed,
        setGroup: action,
        onChangeAmount: action,
        onChangeUsdtAmount: action,
        onUsdtBlur: action,
        onChangeProtocol: action,
        onChangePassword: action,
        onSelectCard: action,
        convert: action,
      },
      { name: '_WithdrawFormState' },
    );
  }

  get isUsdt(): boolean {
    return this.kind === 'virtual';
  }

  get item(): WithdrawItem | undefined {
    return this.group[this.isUsdt ? clampIndex(this.protocolIndex, this.group.length) : 0];
  }

  get accountList(): readonly AccountItem[] {
    return this.item?.accountList ?? [];
  }

  /** The chosen account (the last of that id), or one with every field at its default. */
  get accountItem(): AccountItem {
    return this.accountList.findLast((a) => a.memberAccountId === this.accountId) ?? emptyAccount();
  }

  /** Money goes only to an account of the list shown. */
  get hasChosenAccount(): boolean {
    return this.accountList.some((a) => a.memberAccountId === this.accountId);
  }

  get pair(): UsdtPair {
    return usdtPair(this.source, this.typed, this.accountItem.virtualRate);
  }

  get isDisabled(): boolean {
    return this.amount === '' || !this.hasPassword || !this.hasChosenAccount;
  }

  get tipList(): string[] {
    return withdrawTipList(this.item?.explain ?? '');
  }

  /** A reload's channel group; a chosen account that is no longer listed gives way to the first. */
  setGroup(group: readonly WithdrawItem[]): void {
    this.group = group;
    const before = this.accountItem.virtualRate;
    this.accountId = accountAfterReload(this.accountList, this.accountId);
    if (this.isUsdt && before !== this.accountItem.virtualRate) this.convert(this.source, this.typed);
  }

  onChangeAmount(text: string): void {
    if (this.isUsdt) {
      this.convert('yuan', text);
      return;
    }
    this.amount = text;
    this.amountInput?.initTextEditing(text);
  }

  onChangeUsdtAmount(text: string): void {
    this.convert('usdt', text);
  }

  /** The USDT row shows its quantity with two decimals once the member leaves it. */
  onUsdtBlur(): void {
    if (this.source !== 'usdt') return;
    const v = readAmount(this.typed);
    if (v !== undefined) this.convert('usdt', v.toFixed(2, Decimal.ROUND_HALF_UP));
  }

  onChangeProtocol(index: number): void {
    this.protocolIndex = clampIndex(index, this.group.length);
    this.accountId = this.accountList[0]?.memberAccountId ?? 0;
    this.convert('yuan', '');
  }

  onChangePassword(typed: boolean): void {
    this.hasPassword = typed;
  }

  /** The picker's choice: the last account showing that text. */
  onSelectCard(card: string): void {
    this.accountId = this.accountList.findLast((a) => a.memberCard === card)?.memberAccountId ?? 0;
    if (this.isUsdt) this.convert(this.source, this.typed);
  }

  private convert(source: UsdtSource, typed: string): void {
    this.source = source;
    this.typed = typed;
    const pair = this.pair;
    this.amount = pair.cash;
    this.usdtInput?.initTextEditing(pair.usdtRow);
    this.amountInput?.initTextEditing(pair.yuanRow);
  }

  /** The amount sent: normalised, and for USDT the yuan half of the conversion pair. */
  get cashSent(): string {
    return normaliseAmount(this.amount);
  }

  /** The toast that refuses the amount, or undefined when it may be sent. */
  rangeRefusal(): string | undefined {
    const item = this.item;
    return withdrawRangeRefusal(this.cashSent, item?.minCash ?? '0', item?.maxCash ?? '0');
  }

  /** A withdrawal is on its way (the button shows its spinner). */
  get loading(): boolean {
    return this.gate.busy;
  }

  /**
   * One tap of "提交": the range check, then the withdrawal, sent once. A refusal is told in the
   * site's words and keeps what was typed. An outcome that is not known sends the member to the
   * records and waits for `recheck` (the member's balances read again) before the form is free;
   * then, as after a success, both amounts are emptied, so nothing is left ready to go twice.
   * A tap while a withdrawal is on its way sends nothing and tells nothing.
   */
  async submit(password: string, recheck: () => Promise<unknown>): Promise<WithdrawTap> {
    const tap = await this.gate.run(async (): Promise<WithdrawTap> => {
      if (this.isDisabled) return 'ignored';
      const refusal = this.rangeRefusal();
      if (refusal !== undefined) {
        Toast.info(refusal);
        return 'outOfRange';
      }
      const outcome = await moneyCall(() => this.send(password), { unknownText: NOT_KNOWN.trade, recheck });
      if (outcome.kind !== 'refused') this.clearAmounts();
      return outcome.kind;
    });
    return tap ?? 'ignored';
  }

  /** The withdrawal request of this form's kind, with what is typed now. */
  private send(password: string): Promise<unknown> {
    const cash = this.cashSent;
    if (this.kind === 'bank') return doBankWithdrawReq(cash, password, this.accountId);
    if (this.isUsdt) {
      const account = this.accountItem;
      return doUsdtWithdrawReq({
        cash,
        cashPassword: password,
        isTrc20: this.item?.protocol === 'TRC20',
        memberVirtualId: this.accountId,
        num: this.pair.num,
        rate: account.virtualRate,
        virtualInfo: account.virtualInfo,
      });
    }
    return doDigitalWithdrawReq(cash, password, this.accountId, this.kind);
  }

  /** Both amounts emptied, the account kept. */
  clearAmounts(): void {
    if (this.isUsdt) this.convert('yuan', '');
    else this.onChangeAmount('');
  }
}
