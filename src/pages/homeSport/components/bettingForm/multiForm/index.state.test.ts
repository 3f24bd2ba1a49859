/*
 * Checks the parlay form's state against the real slip store, with the services, sidebar, balance
 * and toasts replaced by mocks. Fake timers drive the five-second refresh cycle, and spies on the
 * store stand in for the price request and the placement, so a test decides when and how each one
 * ends. The store is shared by all tests, which is why it is reset before each and the state
 * disposed after it. The last group leaves the state out and checks which toast each staked row of
 * a finished order gets.
 */
import Decimal from 'decimal.js';
import { configure } from 'mobx';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../../../../utils/toast';
import { BetFormItem, BetMoneyItem } from '../index.model';
import type { ToastSuccessProps } from '../toastSuccess';
import { BetStatus } from '../utils';
import { MultiFormState } from './index.state';
import { bettingMultiStore } from './index.store';
import { multiBetOrderStore } from './order.store';
import { announceMultiOrder } from './result';

/**
 * vitest lifts vi.mock above the imports, so whatever the factories use must be hoisted as well.
 * The amount starts as null because Decimal is not imported yet at that point; beforeEach fills it
 * in.
 */
const book = vi.hoisted(() => ({
  amount: { current: null as unknown },
  sidebar: {
    isFBSport: true,
    isOBSport: false,
    isBTISport: false,
    gameId: 89,
    isHKHandicap: false,
    gameIndex: 0,
  },
}));
// The amount is looked up on each call, so a balance set in beforeEach reaches code that imported
// the store earlier.
vi.mock('../../../index/index.store', () => ({
  sportInfoStore: () => ({
    amount: book.amount.current,
    getAmount: vi.fn(async () => undefined),
    getAmountOf: vi.fn(),
  }),
}));
vi.mock('../../../index/components/sidebar/index.store', () => ({ sidebarStore: () => book.sidebar }));
// Without a factory, vitest takes the module's __mocks__ file if there is one and otherwise mocks
// its exports automatically.
vi.mock('../services');
vi.mock('./services');
vi.mock('../records', () => ({ openBetRecords: vi.fn(), setRecordTab: vi.fn(), closeResultToast: vi.fn() }));
vi.mock('../../../../../utils/toast', () => ({
  Toast: { info: vi.fn(), text: vi.fn(), success: vi.fn(), sportBettingToast: vi.fn() },
}));

// Makes mobx warn about any change of observed state made outside an action.
configure({ enforceActions: 'always' });

/**
 * The match id is what counts here: the state watches the joined match ids to notice a changed
 * slip.
 */
const leg = (m: string) => BetFormItem.fromJson({ matchId: m, oddsId: `${m}-a`, marketId: `mk${m}` });
/**
 * Price rows for three legs, all with limits of 10 to 1000, so a stake of 5 is too small and the
 * larger ones tested fail only for other reasons.
 */
const priced = () => [
  BetMoneyItem.fromJson({
    multiType: '3001',
    multiTitle: '3串1',
    multiOdds: '7.57',
    minAmount: '10',
    maxAmount: '1000',
  }),
  BetMoneyItem.fromJson({
    multiType: '2001',
    multiTitle: '2串1',
    multiOdds: '11.57',
    minAmount: '10',
    maxAmount: '1000',
  }),
  BetMoneyItem.fromJson({
    multiType: '3004',
    multiTitle: '3串4',
    multiOdds: '19.15',
    minAmount: '10',
    maxAmount: '1000',
  }),
];

let state: MultiFormState;
const store = bettingMultiStore();

