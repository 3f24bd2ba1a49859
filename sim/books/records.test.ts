// @vitest-environment node
// Cash-outs end by the book's clock, paid once, whether or not anyone asks about them; the status
// a poll reports may lag behind for the scenario's polls.
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { venueAccount } from '../ledger';
import { defaultScenario, type ScenarioState } from '../scenario';
import { World } from '../world';
import { applyBetsPatch, type BookBetScenario } from './betScenario';
import { placeBet } from './betting';
import { type CashOut, placeCashOut, pollCashOut, settleRecordsDue } from './records';

const MEMBER = 'M10001';
const T0 = 1_800_000_000_000;

/**
 * Places a 100 bet at odds 2 and then a cash-out of 40 of it, both at T0. The wallet is read
 * between the two, so a later gain counts cash-out money and not the stake.
 */
function setUp(fb: Partial<BookBetScenario>) {
  const world = new World(1);
  const scenario: ScenarioState = defaultScenario([]);
  scenario.bets = applyBetsPatch(scenario.bets, { fb });
  const placed = placeBet(world, scenario, {
    book: 'fb',
    memberId: MEMBER,
    stake: new Decimal(100),
    sentOdds: new Decimal(2),
    baseOdds: new Decimal(2),
    suspended: false,
    acceptance: 'latest',
    selection: {
      matchId: '1',
      marketId: '2',
      selectionId: '3_1',
      homeTeam: 'A',
      awayTeam: 'B',
      marketName: '独赢',
      selectionName: 'A',
    },
    newId: (n) => String(9_000 + n),
    now: T0,
  });
  if (placed.kind !== 'placed') throw new Error('not placed');
  const wallet = () => world.ledger.balance(venueAccount(MEMBER, 'fb')).toFixed(2);
  const before = wallet();
  // Only an accepted order can be cashed out, so the bet must reach that state by T0; placeCashOut
  // settles what is due before it checks. With no delay it also pays before returning.
  const cashOut = placeCashOut(world, scenario, placed.order, new Decimal(40), T0, 0n) as CashOut;
  return { world, scenario, order: placed.order, cashOut, wallet, before };
}

const gain = (before: string, after: string) => new Decimal(after).minus(before).toFixed(2);

describe('a cash-out', () => {
  // The 40 cashed out returns 36.00 to the wallet and the other 4 goes to the house. An end time
  // equal to the look counts as due, so a look at 5_000 pays and one at 4_999 does not.
  it.each([
    // delay, outcome, book time of the look, paid
    [0, 'done', 0, '36.00'],
    [5_000, 'done', 4_999, '0.00'],
    [5_000, 'done', 5_000, '36.00'],
    [0, 'refuse', 60_000, '0.00'],
    [0, 'never', 600_000, '0.00'],
  ] as const)(
    'due after %i ms ending %s, looked at %i ms later with no poll, paid %s',
    (delay, outcome, at, paid) => {
      const s = setUp({ cashOutAfterMs: delay, cashOutOutcome: outcome });
      settleRecordsDue(s.world, 'fb', MEMBER, T0 + at);
      expect(gain(s.before, s.wallet())).toBe(paid);
      // Looking again pays nothing more.
      settleRecordsDue(s.world, 'fb', MEMBER, T0 + at + 60_000);
      // The second look comes a minute later, so the row first seen at 4_999 is now past its time
      // and gains its 36.00. Rows already paid must not gain again.
      const end = outcome === 'done' ? '36.00' : '0.00';
      expect(gain(s.before, s.wallet())).toBe(end);
    },
  );

  it('is reported under way for the scenario’s polls although the book has paid it', () => {
    const s = setUp({ cashOutPolls: 2 });
    expect(gain(s.before, s.wallet())).toBe('36.00');
    // Each poll compares the number of earlier polls with 2, then adds one: 0 and 1 report
    // pending, 2 and 3 report the real state. The lag changes only the returned copy.
    const states = [0, 1, 2, 3].map(() => pollCashOut(s.world, s.scenario, s.order, s.cashOut, T0).state);
    expect(states).toEqual(['pending', 'pending', 'done', 'done']);
    expect(gain(s.before, s.wallet())).toBe('36.00');
  });

  it('held by its delay is paid by the poll that comes after its time, once', () => {
    // With cashOutPolls at 0 nothing masks the real state, and since settleRecordsDue is not
    // called after placement, the polls themselves must end the cash-out.
    const s = setUp({ cashOutAfterMs: 10_000, cashOutPolls: 0 });
    expect(pollCashOut(s.world, s.scenario, s.order, s.cashOut, T0 + 1_000).state).toBe('pending');
    expect(pollCashOut(s.world, s.scenario, s.order, s.cashOut, T0 + 10_000).state).toBe('done');
    expect(pollCashOut(s.world, s.scenario, s.order, s.cashOut, T0 + 20_000).state).toBe('done');
    expect(gain(s.before, s.wallet())).toBe('36.00');
  });
});
