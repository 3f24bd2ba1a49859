/*
 * Checks how an outright selection becomes the single slip's record on each book. One event,
 * market and selection feed a table of three expected records, and a second test runs raw OB
 * records through formatOBMatchesChampion before building slip items from the merged result.
 * Records are compared as JSON with toMatchObject, so a field the expectation leaves out is not
 * checked.
 */
import { describe, expect, it } from 'vitest';
import { OddsItemInfo, ScoreItemInfo, SportItemInfo } from '../../index/model/match';
import { formatOBMatchesChampion } from '../../index/ob/format';
import { championBetFormItem } from './slipItem';

const event = new SportItemInfo({
  matchId: 'E1',
  leagueId: 'L1',
  leagueName: '英格兰超级联赛',
  sportId: '1',
  sportName: '足球',
  placeNum: 7,
});
/**
 * It names no record and no bet number of its own, so the OB item falls back on the event's: E1
 * and 7.
 */
const market = new ScoreItemInfo({ scoreName: '冠军', scoreLocalName: '冠军', playId: '100' });
/**
 * The odds value and the HK flag are set so that a plain copy would show: BTI and FB must turn
 * 450000 into 0, and OB must turn true into false.
 */
const selection = new OddsItemInfo({
  marketId: 'M1',
  oddsId: 'O1',
  oddsType: '2',
  type: '切尔西',
  handicap: '切尔西',
  odds: '4.50',
  oddsValue: 450000,
  isSupportHK: true,
  isLock: true,
});

describe('the slip item of an outright selection', () => {
  const common = {
    marketId: 'M1',
    oddsId: 'O1',
    oddsOldId: '',
    odds: '4.50',
    isChampion: true,
    leagueName: '英格兰超级联赛',
    scoreName: '冠军',
    type: '切尔西',
    handicapPrefix: '切尔西',
    handicap: '',
    isLive: false,
    homeTeamName: '',
    awayTeamName: '',
    homeScore: 0,
    awayScore: 0,
    statusId: 1,
    isSupportStray: false,
  };
  it.each([
    [
      'BTI',
      { ...common, matchId: 'E1', oddsValue: 0, isSupportHK: true, placeNum: 0, matchType: 0, playId: '' },
    ],
    ['FB', { ...common, matchId: 'E1', oddsValue: 0, isSupportHK: true, leagueId: '', sportId: '' }],
    [
      'OB',
      {
        ...common,
        matchId: 'E1',
        oddsType: '2',
        playId: '100',
        placeNum: 7,
        matchType: 3,
        deviceType: 3,
        oddsValue: 450000,
        isSupportHK: false,
        leagueId: 'L1',
        sportName: '足球',
        sportId: '1',
      },
    ],
  ] as const)('on %s', (book, expected) => {
    expect(championBetFormItem(book, event, market, selection).toJson()).toMatchObject(expected);
  });

  it('on OB names the record a merged market came from, with its own bet number', () => {
    const hps = (mid: string, name: string) => [
      {
        hps: name,
        mid,
        hpid: '100',
        hid: `${mid}1`,
        hs: 0,
        hmed: '1767225600000',
        ol: [{ oid: `${mid}11`, on: '切尔西', ot: '1', ov: 450000, os: 1 }],
      },
    ];
    // Both records share sport and league and differ in mid and hn, so they end up as two markets
    // under one event.
    const [group] = formatOBMatchesChampion([
      { mid: '3900000', csid: '1', tid: '901', onTn: '英超', hn: 9000, hps: hps('3900000', '冠军') },
      { mid: '3900001', csid: '1', tid: '901', onTn: '英超', hn: 9001, hps: hps('3900001', '最佳射手') },
    ]);
    const shown = group.list[0];
    expect(shown.scoreList.map((m) => m.scoreName)).toEqual(['冠军', '最佳射手']);
    const items = shown.scoreList.map((m) => championBetFormItem('OB', shown, m, m.list[0]));
    // The same event is passed for both markets, so two different ids and bet numbers can only
    // have come from the markets themselves.
    expect(items.map((i) => [i.matchId, i.placeNum])).toEqual([
      ['3900000', 9000],
      ['3900001', 9001],
    ]);
  });
});
