// @vitest-environment node
// OB's menu, list, outright and favourites requests against the stand-in: what goes on the wire,
// and what comes back.
import { configure } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheBallList, CacheMenuList } from '../cache';
import { resetClient, startTestSim, type TestSim } from '../collect/testSim';
import { obTypeList, TypeItemEnum } from '../components/typeList/index.model';
import { sportInfoStore } from '../index.store';
import { SportItemInfo, SportTypeInfo } from '../model/match';
import { getOBBallList } from './catalogue';
import { formatOBBallList, formatOBTypeList } from './menu';
import {
  getOBMatchesByMatchListReq,
  getOBMatchesChampionReq,
  getOBMatchesReq,
  getOBMenuListReq,
  OB_BY_IDS_PATH,
  OB_CHAMPION_PATH,
  OB_PAGE_PATH,
} from './services';

// Vitest hoists this call above the imports, so the modules under test already get the stubbed
// toast functions when they load.
vi.mock('../../../../utils/toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn(), error: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

// Makes MobX report changes to observable state that happen outside an action.
configure({ enforceActions: 'always' });

/**
 * Assigned in beforeAll, so it is still undefined while the describe blocks are being collected;
 * only code that runs inside a hook or a test may read it.
 */
let t: TestSim;

beforeAll(async () => {
  t = await startTestSim();
});
afterAll(() => t.close());

// The simulator is reset before the client, and the sport info is loaded last, so that it comes
// from the fresh state. That load happens before every test body, which is why the tests count
// requests from a mark instead of from an empty log.
beforeEach(async () => {
  await t.control.reset();
  resetClient(t);
  await sportInfoStore().getSportInfo();
});

/** The one OB request sent by `send` to `path`. */
async function sentBy(path: string, send: () => Promise<unknown>) {
  // The log length before sending serves as the mark: with 3 requests already logged, since is 3
  // and those three stay out of the count. Exactly one request must follow on the path, so a
  // repeated call fails as well as a lost one.
  const since = (await t.control.log()).length;
  await send();
  const sent = await t.control.log({ since, path });
  expect(sent).toHaveLength(1);
  return sent[0];
}

const ids = (groups: readonly SportTypeInfo[]) => groups.flatMap((g) => g.list.map((m) => m.matchId));

/** The menu, and the football tab of a list type formatted from it. */
async function footballOf(type: 'today' | 'champion') {
  const menu = await getOBMenuListReq(true);
  const menuId = type === 'today' ? obTypeList[0].menuId : '406';
  const balls = formatOBBallList(getOBBallList(TypeItemEnum[type]), menuId, menu);
  // The id picks football in the catalogue; the sportId of the same entry is the menu's own id,
  // which the requests below send as euid.
  const football = balls.find((b) => b.id === 1);
  if (!football) throw new Error(`no football under ${menuId}`);
  return { menu, balls, football };
}

describe('OB menu', () => {
  it('asks the menu path with its fixed query and yields the sports with their own menu ids', async () => {
    // Filled inside the callback, because sentBy returns the logged request and drops the reply.
    let menu: unknown[] = [];
    const sent = await sentBy('/yewu11/pub/v1/m/menu/initPB', async () => {
      menu = await getOBMenuListReq(true);
    });
    expect(sent.method).toBe('GET');
    expect(sent.query).toEqual({ sys: '7', rdm: expect.stringMatching(/^\d+$/), cuid: '' });
    const balls = formatOBBallList(getOBBallList(TypeItemEnum.today), '402', menu);
    // The tabs are copied so that the formatter does not work on the shared obTypeList entries,
    // which other tests read too.
    const tabs = formatOBTypeList(
      obTypeList.map((tab) => tab.copy()),
      menu,
    );
    // The today tab counts the catalogue's sports only.
    expect(tabs[0].count).toBe(balls.reduce((n, b) => n + b.num, 0));
    expect(balls.every((b) => b.sportId !== '' && b.num > 0)).toBe(true);
    // Identity, not equality: the cache must hold the very array that the formatter returned.
    expect(CacheBallList.getItem('402', 'OB')).toBe(balls);
    expect(CacheMenuList.getItem('OB')).toEqual(tabs);
  });
});

describe('OB lists', () => {
  it('asks a page of a sport by the menu id the menu gave it', async () => {
    const { football } = await footballOf('today');
    let groups: SportTypeInfo[] = [];
    const sent = await sentBy(OB_PAGE_PATH, async () => {
      groups = await getOBMatchesReq(true, false, undefined, 1, football.sportId, 'today', '3', {
        ballId: 1,
      });
    });
    expect(sent.body).toEqual({
      type: '3',
      euid: football.sportId,
      device: 'v2_h5',
      cpn: 1,
      cps: 20,
      sort: 1,
      cuid: '',
    });
    // Checked first because every() is true for an empty list, which would let the next line pass
    // without any group.
    expect(groups.length).toBeGreaterThan(0);
    expect(groups.every((g) => g.sportId === '1')).toBe(true);
  });

  it('asks the outrights of a sport by its outright menu id', async () => {
    const { football } = await footballOf('champion');
    let groups: SportTypeInfo[] = [];
    const sent = await sentBy(OB_CHAMPION_PATH, async () => {
      groups = await getOBMatchesChampionReq(true, football.sportId);
    });
    expect(sent.body).toEqual({ type: '100', euid: football.sportId, sort: 2, cuid: '' });
    expect(groups.length).toBeGreaterThan(0);
  });

  it('asks the favourites by match id and keeps the fold state of the shown leagues', async () => {
    const { football } = await footballOf('today');
    const page = await getOBMatchesReq(true, false, undefined, 1, football.sportId, 'today', '3');
    // The fold state is set on a copy, so the groups of the fetched page stay as they were. The
    // favourites reply must take it over from the shown list.
    const shown = page.slice(0, 1).map((g) => Object.assign(g.copy(), { isCollapsed: true }));
    const mids = ids(shown).join(',');
    let found: SportTypeInfo[] = [];
    const sent = await sentBy(OB_BY_IDS_PATH, async () => {
      found = await getOBMatchesByMatchListReq(true, false, mids, shown);
    });
    expect(sent.body).toEqual({ mids, cuid: '' });
    expect(ids(found)).toEqual(ids(shown));
    expect(found.every((g) => g.isCollapsed)).toBe(true);
  });

  it('sends nothing for a page past what is shown', async () => {
    // Thirty matches at 20 a page fill page 1 and half of page 2, so page 3 would start after
    // match 40, beyond what is shown.
    const shown = new SportTypeInfo({
      leagueId: 'L',
      list: Array.from({ length: 30 }, (_, i) => new SportItemInfo({ matchId: String(i) })),
    });
    const since = (await t.control.log()).length;
    const page = await getOBMatchesReq(true, false, undefined, 3, '40201', 'today', '3', {
      oldList: [shown],
    });
    expect(page).toEqual([]);
    expect(await t.control.log({ since, path: '/yewu11/' })).toEqual([]);
  });

  // Each row holds a function, not a promise, so its request goes out only inside the test, once
  // the simulator runs and the forced reply is set.
  it.each([
    [OB_BY_IDS_PATH, () => getOBMatchesByMatchListReq(true, false, '1', [])],
    [OB_CHAMPION_PATH, () => getOBMatchesChampionReq(true, '40601')],
    ['/yewu11/pub/v1/m/menu/initPB', () => getOBMenuListReq(true)],
  ])('answers data of another shape on %s with an empty list', async (path, send) => {
    // The data is an object where a list is expected; the call must still resolve to an empty list
    // and not reject.
    await t.control.scenario({ force: [{ path, code: '0000000', data: { not: 'a list' } }] });
    expect(await send()).toEqual([]);
  });
});
