/*
 * Checks how a placement whose answer was lost is looked up again in the book's own order list.
 * The cases go from the inside out: first the pure matching of one placement against a given list,
 * then the holds that read a list and release a selection once it is settled, then the reading of
 * the books' differing answers into one order shape. The first two groups pass their lists in
 * directly; only the last goes through the mocked services.
 */
import Decimal from 'decimal.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lostAnswer } from '../../../../../test/fixtures/bookFailures';
import { fbUnsettled, obUnsettled } from '../../../../../test/fixtures/bookRecords';
import * as fbRecords from '../../../mine/record/betting/sport/zq/fb/service';
import * as obRecords from '../../../mine/record/betting/sport/zq/ob/service';
import * as btiServices from '../../index/bti/services';
import * as fbServices from '../../index/fb/services';
import * as obServices from '../../index/ob/services';
import {
  type ListedOrder,
  LostOrderHolds,
  type LostPlacement,
  listedOrders,
  lostOrderIn,
} from './lostOrders';

/**
 * One object over the three mocked modules, so a service is found without naming its module; on
 * equal names the later spread wins.
 */
const services = { ...obServices, ...fbServices, ...btiServices };

// Vitest hoists these calls above the imports, so the code under test also gets the automatic
// mocks.
vi.mock('../../index/bti/services');
vi.mock('../../index/fb/services');
vi.mock('../../index/ob/services');
vi.mock('../../../mine/record/betting/sport/zq/fb/service');
vi.mock('../../../mine/record/betting/sport/zq/ob/service');

const t0 = Date.parse('2026-12-27T03:00:00Z');
const single: LostPlacement = {
  gameId: 89,
  placedAt: t0,
  legIds: ['s'],
  parlay: false,
  stakes: [{ names: [], stake: new Decimal(20) }],
};
/**
 * Each stake lists several names for its type, and a listed order may carry either: '3001' and
 * '3串1' both match the first stake.
 */
const parlay: LostPlacement = {
  gameId: 79,
  placedAt: t0,
  legIds: ['a', 'b', 'c'],
  parlay: true,
  stakes: [
    { names: ['3001', '3串1'], stake: new Decimal(20) },
    { names: ['2001', '2串1'], stake: new Decimal(30) },
  ],
};
/**
 * By default it fits the single above: same leg and stake, made half a second after sending. Each
 * case then overrides only the field it is about.
 */
const order = (id: string, extra: Partial<ListedOrder> = {}): ListedOrder => ({
  id,
  createdAt: t0 + 500,
  parlay: false,
  type: '',
  legIds: ['s'],
  stake: new Decimal(20),
  ...extra,
});
const leg3 = (id: string, type: string, stake: number, extra: Partial<ListedOrder> = {}) =>
  order(id, { parlay: true, type, legIds: ['a', 'b', 'c'], stake: new Decimal(stake), ...extra });

/**
 * A minute after sending, past the point where a missing order may still turn up: an empty list is
 * 'open' at 5 seconds and 'none' at 10.
 */
const late = t0 + 60_000;
const nothingKnown = () => false;

