/*
 * Sends calls through the real `request` object over a fake transport and checks what would go out
 * to each sportsbook. Before each test the routing is installed over a mutable `sessions` record,
 * a signed-in site session is set and the clock is frozen; afterwards the hooks and the bridge are
 * cleared. The first group compares address, headers and body per book and covers books whose
 * session is absent or still on its way. The second counts sends to show which book requests share
 * a cache entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { Request, request } from '../Request';
import { ResponseException } from '../response';
import { setSessionBridge } from '../sessionBridge';
import { setSportHooks } from '../sportBridge';
import { fakeSession } from '../testSession';
import { bodyText, reply, useFakeTransport } from '../testTransport';
import type { TransportRequest } from '../transport';
import { buildCacheOptions } from '../types';
import type { Book, BookSession } from './books';
import { installSportRouting } from './index';

// Vitest hoists these mocks above the imports, so the request modules already load with the fixed
// device values.
vi.mock('../../device', () => ({ getDeviceId: async () => 'dev-1', getDeviceVersion: async () => '1.2.3' }));
vi.mock('../../toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

const OB = 'https://ob.example';
const FB = 'https://fb.example';
const BTI = 'https://bti.example';
/**
 * The clock is held at this value, so the `rdm` in an expected URL can be written out exactly.
 */
const NOW = 1_700_000_000_123;
/**
 * Names are in lower case because they are looked up after `lowerKeys`.
 */
const SITE_ONLY = ['device_no', 'version', 'visittype', 'visitsource', 'cookie'];

/**
 * The installed source reads this variable at call time, so a test can replace a book's session
 * midway and the next lookup sees it.
 */
let sessions: Record<Book, BookSession>;

/**
 * Header names ignore case but object keys do not; without this, an absence check could miss a
 * header spelled differently.
 */
function lowerKeys(h: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(h).map(([k, v]) => [k.toLowerCase(), v]));
}

beforeEach(() => {
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
  // The OB id is above 2^53 and kept as text, so it shows up digit for digit in the query and in
  // quotes in the body.
  sessions = {
    OB: { api: OB, token: 'ob-tok', userId: '9007199254740993001' },
    FB: { api: FB, token: 'fb-tok', userId: '' },
    BTI: { api: BTI, token: 'bti-tok', userId: '' },
  };
  installSportRouting({ session: (book) => sessions[book], renew: async () => undefined });
  // A signed-in site session gives the site token a chance to show up, which makes the missing
  // cookie in the rows meaningful.
  setSessionBridge(fakeSession({ getToken: () => 'site-tok', isSignedIn: () => true }));
  Request.init(config.baseUrl);
});

// The hooks and the bridge are module state and would otherwise outlast the test, as would the
// `Date.now` spy.
afterEach(() => {
  setSportHooks(undefined);
  setSessionBridge(undefined);
  vi.restoreAllMocks();
});

interface Row {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  params?: Record<string, unknown>;
  data?: unknown;
  headers?: Record<string, string>;
  /**
   * Compared as a whole string, so the order of the query parameters counts as well.
   */
  url: string;
  /** The JSON body text as sent. */
  body?: string;
  /**
   * A subset check: headers not named here may be present, and only those in `absent` are ruled
   * out.
   */
  present: Record<string, string>;
  absent: string[];
}

/**
 * Fields the routing sets are removed and added again at the end. The body `{ cuid: 'x', page: 1
 * }` therefore goes out as `{"page":1,"cuid":"9007199254740993001"}`, and a caller's `rdm: 5`
 * gives way to the clock value placed after `a=1`.
 */
