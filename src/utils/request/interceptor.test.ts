import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config, platformConfigMap } from '../../config';
import { setRemoteDomainListUrl } from './domainRace';
import { Request, request } from './Request';
import { setSessionBridge } from './sessionBridge';
import { setSportHooks } from './sportBridge';
import { fakeSession } from './testSession';
import { bodyText, reply, useFakeTransport } from './testTransport';
import type { TransportRequest } from './transport';

// Vitest lifts these mocks above the imports, so the request layer already loads with them. The
// fixed values are what `FIXED` and `SITE_HEADERS` repeat.
vi.mock('../device', () => ({ getDeviceId: async () => 'dev-1', getDeviceVersion: async () => '1.2.3' }));
vi.mock('../toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

const BASE = config.baseUrl;
/**
 * Needs a second origin in the environment's list. With none this is "", and the candidate row
 * would no longer test another origin.
 */
const CANDIDATE = platformConfigMap[config.platform].domainMap[config.env].find((o) => o !== BASE) ?? '';
const OTHER = 'https://other.example';
/**
 * The list is recognised by its exact host. The last row uses a host that merely starts with this
 * one and must be treated as any other origin, with site parameters added.
 */
const LIST = 'https://lists.example/app/list.txt';
const BOOK = 'https://book.example';
const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';
/**
 * Bodies are compared as whole strings, so the order of these pairs is part of the expectation.
 */
const FIXED = 'visitType=APP&visitSource=Android&platform=android&version=1.2.3';
/**
 * Names are in lower case because they are compared with the output of `lowerHeaders`.
 */
const SITE_HEADERS = {
  device_no: 'dev-1',
  version: '1.2.3',
  visittype: 'APP',
  visitsource: 'Android',
  lang: 'zh-CN',
};
/**
 * The fake session's token, `tok`, is expected under both cookie names.
 */
const COOKIE = { cookie: '_vid_t=tok;token=tok' };
/**
 * `lang` is left out on purpose: it is a default header of the client, so other origins receive it
 * as well.
 */
const DEVICE_AND_SESSION = ['device_no', 'version', 'visittype', 'visitsource', 'cookie'];

interface Row {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  /**
   * Copied to the variable that the fake session reads, before the request is sent.
   */
  signedIn: boolean;
  contentType?: string;
  params?: Record<string, unknown>;
  data?: unknown;
  headers?: Record<string, string>;
  /**
   * The complete URL with its query, compared exactly, so the order of parameters counts.
   */
  url: string;
  /** The body as sent, or the JSON that a "/v3" body inflates to. */
  body?: string | { v3: unknown };
  /**
   * A subset: further headers on the request do not fail the row, which is why unwanted ones must
   * be listed in `absent`.
   */
  present: Record<string, string>;
  absent: string[];
}

/**
 * Where a caller's key meets a fixed one, the caller's value takes the fixed key's position:
 * `platform: 'ios'` appears third, between visitSource and version, and `q` follows at the end.
 * The value `a b&c` becomes `a+b%26c`, so its ampersand cannot start a new pair. "/v3" rows expect
 * no `/api` in the URL and only the caller's data in the body, `{}` when there is none.
 */
const rows: Row[] = [
  {
    name: 'form POST, signed in',
    method: 'POST',
    path: '/member/info',
    signedIn: true,
    data: { a: 1 },
    url: `${BASE}/api/member/info`,
    body: `${FIXED}&a=1`,
    present: { ...SITE_HEADERS, ...COOKIE, 'content-type': FORM },
    absent: [],
  },
  {
    name: 'form POST, signed out: a caller key keeps its place, values are percent-encoded',
    method: 'POST',
    path: '/member/info',
    signedIn: false,
    data: { platform: 'ios', q: 'a b&c' },
    url: `${BASE}/api/member/info`,
    body: 'visitType=APP&visitSource=Android&platform=ios&version=1.2.3&q=a+b%26c',
    present: { ...SITE_HEADERS, 'content-type': FORM },
    absent: ['cookie'],
  },
  {
    name: 'form POST without data',
    method: 'POST',
    path: '/member/info',
    signedIn: false,
    url: `${BASE}/api/member/info`,
    body: FIXED,
    present: SITE_HEADERS,
    absent: ['cookie'],
  },
  {
    name: 'JSON POST keeps its map as JSON',
    method: 'POST',
    path: '/website/domainpool',
    signedIn: true,
    contentType: JSON_TYPE,
    data: { valid: ['x'], invalid: [] },
    url: `${BASE}/api/website/domainpool`,
    body: '{"valid":["x"],"invalid":[]}',
    present: { ...SITE_HEADERS, ...COOKIE, 'content-type': JSON_TYPE },
    absent: [],
  },
  {
    name: 'a caller header wins over a device header',
    method: 'POST',
    path: '/member/info',
    signedIn: false,
    headers: { version: '9' },
    url: `${BASE}/api/member/info`,
    body: FIXED,
    present: { version: '9', device_no: 'dev-1' },
    absent: ['cookie'],
  },
  {
    name: 'a path carrying visitType=APP gets no site fields',
    method: 'POST',
    path: '/member/report?visitType=APP',
    signedIn: false,
    data: { a: 1 },
    url: `${BASE}/api/member/report?visitType=APP`,
    body: 'a=1',
    present: SITE_HEADERS,
    absent: ['cookie'],
  },
  {
    name: 'GET, signed in: a caller parameter of the same name wins',
    method: 'GET',
    path: '/member/info',
    signedIn: true,
    params: { version: 'x', id: 7 },
    url: `${BASE}/api/member/info?platform=android&version=x&id=7`,
    present: { ...SITE_HEADERS, ...COOKIE },
    absent: [],
  },
  {
    name: 'GET, signed out',
    method: 'GET',
    path: '/website/setting',
    signedIn: false,
    url: `${BASE}/api/website/setting?platform=android&version=1.2.3`,
    present: SITE_HEADERS,
    absent: ['cookie'],
  },
  {
    name: 'an absolute URL on the API base is a site path',
    method: 'POST',
    path: `${BASE}/api/member/info`,
    signedIn: true,
    data: { a: 1 },
    url: `${BASE}/api/member/info`,
    body: `${FIXED}&a=1`,
    present: { ...SITE_HEADERS, ...COOKIE },
    absent: [],
  },
  {
    name: '"/v3" POST, signed out: compressed caller JSON on the origin itself',
    method: 'POST',
    path: '/v3/login',
    signedIn: false,
    data: { loginName: 'm', password: 'p w' },
    url: `${BASE}/v3/login`,
    body: { v3: { loginName: 'm', password: 'p w' } },
    present: { ...SITE_HEADERS, 'content-type': JSON_TYPE },
    absent: ['cookie'],
  },
  {
    name: '"/v3" POST, signed in, without data',
    method: 'POST',
    path: '/v3/loginWithToken',
    signedIn: true,
    url: `${BASE}/v3/loginWithToken`,
    body: { v3: {} },
    present: { ...SITE_HEADERS, ...COOKIE, 'content-type': JSON_TYPE },
    absent: [],
  },
  {
    name: 'another origin gets the site fields but neither device headers nor the session',
    method: 'POST',
    path: `${OTHER}/probe`,
    signedIn: true,
    data: { a: 1 },
    url: `${OTHER}/probe`,
    body: `${FIXED}&a=1`,
    present: { lang: 'zh-CN', 'content-type': FORM },
    absent: DEVICE_AND_SESSION,
  },
  {
    name: 'GET on another origin',
    method: 'GET',
    path: `${OTHER}/probe`,
    signedIn: true,
    url: `${OTHER}/probe?platform=android&version=1.2.3`,
    present: { lang: 'zh-CN' },
    absent: DEVICE_AND_SESSION,
  },
  {
    name: 'GET on another candidate origin of the environment carries the session',
    method: 'GET',
    path: `${CANDIDATE}/api/website/check`,
    signedIn: true,
    url: `${CANDIDATE}/api/website/check?platform=android&version=1.2.3`,
    present: { ...SITE_HEADERS, ...COOKIE },
    absent: [],
  },
  {
    name: 'sportsbook POST goes to the book as the sportsbook routing says',
    method: 'POST',
    path: '/v1/match/getList',
    signedIn: true,
    data: { a: 1 },
    url: `${BOOK}/v1/match/getList`,
    body: '{"a":1}',
    present: { authorization: 'book-token', 'content-type': JSON_TYPE, lang: 'zh-CN' },
    absent: DEVICE_AND_SESSION,
  },
  {
    name: 'sportsbook GET gets no site parameters',
    method: 'GET',
    path: '/rogue/v1/sportsdata/events',
    signedIn: true,
    url: `${BOOK}/rogue/v1/sportsdata/events`,
    present: { authorization: 'book-token' },
    absent: DEVICE_AND_SESSION,
  },
  {
    name: 'the remote domain list is fetched unchanged',
    method: 'GET',
    path: LIST,
    signedIn: true,
    url: LIST,
    present: { lang: 'zh-CN' },
    absent: DEVICE_AND_SESSION,
  },
  {
    name: 'a host that only begins like the list host is just another origin',
    method: 'GET',
    path: 'https://lists.example.evil.test/app/list.txt',
    signedIn: true,
    url: 'https://lists.example.evil.test/app/list.txt?platform=android&version=1.2.3',
    present: { lang: 'zh-CN' },
    absent: DEVICE_AND_SESSION,
  },
];

function lowerHeaders(req: TransportRequest): Record<string, string> {
  // Header names are case-insensitive in HTTP, so the casing chosen by the client must not matter.
  // Two names differing only in case would merge here, the later one winning.
  return Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k.toLowerCase(), v]));
}