// 'none' means the placement can be given up, 'open' that nothing can be said yet. Two equal
// candidates stay 'open', as neither can be told to be the right one. A creation time 60 seconds
// before sending still fits, 600 seconds does not.
describe('a lost placement in the book’s list', () => {
  it.each([
    ['its single', single, [order('1')], late, ['1']],
    [
      'its single, dated a little before it was sent',
      single,
      [order('1', { createdAt: t0 - 60_000 })],
      late,
      ['1'],
    ],
    ['only one made long before', single, [order('1', { createdAt: t0 - 600_000 })], late, 'none'],
    ['only another stake', single, [order('1', { stake: new Decimal(20.5) })], late, 'none'],
    ['only another selection', single, [order('1', { legIds: ['t'] })], late, 'none'],
    ['only a parlay over the selection', single, [order('1', { parlay: true })], late, 'none'],
    ['two that fit', single, [order('1'), order('2')], late, 'open'],
    ['nothing, read soon after it was sent', single, [], t0 + 5000, 'open'],
    ['nothing, read long enough after', single, [], t0 + 10_000, 'none'],
    ['a list that could not be read', single, undefined, late, 'open'],
    ['each staked type', parlay, [leg3('x', '2串1', 30), leg3('y', '3串1', 20)], late, ['y', 'x']],
    ['one of its types (the other refused)', parlay, [leg3('y', '3001', 20)], late, ['y', undefined]],
    ['a type over other legs only', parlay, [leg3('y', '3串1', 20, { legIds: ['a', 'b'] })], late, 'none'],
    ['a type with another stake only', parlay, [leg3('y', '3串1', 30)], late, 'none'],
    ['a single on a leg only', parlay, [order('1', { legIds: ['a'] })], late, 'none'],
  ] as const)('%s', (_n, lost, listed, readAt, expected) => {
    // An expected string is the kind of the answer; an expected array holds the order ids, one
    // place per stake. So the list x, y gives ['y', 'x'], and a type without an order leaves
    // undefined in its place.
    const check = lostOrderIn(listed, lost, { readAt, known: nothingKnown });
    if (typeof expected === 'string') expect(check.kind).toBe(expected);
    else {
      expect(check.kind).toBe('found');
      if (check.kind === 'found') expect(check.orders.map((o) => o?.id)).toEqual(expected);
    }
  });

  // Both orders fit, which alone would be 'open'; with '1' ruled out a single candidate is left.
  it('never takes an order known under another placement', () => {
    const check = lostOrderIn([order('1'), order('2')], single, { readAt: late, known: (id) => id === '1' });
    expect(check).toMatchObject({ kind: 'found', orders: [{ id: '2' }] });
  });
});

describe('held placements', () => {
  it('stay held while the list is unread, and are released once it shows the order or none', async () => {
    // Only Date is faked, so promises settle as usual while the clock stands a minute after the
    // placement. The finally block gives the real clock back even when an expectation fails.
    vi.useFakeTimers({ toFake: ['Date'], now: late });
    try {
      const read = vi.fn<(gameId: number) => Promise<ListedOrder[] | undefined>>();
      const holds = new LostOrderHolds<string>(read);
      holds.hold('k', single, 'payload');
      read.mockResolvedValueOnce(undefined);
      expect(await holds.check('k')).toEqual({ check: { kind: 'open' } });
      expect(holds.isHeld('k')).toBe(true);
      read.mockResolvedValueOnce([order('1')]);
      expect(await holds.check('k')).toMatchObject({ check: { kind: 'found' }, payload: 'payload' });
      expect(holds.isHeld('k')).toBe(false);
      // Found, the order is known: the same placement lost again is never matched to it.
      holds.hold('k', single, 'again');
      read.mockResolvedValueOnce([order('1')]);
      expect((await holds.check('k')).check.kind).toBe('none');
      expect(read).toHaveBeenCalledWith(89);
    } finally {
      vi.useRealTimers();
    }
  });

  it('ask the book once for checks made together; only one of them gets the order to follow', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: late });
    try {
      let answer!: (list: ListedOrder[]) => void;
      const read = vi.fn(() => new Promise<ListedOrder[] | undefined>((r) => (answer = r)));
      const holds = new LostOrderHolds<string>(read);
      holds.hold('k', single, 'payload');
      const both = Promise.all([holds.check('k'), holds.check('k')]);
      // Works only because check calls read before it first waits: answer is assigned inside that
      // call. Both checks are then pending on the same promise, and the payload goes to the first
      // alone, so the order is not followed twice.
      answer([order('1')]);
      const [a, b] = await both;
      expect(read).toHaveBeenCalledTimes(1);
      expect([a.payload, b.payload]).toEqual(['payload', undefined]);
      expect(b.check.kind).toBe('found');
    } finally {
      vi.useRealTimers();
    }
  });

  // The list would contain a fitting order, so 'none' here comes from the hold being gone, without
  // a request.
  it('forget everything at sign-out', async () => {
    const read = vi.fn(async () => [order('1')]);
    const holds = new LostOrderHolds<string>(read);
    holds.hold('k', single, 'p');
    holds.clear();
    expect(holds.isHeld('k')).toBe(false);
    expect(await holds.check('k')).toEqual({ check: { kind: 'none' } });
    expect(read).not.toHaveBeenCalled();
  });
});

