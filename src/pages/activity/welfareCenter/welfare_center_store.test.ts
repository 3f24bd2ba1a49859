/*
 * Tests the welfare store and its gift model without a network. The scripted services record each
 * call and leave its promise open, so a test decides when and in which order answers arrive; this
 * is how late pages, refused claims and lost answers are played through. The entries of calls
 * stand in the order of asking, and the tests address them by that index. The last group checks
 * how a gift is read from JSON and worded for the confirmation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NOT_KNOWN } from '../../../utils/request/moneyCall';
import { refusal } from '../../../utils/request/testRefusal';
import { Toast } from '../../../utils/toast';
import { WelfareCenterStore, type WelfareServices } from './welfare_center_store';
import { claimText, WelfareModel } from './welfare_model';

// Vitest hoists this above the imports, so the store gets the mocked toast as well, and the tests
// can read which messages were shown.
vi.mock('../../../utils/toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn(), success: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

/**
 * One page request still waiting for its answer, with the means to settle it from outside.
 */
interface Call {
  page: number;
  status: string;
  resolve(data: unknown): void;
  reject(e: unknown): void;
}

/**
 * Builds a store on fake services, together with the records of what it asked for.
 */
function scripted() {
  const calls: Call[] = [];
  const claims: (number | undefined)[] = [];
  // An object rather than a plain number, so that a test which destructures it still sees later
  // increments.
  const sessions = { reads: 0 };
  // Holds the handles of the latest claim only. It is returned through a function, because the
  // variable is still undefined when scripted() returns.
  let claim: { resolve(): void; reject(e: unknown): void } | undefined;
  const api: WelfareServices = {
    refreshSession: async () => {
      sessions.reads += 1;
    },
    getWelfarePage: (page, _size, status) =>
      new Promise((resolve, reject) => calls.push({ page, status, resolve, reject })),
    distributeBonus: (id) =>
      new Promise<void>((resolve, reject) => {
        // Recorded when the claim is sent, so a blocked second claim shows up as a missing entry.
        claims.push(id);
        claim = { resolve, reject };
      }),
  };
  return { store: new WelfareCenterStore(api), calls, claims, sessions, claim: () => claim };
}

/**
 * Builds a page of unclaimed gifts; five ids make a full page, fewer a short one.
 */
