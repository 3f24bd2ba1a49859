import { beforeEach, describe, expect, it, vi } from 'vitest';
import { btiEventsReply } from '../../../../sim/books/bti-data';
import { BallItem } from '../index/catalogue/models';
import { TypeItemEnum } from '../index/components/typeList/index.model';
import { getLeagueListReq, queryMatch } from './books';
import {
  BTI_LEAGUES_PATH,
  btiMathList,
  FB_LEAGUES_PATH,
  FB_SEARCH_PATH,
  OB_LEAGUES_PATH,
  queryBtiMatch,
  queryBtiMatchListReq,
} from './services';

const request = vi.hoisted(() => ({ get: vi.fn(), getH1: vi.fn(), post: vi.fn(), postH1: vi.fn() }));
const book = vi.hoisted(() => ({ isFBSport: false, isOBSport: false, isBTISport: false }));

vi.mock('../../../utils/request', async () => {
  const types = await vi.importActual<typeof import('../../../utils/request/types')>(
    '../../../utils/request/types',
  );
  return { buildCacheOptions: types.buildCacheOptions, request };
});
vi.mock('../index/components/sidebar/index.store', () => ({ sidebarStore: () => book }));
vi.mock('../index/index.store', () => ({
  sportInfoStore: () => ({ obGameInfo: { userId: 'u1', imgDomain: 'https://img.example' } }),
}));

function pick(name: 'FB' | 'OB' | 'BTI' | 'none') {
  book.isFBSport = name === 'FB';
  book.isOBSport = name === 'OB';
  book.isBTISport = name === 'BTI';
}

const groups = (list: Awaited<ReturnType<typeof getLeagueListReq>>) =>
  list.map((g) => [g.spell, g.children.map((c) => [c.id, c.na])]);

beforeEach(() => {
  for (const f of Object.values(request)) f.mockReset();
});

describe("each book's league list", () => {
  it('OB: tournaments of every sport entry, names trimmed, the picture on the image domain', async () => {
    pick('OB');
    request.get.mockResolvedValue([
      {
        sportVOs: [
          {
            tournamentList: [
              { id: '801', nameText: ' 英超 ', picUrlthumb: 'a.png' },
              { id: '899', nameText: 'A-League', picUrlthumb: 'b.png' },
            ],
          },
        ],
      },
      { sportVOs: [{ tournamentList: [{ id: '7', nameText: '2. Liga', picUrlthumb: '' }] }] },
    ]);
    const list = await getLeagueListReq('40201', '3');
    expect(request.get).toHaveBeenCalledWith(OB_LEAGUES_PATH, {
      params: { device: 'v2_h5', type: '3', euid: '40201', cuid: 'u1', inputText: '', md: '' },
    });
    expect(groups(list)).toEqual([
      ['2', [[7, '2. Liga']]],
      ['A', [[899, 'A-League']]],
      ['Y', [[801, '英超']]],
    ]);
    expect(list[2].children[0].icon).toBe('https://img.example/a.png');
  });

  it('OB: no request without a sport id', async () => {
    pick('OB');
    expect(await getLeagueListReq('', '3')).toEqual([]);
    expect(request.get).not.toHaveBeenCalled();
  });

  it('OB: an id that is no integer fails the list', async () => {
    pick('OB');
    request.get.mockResolvedValue([{ sportVOs: [{ tournamentList: [{ id: 'x', nameText: 'A' }] }] }]);
    await expect(getLeagueListReq('40201', '3')).rejects.toThrow();
  });

  it.each([
    ['in play', 'Live', true],
    ['another list', 'Total', false],
  ])('BTI (%s): sorted by name, grouped by initial; "hasLive" %s', async (_name, typeId, hasLive) => {
    pick('BTI');
    request.getH1.mockResolvedValue({
      Leagues: [
        { LeagueId: '3', LeagueName: '英超 ' },
        { LeagueId: '2', LeagueName: 'Bundesliga' },
        { LeagueId: '1', LeagueName: '澳超' },
        { LeagueId: '4', LeagueName: 'A-League' },
      ],
    });
    const list = await getLeagueListReq('1', typeId);
    expect(request.getH1.mock.calls[0][0]).toBe(BTI_LEAGUES_PATH);
    expect(request.getH1.mock.calls[0][1]).toMatchObject({
      params: { sportIDs: '1', locale: 'zh', hasLive },
      isErrorToast: false,
    });
    expect(groups(list)).toEqual([
      [
        'A',
        [
          [4, 'A-League'],
          [1, '澳超'],
        ],
      ],
      ['B', [[2, 'Bundesliga']]],
      ['Y', [[3, '英超']]],
    ]);
  });

  it.each([
    ['a list', []],
    ['no "Leagues"', {}],
  ])('BTI: an answer of %s gives no group', async (_name, answer) => {
    pick('BTI');
    request.getH1.mockResolvedValue(answer);
    expect(await getLeagueListReq('1', 'Total')).toEqual([]);
  });

  it('BTI and FB: a failure gives no group', async () => {
    pick('BTI');
    request.getH1.mockRejectedValue(new Error('down'));
    expect(await getLeagueListReq('1', 'Total')).toEqual([]);
    pick('FB');
    request.postH1.mockRejectedValue(new Error('down'));
    expect(await getLeagueListReq('1', '3')).toEqual([]);
  });

  it('FB: the league objects as they are, in the server order within a group', async () => {
    pick('FB');
    request.postH1.mockResolvedValue([
      { id: 20101, na: '英格兰超级联赛', hot: true, sid: 1 },
      { id: 20192, na: '2. Bundesliga' },
      { id: 20103, na: '意大利甲级联赛' },
    ]);
    const list = await getLeagueListReq('1', '3');
    expect(request.postH1.mock.calls[0]).toEqual([
      FB_LEAGUES_PATH,
      expect.objectContaining({
        data: { type: '3', sportId: '1', languageType: 'CMN' },
        isErrorToast: false,
      }),
    ]);
    expect(groups(list)).toEqual([
      ['2', [[20192, '2. Bundesliga']]],
      [
        'Y',
        [
          [20101, '英格兰超级联赛'],
          [20103, '意大利甲级联赛'],
        ],
      ],
    ]);
    expect(list[1].children[0].hot).toBe(true);
  });

  it('no book: no group', async () => {
    pick('none');
    expect(await getLeagueListReq('1', '3')).toEqual([]);
  });
});