beforeEach(() => {
  vi.useFakeTimers();
  // A balance small enough for a stake within the limits to exceed it once multiplied by its
  // number of bets.
  book.amount.current = new Decimal('100.50');
  // Empties the slip. Passing a leg already held takes it out, so legs left over from the test
  // before would upset hold.
  store.setBetFormInfo(null);
  store.setBetLoading(false);
  store.setIsOrdering(false);
  state = new MultiFormState();
});
afterEach(() => {
  // Stops the interval and the watch on the legs; otherwise an old state would go on reacting to
  // the shared store during the next test.
  state.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Adds legs with match ids 1 to n to an empty slip.
 */
const hold = (n: number) => {
  for (let i = 1; i <= n; i += 1) store.setBetFormInfo(leg(String(i)));
};

describe('refresh cycle', () => {
  it('with one leg asks nothing and the countdown stands', async () => {
    hold(1);
    const refresh = vi.spyOn(store, 'getSportBetInfo').mockResolvedValue();
    state.start();
    // More than two full cycles, so a timer started by mistake would show.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(refresh).not.toHaveBeenCalled();
    expect(store.betTime).toBe(4);
  });

  it('with two legs asks at once and then every 5 s, counting 4 to 0', async () => {
    hold(2);
    const refresh = vi.spyOn(store, 'getSportBetInfo').mockResolvedValue();
    state.start();
    expect(refresh).toHaveBeenCalledTimes(1);
    const seen: number[] = [];
    // The fifth tick reaches -1, which refreshes and restarts the countdown within the same tick.
    // That is why 4 follows 0 and -1 is never seen.
    for (let i = 0; i < 5; i += 1) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(store.betTime);
    }
    expect(seen).toEqual([3, 2, 1, 0, 4]);
    expect(refresh).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(refresh).toHaveBeenCalledTimes(4);
  });

  it('a removed leg is priced again at once', async () => {
    hold(3);
    const refresh = vi.spyOn(store, 'getSportBetInfo').mockResolvedValue();
    state.start();
    // The leg is already held, so this removes it. The reaction runs as soon as the store's action
    // ends, hence the second refresh without any time passing.
    store.setBetFormInfo(leg('3'));
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});

describe('submission', () => {
  // The order matters: state.start empties the price rows, so they are set after it. The stubbed
  // refresh brings none of its own.
  const start = () => {
    hold(3);
    vi.spyOn(store, 'getSportBetInfo').mockResolvedValue();
    state.start();
    store.setBetMoneyList(priced());
  };

  it('sends each staked type once, in the order of the types, with its bets and cut return', async () => {
    start();
    state.onChangeFormData({ '2001': '10.33', '3001': '15.5', '3004': '' });
    // 15.5 * 1 + 10.33 * 3 = 46.49: a stake counts once for each bet of its type.
    expect(state.betAmountTotal.totalAmount.toFixed(2)).toBe('46.49');
    expect(state.disabled).toBe(false);
    const place = vi.spyOn(store, 'doBetOrder').mockResolvedValue(BetStatus.placed);
    const placed = vi.fn();
    await state.onSubmit(placed);
    const entries = place.mock.calls[0][0];
    // Returns are cut to cents, not rounded: 15.5 * 7.57 = 117.335 becomes 117.33, and 10.33 *
    // 11.57 = 119.5181 becomes 119.51. The number of bets does not multiply the return.
    expect(
      entries.map((e) => [e.seriesType, e.betAmount.toString(), e.seriesSum, e.returnAmount.toFixed(2)]),
    ).toEqual([
      ['3001', '15.5', 1, '117.33'],
      ['2001', '10.33', 3, '119.51'],
    ]);
    // The store keeps a row for each type, and the one without a stake is set to zero, so later
    // steps can tell which types were really placed.
    expect(store.betMoneyList.map((r) => [r.multiTitle, r.betAmount.toString(), r.seriesSum])).toEqual([
      ['3串1', '15.5', 1],
      ['2串1', '10.33', 3],
      ['3串4', '0', 0],
    ]);
    expect(placed).toHaveBeenCalledWith(BetStatus.placed);
    expect(store.betLoading).toBe(false);
  });

  it.each([
    ['no prices', {}, [], '暂无串关赔率'],
    ['a stake typed and deleted', { '2001': '' }, priced(), '请输入投注额'],
  ])('%s: says so and sends nothing', async (_, formData, rows, text) => {
    start();
    store.setBetMoneyList(rows);
    state.onChangeFormData(formData);
    const place = vi.spyOn(store, 'doBetOrder');
    // onSubmit makes its own checks and does not consult disabled, so both messages can be reached
    // by calling it directly.
    await state.onSubmit(vi.fn());
    expect(Toast.text).toHaveBeenCalledWith(text);
    expect(place).not.toHaveBeenCalled();
  });

  it('is disabled without prices, with a stake error, or with no stake', () => {
    start();
    // Prices are there, but no type has a key in the stake map yet.
    expect(state.disabled).toBe(true);
    state.onChangeFormData({ '2001': '5' });
    expect(state.betAmountTotal.errorList.map((e) => e.label)).toEqual(['投注金额不可小于限额']);
    expect(state.disabled).toBe(true);
    // 50 is within the limits, but three bets make 150, more than the balance of 100.50.
    state.onChangeFormData({ '2001': '50' });
    expect(state.disabled).toBe(true);
    // Three bets of 20 make 60, which the balance covers.
    state.onChangeFormData({ '2001': '20' });
    expect(state.disabled).toBe(false);
    store.setBetMoneyList([]);
    expect(state.disabled).toBe(true);
  });

  it('a failed placement leaves the form, starts the refresh again and clears the ordering flag', async () => {
    start();
    state.onChangeFormData({ '3001': '20' });
    // Sets the ordering flag before failing, so the test shows that the catch branch takes it
    // back. Left set, it would stop the state from refreshing when legs change.
    vi.spyOn(store, 'doBetOrder').mockImplementation(async () => {
      store.setIsOrdering(true);
      throw new Error('refused');
    });
    const refresh = vi.mocked(store.getSportBetInfo);
    // Forgets the refresh made by start, so the count below covers only the one after the failure.
    refresh.mockClear();
    const placed = vi.fn();
    await state.onSubmit(placed);
    expect(placed).not.toHaveBeenCalled();
    expect(store.isOrdering).toBe(false);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(store.betLoading).toBe(false);
  });

  it('a placement the store refuses to send (the same legs still undecided) shows no result and the refresh goes on', async () => {
    start();
    state.onChangeFormData({ '3001': '20' });
    vi.spyOn(store, 'doBetOrder').mockResolvedValue(undefined);
    const refresh = vi.mocked(store.getSportBetInfo);
    refresh.mockClear();
    const placed = vi.fn();
    await state.onSubmit(placed);
    expect(placed).not.toHaveBeenCalled();
    expect(refresh).toHaveBeenCalledTimes(1);
    // One more full cycle, which shows that the countdown was restarted too and not just a single
    // refresh made.
    await vi.advanceTimersByTimeAsync(5000);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('closed while the bet is on its way: the follower takes the outcome over', async () => {
    start();
    state.onChangeFormData({ '3001': '20' });
    let done!: (s: BetStatus) => void;
    // The promise's executor runs at once, so done is set before the test calls it.
    vi.spyOn(store, 'doBetOrder').mockReturnValue(new Promise((r) => (done = r)));
    const takeOver = vi.spyOn(multiBetOrderStore(), 'takeOver').mockImplementation(() => undefined);
    const placed = vi.fn();
    // Not awaited: onSubmit runs up to the pending placement and stops there, so the dispose that
    // follows falls in the middle of the submission.
    const submitted = state.onSubmit(placed);
    state.dispose();
    done(BetStatus.confirming);
    await submitted;
    expect(placed).not.toHaveBeenCalled();
    expect(takeOver).toHaveBeenCalledWith(
      {
        gameId: store.orderGameId,
        rows: expect.arrayContaining([expect.objectContaining({ multiTitle: '3串1' })]),
      },
      BetStatus.confirming,
    );
  });

  it('a tap while a submission runs sends nothing', async () => {
    start();
    state.onChangeFormData({ '3001': '20' });
    let done!: (s: BetStatus) => void;
    const place = vi.spyOn(store, 'doBetOrder').mockReturnValue(new Promise((r) => (done = r)));
    const first = state.onSubmit(vi.fn());
    // The first call set betLoading before its first await, so this one returns at once.
    await state.onSubmit(vi.fn());
    // Typing is ignored during a submission as well, so the stakes on screen remain those being
    // sent.
    state.onChangeFormData({ '3001': '99' });
    expect(state.formData).toEqual({ '3001': '20' });
    done(BetStatus.placed);
    await first;
    expect(place).toHaveBeenCalledTimes(1);
  });
});

describe('result toasts', () => {
  // A row that counts as staked, since it has an amount and three bets. The order number can be
  // emptied to play a bet the book did not register.
  const staked = (title: string, status: number, orderNo = 'n') =>
    BetMoneyItem.fromJson({
      multiType: title,
      multiTitle: title,
      status,
      orderNo,
      betAmount: '10',
      seriesSum: 3,
    });

  // The order carries game id 79 while the mocked sidebar says 89, so the name in the titles has
  // to come from the order.
  it('each staked type is toasted with its own outcome, 3 s apart, under its book’s name', async () => {
    const rows = [
      staked('2串1', 1),
      staked('3串1', 0),
      staked('3串4', 4),
      staked('4串1', 1, ''),
      BetMoneyItem.fromJson({ multiTitle: '4串11' }),
    ];
    const walk = announceMultiOrder({ gameId: 79, rows }, { status: BetStatus.partial, gameName: '' });
    // Four toasts 3 s apart, the first at once, fall at 0, 3, 6 and 9 s. The fifth row has no
    // stake and gets none.
    await vi.advanceTimersByTimeAsync(9000);
    await walk;
    const shown = vi.mocked(Toast.sportBettingToast).mock.calls.map(([view, opts]) => {
      const p = (view as ReactElement<ToastSuccessProps>).props;
      return [p.title, p.lines[0], p.type, opts?.type];
    });
    expect(shown).toEqual([
      ['[ZQ]投注', '3* 2串1', 'success', 'success'],
      ['[ZQ]投注', '3* 3串1', 'error', 'error'],
      ['[ZQ]盘口变更', '3* 3串4', 'info', 'info'],
      // Staked, but the book gave it no order: it failed.
      ['[ZQ]投注', '3* 4串1', 'error', 'error'],
    ]);
  });
});