describe('the books’ lists, read one way', () => {
  // Drops answers and call counts left by earlier cases; the count of page requests below relies
  // on it.
  beforeEach(() => {
    vi.resetAllMocks();
  });
  const bets = [
    { id: '71', at: t0, amount: 20, legs: ['9_2'] },
    { id: '72', at: t0, amount: 30, legs: ['9_2', '3_1'], title: '2串1' },
  ];
  // Flattens an order to plain values, the Decimal stake to a number, so rows compare directly.
  // Leg ids are expected sorted: '9_2', '3_1' reads as '3_1|9_2'.
  const read = (o: ListedOrder) => [o.id, o.parlay, o.type, o.legIds.join('|'), o.stake.toNumber()];

  // Each row sets its book's raw answer, then lists the same two orders, a single and a parlay.
  // For BTI the stake is multiplied out, 10 × 3 = 30, and an entry that is no purchase is skipped.
  it.each([
    [
      'FB',
      89,
      () => vi.mocked(fbRecords.getFbBetList).mockResolvedValue(fbUnsettled(bets)),
      [
        ['71', false, '', '9_2', 20],
        ['72', true, '2串1', '3_1|9_2', 30],
      ],
    ],
    [
      'OB',
      79,
      () => vi.mocked(obRecords.getOBOrderList).mockResolvedValue(obUnsettled(bets)),
      [
        ['71', false, '单关', '9_2', 20],
        ['72', true, '2串1', '3_1|9_2', 30],
      ],
    ],
    [
      'BTI (a parlay bet’s stake is per single bet)',
      30,
      () =>
        vi.mocked(services.getBTIBetOrderStatusReq).mockResolvedValue({
          Purchases: [
            {
              Id: 'P1',
              CreationDate: '2026-12-27T03:00:00Z',
              Bets: [{ Stake: 20, SelectionsMapped: [{ Id: 's' }] }],
            },
            {
              Id: 'P2',
              CreationDate: '2026-12-27T03:00:00Z',
              Bets: [
                { Name: 'Combo', Stake: 10, NumberOfBets: 3, SelectionsMapped: [{ Id: 'b' }, { Id: 'a' }] },
              ],
            },
            'not a purchase',
          ],
        }),
      [
        ['P1', false, '', 's', 20],
        ['P2', true, 'Combo', 'a|b', 30],
      ],
    ],
  ] as const)('%s', async (_n, gameId, answer, expected) => {
    answer();
    expect((await listedOrders(gameId))?.map(read)).toEqual(expected);
  });

  // Undefined must stay distinct from an empty list: the matching takes the first as 'open' but a
  // late empty one as 'none', which would release the selection.
  it('is unread when the book’s answer is lost or the book keeps no such list', async () => {
    vi.mocked(fbRecords.getFbBetList).mockRejectedValue(lostAnswer());
    expect(await listedOrders(89)).toBeUndefined();
    expect(await listedOrders(1)).toBeUndefined();
  });

  it('reads FB’s pages until every unsettled order was listed', async () => {
    // The total counts the orders of all pages, not this one: 2 of 3 asks for another page, 2 + 1
    // = 3 ends the reading.
    const page = (ids: string[], total: number) => ({
      ...fbUnsettled(ids.map((id) => ({ id, at: t0, amount: 20, legs: ['9_2'] }))),
      total,
    });
    vi.mocked(fbRecords.getFbBetList)
      .mockResolvedValueOnce(page(['1', '2'], 3))
      .mockResolvedValueOnce(page(['3'], 3));
    expect((await listedOrders(89))?.map((o) => o.id)).toEqual(['1', '2', '3']);
    expect(fbRecords.getFbBetList).toHaveBeenCalledTimes(2);
    expect(
      vi.mocked(fbRecords.getFbBetList).mock.calls.map(([a]) => [a.current, a.isSettled, a.forceRefresh]),
    ).toEqual([
      [1, false, true],
      [2, false, true],
    ]);
  });
});
