/*
 * Checks the step from a match's detail data to the slip, and how a tip is traced to a selection.
 * The first group builds a slip record from a match, a selection and a market, and compares the
 * fields that depend on the book. The second looks a tip up in two steps, first its market among
 * the tabs and then its selection within that market, since the second lookup works on the
 * selections the first one returned.
 */
import { describe, expect, it } from 'vitest';
import {
  MarketSelectionsItem,
  SportDetailTypeItem,
  SportMarketItem,
  SportRecommendItem,
} from '../index/model/detail';
import { SportItemInfo } from '../index/model/match';
import { detailBetFormItem } from './books';
import { getHandicap, getMarketItem, getSelectionItem } from './components/swiper';

/**
 * Goals (2) and corners (7) differ on purpose, so a test can tell which count was used. `more` is
 * spread last and overrides these defaults.
 */
const match = (more: Partial<SportItemInfo> = {}) =>
  new SportItemInfo({
    matchId: 'M',
    homeTeamName: 'H',
    awayTeamName: 'A',
    homeScore: 2,
    homeCornerKick: 7,
    ...more,
  });

describe('the slip record of a selection', () => {
  // The text to split sits in `handicap` in the FB rows and in `betName` in the others. A text
  // without a number becomes the prefix with an empty line, and '-0.5 / 1' loses the spaces around
  // its slash.
  it.each([
    ['FB', '让球', '主 -0.5', '', ['主', '-0.5']],
    ['FB', '独赢', '主', '', ['主', '']],
    ['OB', '全场让球', '', '主 -0.5 / 1', ['主', '-0.5/1']],
    ['BTI', '双重机会', '', '主或和', ['主或和', '']],
  ] as const)('%s %s splits into prefix and line', (book, betTypeName, handicap, betName, [prefix, line]) => {
    const item = detailBetFormItem(
      book,
      match(),
      new MarketSelectionsItem({ oddsId: 'o', handicap, betName, odds: '1.90', oddsValue: 1.9 }),
      new SportMarketItem({ marketId: 'mk', betTypeName }),
    );
    expect([item.handicapPrefix, item.handicap]).toEqual([prefix, line]);
    expect(item.matchId).toBe('M');
  });

  it('marks second-half markets until the match is in its second half', () => {
    const sel = new MarketSelectionsItem({ oddsId: 'o', odds: '1.9' });
    const mk = new SportMarketItem({ betTypeName: '下半场让球' });
    expect(detailBetFormItem('FB', match(), sel, mk).isFromUptoDwonw).toBe(true);
    expect(detailBetFormItem('FB', match({ matchStatus: '下半场' }), sel, mk).isFromUptoDwonw).toBe(false);
  });

  // The play name '角球大小' is a corner market, so BTI's home score is expected to be the 7 corners
  // and not the 2 goals. FB's value is compared as the text '1.85', BTI's as the number 1.85.
  it('gives FB the shown odds as value, BTI its decimals, OB its fields', () => {
    const sel = new MarketSelectionsItem({
      oddsId: 'o',
      odds: '1.85',
      oddsValue: 1.85,
      playName: '角球大小',
    });
    const mk = new SportMarketItem({ marketId: 'mk' });
    expect(detailBetFormItem('FB', match(), sel, mk).oddsValue).toBe('1.85');
    const bti = detailBetFormItem('BTI', match(), sel, mk);
    expect([bti.oddsValue, bti.marketId, bti.homeScore]).toEqual([1.85, 'mk', 7]);
    const ob = detailBetFormItem('OB', match({ matchStatusId: '0' }), sel, mk);
    expect([ob.matchType, ob.deviceType]).toEqual([1, 3]);
    expect(detailBetFormItem('OB', match({ matchStatusId: '2' }), sel, mk).matchType).toBe(2);
  });
});

describe('tips', () => {
  const sels = [
    new MarketSelectionsItem({ oddsId: 'o1', marketId: 'L1', type: '1', playId: 'p', handicap: '主 -0.5' }),
    new MarketSelectionsItem({ oddsId: 'o2', marketId: 'L1', type: '2', playId: 'p', handicap: '客 +0.5' }),
  ];
  const tabs = [
    new SportDetailTypeItem('0', '全部', [
      new SportMarketItem({ marketId: 'x', category: 'ML0', homeTeam: 'H', awayTeam: 'A', selections: sels }),
    ]),
  ];

  // Each book's tip carries different keys: BTI the market's category and an odds id, OB the play
  // id and an odds id, FB the selection's `marketId` and its type. That is why 'L1' with '2' leads
  // to 'o2' in market 'x'.
  it.each([
    ['BTI', new SportRecommendItem('ML0', 'o2'), 'o2'],
    ['OB', new SportRecommendItem('p', 'o1'), 'o1'],
    ['FB', new SportRecommendItem('L1', '2'), 'o2'],
  ] as const)('%s finds the market and selection of a tip', (book, tip, oddsId) => {
    const m = getMarketItem(book, tabs, tip);
    expect(m.marketId).toBe('x');
    expect(getSelectionItem(book, m.selections, tip).oddsId).toBe(oddsId);
  });

  // A market that is not found comes back as an item with an empty `marketId`, also when there are
  // no tabs, so callers test the id and not for undefined.
  it('skips a tip whose market the first tab lacks, and names the sides by their teams', () => {
    expect(getMarketItem('BTI', tabs, new SportRecommendItem('OU0', 'o1')).marketId).toBe('');
    expect(getMarketItem('BTI', [], new SportRecommendItem('ML0', 'o1')).marketId).toBe('');
    const m = tabs[0].market[0];
    expect(getHandicap(m, sels[0])).toBe('H -0.5');
    expect(getHandicap(m, sels[1])).toBe('A +0.5');
  });
});
