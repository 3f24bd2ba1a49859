/*
 * Pins the parlay tables: the bet types offered per number of legs, their bet counts, the titles
 * read from type codes and names, and the single outcome drawn from several rows. Literal tables
 * fix the expected titles and order, and a loop then checks the counts against their formulas for
 * each size from 2 to 10 legs. The code tests run both ways, since the codes built from FB's
 * numbers have the same form as those the title lookup reads.
 */
import { describe, expect, it } from 'vitest';
import { BetMoneyItem } from '../index.model';
import { BetStatus } from '../utils';
import {
  combinations,
  fbMultiTypeCode,
  getBTIMultiTypeTitle,
  getMultiBetStatus,
  getMultiTypeList,
  getMultiTypeTitle,
} from './constants';

/**
 * Folds title and bet count into one string, so a single comparison covers both, and the array
 * comparison also fixes the display order.
 */
const titles = (legs: number, bti: boolean) =>
  getMultiTypeList(legs, bti).map((t) => `${t.name} (${t.seriesSum})`);

describe('offered types', () => {
  // With 4 legs the two orders part: BTI climbs from 2串1 and ends with the Lucky cover, the others
  // descend from 3串1 and have none. At 9 legs BTI has no full cover, while the others list 2^9 − 9
  // − 1 = 502 bets. Sizes 0, 1 and 11 lie outside the range and give an empty list.
  it.each([
    [2, true, ['2串1 (1)']],
    [2, false, ['2串1 (1)']],
    [3, true, ['3串1 (1)', '2串1 (3)', '3串4 (4)']],
    [3, false, ['3串1 (1)', '2串1 (3)', '3串4 (4)']],
    [4, true, ['4串1 (1)', '2串1 (6)', '3串1 (4)', '4串11 (11)', '幸运15 (15)']],
    [4, false, ['4串1 (1)', '3串1 (4)', '2串1 (6)', '4串11 (11)']],
    [5, true, ['5串1 (1)', '2串1 (10)', '3串1 (10)', '4串1 (5)', '5串26 (26)', '幸运31 (31)']],
    [5, false, ['5串1 (1)', '4串1 (5)', '3串1 (10)', '2串1 (10)', '5串26 (26)']],
    [6, true, ['6串1 (1)', '2串1 (15)', '3串1 (20)', '4串1 (15)', '5串1 (6)', '6串57 (57)', '幸运63 (63)']],
    [7, false, ['7串1 (1)', '6串1 (7)', '5串1 (21)', '4串1 (35)', '3串1 (35)', '2串1 (21)', '7串120 (120)']],
    [
      8,
      true,
      [
        '8串1 (1)',
        '2串1 (28)',
        '3串1 (56)',
        '4串1 (70)',
        '5串1 (56)',
        '6串1 (28)',
        '7串1 (8)',
        '8串247 (247)',
      ],
    ],
    [
      9,
      true,
      [
        '9串1 (1)',
        '2串1 (36)',
        '3串1 (84)',
        '4串1 (126)',
        '5串1 (126)',
        '6串1 (84)',
        '7串1 (36)',
        '8串1 (9)',
      ],
    ],
    [
      9,
      false,
      [
        '9串1 (1)',
        '8串1 (9)',
        '7串1 (36)',
        '6串1 (84)',
        '5串1 (126)',
        '4串1 (126)',
        '3串1 (84)',
        '2串1 (36)',
        '9串502 (502)',
      ],
    ],
    [
      10,
      false,
      [
        '10串1 (1)',
        '9串1 (10)',
        '8串1 (45)',
        '7串1 (120)',
        '6串1 (210)',
        '5串1 (252)',
        '4串1 (210)',
        '3串1 (120)',
        '2串1 (45)',
        '10串1013 (1013)',
      ],
    ],
    [1, false, []],
    [11, true, []],
    [0, true, []],
  ])('%i legs (BTI %s)', (legs, bti, expected) => {
    expect(titles(legs, bti)).toEqual(expected);
  });

  it('counts every combination: k串1 C(n, k), the full cover 2^n − n − 1, Lucky 2^n − 1', () => {
    for (let n = 2; n <= 10; n += 1) {
      for (const bti of [true, false]) {
        for (const t of getMultiTypeList(n, bti)) {
          // The closing anchor matters: without it 4串11 or 7串120 would match as accumulators,
          // because their bet counts also begin with 1.
          const accumulator = /^(\d+)串1$/.exec(t.name);
          if (accumulator) expect(t.seriesSum).toBe(combinations(n, Number(accumulator[1])));
          else if (t.name.startsWith('幸运')) expect(t.seriesSum).toBe(2 ** n - 1);
          else expect(t.seriesSum).toBe(2 ** n - n - 1);
        }
      }
    }
  });
});

