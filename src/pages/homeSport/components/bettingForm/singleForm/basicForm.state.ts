// The state of the single form: the stake typed on the keypad, the reserve odds, the stake errors,
// the refresh cycle of the selection and the one submission of the order.
import Decimal from 'decimal.js';
import {
  action,
  computed,
  type IReactionDisposer,
  makeObservable,
  observable,
  reaction,
  runInAction,
} from 'mobx';
import { Toast } from '../../../../../loadingOverlay';
import { handleShake } from '../../../../../utils/shake';
import { sidebarStore } from '../../../index/components/sidebar/index.store';
import { sportInfoStore } from '../../../index/index.store';
import type { ErrorText } from '../formItem';
import { bettingSingleStore } from '../index.store';
import {
  balanceStake,
  decimalOrZero,
  quickAmountStake,
  reserveMaxAmount,
  returnAmountOf,
  stepReserveOdds,
} from '../money';
import { bettingOrderStore } from '../order.store';
import { BetStatus, getVerifyAmount } from '../utils';
import { FormText } from './constants';

export const REFRESH_FROM = 2;
export const TICK_MS = 1000;

const NUMBER_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)\s*$/;

/** What a submission turns into. */
export interface SubmitHandlers {
  /** The book has not decided yet. */
  onConfirm: () => void;
  /** Nobody knows yet whether the book took the order. */
  onUnknown: () => void;
  /** Any other status. */
  onStatus: (status: BetStatus) => void;
}

export class BasicFormState {
  /** The stake as typed; empty at start. */
  stake = '';
  /** Empty in normal mode; any other text is the requested odds of a reserve bet. */
  reserveOdds = '';
  /** A submission runs. */
  loading = false;

  #timer: ReturnType<typeof setInterval> | undefined;
  #disposed = false;
  #clearOnLock: IReactionDisposer | undefined;

  constructor() {
    makeObservable<BasicFormState, 'setLoading'>(
      this,
      {
        stake: observable,
        reserveOdds: observable,
        loading: observable,
        isReserve: computed,
        isSupportReserve: computed,
        showReserve: computed,
        formErrorText: computed,
        hasError: computed,
        minAmount: computed,
        maxAmount: computed,
        returnAmount: computed,
        onChangeAmount: action,
        onChangeReserveOdds: action,
        onInput: action,
        onDelete: action,
        onFast: action,
        onMax: action,
        onStepReserve: action,
        openReserve: action,
        closeReserve: action,
        setLoading: action,
      },
      { name: '_BasicFormState' },
    );
  }

  get isReserve(): boolean {
    return this.reserveOdds !== '';
  }

  /** The selected book takes reserve bets. */
  get isSupportReserve(): boolean {
    const sidebar = sidebarStore();
    return sidebar.isFBSport || sidebar.isOBSport;
  }

  /** FB always offers the reserve control; OB only for a football or basketball market that takes them. */
  get showReserve(): boolean {
    if (!this.isSupportReserve) return false;
    if (!sidebarStore().isOBSport) return true;
    const item = bettingSingleStore().betFormInfo;
    return item.pendingOrderStatus === 1 && (item.sportId === '1' || item.sportId === '2');
  }

