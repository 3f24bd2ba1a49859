// @vitest-environment node
// BTI's menu and list requests against the stand-in: what goes on the wire, and what comes back.
import dayjs from 'dayjs';
import { configure } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtures } from '../../../../../sim/books/fixtures';
import { siteDayEnd } from '../../../../../sim/books/lists';
import { CacheBallList, CacheMenuList } from '../cache';
import { resetClient, startTestSim, type TestSim } from '../collect/testSim';
import { btiTypeList, TypeItemEnum } from '../components/typeList/index.model';
import { sportInfoStore } from '../index.store';
import { SportItemInfo, SportTypeInfo } from '../model/match';
import { getBTIBallList } from './catalogue';
import { formatBTIBallList } from './menu';
import {
  BTI_EVENTS_PATH,
  BTI_SPORTS_PATH,
  getBTIMatchesReq,
  getBTIMenuListReq,
  getTimeMap,
} from './services';

vi.mock('../../../../utils/toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn(), error: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

// MobX then reports each change of observable state made outside an action, even of state that
// nothing observes.
configure({ enforceActions: 'always' });

describe('BTI date windows (UTC+8)', () => {
  // In UTC this is 02:20:30.456 on 1 March. The in-play row below ends at 02:20:30.000, so the
  // milliseconds must be dropped.
  const now = dayjs('2024-03-01T10:20:30.456+08:00');

  // A UTC+8 day starts at 16:00 UTC of the day before, so today, 1 March, starts on 29 February of
  // the leap year. Early starts at the second where today ends and runs seven days. In play starts
  // at midnight of the day before today and ends now. Outrights and the collection have no window.
  it.each([
    [TypeItemEnum.today, { fromDate: '2024-02-29T16:00:00.000Z', toDate: '2024-03-01T15:59:59.000Z' }],
    [TypeItemEnum.early, { fromDate: '2024-03-01T15:59:59.000Z', toDate: '2024-03-08T15:59:59.000Z' }],
    [TypeItemEnum.rb, { fromDate: '2024-02-28T16:00:00.000Z', toDate: '2024-03-01T02:20:30.000Z' }],
    [TypeItemEnum.champion, undefined],
    [TypeItemEnum.collect, undefined],
  ])('%s', (type, window) => {
    expect(getTimeMap(type, now)).toEqual(window);
  });

  // 23:59:59 at +08:00 is 15:59:59 UTC and still belongs to 28 December, so seven days on is 4
  // January of the next year.
  it('ends the early window on the seventh day after a month end', () => {
    expect(getTimeMap(TypeItemEnum.early, dayjs('2024-12-28T23:59:59+08:00'))?.toDate).toBe(
      '2025-01-04T15:59:59.000Z',
    );
  });
});

let t: TestSim;

beforeAll(async () => {
  t = await startTestSim();
});
afterAll(() => t.close());

beforeEach(async () => {
  // The simulator is reset before the client and before the sport info is requested, so that
  // request does not meet a clock or a forced reply set by the test before.
  await t.control.reset();
  resetClient(t);
  await sportInfoStore().getSportInfo();
});

/** The query of the one BTI request sent by `send`. */
async function queryOf(path: string, send: () => Promise<unknown>): Promise<Record<string, unknown>> {
  // The log's length marks where this call starts, so requests logged by the setup do not count.
  const since = (await t.control.log()).length;
  await send();
  const sent = await t.control.log({ since, path });
  // Exactly one request on this path may be logged; requests on other paths are filtered out.
  expect(sent).toHaveLength(1);
  return sent[0].query;
}

/**
 * The ids are the league id and an index, so `matches(20)` holds L0 to L19 in a single league.
 */
const matches = (n: number, leagueId = 'L') =>
  new SportTypeInfo({
    leagueId,
    list: Array.from({ length: n }, (_, i) => new SportItemInfo({ matchId: `${leagueId}${i}`, leagueId })),
  });

describe('BTI sports menu', () => {
  it('asks with the window and yields the catalogue sports BTI offers, with the tab total', async () => {
    // Taken once, so the request and the expected query hold the same dates even if midnight
    // passes in between.
    const window = getTimeMap(TypeItemEnum.today);
    let sports: unknown[] = [];
    const query = await queryOf(BTI_SPORTS_PATH, async () => {
      sports = await getBTIMenuListReq(true, window);
    });
    expect(query).toEqual({ ...window, locale: 'zh' });
    // Formatting writes the counts into the tabs it is given, so it gets copies and the shared
    // `btiTypeList` keeps its own.
    const typeList = btiTypeList.map((tab) => tab.copy());
    const balls = formatBTIBallList(getBTIBallList(TypeItemEnum.today), 'PreLive', sports, { typeList });
    expect(balls.length).toBeGreaterThan(0);
    for (const ball of balls) {
      expect(ball.num).toBeGreaterThan(0);
      expect(ball.sportId).toBe(String(ball.id));
    }
    expect(typeList[0].count).toBe(balls.reduce((n, b) => n + b.num, 0));
    // `toBe` asks for identity: the cache must hold the very array returned. The tabs are compared
    // by their counts only.
    expect(CacheBallList.getItem('PreLive', 'BTIZX')).toBe(balls);
    expect(CacheMenuList.getItem('BTIZX')?.map((tab) => tab.count)).toEqual(typeList.map((tab) => tab.count));
  });

  it('sends no dates without a window', async () => {
    expect(await queryOf(BTI_SPORTS_PATH, () => getBTIMenuListReq(true))).toEqual({ locale: 'zh' });
  });
});

describe('BTI events', () => {
  it('asks a page of a list with its window, order, skip and take', async () => {
    const window = getTimeMap(TypeItemEnum.rb);
    const query = await queryOf(BTI_EVENTS_PATH, () =>
      getBTIMatchesReq(true, 2, '1', {
        ...window,
        isFilterTime: true,
        leagueIds: '10101,10102',
        oldList: [matches(20)],
        titleType: TypeItemEnum.rb,
      }),
    );
    // Query values arrive as text. Page 2 skips 20 × (2 − 1) = 20 matches. The first argument is
    // true here and in the outright test, yet `isLive` differs, so it does not come from that
    // argument.
    expect(query).toEqual({
      isLive: 'true',
      ...window,
      orderBy: 'startEventDate',
      leagueIDs: '10101,10102',
      eventType: 'Fixture',
      sportIDs: '1',
      skip: '20',
      take: '20',
      locale: 'zh',
    });
  });

  it('lists in play after midnight the matches kicked off before it', async () => {
    // Ten past the coming midnight, site time, with the books' clock held there.
    const at = dayjs(siteDayEnd(Date.now()) + 1 + 10 * 60_000);
    // With a running clock a match could start or end between the fixtures computed here and the
    // book's reply, and the counts would differ.
    await t.control.scenario({ clock: { speed: 0, offsetMs: at.valueOf() - Date.now() } });
    const inPlay = fixtures(1, at.valueOf()).filter((f) => f.live && f.sport === 'football');
    // Guards the test itself: without a match from before midnight the checks below would pass and
    // prove nothing.
    expect(inPlay.some((f) => f.startMs < at.startOf('day').valueOf())).toBe(true);
    // The window starts a day before the midnight just passed, which lets the earlier kick-offs
    // in. The large page keeps them all in one reply.
    const groups = await getBTIMatchesReq(true, 1, '1', {
      ...getTimeMap(TypeItemEnum.rb, at),
      titleType: TypeItemEnum.rb,
      pageSize: 100,
    });
    const shown = groups.flatMap((g) => g.list);
    expect(shown).toHaveLength(inPlay.length);
    expect(shown.every((m) => m.isLive)).toBe(true);
  });

  it('asks outrights without paging and groups them by league', async () => {
    let groups: SportTypeInfo[] = [];
    const query = await queryOf(BTI_EVENTS_PATH, async () => {
      groups = await getBTIMatchesReq(true, 0, '1', {
        eventType: 'Outright',
        titleType: TypeItemEnum.champion,
      });
    });
    expect(query).toEqual({ isLive: 'false', eventType: 'Outright', sportIDs: '1', locale: 'zh' });
    expect(groups.length).toBeGreaterThan(0);
    // Equal sizes mean that no league id heads two groups.
    expect(new Set(groups.map((g) => g.leagueId)).size).toBe(groups.length);
  });

  // The book is asked only when the last page shown is the one just before: 3 after 2 asks, 3
  // after 1 and 4 after 2 do not. The skip follows the page number, so 19 shown matches still skip
  // 20.
  it.each([
    [3, 30, 1, false],
    [3, 40, 2, true],
    [4, 50, 2, false],
    // The page before is shown, with fewer matches than a page: it ended short, or some left since.
    [2, 19, 1, true],
  ])('for page %i with %i matches shown up to page %i asks the book: %s', async (page, shown, upTo, asks) => {
    const since = (await t.control.log()).length;
    const oldList = [Object.assign(matches(shown), { pageIndex: upTo })];
    const result = await getBTIMatchesReq(true, page, '1', { oldList });
    const sent = await t.control.log({ since, path: BTI_EVENTS_PATH });
    expect(sent.length).toBe(asks ? 1 : 0);
    if (asks) expect(sent[0].query).toMatchObject({ skip: String(20 * (page - 1)), take: '20' });
    else expect(result).toEqual([]);
  });

  it('gives the fold state of the shown league, a new league that of the league before it', async () => {
    const page1 = await getBTIMatchesReq(true, 1, '1');
    const [a, b] = page1;
    // Only the first league is shown, folded, so a second one in the reply counts as new and must
    // take its state from the first.
    const shown = [Object.assign(a.copy(), { isCollapsed: true })];
    const again = await getBTIMatchesReq(true, 1, '1', { oldList: shown, isExpand: false });
    expect(again[0].isCollapsed).toBe(true);
    // The first page may hold a single league, and then there is no new one to check.
    if (b) expect(again[1].isCollapsed).toBe(true);
  });

  it.each([
    ['a list', '[1,2]'],
    ['events that are not a list', '{"Events":"none"}'],
  ])('answers %s with an empty page', async (_name, body) => {
    // Both bodies are valid JSON of the wrong shape, so the reply parses and it is the reading of
    // `Events` that must cope.
    await t.control.scenario({ force: [{ path: '/api/rogue/v1/sportsdata/events', body }] });
    expect(await getBTIMatchesReq(true, 1, '1')).toEqual([]);
  });
});
