/*
 * Pins how the slip reads the books' answers and the keypad's input. The first group runs status
 * values through the lookups, first those the tables hold, then ones outside them. The stake group
 * feeds pairs of old and new text to the filter and watches a stubbed toast. The last group hands
 * small answer objects to the market functions, sharing two selections that differ only in whether
 * they have a line.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../../../utils/toast';
import { BetFormItem } from './index.model';
import {
  BetStatus,
  fbOrderStatus,
  fbReserveStatus,
  getBTIBetStatus,
  getBTIMarketHandicap,
  getBTIMarketPoints,
  getBTIMarketStatusId,
  getFBMarketStatusId,
  getOBMarketHandicap,
  getOBMarketStatusId,
  getVerifyAmount,
  MIN_AMOUNT_TOAST,
  obPlaceStatus,
  obPollStatus,
} from './utils';

vi.mock('../../../../utils/toast', () => ({ Toast: { info: vi.fn() } }));

const { failed, placed, confirming, oddsChanged } = BetStatus;

describe('bet status tables', () => {
  // Values and outcomes pair up by position. The same number can mean opposite things, which is
  // why the tables stay separate: 0 is failed in an OB placement but placed in an OB poll.
  it.each([
    ['FB order', fbOrderStatus, [0, 1, 2, 3, 4, 5], [confirming, confirming, failed, failed, placed, placed]],
    ['FB reserve', fbReserveStatus, [0, 1, 2, 3, 4, 5], [placed, placed, failed, failed, placed, placed]],
    ['OB placement', obPlaceStatus, [0, 1, 2, 4], [failed, placed, confirming, oddsChanged]],
    ['OB poll', obPollStatus, [0, 1, 2, 3, 4], [placed, placed, failed, confirming, failed]],
    [
      'BTI',
      getBTIBetStatus,
      ['Open', 'Declined', 'NewOffer', 'LiveDelay', 'TraderDelay'],
      [placed, failed, oddsChanged, confirming, confirming],
    ],
  ] as const)('%s maps every value it knows', (_name, map, values, expected) => {
    expect(values.map((v) => (map as (v: unknown) => BetStatus)(v))).toEqual(expected);
  });

  // Near misses matter here: the text '4' is not the number 4, 'open' differs from 'Open' in case,
  // and 'constructor' would be found through the prototype if the lookup did not ask for own keys.
  it.each([
    ['FB order', fbOrderStatus, [6, 99, -1, '4', null, undefined]],
    ['OB placement', obPlaceStatus, [3, 5, '1', null]],
    ['OB poll', obPollStatus, [5, 6, '0', undefined]],
    ['BTI', getBTIBetStatus, ['Accepted', 'open', '', 1, null, 'constructor', 'toString']],
  ] as const)('%s keeps an unknown state undecided, never a success', (_name, map, values) => {
    for (const v of values) expect((map as (v: unknown) => BetStatus)(v)).toBe(confirming);
  });
});

describe('stake filter', () => {
  beforeEach(() => {
    vi.mocked(Toast.info).mockClear();
  });

  // A refused key press gives back the old text. '1.5.' passes the two-decimals check, since '5.'
  // is two characters long, and is then cut at its second point to '1.5'. Thirteen characters are
  // accepted, a fourteenth is not.
  it.each([
    ['', '1', '1'],
    ['1', '1.', '1.'],
    ['1.5', '1.55', '1.55'],
    ['1.55', '1.555', '1.55'],
    ['1.5', '1.5.', '1.5'],
    ['', '.', ''],
    ['1234567890123', '12345678901234', '1234567890123'],
    ['123456789012', '1234567890123', '1234567890123'],
    ['10', '10', '10'],
  ])('from %o, the key press making %o keeps %o', (old, next, kept) => {
    expect(getVerifyAmount(old, next)).toBe(kept);
    expect(Toast.info).not.toHaveBeenCalled();
  });

  it('refuses a first 0 with the toast', () => {
    expect(getVerifyAmount('', '0')).toBe('');
    expect(Toast.info).toHaveBeenCalledWith(MIN_AMOUNT_TOAST);
  });
});

describe('market functions', () => {
  const withLine = BetFormItem.fromJson({ handicap: 'x 2.5', oddsId: 's1' });
  const noLine = BetFormItem.fromJson({ handicap: '', oddsId: 's1' });

  // A text with spaces loses its first piece and the rest is joined without spaces, so 'a b c'
  // gives 'bc'; a single piece stays whole. A missing line gives null, kept apart from the '' of a
  // selection that has no line.
  it.each([
    [{ BetslipLine: 'Over 2.5' }, withLine, '2.5'],
    [{ BetslipLine: '曼城' }, withLine, '曼城'],
    [{ BetslipLine: 'a b c' }, withLine, 'bc'],
    [{ BetslipLine: 'Over 2.5' }, noLine, ''],
    [{ BetslipLine: 3 }, withLine, '3'],
    // Quarter lines as the lists show them, so an unchanged line is not taken for a new one.
    [{ BetslipLine: 'Over 2.25' }, withLine, '2/2.5'],
    [{ BetslipLine: '曼城 -0.75' }, withLine, '-0.5/1'],
    [{}, withLine, null],
  ])('BTI line of %o', (selection, item, expected) => {
    expect(getBTIMarketHandicap(selection, item)).toBe(expected);
  });

  it('BTI points follow the same rule', () => {
    expect(getBTIMarketPoints({ Points: 2.5 }, withLine)).toBe('2.5');
    expect(getBTIMarketPoints({ Points: null }, withLine)).toBeNull();
    expect(getBTIMarketPoints({ Points: 2.5 }, noLine)).toBe('');
  });

  // A missing or empty value means nothing was removed, so the market is open. Shapes that cannot
  // be read count as closed, which is why the bare text 's1' closes it although it is not a list.
  it.each([
    [undefined, 1],
    [{}, 1],
    [[], 1],
    [{ SelectionRemoved: ['s1'] }, 2],
    [{ SelectionRemoved: ['s2'] }, 1],
    [{ SelectionRemoved: 's1' }, 2],
    ['bad', 2],
  ])('BTI market state of %o is %i', (nonActive, expected) => {
    expect(getBTIMarketStatusId(nonActive, 's1')).toBe(expected);
  });

  it.each([
    [{ ss: 1 }, 1],
    [{ ss: 2 }, 2],
    [undefined, 2],
    ['x', 2],
  ])('FB market state of %o is %i', (entry, expected) => {
    expect(getFBMarketStatusId(entry)).toBe(expected);
  });

  it.each([
    [{}, { oddsStatus: 1 }, 1],
    [{ matchOver: 1 }, {}, 2],
    [{ matchHandicapStatus: 11 }, {}, 2],
    [{ status: 2 }, {}, 2],
    [{}, { oddsStatus: 2 }, 2],
  ])('OB market state of %o with odds %o is %i', (market, odds, expected) => {
    expect(getOBMarketStatusId(market, odds)).toBe(expected);
  });

  // The market's name decides where the line comes from. The first row swaps only the trailing
  // number, so 'x 2.5' with value 3 becomes 'x 3'; the second ignores the 9 and keeps the
  // selection's line. The '全场大小' rows walk the fallback: options, then market value, then the old
  // line.
  it.each([
    ['独赢 & 进球大小', { marketValue: '3' }, {}, 'x 3'],
    ['全场比分', { marketValue: '9' }, {}, 'x 2.5'],
    ['准确进球数', {}, { oddsType: '2' }, '2'],
    ['全场大小', { marketValue: '3.5' }, { playOptions: '大 3.5' }, '大 3.5'],
    ['全场大小', { marketValue: '3.5' }, { playOptions: '' }, '3.5'],
    ['全场大小', {}, {}, 'x 2.5'],
  ])('OB line of a %s market', (playName, market, odds, expected) => {
    expect(getOBMarketHandicap({ playName, ...market }, odds, withLine)).toBe(expected);
  });
});
