/*
 * Runs the slip's state against the real single-order store, with the book requests, sidebar,
 * wallet, toasts and order follower replaced by mocks. Tests write a selection, limits and
 * balance, then read the values the state derives from them, or submit and let a mocked FB answer
 * decide which handler is called. The store is one instance shared by all tests, so the set-up
 * puts the same selection and limits back and builds a new state each time. Each state is disposed
 * afterwards so that its refresh cycle does not run on into the next test.
 */
import Decimal from 'decimal.js';
import { configure, observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lostAnswer, refusal } from '../../../../../../test/fixtures/bookFailures';
import { Toast } from '../../../../../utils/toast';
import * as btiServices from '../../../index/bti/services';
import * as fbServices from '../../../index/fb/services';
import * as obServices from '../../../index/ob/services';
import { BetFormItem, BetMoneyItem } from '../index.model';
import { bettingSingleStore } from '../index.store';
import { BetStatus } from '../utils';
import { BasicFormState, TICK_MS } from './basicForm.state';

/**
 * The spread copies references to the mocked functions, so an answer set through `services` is the
 * one given to code that imports the book's own module.
 */
const services = { ...obServices, ...fbServices, ...btiServices };

/**
 * Vitest lifts `vi.mock` calls above the imports, so objects their factories use must come from
 * `vi.hoisted`. Here FB is the selected book, and 89 is the game id under which undecided orders
 * are looked up below.
 */
const sidebar = vi.hoisted(() => ({
  isOBSport: false,
  isFBSport: true,
  isBTISport: false,
  isHKHandicap: false,
  oddsSettingIndex: 2,
  gameId: 89,
}));
const wallet = vi.hoisted(() => ({ amount: undefined as unknown }));

vi.mock('../../../index/components/sidebar/index.store', () => ({ sidebarStore: () => sidebar }));
vi.mock('../../../index/index.store', () => ({ sportInfoStore: () => wallet }));
vi.mock('../../../index/bti/services');
vi.mock('../../../index/fb/services');
vi.mock('../../../index/ob/services');
const followed = vi.hoisted(() => ({ takeOver: vi.fn() }));
vi.mock('../order.store', () => ({ bettingOrderStore: () => followed }));
vi.mock('../../../../../utils/toast', () => ({
  Toast: { info: vi.fn(), text: vi.fn(), success: vi.fn() },
}));
vi.mock('../../../../../utils/shake', () => ({ handleShake: vi.fn(async () => undefined) }));

// MobX now warns about observable writes outside an action, which is why direct writes in these
// tests go through `runInAction`.
configure({ enforceActions: 'always' });

const balance = observable.box(new Decimal('1000'));
// The hoisted wallet exists before MobX is imported, so the observable balance is attached
// afterwards. Reading it through a getter lets MobX track it, and values derived from the balance
// follow `setBalance`.
Object.defineProperty(wallet, 'amount', { get: () => balance.get() });
const setBalance = (v: string) => runInAction(() => balance.set(new Decimal(v)));

const store = bettingSingleStore();
const limits = (min: number, max: number) =>
  store.setBetMoneyInfo(BetMoneyItem.fromJson({ minAmount: min, maxAmount: max }));

/**
 * A promise the test settles itself, used to hold a request in flight while something else
 * happens.
 */
function later<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

let state: BasicFormState;
beforeEach(() => {
  vi.resetAllMocks();
  setBalance('1000');
  store.setBetFormInfo(BetFormItem.fromJson({ marketId: '1', type: '1', odds: '4.35', oddsValue: 4.35 }));
  limits(10, 5000);
  state = new BasicFormState();
});
afterEach(() => {
  state.dispose();
  vi.useRealTimers();
});

const type = (text: string) => {
  for (const ch of text) state.onInput(ch);
};

describe('stake', () => {
  it('returns stake × odds exactly, cut to two decimals', () => {
    // In binary floating point 100 × 4.35 is 434.99999999999994, which cut to two decimals would
    // show 434.99; decimal arithmetic gives 435.00.
    type('100');
    expect(state.returnAmount.toFixed(2)).toBe('435.00');
  });

  // With limits of 10 to 5000, the first three rows each break one rule: minimum, maximum,
  // balance. In the last, 100 also exceeds the balance, but an empty balance has its own text and
  // is the one case here that locks the keypad.
  it.each([
    ['5', '1000', '投注金额不可小于限额', false],
    ['6000', '10000', '投注金额不可大于限额', false],
    ['1500', '1200', '投注金额不可大于余额', false],
    ['100', '0', '余额不足', true],
  ])('a stake of %s with a balance of %s: %s', (stake, money, text, lock) => {
    // Written directly rather than typed, so the row tests the verdict on the stake whatever the
    // keypad would let through.
    runInAction(() => (state.stake = stake));
    setBalance(money);
    expect(state.formErrorText).toEqual({ text, lock });
  });

  it('a closed market locks the keypad and clears the stake', () => {
    state.start();
    type('50');
    store.setBetFormInfo(store.betFormInfo.copyWith({ statusId: 2 }));
    expect(state.formErrorText).toEqual({ text: '盘口关闭', lock: true });
    expect(state.stake).toBe('');
    // Both a further digit and MAX must be ignored while the market is closed, although the
    // balance of 1000 could fill the stake.
    type('1');
    state.onMax();
    expect(state.stake).toBe('');
  });

  it('MAX puts the balance with two decimals, cut', () => {
    setBalance('1234.567');
    state.onMax();
    // Rounding would give 1234.57, more than the member has.
    expect(state.stake).toBe('1234.56');
    setBalance('150');
    runInAction(() => (state.stake = '60'));
    // 60 + 100 = 160 exceeds the balance of 150, so the stake stops at the balance.
    state.onFast('100');
    expect(state.stake).toBe('150.00');
  });
});