const rows: Row[] = [
  {
    name: 'OB GET: the query of the path first, then rdm and cuid',
    method: 'GET',
    path: '/yewu11/pub/v1/m/menu/initPB?sys=7',
    url: `${OB}/yewu11/pub/v1/m/menu/initPB?sys=7&rdm=${NOW}&cuid=9007199254740993001`,
    present: { requestid: 'ob-tok', lang: 'zh', 'content-type': 'application/json' },
    absent: [...SITE_ONLY, 'authorization'],
  },
  {
    name: 'OB GET: a caller rdm or cuid is replaced',
    method: 'GET',
    path: '/yewu12/api/user/amount',
    params: { cuid: 'x', a: 1, rdm: 5 },
    url: `${OB}/yewu12/api/user/amount?a=1&rdm=${NOW}&cuid=9007199254740993001`,
    present: { requestid: 'ob-tok', lang: 'zh' },
    absent: SITE_ONLY,
  },
  {
    name: 'OB POST: cuid in the body, nothing in the query',
    method: 'POST',
    path: '/yewu11/v1/m/matchesPagePB',
    data: { cuid: 'x', page: 1 },
    url: `${OB}/yewu11/v1/m/matchesPagePB`,
    body: '{"page":1,"cuid":"9007199254740993001"}',
    present: { requestid: 'ob-tok', lang: 'zh', 'content-type': 'application/json' },
    absent: SITE_ONLY,
  },
  {
    name: 'OB language from the request tag',
    method: 'POST',
    path: '/yewu13/x',
    headers: { lang: 'en-US' },
    url: `${OB}/yewu13/x`,
    body: '{"cuid":"9007199254740993001"}',
    present: { lang: 'en' },
    absent: SITE_ONLY,
  },
  {
    name: 'FB POST: languageType replaced, long ids written with every digit',
    method: 'POST',
    path: '/v1/match/getList',
    data: { languageType: 'CNM', leagueId: 18446744073709551617n },
    url: `${FB}/v1/match/getList`,
    body: '{"leagueId":18446744073709551617,"languageType":"CMN"}',
    present: { authorization: 'fb-tok', lang: 'zh-CN', 'content-type': 'application/json' },
    absent: SITE_ONLY,
  },
  {
    name: 'FB POST without a body',
    method: 'POST',
    path: '/v1/user/base',
    headers: { lang: 'en-US' },
    url: `${FB}/v1/user/base`,
    body: '{"languageType":"ENG"}',
    present: { authorization: 'fb-tok' },
    absent: SITE_ONLY,
  },
  {
    name: 'FB GET: no languageType, no site parameters',
    method: 'GET',
    path: '/v1/match/detail',
    params: { id: 3 },
    url: `${FB}/v1/match/detail?id=3`,
    present: { authorization: 'fb-tok' },
    absent: SITE_ONLY,
  },
  {
    name: 'BTI GET: under "/api", bearer token, locale',
    method: 'GET',
    path: '/rogue/v1/sportsdata/events',
    params: { take: 100 },
    url: `${BTI}/api/rogue/v1/sportsdata/events?take=100&locale=zh`,
    present: { authorization: 'Bearer bti-tok', 'content-type': 'application/json' },
    absent: SITE_ONLY,
  },
  {
    name: 'BTI POST: locale in the body',
    method: 'POST',
    path: '/rogue/bet/v1/place',
    data: { stake: '10.00' },
    url: `${BTI}/api/rogue/bet/v1/place`,
    body: '{"stake":"10.00","locale":"zh"}',
    present: { authorization: 'Bearer bti-tok' },
    absent: SITE_ONLY,
  },
  {
    name: 'a caller cookie header never reaches a book',
    method: 'GET',
    path: '/v1/match/detail',
    headers: { Cookie: 'token=leak' },
    url: `${FB}/v1/match/detail`,
    present: { authorization: 'fb-tok' },
    absent: SITE_ONLY,
  },
  {
    name: 'an absolute URL on a book domain is not a book path: no book token',
    method: 'POST',
    path: `${FB}/v1/user/accessCheck`,
    url: `${FB}/v1/user/accessCheck`,
    present: {},
    absent: ['authorization', 'requestid', 'cookie'],
  },
];