describe('keyword search', () => {
  const fbMatch = (id: number, sid: number, bt: number, home: string) => ({
    id,
    sid,
    bt,
    lg: { id: 1, na: '联赛' },
    ts: [
      { id: 1, na: home },
      { id: 2, na: '客队' },
    ],
    ms: 4,
    mc: { s: 0, pe: 1001 },
    nsg: [],
    mg: [],
  });

  it('FB keeps the matches of the sport, by start time', async () => {
    pick('FB');
    request.postH1.mockResolvedValue([
      fbMatch(1, 1, 300, '丙'),
      fbMatch(2, 3, 100, '篮球'),
      fbMatch(3, 1, 200, '甲'),
    ]);
    const found = await queryMatch(new BallItem({ label: '足球', id: 1, sportId: '1' }), '队');
    expect(request.postH1.mock.calls[0][0]).toBe(FB_SEARCH_PATH);
    expect(request.postH1.mock.calls[0][1].data).toEqual({ recommend: '队', languageType: 'CMN' });
    expect(found.map((m) => m.homeTeamName)).toEqual(['甲', '丙']);
  });

  it('BTI looks through the loaded matches, case counting', async () => {
    pick('BTI');
    const { Events } = btiEventsReply(1, Date.UTC(2026, 11, 27), { sportId: '1', take: 3 });
    request.get.mockResolvedValue({ Events: [...Events, { broken: true }] });
    await queryBtiMatchListReq('a', true, 1, TypeItemEnum.rb, 'b');
    expect(request.get.mock.calls[0][1]).toEqual({
      params: {
        eventType: 'Fixture',
        isLive: true,
        locale: 'zh',
        orderBy: 'startEventDate',
        sportIDs: 1,
        skip: 0,
        take: 100,
        fromDate: 'a',
        toDate: 'b',
      },
    });
    // A record that cannot be read is left out.
    expect(btiMathList.map((m) => m.matchId)).toEqual(Events.map((e) => e._id));
    const home = Events[0].Participants[0].Name;
    expect(queryBtiMatch(home).map((m) => m.matchId)).toContain(Events[0]._id);
    expect(queryBtiMatch(Events[0].LeagueName).length).toBeGreaterThan(0);
    expect(queryBtiMatch('no such team')).toEqual([]);
  });
});