describe('type titles', () => {
  // A code is the legs × 100 with the bet count appended as text, so 40011 is 400 then 11, and
  // 10001013 is 1000 then 1013. 3003 has a bet count that is not in the table, and 1001 has too
  // few legs, so both give an empty title.
  it.each([
    ['2001', '2串1'],
    ['3004', '3串4'],
    ['40011', '4串11'],
    ['50026', '5串26'],
    ['60057', '6串57'],
    ['700120', '7串120'],
    ['800247', '8串247'],
    ['900502', '9串502'],
    ['10001', '10串1'],
    ['10001013', '10串1013'],
    ['3003', ''],
    ['1001', ''],
    ['', ''],
  ])('OB and FB code %s is "%s"', (code, title) => {
    expect(getMultiTypeTitle(code)).toBe(title);
  });

  // Combo takes its number from the selections, while a System name carries its own: System2from4
  // is 2串1. Systemfrom3 has no digits before "from", so it yields no title.
  it.each([
    ['Combo', 6, '6串1'],
    ['Combo', 4, '4串1'],
    ['System2from4', 4, '2串1'],
    ['System3from5', 5, '3串1'],
    ['Trixie', 3, '3串4'],
    ['Yankee', 4, '4串11'],
    ['SuperYankee', 5, '5串26'],
    ['Heinz', 6, '6串57'],
    ['SuperHeinz', 7, '7串120'],
    ['Goliath', 8, '8串247'],
    ['Lucky15', 4, '幸运15'],
    ['Lucky31', 5, '幸运31'],
    ['Single', 1, ''],
    ['Patent', 3, ''],
    ['Systemfrom3', 3, ''],
  ])('BTI %s over %i selections is "%s"', (type, n, title) => {
    expect(getBTIMultiTypeTitle(type, n)).toBe(title);
  });

  // A non-zero first number alone decides the code, so 2 over 3 legs is 2001; with 0 the code
  // comes from the legs and the bet count, 3 and 4 giving 3004.
  it.each([
    [2, 1, 3, '2001'],
    [3, 1, 3, '3001'],
    [0, 4, 3, '3004'],
    [0, 11, 4, '40011'],
    // The full cover's title comes from the legs, whatever else the book offered.
    [0, 26, 5, '50026'],
    [10, 1, 10, '10001'],
    [0, 1013, 10, '10001013'],
  ])('FB sn %i with %i bets over %i legs is code %s', (sn, bets, legs, code) => {
    expect(fbMultiTypeCode(sn, bets, legs)).toBe(code);
  });
});

describe('overall status of a placed parlay', () => {
  // By default a row is staked and answered; passing an empty order number makes it one the book
  // did not answer, which counts as failed whatever its status says.
  const row = (status: number, orderNo = 'o', betAmount = '10') =>
    BetMoneyItem.fromJson({ status, orderNo, betAmount });
  // Carries a status but neither order number nor stake, so it must be dropped before the statuses
  // are combined.
  const unstaked = BetMoneyItem.fromJson({ status: 3 });

  // The mixed rows fix the precedence: confirming wins over a moved price, and a moved price over
  // partly placed. Two unanswered rows with status 1 still end as failed, because the missing
  // order number overrides the status.
  it.each([
    ['all placed', [row(1), row(1)], BetStatus.placed],
    ['one failed, one placed', [row(0), row(1)], BetStatus.partial],
    ['all failed', [row(0), row(0)], BetStatus.failed],
    ['one still confirming', [row(1), row(2)], BetStatus.confirming],
    ['a moved price is final', [row(1), row(4)], BetStatus.oddsChanged],
    ['every price moved', [row(4), row(4)], BetStatus.oddsChanged],
    ['confirming outranks a moved price', [row(4), row(2)], BetStatus.confirming],
    ['a staked row the book did not answer failed', [row(1), row(1, '')], BetStatus.partial],
    ['nothing answered is no success', [row(1, ''), row(1, '')], BetStatus.failed],
    ['nothing staked is no success', [unstaked, unstaked], BetStatus.failed],
    ['an empty list is no success', [], BetStatus.failed],
    ['unstaked rows do not count', [row(1), unstaked], BetStatus.placed],
  ])('%s', (_, rows, status) => {
    expect(getMultiBetStatus(rows)).toBe(status);
  });
});