describe('reserve odds', () => {
  it('step by exactly 0.01 and never go below the current odds', () => {
    store.setBetFormInfo(store.betFormInfo.copyWith({ odds: '1.85' }));
    state.onChangeReserveOdds('1.85');
    state.onStepReserve(1);
    expect(state.reserveOdds).toBe('1.86');
    state.onStepReserve(-1);
    // The first step down returns to 1.85; this one would reach 1.84 and is held at the current
    // odds.
    state.onStepReserve(-1);
    expect(state.reserveOdds).toBe('1.85');
  });

  it('limit the stake by the largest payout at the reserve odds', () => {
    store.setBetFormInfo(store.betFormInfo.copyWith({ odds: '2.30' }));
    runInAction(() => {
      store.reserveBetMoneyInfo = BetMoneyItem.fromJson({ minAmount: 10, maxAmount: 5000 });
    });
    state.onChangeReserveOdds('2.30');
    // The maximum follows from 5000 / (2.30 − 1) = 3846.15…, cut to a whole 3846; the minimum
    // stays as the book gave it.
    expect([state.minAmount.toString(), state.maxAmount.toString()]).toEqual(['10', '3846']);
  });
});

describe('submission', () => {
  it('sends one order for a double tap', async () => {
    state.start();
    type('100');
    const answer = later<unknown>();
    vi.mocked(services.doFBSingleBetReq).mockReturnValue(answer.promise);
    const onStatus = vi.fn();
    const onConfirm = vi.fn();
    const first = state.onSubmit({ onStatus, onConfirm, onUnknown: vi.fn() });
    const second = state.onSubmit({ onStatus, onConfirm, onUnknown: vi.fn() });
    // The flag must be up before the book answers, since the second tap arrives while the first
    // request is still open.
    expect(state.loading).toBe(true);
    answer.resolve([{ id: '1', st: 4, ops: [{ od: 4.35 }] }]);
    await Promise.all([first, second]);
    expect(services.doFBSingleBetReq).toHaveBeenCalledTimes(1);
    expect(onStatus).toHaveBeenCalledTimes(1);
    expect(onStatus).toHaveBeenCalledWith(BetStatus.placed);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(state.loading).toBe(false);
  });

  it('refuses reserve odds below the current odds and a selection without odds, sending nothing', async () => {
    const handlers = { onStatus: vi.fn(), onConfirm: vi.fn(), onUnknown: vi.fn() };
    type('100');
    runInAction(() => (state.reserveOdds = '4.00'));
    await state.onSubmit(handlers);
    expect(Toast.info).toHaveBeenLastCalledWith('预约赔率不可小于当前赔率');
    // Clearing the reserve odds removes the first reason for refusal, so the next toast can come
    // only from the missing odds.
    runInAction(() => (state.reserveOdds = ''));
    store.setBetFormInfo(store.betFormInfo.copyWith({ oddsValue: 0 }));
    await state.onSubmit(handlers);
    expect(Toast.info).toHaveBeenLastCalledWith('您所选投注项的盘口，赔率及有效性产生变化');
    expect(services.doFBSingleBetReq).not.toHaveBeenCalled();
    expect(state.loading).toBe(false);
  });

  it('after a refused submission shows the book’s text, refreshes, clears the ordering flag and keeps the stake', async () => {
    type('100');
    // A refusal is final: unlike a lost answer it leaves nothing to follow, so the member may
    // change the slip and bet again with the stake kept.
    vi.mocked(services.doFBSingleBetReq).mockRejectedValue(refusal('14100', '余额不足'));
    vi.mocked(services.getFBLatestMarketInfoReq).mockResolvedValue({});
    const handlers = { onStatus: vi.fn(), onConfirm: vi.fn(), onUnknown: vi.fn() };
    await state.onSubmit(handlers);
    expect(Toast.info).toHaveBeenCalledWith('余额不足');
    expect(store.isOrdering).toBe(false);
    expect(state.stake).toBe('100');
    expect(services.getFBLatestMarketInfoReq).toHaveBeenCalled();
    expect(handlers.onStatus).not.toHaveBeenCalled();
  });

  // None of these answers proves that the book turned the bet down. Even the last, with an id and
  // a status, cannot be read as an order without its odds.
  it.each([
    ['a lost answer', () => Promise.reject(lostAnswer())],
    ['an answer that is no list of orders', () => Promise.resolve({})],
    ['an empty list', () => Promise.resolve([])],
    ['an order without odds', () => Promise.resolve([{ id: '5', st: 4, ops: [] }])],
  ])('takes %s for an outcome nobody knows, and keeps the slip from a second bet', async (_n, answer) => {
    type('100');
    // The answer is built when the request is made, so the rejected promise has a handler from the
    // start.
    vi.mocked(services.doFBSingleBetReq).mockImplementation(answer);
    const handlers = { onStatus: vi.fn(), onConfirm: vi.fn(), onUnknown: vi.fn() };
    await state.onSubmit(handlers);
    expect(handlers.onUnknown).toHaveBeenCalledTimes(1);
    expect(handlers.onStatus).not.toHaveBeenCalled();
    expect(store.isUndecided(89, store.betFormInfo.oddsId)).toBe(true);
    await state.onSubmit(handlers);
    // The count stays at one after the second submission: the undecided mark stops it before
    // anything is sent.
    expect(services.doFBSingleBetReq).toHaveBeenCalledTimes(1);
    expect(Toast.info).toHaveBeenLastCalledWith('网络异常，请到注单查看');
    // The store outlives the test, and the next one bets on the same selection, which would
    // otherwise still be held.
    store.clearOrders();
  });

  it('hands an answer that arrives after the sheet closed to the follower', async () => {
    type('100');
    const answer = later<unknown>();
    vi.mocked(services.doFBSingleBetReq).mockReturnValue(answer.promise);
    const handlers = { onStatus: vi.fn(), onConfirm: vi.fn(), onUnknown: vi.fn() };
    const submitted = state.onSubmit(handlers);
    state.dispose();
    // The selection is emptied while the request is open, so the order handed over must be built
    // from what was submitted, not from the store's current selection.
    store.setBetFormInfo(BetFormItem.empty);
    answer.resolve([{ id: '77', st: 0, ops: [{ od: 4.4 }] }]);
    await submitted;
    expect(handlers.onConfirm).not.toHaveBeenCalled();
    expect(followed.takeOver).toHaveBeenCalledTimes(1);
    const [order, status] = followed.takeOver.mock.calls[0];
    expect(status).toBe(BetStatus.confirming);
    expect(order.betMoneyInfo.orderNo).toBe('77');
    // The return uses the odds in the book's answer: 100 × 4.4 = 440.00, not the 435.00 of the
    // quoted 4.35.
    expect(order.betMoneyInfo.returnAmount.toFixed(2)).toBe('440.00');
    // The closed slip's empty selection is left as it is.
    expect(store.betFormInfo.odds).toBe('');
  });
});

