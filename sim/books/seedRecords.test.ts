// @vitest-environment node
// Seeded bet records: as many of each book and state as asked, the same for the same seed, open
// ones held on the ledger so that cashing one out pays from what the book holds.
import Decimal from 'decimal.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSimClient } from '../client';
import { fbRecord } from '../fb/records';
import { type RunningSim, startSim } from '../index';
import { demoMember } from '../layout';
import { stakesAccount, venueAccount } from '../ledger';
import { obRecord } from '../ob/records';
import { defaultScenario } from '../scenario';
import { World } from '../world';
import { ordersOf } from './betting';
import { placeCashOut } from './records';
import { parseRecordSeed, seedRecords } from './seedRecords';

const NOW = Date.UTC(2026, 11, 27, 12);
/**
 * Seeding takes the member's login name, while orders and ledger accounts are keyed by this id.
 * Both must mean the same member, or ordersOf finds nothing.
 */
const MEMBER = 'M10001';

/**
 * Builds a fresh world from the same seed on each call, so tests share no orders or balances.
 * Books and states are left out of the request, which seeds all three books in four states.
 */
function seeded(count = 500) {
  const world = new World(1);
  const added = seedRecords(world, { member: demoMember.loginName, count }, NOW);
  return { world, added };
}

describe('seeded bet records', () => {
  it('holds count orders of each book and state, newest just before now', () => {
    const { world, added } = seeded();
    // 500 orders in each of four states make 2000 per book.
    expect(added).toEqual({ bti: 2000, fb: 2000, ob: 2000 });
    for (const book of ['bti', 'fb', 'ob'] as const) {
      const orders = ordersOf(world, book, MEMBER);
      for (const state of ['accepted', 'won', 'lost', 'refused']) {
        expect(orders.filter((o) => o.state === state)).toHaveLength(500);
      }
      expect(new Set(orders.map((o) => o.id)).size).toBe(orders.length);
      expect(Math.max(...orders.map((o) => o.placedAt))).toBeLessThan(NOW);
    }
  });

  it('reads as every book lists its records', () => {
    const { world } = seeded(5);
    // The fb record carries the match id as a bigint, so a seeded matchId must be a string BigInt
    // can parse; the ob record keeps the string itself.
    for (const o of ordersOf(world, 'fb', MEMBER))
      expect(fbRecord(o).ops[0].mid).toBe(BigInt(o.selection.matchId));
    for (const o of ordersOf(world, 'ob', MEMBER))
      expect(obRecord(o).detailList[0].matchId).toBe(o.selection.matchId);
  });

  it('is the same for the same seed', () => {
    // Serialising compares the orders by value across two separate worlds, and the list keeps its
    // order, so a changed sequence fails as well.
    const strip = (w: World) => ordersOf(w, 'fb', MEMBER).map((o) => JSON.stringify(o));
    expect(strip(seeded(20).world)).toEqual(strip(seeded(20).world));
  });

  it('keeps the ledger whole: open stakes are held by the book, a cash-out of one pays the member', () => {
    const { world } = seeded(50);
    expect(world.ledger.total().isZero()).toBe(true);
    const open = ordersOf(world, 'ob', MEMBER).filter((o) => o.state === 'accepted');
    const held = open.reduce((s, o) => s.plus(o.stake), new Decimal(0));
    // The sum must match exactly: the stakes account holds the accepted orders' stakes and nothing
    // left over from won, lost or refused ones.
    expect(world.ledger.balance(stakesAccount('ob')).eq(held)).toBe(true);
    const before = world.ledger.balance(venueAccount(MEMBER, 'ob'));
    const scenario = defaultScenario([]);
    const cashOut = placeCashOut(world, scenario, open[0], open[0].stake, NOW, 0n);
    // A refusal comes back as a plain string, so passing it through makes a failure show the
    // reason instead of undefined.
    expect(typeof cashOut === 'string' ? cashOut : cashOut.state).toBe('done');
    expect(world.ledger.balance(venueAccount(MEMBER, 'ob')).gt(before)).toBe(true);
  });

  // The second column is text the error message must contain, so each row has to fail on its own
  // field. An order can be pending, yet that state cannot be seeded; an array is refused although
  // its typeof is object.
  it.each([
    [{}, 'member'],
    [{ member: 'demo001', count: -1 }, 'count'],
    [{ member: 'demo001', count: 1.5 }, 'count'],
    [{ member: 'demo001', books: ['xx'] }, 'books'],
    [{ member: 'demo001', states: ['pending'] }, 'states'],
    [[], 'object'],
  ])('refuses the request %j', (body, what) => {
    expect(() => parseRecordSeed(body)).toThrow(what);
  });

  // One running simulator serves this block, started before its tests and closed after them.
  describe('through the control route', () => {
    let sim: RunningSim;
    beforeAll(async () => {
      sim = await startSim({ quiet: true });
    });
    afterAll(() => sim.close());

    it('seeds one book and state for a member, and refuses an unknown member', async () => {
      const control = createSimClient(sim.control);
      // Books not asked for still appear in the answer, with a count of 0.
      await expect(
        control.seedRecords({ member: demoMember.loginName, count: 30, books: ['fb'], states: ['won'] }),
      ).resolves.toEqual({ bti: 0, fb: 30, ob: 0 });
      await expect(control.seedRecords({ member: 'nobody' })).rejects.toThrow('400');
    });
  });
});
