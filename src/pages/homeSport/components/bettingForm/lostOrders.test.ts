import Decimal from 'decimal.js';
import { describe, expect, it, vi } from 'vitest';
import { type ListedOrder, LostOrderHolds, type LostPlacement, lostOrderIn } from './lostOrders';

const t0 = Date.parse('2026-12-27T03:00:00Z');
const single: LostPlacement = {
  gameId: 89,
  placedAt: t0,
  legIds: ['s'],
  parlay: false,
  stakes: [{ names: [], stake: new Decimal(20) }],
};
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

const late = t0 + 60_000;
const nothingKnown = () => false;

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
    const check = lostOrderIn(listed, lost, { readAt, known: nothingKnown });
    if (typeof expected === 'string') expect(check.kind).toBe(expected);
    else {
      expect(check.kind).toBe('found');
      if (check.kind === 'found') expect(check.orders.map((o) => o?.id)).toEqual(expected);
    }
  });

  it('never takes an order known under another placement', () => {
    const check = lostOrderIn([order('1'), order('2')], single, { readAt: late, known: (id) => id === '1' });
    expect(check).toMatchObject({ kind: 'found', orders: [{ id: '2' }] });
  });
});

describe('held placements', () => {
  it('stay held while the list is unread, and are released once it shows the order or none', async () => {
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
      answer([order('1')]);
      const [a, b] = await both;
      expect(read).toHaveBeenCalledTimes(1);
      expect([a.payload, b.payload]).toEqual(['payload', undefined]);
      expect(b.check.kind).toBe('found');
    } finally {
      vi.useRealTimers();
    }
  });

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
