// The state of the parlay form: the stakes typed per type, the refresh cycle of the slip, the
// totals and errors, and the one submission of the staked types.
import { action, computed, type IReactionDisposer, makeObservable, observableRef, reaction } from 'mobx';
import { Toast } from '../../../../../loadingOverlay';
import { sidebarStore } from '../../../index/components/sidebar/index.store';
import { sportInfoStore } from '../../../index/index.store';
import type { BetStatus } from '../utils';
import { getMultiTypeList, type MultiTypeItem, PARLAY_MIN_LEGS } from './constants';
import { BetAmountTotal } from './index.model';
import { bettingMultiStore, type MultiOrderEntry, REFRESH_FROM } from './index.store';
import { multiBetOrderStore } from './order.store';
import { betAmountTotalOf, type FormData, pricedTypes, typeStakeOf } from './utils';

export const TICK_MS = 1000;

export const MultiFormText = {
  addMore: '请添加更多串关',
  noOdds: '暂无串关赔率',
  noStake: '请输入投注额',
  marketClosed: '有盘口关闭中',
  sameMatch: '同场赛事不可串关',
} as const;

export class MultiFormState {
  /** The stakes typed, by a type's key; empty at start. */
  formData: FormData = {};

  #timer: ReturnType<typeof setInterval> | undefined;
  #mounted = false;
  #watchLegs: IReactionDisposer | undefined;

  constructor() {
    makeObservable<MultiFormState, 'setFormData'>(
      this,
      {
        formData: observableRef,
        isClosed: computed,
        isConflict: computed,
        multiTypeList: computed,
        betAmountTotal: computed,
        disabled: computed,
        onChangeFormData: action,
        setFormData: action,
      },
      { name: '_MultiFormState' },
    );
  }

  /** A leg's market is closed. */
  get isClosed(): boolean {
    return bettingMultiStore().betFormList.some((leg) => leg.statusId === 2);
  }

  /** The book will not combine some of the legs. */
  get isConflict(): boolean {
    return bettingMultiStore().conflictList.length > 0;
  }

  get multiTypeList(): MultiTypeItem[] {
    return getMultiTypeList(bettingMultiStore().betFormList.length, sidebarStore().isBTISport);
  }

  get betAmountTotal(): BetAmountTotal {
    try {
      return betAmountTotalOf({
        rows: bettingMultiStore().betMoneyList,
        types: this.multiTypeList,
        formData: this.formData,
        isClosed: this.isClosed,
        balance: sportInfoStore().amount,
      });
    } catch {
      return BetAmountTotal.empty;
    }
  }

  /** No stake typed, an error, or no totals to check against: nothing can be sent. */
  get disabled(): boolean {
    const total = this.betAmountTotal;
    return !total.priced || Object.keys(this.formData).length === 0 || total.errorList.length > 0;
  }

  /** The stake lists report every change of a stake; none applies while a submission runs. */
  onChangeFormData(next: FormData): void {
    if (bettingMultiStore().betLoading) return;
    this.formData = { ...next };
  }

  private setFormData(next: FormData): void {
    this.formData = next;
  }

  // ---- life cycle and refresh

  /** The form opened: the balance, no prices of an earlier slip, a fresh placement, the first refresh. */
  start(): void {
    this.#mounted = true;
    const store = bettingMultiStore();
    void sportInfoStore().getAmount();
    store.setBetMoneyList([]);
    store.setIsExpand(false);
    store.setIsOrdering(false);
    this.getData();
    // Other legs, other prices: asked for at once rather than at the next cycle.
    this.#watchLegs = reaction(
      () => store.betFormList.map((leg) => leg.matchId).join('|'),
      () => {
        if (!store.isOrdering) this.getData();
      },
    );
  }

  dispose(): void {
    this.#mounted = false;
    this.clearBetFormTimer();
    this.#watchLegs?.();
  }

  /** One refresh, when the slip holds two legs or more, and a new countdown. */
  getData(): void {
    this.clearBetFormTimer();
    const store = bettingMultiStore();
    if (store.betFormList.length < PARLAY_MIN_LEGS) return;
    void store.getSportBetInfo().catch(() => undefined);
    this.initBetFormTimer();
  }

  /** Counts 4 down to 0 once a second, then refreshes (which starts again at 4). */
  initBetFormTimer(): void {
    if (!this.#mounted) return;
    const store = bettingMultiStore();
    store.setBetTime(REFRESH_FROM);
    this.#timer = setInterval(() => {
      if (!this.#mounted || store.betTime < 0) return;
      store.setBetTime(store.betTime - 1);
      if (store.betTime === -1) this.getData();
    }, TICK_MS);
  }

  clearBetFormTimer(): void {
    clearInterval(this.#timer);
    this.#timer = undefined;
  }

  // ---- submission

  /**
   * Places the staked types once: a tap while a submission runs sends nothing. `onPlaced` gets the
   * overall status while the form is still open.
   */
  async onSubmit(onPlaced: (status: BetStatus) => void): Promise<void> {
    const store = bettingMultiStore();
    if (store.betLoading || store.submitting) return;
    store.setBetLoading(true);
    try {
      const rows = store.betMoneyList;
      if (rows.length === 0) {
        Toast.text(MultiFormText.noOdds);
        return;
      }
      // A fresh copy of every row, so that nothing of an earlier attempt counts as staked.
      const kept = rows.map((r) =>
        r.copyWith({ betAmount: '0', returnAmount: '0', seriesSum: 0, orderNo: '', status: 3 }),
      );
      const types = this.multiTypeList;
      const priced = pricedTypes(kept, types);
      const entries: MultiOrderEntry[] = [];
      for (const type of types) {
        const p = priced.find((x) => x.type.name === type.name);
        if (!p) continue;
        const stake = typeStakeOf(p, this.formData);
        if (stake.betAmount.lte(0)) continue;
        const at = kept.indexOf(p.row);
        kept[at] = p.row.copyWith({
          betAmount: stake.betAmount.toString(),
          returnAmount: stake.returnAmount.toString(),
          seriesSum: type.seriesSum,
        });
        entries.push({
          seriesType: p.row.multiType,
          seriesValue: p.row.seriesValue,
          betAmount: stake.betAmount,
          seriesSum: type.seriesSum,
          returnAmount: stake.returnAmount,
          scoreList: p.row.scoreList,
          multiOdds: p.row.multiOdds,
          multiOddsValue: p.row.multiOddsValue,
        });
      }
      if (entries.length === 0) {
        Toast.text(MultiFormText.noStake);
        return;
      }
      this.clearBetFormTimer();
      store.setBetMoneyList(kept);
      const status = await store.doBetOrder(entries);
      if (status === undefined) {
        if (this.#mounted) this.getData();
        return;
      }
      if (this.#mounted) onPlaced(status);
      // The form closed while the bet was on its way: its outcome is the follower's to tell.
      else
        multiBetOrderStore().takeOver(
          { gameId: store.orderGameId, rows: [...store.betMoneyList], undecided: store.orderUndecided },
          status,
        );
    } catch {
      store.setIsOrdering(false);
      if (this.#mounted) this.getData();
    } finally {
      store.setBetLoading(false);
    }
  }

  /** Clears every stake (a BTI type was chosen). */
  clearStakes(): void {
    this.setFormData({});
  }
}
