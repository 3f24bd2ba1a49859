import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OddsItemInfo, ScoreItemInfo, SportItemInfo } from '../../model/match';
import { sidebarStore } from '../sidebar/index.store';
import { betFormItemOf, type ListBook } from '../sportList/selection';
import { TypeItem, TypeItemEnum } from '../typeList/index.model';

const menuReq = vi.hoisted(() => ({ bti: vi.fn(), fb: vi.fn(), ob: vi.fn() }));
vi.mock('../../bti/services', async (original) => ({
  ...(await original<typeof import('../../bti/services')>()),
  getBTIMenuListReq: menuReq.bti,
}));

describe("a tapped price as the slip's selection", () => {
  const typeItem = new TypeItem({ label: '今日', value: TypeItemEnum.today, id: '3', listTime: 7 });
  const match = new SportItemInfo({
    matchId: 'm1',
    leagueId: 'L1',
    leagueName: '英超',
    sportId: '1',
    sportName: '足球',
    homeTeamName: '主队',
    awayTeamName: '客队',
    homeScore: 2,
    awayScore: 1,
    homeCornerKick: 5,
    awayCornerKick: 3,
    placeNum: 7,
    matchStatusId: '0',
    isLive: false,
    matchLiveStatus: '',
  } as Partial<SportItemInfo>);
  const market = (scoreLocalName: string) =>
    new ScoreItemInfo({
      scoreName: '让球',
      scoreLocalName,
      playId: 'p4',
      isSupportStray: true,
    } as Partial<ScoreItemInfo>);
  const selection = new OddsItemInfo({
    marketId: 'mk1',
    oddsId: 'o1',
    type: '1',
    odds: '1.95',
    oddsHK: '0.95',
    isSupportHK: true,
    oddsValue: 195000,
    oddsType: 'H',
  } as Partial<OddsItemInfo>);
  const item = (book: ListBook, parts: string[], scoreLocalName = '让球', m = match) =>
    betFormItemOf(
      { book, handicapName: () => parts, typeItem, sportId: '1' },
      m,
      market(scoreLocalName),
      selection,
    );

  beforeEach(async () => {
    await sidebarStore().setHandicapIndex(0);
  });
  afterEach(async () => {
    await sidebarStore().setHandicapIndex(0);
  });

  it.each([
    [['大', '2.5'], '大', '2.5'],
    [['A', 'B', 'C'], 'A', 'BC'],
    [['独赢'], '独赢', ''],
  ])('splits %j into the title %s and the handicap %s', (parts, prefix, handicap) => {
    const bet = item('BTI', parts);
    expect([bet.handicapPrefix, bet.handicap]).toEqual([prefix, handicap]);
  });

  it.each([
    ['BTI', { oddsValue: 195000, isLive: false, leagueId: '', playId: undefined, deviceType: undefined }],
    ['FB', { oddsValue: '1.95', isLive: false, leagueId: '', playId: undefined }],
    [
      'OB',
      {
        oddsValue: 195000,
        isLive: false,
        leagueId: 'L1',
        sportId: '1',
        playId: 'p4',
        deviceType: 3,
        matchType: 1,
        placeNum: 7,
        oddsType: 'H',
      },
    ],
  ] as const)('fills the %s fields', (book, expected) => {
    const bet = item(book, ['主队', '-0.5']).toJson() as unknown as Record<string, unknown>;
    for (const [k, v] of Object.entries(expected)) {
      if (v === undefined) expect(bet[k] ?? undefined, k).toBeFalsy();
      else expect(bet[k], k).toEqual(v);
    }
    expect(bet).toMatchObject({ matchId: 'm1', oddsId: 'o1', odds: '1.95', statusId: 1, oddsOldId: '' });
  });

  it('takes Hong Kong odds only when the selection supports them, and FB sends what it shows', async () => {
    await sidebarStore().setHandicapIndex(1);
    expect(item('FB', ['x']).odds).toBe('0.95');
    expect(item('FB', ['x']).oddsValue).toBe('0.95');
    const noHK = betFormItemOf(
      { book: 'BTI', handicapName: () => ['x'], typeItem, sportId: '1' },
      match,
      market('让球'),
      new OddsItemInfo({ ...selection, isSupportHK: false } as Partial<OddsItemInfo>),
    );
    expect(noHK.odds).toBe('1.95');
  });

  it('sends corner counts for a corner market, and OB live and started states', () => {
    expect(item('FB', ['x'], '角球让球')).toMatchObject({ homeScore: 5, awayScore: 3 });
    expect(item('FB', ['x'])).toMatchObject({ homeScore: 2, awayScore: 1 });
    const started = new SportItemInfo({
      ...match,
      matchStatusId: '1',
      matchLiveStatus: '上半场',
    } as Partial<SportItemInfo>);
    expect(item('OB', ['x'], '让球', started)).toMatchObject({ matchType: 2, isLive: true });
  });
});

describe('the BTI menu', () => {
  afterEach(() => vi.resetModules());

  it('applies the menus that came and reports the one that failed', async () => {
    const { BtiSportPageState } = await import('../../bti/page.store');
    const sports = (n: number) => [
      {
        SportId: '1',
        EventCounts: {
          PreLive: { EventsInTimeRangeCount: n, FixturesTotalCount: n },
          Live: { EventsInTimeRangeCount: n, FixturesTotalCount: n },
        },
      },
    ];
    // In call order: today, early, in play. The early menu fails.
    menuReq.bti
      .mockResolvedValueOnce(sports(3))
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(sports(4));
    const page = new BtiSportPageState(async () => undefined);
    const early = page.earlyBallList;
    await expect(page.getMenuList()).rejects.toThrow('down');
    expect(page.todayBallList.map((b) => b.num)).toEqual([3]);
    expect(page.earlyBallList).toBe(early);
    expect(page.rbBallList.map((b) => b.num)).toEqual([4]);
  });
});