  get #balance(): Decimal {
    return sportInfoStore().amount;
  }

  get formErrorText(): ErrorText | undefined {
    const item = bettingSingleStore().betFormInfo;
    if (item.statusId === 2) return { text: FormText.marketClosed, lock: true };
    if (this.#balance.isZero()) return { text: FormText.noBalance, lock: true };
    if (this.stake === '') return undefined;
    const value = decimalOrZero(this.stake);
    if (this.minAmount.gt(value)) return { text: FormText.belowMin, lock: false };
    if (value.gt(this.maxAmount)) return { text: FormText.aboveMax, lock: false };
    if (value.gt(this.#balance)) return { text: FormText.aboveBalance, lock: false };
    return undefined;
  }

  get hasError(): boolean {
    return this.formErrorText?.lock === true;
  }

  get minAmount(): Decimal {
    const store = bettingSingleStore();
    return this.isReserve ? store.reserveBetMoneyInfo.minAmount : store.betMoneyInfo.minAmount;
  }

  get maxAmount(): Decimal {
    const store = bettingSingleStore();
    if (!this.isReserve) return store.betMoneyInfo.maxAmount;
    return reserveMaxAmount(store.reserveBetMoneyInfo.maxAmount, this.reserveOdds, store.isHK);
  }

  /** Stake × (win odds + 1) at the reserve odds or the selection's odds; 0 without a stake. */
  get returnAmount(): Decimal {
    const store = bettingSingleStore();
    const odds = this.isReserve ? this.reserveOdds : store.betFormInfo.odds;
    return returnAmountOf(this.stake, odds, store.isHK);
  }

  // ---- stake and reserve odds

  /** No stake change applies while a locking error stands. */
  onChangeAmount(text: string): void {
    if (this.hasError) return;
    this.stake = text;
  }

  onInput(label: string): void {
    if (this.hasError) return;
    this.onChangeAmount(getVerifyAmount(this.stake, this.stake + label));
  }

  onDelete(): void {
    if (this.stake === '') return;
    this.onChangeAmount(this.stake.slice(0, -1));
  }

  onFast(label: string): void {
    this.onChangeAmount(quickAmountStake(this.stake, label, this.#balance));
  }

  onMax(): void {
    this.onChangeAmount(balanceStake(this.#balance));
  }

  /** Empty leaves reserve mode; the reserve odds never go below the selection's current odds. */
  onChangeReserveOdds(text: string): void {
    if (text === '') {
      this.reserveOdds = '';
      return;
    }
    const current = bettingSingleStore().betFormInfo.odds;
    this.reserveOdds = decimalOrZero(current).gt(decimalOrZero(text)) ? current : text;
  }

  onStepReserve(direction: 1 | -1): void {
    this.onChangeReserveOdds(stepReserveOdds(this.reserveOdds, direction));
  }

  /** "+预约": an empty stake, the reserve limits asked for, the current odds as the reserve odds. */
  openReserve(): void {
    this.onChangeAmount('');
    void bettingSingleStore()
      .getSportReserveBetInfo()
      .catch(() => undefined);
    this.onChangeReserveOdds(bettingSingleStore().betFormInfo.odds);
  }

  /** "关闭": back to a normal bet with an empty stake. */
  closeReserve(): void {
    void handleShake();
    this.reserveOdds = '';
    this.stake = '';
  }

  private setLoading(value: boolean): void {
    this.loading = value;
  }

  // ---- life cycle and refresh

  /** The form opened: a fresh placement, the first refresh, and the edited reserve bet's values. */
  start(): void {
    const store = bettingSingleStore();
    store.setIsOrdering(false);
    // A locking error clears the stake as soon as it applies.
    this.#clearOnLock = reaction(
      () => this.hasError,
      (lock) => {
        if (lock && this.stake !== '') runInAction(() => (this.stake = ''));
      },
      { fireImmediately: true },
    );
    void this.getData();
    const item = store.betFormInfo;
    if (item.reserveId !== '') {
      runInAction(() => {
        this.stake = item.amount;
        this.reserveOdds = item.odds;
      });
      void store.getSportReserveBetInfo().catch(() => undefined);
    }
  }

  dispose(): void {
    this.#disposed = true;
    this.clearBetFormTimer();
    this.#clearOnLock?.();
  }

  /** One refresh: the cycle stops, the selection is asked for, and a new cycle starts. */
  async getData(): Promise<void> {
    this.clearBetFormTimer();
    try {
      await bettingSingleStore().getSportBetInfo();
    } catch {
      // The next cycle asks again.
    }
    this.initBetFormTimer();
  }

  /** Counts 2, 1 (and refreshes), 0 while the refresh runs, then 2 again. */
  initBetFormTimer(): void {
    if (this.#disposed) return;
    this.clearBetFormTimer();
    const store = bettingSingleStore();
    store.setBetTime(REFRESH_FROM);
    this.#timer = setInterval(() => {
      if (this.#disposed) return;
      const t = store.betTime;
      if (t <= 0) return;
      if (t === 1) void this.getData();
      store.setBetTime(t - 1);
    }, TICK_MS);
  }

  clearBetFormTimer(): void {
    clearInterval(this.#timer);
    this.#timer = undefined;
  }

  // ---- submission

  /** Places the order once: a tap while a submission runs sends nothing. */
  async onSubmit({ onConfirm, onUnknown, onStatus }: SubmitHandlers): Promise<void> {
    const store = bettingSingleStore();
    if (this.loading || store.submitting) return;
    const item = store.betFormInfo;
    if (this.isReserve && decimalOrZero(this.reserveOdds).lt(decimalOrZero(item.odds))) {
      Toast.info(FormText.reserveBelowOdds);
      return;
    }
    const oddsValue = typeof item.oddsValue === 'number' ? String(item.oddsValue) : item.oddsValue;
    if (NUMBER_TEXT.test(oddsValue) && new Decimal(oddsValue.trim()).isZero()) {
      Toast.info(FormText.oddsGone);
      return;
    }
    this.setLoading(true);
    try {
      const betAmount = decimalOrZero(this.stake);
      this.clearBetFormTimer();
      const status = await store.doBetOrder(
        [{ betAmount, returnAmount: this.returnAmount }],
        item.reserveId,
        this.reserveOdds,
      );
      if (status === undefined) return;
      const order = store.lastOrder;
      // The sheet closed while the bet was on its way: its outcome is the follower's to tell.
      if (this.#disposed && order) bettingOrderStore().takeOver(order, status);
      else if (status === BetStatus.confirming) onConfirm();
      else if (status === BetStatus.unknown) onUnknown();
      else onStatus(status);
    } catch {
      if (!this.#disposed) void this.getData();
      store.setIsOrdering(false);
    } finally {
      this.setLoading(false);
    }
  }
}
