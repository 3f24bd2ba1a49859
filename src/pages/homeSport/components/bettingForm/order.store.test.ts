/*
 * Drives the follow-up of a placed bet on a fake clock, with the slip's store and the balance
 * reload replaced by mocks. An order enters through `watch`, which reports to a listener until it
 * is released, or through `initOrderTimer` and `takeOver`, which report to the announcer. Each
 * test scripts the status answers, moves the clock, then counts polls, reports and reloads. The
 * mocks live as long as the module, so their counts are cleared before each test builds its new
 * store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BetMoneyItem } from './index.model';
import { bettingSingleStore } from './index.store';
import {
  BettingOrderStore,
  ORDER_POLL_LIMIT,
  ORDER_POLL_MS,
  type OrderAnnouncer,
  OrderItem,
} from './order.store';
import { BetStatus } from './utils';

vi.mock('./index.store', () => {
  // One object serves every `bettingSingleStore()` call, so the tests hold the same mock functions
  // that the code under test calls. An own order is asked about without arguments, any other with
  // its book and item; the assertions on the poll's arguments tell the two apart.
  const store = {
    getBetOrderStatusReq: vi.fn(),
    // As the slip's store does for an order with its number.
    followOrderStatus: async (o: OrderItem, own: boolean) => ({
      status: await (own
        ? store.getBetOrderStatusReq()
        : store.getBetOrderStatusReq({ gameId: o.gameId, item: o.betMoneyInfo })),
      order: o,
    }),
    releaseUndecided: vi.fn(),
    holdAfterBound: vi.fn(async () => undefined),
    setFollowFound: vi.fn(),
    clearOrders: vi.fn(),
  };
  return { bettingSingleStore: () => store };
});
/**
 * Created in the hoisted part of the module, so it exists when the mock factory below runs.
 */
const wallet = vi.hoisted(() => ({ getAmountOf: vi.fn(async () => undefined) }));
vi.mock('../../index/index.store', () => ({ sportInfoStore: () => wallet }));

const poll = vi.mocked(bettingSingleStore().getBetOrderStatusReq);
const order = (no = 'N1') => new OrderItem(89, 'A', 'B', false, BetMoneyItem.fromJson({ orderNo: no }));

/** Answers the polls from a list, one at a time, each when the test says so. */
function heldAnswers() {
  // Resolvers of the polls asked but not yet answered, oldest first. `answer` takes one off, so
  // `inFlight` drops with each answer, and answering without a waiting poll fails the test.
  const waiting: ((status: BetStatus) => void)[] = [];
  poll.mockImplementation(() => new Promise<BetStatus>((resolve) => waiting.push(resolve)));
  return {
    get inFlight() {
      return waiting.length;
    },
    answer(status: BetStatus) {
      const next = waiting.shift();
      if (!next) throw new Error('no poll waiting');
      next(status);
    },
  };
}