describe('sportsbook request routing', () => {
  it.each(rows)('$name', async (row) => {
    const { sent } = useFakeTransport(() => reply({ code: 0, data: {} }));
    const options = row.headers ? { headers: row.headers } : undefined;
    const call =
      row.method === 'GET'
        ? request.get(row.path, { params: row.params, options, isErrorToast: false })
        : request.post(row.path, { data: row.data, options, isErrorToast: false });
    // The same reply serves every book, so whether it counts as a success does not matter here;
    // only the sent request is judged.
    await call.catch(() => undefined);
    expect(sent).toHaveLength(1);
    const req: TransportRequest = sent[0];
    expect(req.url).toBe(row.url);
    const headers = lowerKeys(req.headers);
    expect(headers).toMatchObject(row.present);
    for (const name of row.absent) expect(headers).not.toHaveProperty(name);
    if (row.body !== undefined) expect(bodyText(req)).toBe(row.body);
  });

  // An empty `api` makes the routing abort the request's signal before the transport is reached.
  // The caller then gets the network failure text and no `code`, as no reply was ever read.
  it('sends nothing for a book without a session and fails as a network failure', async () => {
    sessions.FB = { api: '', token: '', userId: '' };
    const { sent } = useFakeTransport(() => reply({ code: 0 }));
    const failure = await request.post('/v1/user/base', { isErrorToast: false }).catch((e: unknown) => e);
    expect(sent).toHaveLength(0);
    expect(failure).toBeInstanceOf(ResponseException);
    expect((failure as ResponseException).message).toMatch(/^网络异常,请您稍后重试 /);
    expect((failure as ResponseException).code).toBeUndefined();
  });

  // The last column is the number of sends expected after the wait: one if the session has an
  // address, none if it settled still empty.
  it.each([
    ['arrives', { api: FB, token: 'fb-new', userId: '' }, 1],
    ['does not come', { api: '', token: '', userId: '' }, 0],
  ])('waits for a book session on its way, and sends with it once it %s', async (_, arrived, sends) => {
    sessions.FB = { api: '', token: '', userId: '' };
    let settle = () => {};
    const arriving = new Promise<void>((resolve) => {
      // The session is stored before the promise resolves, because the routing reads it again as
      // soon as the wait ends.
      settle = () => {
        sessions.FB = arrived;
        resolve();
      };
    });
    installSportRouting({
      session: (book) => sessions[book],
      arriving: (book) => (book === 'FB' ? arriving : undefined),
      renew: async () => undefined,
    });
    const { sent } = useFakeTransport(() => reply({ code: 0, data: {} }));
    const call = request.post('/v1/match/getList', { data: { type: 1 }, isErrorToast: false });
    // Both outcomes become plain values, so a rejection is handled from the start and the checks
    // below run either way.
    const outcome = call.then(
      () => 'sent',
      (e: unknown) => e,
    );
    // A real pause, since only `Date.now` is mocked. It gives the call time to reach the
    // transport, so zero sends afterwards shows that it is being held back.
    await new Promise((r) => setTimeout(r, 10));
    expect(sent).toHaveLength(0);
    settle();
    const result = await outcome;
    expect(sent).toHaveLength(sends);
    if (sends === 1) {
      expect(result).toBe('sent');
      expect(sent[0].url).toBe(`${FB}/v1/match/getList`);
      expect(lowerKeys(sent[0].headers)).toMatchObject({ authorization: 'fb-new' });
    } else {
      expect(result).toBeInstanceOf(ResponseException);
    }
  });
});

describe('response cache of book requests', () => {
  // The first two rows ask for the same path as the same member, so an entry left from one could
  // answer the other and spoil its count.
  beforeEach(() => request.clearAll());

  interface CacheRow {
    name: string;
    path: string;
    answer: unknown;
    first?: Record<string, unknown>;
    second?: Record<string, unknown>;
    /**
     * Runs after the first call has finished and before the second starts.
     */
    between?: () => void;
    sends: number;
  }

  // Only an OB GET marks `rdm` as volatile, which is why a fresh value there still finds the
  // entry. On an FB path it is an ordinary caller parameter, so 1 and 2 are two requests. The
  // `cuid` is not volatile either, so another member gets a separate entry.
  const rows: CacheRow[] = [
    {
      name: 'OB GET: a new rdm on every send still finds the entry',
      path: '/yewu11/pub/v1/m/menu/initPB?sys=7',
      answer: { code: '0000000', data: [{ menuId: 1 }] },
      sends: 1,
    },
    {
      name: 'OB GET for another member has its own entry',
      path: '/yewu11/pub/v1/m/menu/initPB?sys=7',
      answer: { code: '0000000', data: [{ menuId: 1 }] },
      // Replaces the record rather than changing it; the second call then carries `cuid=42`.
      between: () => {
        sessions.OB = { ...sessions.OB, userId: '42' };
      },
      sends: 2,
    },
    {
      name: 'a caller parameter named rdm still tells requests apart',
      path: '/v1/match/detail',
      answer: { code: 0, data: { id: 3 } },
      first: { rdm: 1 },
      second: { rdm: 2 },
      sends: 2,
    },
  ];

  it.each(rows)('$name', async (row) => {
    let now = NOW;
    // Each reading moves on by a second, replacing the frozen clock, so two OB sends cannot carry
    // the same `rdm` by accident.
    vi.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
    const { sent } = useFakeTransport(() => reply(row.answer));
    const options = { cache: buildCacheOptions(60) };
    const first = await request.getH1(row.path, { params: row.first, options });
    row.between?.();
    const second = await request.getH1(row.path, { params: row.second, options });
    expect(second).toEqual(first);
    expect(sent).toHaveLength(row.sends);
    // What is sent keeps its fresh nonce.
    const nonces = sent.map((r) => new URL(r.url).searchParams.get('rdm'));
    // As many distinct values as sends: with a single send this holds trivially, with two it shows
    // that neither reused the other's `rdm`.
    expect(new Set(nonces).size).toBe(sent.length);
  });
});
