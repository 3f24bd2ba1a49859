// @vitest-environment node
// FB's menu and list requests against the stand-in: what goes on the wire, and what comes back.
import { configure } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheBallList, CacheMenuList } from '../cache';
import { resetClient, startTestSim, type TestSim } from '../collect/testSim';
import { fbTypeList, TypeItemEnum } from '../components/typeList/index.model';
import { sportInfoStore } from '../index.store';
import { SportItemInfo, SportTypeInfo } from '../model/match';
import { getFBBallList } from './catalogue';
import { formatFBBallList, formatFBTypeList } from './menu';
import { FB_MATCH_LIST_PATH, FB_STATISTICAL_PATH, getFBMatchesReq, getFBMenuListReq } from './services';

// vitest hoists this call above the imports, so the toast module is already replaced when the
// request code loads under the node environment.
vi.mock('../../../../utils/toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn(), error: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

// With 'always', MobX warns about an observable changed outside an action even when nothing
// observes it.
configure({ enforceActions: 'always' });

let t: TestSim;

beforeAll(async () => {
  t = await startTestSim();
});
afterAll(() => t.close());

beforeEach(async () => {
  await t.control.reset();
  resetClient(t);
  await sportInfoStore().getSportInfo();
});

/** The body of the one FB request sent by `send`. */
async function bodyOf(path: string, send: () => Promise<unknown>): Promise<unknown> {
  // The log's length before sending is the mark: requests made earlier, by the setup or by the
  // same test, are not counted. The length check then fails both when a cached reply meant nothing
  // was sent and when a retry sent the request twice.
  const since = (await t.control.log()).length;
  await send();
  const sent = await t.control.log({ since, path });
  expect(sent).toHaveLength(1);
  return sent[0].body;
}

/**
 * One league group of n matches with ids '0' to n-1, passed as the list already shown.
 */
const matches = (n: number) =>
  new SportTypeInfo({
    leagueId: 'L',
    list: Array.from({ length: n }, (_, i) => new SportItemInfo({ matchId: String(i), leagueId: 'L' })),
  });

const ids = (groups: readonly SportTypeInfo[]) => groups.flatMap((g) => g.list.map((m) => m.matchId));

describe('FB statistics menu', () => {
  it('asks with the language only and yields the type counts and the sports offered', async () => {
    // Filled inside the callback, because bodyOf hands back only the request body.
    let sl: unknown[] = [];
    const body = await bodyOf(FB_STATISTICAL_PATH, async () => {
      sl = await getFBMenuListReq(true);
    });
    expect(body).toEqual({ languageType: 'CMN' });
    const tabs = formatFBTypeList(
      fbTypeList.map((tab) => tab.copy()),
      sl,
    );
    expect(tabs.every((tab) => tab.count >= 0)).toBe(true);
    expect(CacheMenuList.getItem('FB')).toEqual(tabs);
    const live = formatFBBallList(getFBBallList(TypeItemEnum.rb), tabs[2].id, sl);
    // The two sides come from different fields of the same type record: the tab's total is its tc,
    // the sports' counts are each sport's c. They agree only if no counted sport is dropped.
    expect(live.reduce((n, b) => n + b.num, 0)).toBe(tabs[2].count);
    expect(live.every((b) => b.sportId === String(b.id))).toBe(true);
    // The list is cached under the type id given to formatFBBallList, so the live tab's id has to
    // be '1'. toBe asks for the very array that was returned, not an equal copy.
    expect(CacheBallList.getItem('1', 'FB')).toBe(live);
  });
});

describe('FB match list', () => {
  it('asks a page with its type, sport, page, size, leagues and order', async () => {
    const body = await bodyOf(FB_MATCH_LIST_PATH, () =>
      getFBMatchesReq(true, false, 1, '1', TypeItemEnum.today, { leagueIds: ['20101'], type: '3' }),
    );
    // size is the default page size, and orderBy is 1 because isFilterTime is false; true would
    // send 0. languageType is not in the data getFBMatchesReq builds, so it is added further down
    // the request path.
    expect(body).toEqual({
      type: '3',
      sportId: '1',
      current: 1,
      size: 20,
      leagueIds: ['20101'],
      orderBy: 1,
      languageType: 'CMN',
    });
  });

  it('asks the favourites by match id, without a type, and finds them', async () => {
    // Five real ids are taken from an ordinary page first, so the favourites request has matches
    // to find.
    const page = await getFBMatchesReq(true, true, 1, '1', TypeItemEnum.today, { pageSize: 5 });
    const wanted = ids(page);
    expect(wanted).toHaveLength(5);
    let found: SportTypeInfo[] = [];
    const body = await bodyOf(FB_MATCH_LIST_PATH, async () => {
      found = await getFBMatchesReq(true, false, 1, '1', TypeItemEnum.collect, {
        matchIds: wanted,
        pageSize: 500,
      });
    });
    expect(body).toEqual({
      sportId: '1',
      current: 1,
      size: 500,
      matchIds: wanted,
      orderBy: 1,
      languageType: 'CMN',
    });
    // Both sides are sorted because the first page was asked with orderBy 0 and the favourites
    // with 1, so their order may differ.
    expect(ids(found).sort()).toEqual([...wanted].sort());
  });

  it('asks outrights without paging', async () => {
    let groups: SportTypeInfo[] = [];
    const body = await bodyOf(FB_MATCH_LIST_PATH, async () => {
      // Page 0 fails the page > 0 test, which leaves current and size out. It also lets a reply
      // without current through, since 0 is not below 0. The champion type adds isPC.
      groups = await getFBMatchesReq(true, false, 0, '1', TypeItemEnum.champion, { type: '7' });
    });
    expect(body).toEqual({ type: '7', sportId: '1', isPC: true, orderBy: 1, languageType: 'CMN' });
    expect(groups.length).toBeGreaterThan(0);
  });

  it('sends nothing for a page past what is shown', async () => {
    const since = (await t.control.log()).length;
    // At 20 a page, 30 shown matches end halfway through page 2, so page 3 is answered empty
    // before a request is made.
    const page = await getFBMatchesReq(true, false, 3, '1', TypeItemEnum.today, { oldList: [matches(30)] });
    expect(page).toEqual([]);
    expect(await t.control.log({ since, path: FB_MATCH_LIST_PATH })).toEqual([]);
  });

  it.each([
    ['an earlier page than asked', { code: '0', data: { current: 3, records: [] } }, 4],
    ['data that is not an object', { code: '0', data: [1] }, 1],
  ])('answers %s with an empty page', async (_name, rule, page) => {
    await t.control.scenario({ force: [{ path: FB_MATCH_LIST_PATH, ...rule }] });
    // The shown list holds exactly the pages before the one asked, 60 matches for page 4 and none
    // for page 1. The request therefore really goes out, and the empty result comes from the
    // forced reply.
    const result = await getFBMatchesReq(true, false, page, '1', TypeItemEnum.today, {
      oldList: [matches(20 * (page - 1))],
    });
    expect(result).toEqual([]);
  });
});