describe('handleRequest', () => {
  let sent: TransportRequest[];
  let signedIn = false;

  beforeAll(() => {
    setRemoteDomainListUrl(LIST);
    // The hook changes the request in place, before axios transforms the body. Since it sets the
    // JSON type, `transformBody` turns `{ a: 1 }` into `{"a":1}`; with the client's default form
    // type it would be `a=1`.
    setSportHooks({
      handleSportRequest: (_path, req) => {
        req.baseURL = BOOK;
        req.headers.set('authorization', 'book-token');
        req.headers.setContentType(JSON_TYPE);
        return req;
      },
    });
    // Both functions read `signedIn` when called, so one bridge serves signed-in and signed-out
    // rows.
    setSessionBridge(fakeSession({ getToken: () => (signedIn ? 'tok' : ''), isSignedIn: () => signedIn }));
  });

  // The list URL is held in a module variable, so it would outlast this block if it were not
  // reset.
  afterAll(() => {
    setRemoteDomainListUrl('');
    setSportHooks(undefined);
    setSessionBridge(undefined);
  });

  beforeEach(() => {
    Request.init(BASE);
    // Taken anew before each row, so that the count below covers that row's request alone.
    sent = useFakeTransport(() => reply({ code: '0000', data: null })).sent;
  });

  it.each(rows)('$name', async (row) => {
    signedIn = row.signedIn;
    // Rows without a content type pass undefined here, and the expected type is then the client's
    // form default or the one the routing sets.
    const options = { contentType: row.contentType, headers: row.headers };
    if (row.method === 'GET') await request.get(row.path, { params: row.params, options });
    else await request.post(row.path, { data: row.data, options });

    // Exactly one, so a retry or an extra request on the side fails the row too.
    expect(sent).toHaveLength(1);
    const req = sent[0];
    expect(req.method).toBe(row.method);
    expect(req.url).toBe(row.url);
    const headers = lowerHeaders(req);
    expect(headers).toMatchObject(row.present);
    // `toMatchObject` ignores surplus headers; this loop is what proves that the session and
    // device headers stay away from other origins.
    for (const name of row.absent) expect(headers).not.toHaveProperty(name);
    // A row without `body` demands that none is sent, so a GET cannot carry one unnoticed.
    if (row.body === undefined) expect(req.body).toBeUndefined();
    else if (typeof row.body === 'string') expect(bodyText(req)).toBe(row.body);
    else {
      // Compressed bytes may differ between encoders, so the content is compared, not the text.
      // `gunzipSync` also pins the format: requests are gzip, whereas replies are zlib.
      const inflated = gunzipSync(Buffer.from(bodyText(req), 'base64')).toString('utf8');
      expect(JSON.parse(inflated)).toEqual(row.body.v3);
    }
  });
});