const rows = (...ids: number[]) => ({ dataList: ids.map((id) => ({ id, status: 0 })) });
const ids = (store: WelfareCenterStore) => store.list.map((r) => r.id);
/**
 * A zero timeout runs after the pending promise callbacks, which gives the store time to handle an
 * answer that no test line awaits.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('paging', () => {
  // Each step: pull-up ("more") or refresh, and what the site answers; then the page asked for,
  // the rows and what the footer is told.
  type Step = ['more' | 'refresh', unknown, number, number[], boolean | 'failed'];
  // The steps of a row run on one store, so the expected rows build up. A failed page leaves the
  // page number alone: page 2 is asked for twice, and page 3 follows only after it has arrived. A
  // dataList that is no array counts as an empty page and ends the list, while a reply that is no
  // object is a failure.
  it.each<[string, Step[]]>([
    [
      'a full page lets the member pull for more, a short one ends the list',
      [
        ['refresh', rows(1, 2, 3, 4, 5), 1, [1, 2, 3, 4, 5], true],
        ['more', rows(6), 2, [1, 2, 3, 4, 5, 6], false],
      ],
    ],
    [
      'a failed page is asked for again',
      [
        ['refresh', rows(1, 2, 3, 4, 5), 1, [1, 2, 3, 4, 5], true],
        ['more', new Error('net'), 2, [1, 2, 3, 4, 5], 'failed'],
        ['more', rows(6, 7, 8, 9, 10), 2, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], true],
        ['more', rows(), 3, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], false],
      ],
    ],
    [
      'a reply that is no object fails and keeps the rows',
      [
        ['refresh', rows(1, 2, 3, 4, 5), 1, [1, 2, 3, 4, 5], true],
        ['more', '<html>', 2, [1, 2, 3, 4, 5], 'failed'],
        ['more', { dataList: 'x' }, 2, [1, 2, 3, 4, 5], false],
      ],
    ],
    [
      'a refresh starts again at page 1',
      [
        ['refresh', rows(1, 2, 3, 4, 5), 1, [1, 2, 3, 4, 5], true],
        ['more', rows(6, 7, 8, 9, 10), 2, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], true],
        ['refresh', rows(1), 1, [1], false],
        ['more', rows(2), 2, [1, 2], false],
      ],
    ],
  ])('%s', async (_name, steps) => {
    const { store, calls } = scripted();
    for (const [kind, answer, page, expected, footer] of steps) {
      // An undefined result from initKeywordList would appear as 'dropped', which no step expects,
      // so a wrongly discarded answer fails the test.
      const done =
        kind === 'more' ? store.onLoading() : store.initKeywordList().then((more) => more ?? 'dropped');
      // Read without waiting, so the store has to call the service before its first await.
      const call = calls[calls.length - 1];
      expect(call.page).toBe(page);
      if (answer instanceof Error) call.reject(answer);
      else call.resolve(answer);
      // Turns a rejection into a plain value, so one comparison covers success and failure alike.
      const told = await done.then(
        (v) => v,
        () => 'failed' as const,
      );
      expect([ids(store), told]).toEqual([expected, footer]);
    }
  });
});

describe('the state filter', () => {
  it('drops a slow answer of the filter left behind', async () => {
    const { store, calls } = scripted();
    void store.initKeywordList();
    store.setStatus('9');
    const next = store.initKeywordList();
    // The second request, for status '9', is answered first; the older one then brings five rows,
    // which must not replace the single row 9.
    calls[1].resolve(rows(9));
    await next;
    calls[0].resolve(rows(1, 2, 3, 4, 5));
    await tick();
    expect([calls.map((c) => c.status), ids(store)]).toEqual([['', '9'], [9]]);
  });

  // The requests are page 1 and page 2 of the old filter, then page 1 of the new one. Page 2 of
  // the old filter answers last, and its row 6 must neither be added nor move the page number on.
  it('drops a page of the old filter that answers after the switch, and goes on from page 2', async () => {
    const { store, calls } = scripted();
    const first = store.initKeywordList();
    calls[0].resolve(rows(1, 2, 3, 4, 5));
    await first;
    const more = store.onLoading();
    store.setStatus('0');
    const fresh = store.initKeywordList();
    calls[2].resolve(rows(11, 12, 13, 14, 15));
    await fresh;
    calls[1].resolve(rows(6));
    await more;
    expect(ids(store)).toEqual([11, 12, 13, 14, 15]);
    // Left unanswered on purpose, since only the request matters: page 2 with status '0', not page
    // 3.
    void store.onLoading();
    expect(calls.map((c) => [c.page, c.status])).toEqual([
      [1, ''],
      [2, ''],
      [1, '0'],
      [2, '0'],
    ]);
  });
});

const refusedClaim = () => refusal('6101', '该礼金不可领取', '/bonusjson/distributeBonus');

describe('claiming', () => {
  // The mocked toast is shared by the whole file, so its calls are cleared to let each test count
  // from zero.
  beforeEach(() => vi.mocked(Toast.info).mockClear());

  // Gives a store with gifts 1 and 2 loaded, both unclaimed. This uses up calls[0], so a reload
  // caused by a claim is calls[1].
  async function opened() {
    const s = scripted();
    const first = s.store.initKeywordList();
    s.calls[0].resolve(rows(1, 2));
    await first;
    return s;
  }

  it('claims once while the claim runs, marks the row claimed and reads the session again', async () => {
    const { store, claims, sessions, claim } = await opened();
    const [gift] = store.list;
    const paid = store.getWelfare(gift);
    expect(store.getWel).toBe(1);
    expect(await store.getWelfare(gift)).toBe(false);
    // A running claim blocks the other gift too, which is why claims holds a single id at the end.
    expect(await store.getWelfare(store.list[1])).toBe(false);
    claim()?.resolve();
    expect(await paid).toBe(true);
    expect([claims, store.getWel, store.list.map((r) => r.status), sessions.reads]).toEqual([
      [1],
      -1,
      [9, 0],
      1,
    ]);
  });

  // A refusal is a definite answer: the gift was not paid, so it is freed at once without asking
  // for page 1 or the session again.
  it("a refusal tells the site's text, frees the gift and reloads nothing", async () => {
    const { store, calls, sessions, claim } = await opened();
    const refused = store.getWelfare(store.list[0]);
    claim()?.reject(refusedClaim());
    expect(await refused).toBe(false);
    expect([store.getWel, store.list[0].status, calls.length, sessions.reads]).toEqual([-1, 0, 1, 0]);
    expect(vi.mocked(Toast.info).mock.calls).toEqual([['该礼金不可领取']]);
  });

  // What page 1 shows after a claim whose answer was lost, and whether the gift is then freed.
  it.each([
    ['the refreshed page shows it claimed: freed', { id: 1, status: 9 }, -1],
    ['the refreshed page shows it unclaimed: its spinner stays', { id: 1, status: 0 }, 1],
  ])('not known: %s', async (_name, row, getWel) => {
    const { store, calls, claims, sessions, claim } = await opened();
    const lost = store.getWelfare(store.list[0]);
    // A network error is no refusal, so the claim may or may not have gone through. The store then
    // loads page 1 again to find out.
    claim()?.reject(new TypeError('network'));
    // The reload starts only after the rejection has been handled, so calls[1] does not exist
    // before this wait.
    await tick();
    expect(calls.map((c) => c.page)).toEqual([1, 1]);
    calls[1].resolve({ dataList: [row, { id: 2, status: 0 }] });
    expect(await lost).toBe(false);
    expect(vi.mocked(Toast.info).mock.calls).toEqual([[NOT_KNOWN.welfare]]);
    // Gift 1 is freed if the page shows status 9. With status 0 the outcome stays open, so getWel
    // remains 1; the session is read again in both cases.
    expect([store.getWel, sessions.reads]).toEqual([getWel, 1]);
    // No gift is claimed again while one is not known.
    if (getWel !== -1) expect(await store.getWelfare(store.list[1])).toBe(false);
    expect(claims).toEqual([1]);
  });

  it('a spinner left by a lost answer goes once a later refresh shows the gift claimed', async () => {
    const { store, calls, claim } = await opened();
    const lost = store.getWelfare(store.list[0]);
    claim()?.reject(new TypeError('network'));
    await tick();
    // The checking reload fails as well, so nothing is learnt about the gift and getWel stays at
    // 1.
    calls[1].reject(new TypeError('network'));
    await lost;
    expect(store.getWel).toBe(1);
    // An ordinary refresh also settles the open claim: status 9 for gift 1 brings getWel back to
    // -1.
    const refresh = store.onRefresh();
    calls[2].resolve({ dataList: [{ id: 1, status: 9 }] });
    await refresh;
    expect([store.getWel, store.list.map((r) => r.status)]).toEqual([-1, [9]]);
  });
});

describe('a gift', () => {
  // The turnover is worked out from the full amount and not from the rounded one shown: 88.8 is
  // worded as 88, but 88.8 times 10 gives 888, not 880. A missing cash or multiple counts as 0,
  // and 全平台 has its own wording.
  it.each([
    [
      { cash: 88.8, multiple: 10, platformType: '全平台' },
      '该礼金88元不限场馆，需要有效流水888元，确认领取？',
    ],
    [
      { cash: 18, multiple: 3, platformType: 'FB体育' },
      '该礼金18元只能用于FB体育场馆，需要有效流水54元，确认领取？',
    ],
    [{ platformType: '全平台' }, '该礼金0元不限场馆，需要有效流水0元，确认领取？'],
  ])('asks %j', (json, text) => {
    expect(claimText(WelfareModel.fromJson(json))).toBe(text);
  });

  // The seconds are cut from a full time, 19 characters down to 16; the shorter texts of 10 and 11
  // characters pass unchanged.
  it.each([
    ['2026-12-01 12:30:45', '2026-12-01 12:30'],
    ['2026-12-01', '2026-12-01'],
    ['12345678901', '12345678901'],
  ])('shows the grant time %s as %s', (addTime, shown) => {
    expect(WelfareModel.fromJson({ addTime }).addTime).toBe(shown);
  });

  // Values of the wrong type are refused and not converted, so the text '8' does not become the
  // number 8.
  it.each([[{ cash: '8' }], [{ id: '1' }], [{ status: null, bonusType: 5 }]])('fails on %j', (json) => {
    expect(() => WelfareModel.fromJson(json)).toThrow();
  });

  // A null in the reply is treated like a missing key and does not come back as null when the gift
  // is written out.
  it('leaves a missing key absent', () => {
    expect(WelfareModel.toJson(WelfareModel.fromJson({ id: 3, cash: null }))).toEqual({ id: 3 });
  });
});