describe('refresh cycle', () => {
  it('counts 2, 1, refreshes, 0 while it runs, then 2 again', async () => {
    // The fake clock must be in place before `start`, or the countdown would run on real timers.
    vi.useFakeTimers();
    const answers: ((v: unknown) => void)[] = [];
    vi.mocked(services.getFBLatestMarketInfoReq).mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    state.start();
    expect(services.getFBLatestMarketInfoReq).toHaveBeenCalledTimes(1);
    answers.shift()?.({});
    // Advancing by zero lets the promise callbacks run without using up a tick of the countdown.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.betTime).toBe(2);
    await vi.advanceTimersByTimeAsync(TICK_MS);
    expect(store.betTime).toBe(1);
    await vi.advanceTimersByTimeAsync(TICK_MS);
    expect(store.betTime).toBe(0);
    expect(services.getFBLatestMarketInfoReq).toHaveBeenCalledTimes(2);
    // Five ticks pass with the refresh unanswered and no further request goes out; a new countdown
    // begins only after the answer.
    await vi.advanceTimersByTimeAsync(TICK_MS * 5);
    expect(services.getFBLatestMarketInfoReq).toHaveBeenCalledTimes(2);
    answers.shift()?.({});
    await vi.advanceTimersByTimeAsync(0);
    expect(store.betTime).toBe(2);
    // The shared clean-up disposes this state again, so `dispose` has to tolerate a second call.
    state.dispose();
    await vi.advanceTimersByTimeAsync(TICK_MS * 5);
    expect(services.getFBLatestMarketInfoReq).toHaveBeenCalledTimes(2);
  });
});