/**
 * Lets pending promise callbacks run without moving the clock, so an answer reaches the store
 * before the next assertion.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

let store: BettingOrderStore;
let announce: ReturnType<typeof vi.fn<OrderAnnouncer>>;
beforeEach(() => {
  vi.useFakeTimers();
  // A reset also drops the answers a test installed. The other mocks are just cleared, which keeps
  // their async implementations.
  poll.mockReset();
  wallet.getAmountOf.mockClear();
  vi.mocked(bettingSingleStore().releaseUndecided).mockClear();
  vi.mocked(bettingSingleStore().holdAfterBound).mockClear();
  store = new BettingOrderStore();
  announce = vi.fn<OrderAnnouncer>();
  store.setAnnouncer(announce);
});
afterEach(() => {
  // Disposal comes before the real clock returns, so any timer cleared here belongs to the fake
  // clock that made it.
  store.dispose();
  vi.useRealTimers();
});

describe('order follow-up', () => {
  // The 3 s run from the answer, not from the question: nine seconds without an answer bring no
  // second poll, and after the answer 2999 ms are still too few while one more sends it.
  it('asks at once, then every 3 s, one poll at a time, and tells the view once', async () => {
    const answers = heldAnswers();
    const listener = vi.fn();
    store.watch(order(), listener);
    expect(answers.inFlight).toBe(1);
    // A slow answer holds the next poll back.
    await vi.advanceTimersByTimeAsync(ORDER_POLL_MS * 3);
    expect(poll).toHaveBeenCalledTimes(1);
    answers.answer(BetStatus.confirming);
    await flush();
    await vi.advanceTimersByTimeAsync(ORDER_POLL_MS - 1);
    expect(poll).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(poll).toHaveBeenCalledTimes(2);
    answers.answer(BetStatus.placed);
    await flush();
    await vi.advanceTimersByTimeAsync(ORDER_POLL_MS * 5);
    expect(poll).toHaveBeenCalledTimes(2);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith(BetStatus.placed);
    expect(announce).not.toHaveBeenCalled();
    expect(store.pendingOrders).toEqual([]);
    // The view asks about the slip's own order.
    expect(poll).toHaveBeenCalledWith();
  });

  it('gives up after its bounded polls and says the order is still being confirmed', async () => {
    poll.mockResolvedValue(BetStatus.confirming);
    const listener = vi.fn();
    store.watch(order(), listener);
    // Five intervals more than the bound needs, so a poll beyond the limit would show up in the
    // count.
    await vi.advanceTimersByTimeAsync(ORDER_POLL_MS * (ORDER_POLL_LIMIT + 5));
    expect(poll).toHaveBeenCalledTimes(ORDER_POLL_LIMIT);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith('timeout');
    // A lost one among them stays held until the book's lists tell.
    expect(bettingSingleStore().holdAfterBound).toHaveBeenCalledOnce();
  });

  // A rejected poll neither ends the follow-up nor escapes it: the next one is still sent until
  // the limit is used up. With no view watching, the timeout goes to the announcer.
  it('counts failing polls toward the bound', async () => {
    poll.mockRejectedValue(new Error('down'));
    store.initOrderTimer(order());
    await vi.advanceTimersByTimeAsync(ORDER_POLL_MS * (ORDER_POLL_LIMIT + 5));
    expect(poll).toHaveBeenCalledTimes(ORDER_POLL_LIMIT);
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith(expect.any(OrderItem), 'timeout');
  });

  it('announces an order handed over during a poll instead of telling the closed view', async () => {
    const answers = heldAnswers();
    const listener = vi.fn();
    const item = order();
    const release = store.watch(item, listener);
    // Released while the first poll is still waiting. Its answer must not reach the listener but
    // must keep the follow-up going, so the next poll comes 3 s later and names the order
    // explicitly.
    release();
    answers.answer(BetStatus.confirming);
    await flush();
    await vi.advanceTimersByTimeAsync(ORDER_POLL_MS);
    expect(poll).toHaveBeenLastCalledWith({ gameId: 89, item: item.betMoneyInfo });
    answers.answer(BetStatus.failed);
    await flush();
    expect(listener).not.toHaveBeenCalled();
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith(item, BetStatus.failed);
  });

  it('follows two handed-over orders apart and forgets each once decided', async () => {
    // The answer depends on the order number, so N1 is decided by its first poll while N2 needs a
    // second: three polls in all, and the later nine seconds add none.
    poll.mockImplementation(async (args) =>
      args?.item?.orderNo === 'N1' ? BetStatus.placed : BetStatus.confirming,
    );
    store.initOrderTimer(order('N1'));
    store.initOrderTimer(order('N2'));
    await flush();
    expect(store.pendingOrders.map((o) => o.betMoneyInfo.orderNo)).toEqual(['N2']);
    poll.mockResolvedValue(BetStatus.oddsChanged);
    await vi.advanceTimersByTimeAsync(ORDER_POLL_MS);
    expect(store.pendingOrders).toEqual([]);
    expect(announce.mock.calls.map(([o, s]) => [o.betMoneyInfo.orderNo, s])).toEqual([
      ['N1', BetStatus.placed],
      ['N2', BetStatus.oddsChanged],
    ]);
    await vi.advanceTimersByTimeAsync(ORDER_POLL_MS * 3);
    expect(poll).toHaveBeenCalledTimes(3);
  });

  // A failed order reloads the balance just as a timeout does; an unanswered poll does not. The
  // order is held after the bound only when the polls run out, so a decided one must not trigger
  // that.
  it('reloads the order’s book balance once it is decided, and once its follow-up gives up', async () => {
    const answers = heldAnswers();
    store.initOrderTimer(order());
    await flush();
    expect(wallet.getAmountOf).not.toHaveBeenCalled();
    answers.answer(BetStatus.failed);
    await flush();
    expect(bettingSingleStore().holdAfterBound).not.toHaveBeenCalled();
    expect(wallet.getAmountOf).toHaveBeenCalledTimes(1);
    expect(wallet.getAmountOf).toHaveBeenCalledWith(89);

    // Replaces the held answers with immediate ones. The counts below are cumulative: one reload
    // and one release from the decided order, and one more of each from this timeout.
    poll.mockResolvedValue(BetStatus.confirming);
    store.initOrderTimer(order('N2'));
    await vi.advanceTimersByTimeAsync(ORDER_POLL_MS * (ORDER_POLL_LIMIT + 1));
    expect(announce).toHaveBeenLastCalledWith(expect.any(OrderItem), 'timeout');
    expect(wallet.getAmountOf).toHaveBeenCalledTimes(2);
    expect(bettingSingleStore().releaseUndecided).toHaveBeenCalledTimes(2);
  });

  // The two numbers are the polls and the balance reloads expected right after the call. Nothing
  // is flushed before they are checked, so `takeOver` has to start both synchronously; a decided
  // order is announced in the same call.
  it.each([
    ['follows an undecided order', BetStatus.confirming, 1, 0],
    ['follows an order whose answer was lost, reloading the balance at once', BetStatus.unknown, 1, 1],
    ['announces a decided order without asking', BetStatus.placed, 0, 0],
  ])('taking over a placement whose sheet closed %s', async (_n, status, polls, reloads) => {
    poll.mockResolvedValue(BetStatus.confirming);
    const item = status === BetStatus.unknown ? order('') : order();
    store.takeOver(item, status);
    expect(poll).toHaveBeenCalledTimes(polls);
    expect(wallet.getAmountOf).toHaveBeenCalledTimes(reloads);
    if (polls === 0) expect(announce).toHaveBeenCalledWith(item, status);
    else expect(store.pendingOrders).toEqual([item]);
  });
});
