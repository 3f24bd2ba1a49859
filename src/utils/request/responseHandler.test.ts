/*
 * Drives the request client end to end against a scripted transport and checks what the caller,
 * the member and the session each see of a reply or failure. Each test sets the shared module
 * state (origin, session bridge, sport hooks, race handler), scripts the answers, sends through
 * `request`, then inspects the settled result, the recorded sends and the toast spies. That state
 * outlives a single test, so the hooks below put it back around each one. The re-login tests also
 * run on fake timers, because their results depend on the order in which expiries, lock waits and
 * sign-ins fall.
 */
import { deflateSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config, platformConfigMap } from '../../config';
import { networkState, OFFLINE_TEXT } from '../network';
import { LoadingOverlay, Toast } from '../toast';
import { setDomainRaceHandler } from './domainRace';
import { Request, request } from './Request';
import { ResponseException } from './response';
import {
  DEFAULT_FAILURE_MESSAGE,
  gotNoReply,
  LOCK_WAIT_MS,
  NETWORK_FAILURE_PREFIX,
  RELOGIN_FAILED_TEXT,
  RELOGIN_LOADING_TEXT,
  resetOfflineNotice,
} from './responseHandler';
import { type SessionBridge, setSessionBridge } from './sessionBridge';
import { setSportHooks } from './sportBridge';
import { fakeSession } from './testSession';
import { type Answer, bodyText, reply, useFakeTransport } from './testTransport';
import { TransportError } from './transport';

// Vitest hoists these mocks above the imports, so the client loads with them in place. The fixed
// version also makes the exact query string in the retry test predictable.
vi.mock('../device', () => ({ getDeviceId: async () => 'dev-1', getDeviceVersion: async () => '1.2.3' }));
vi.mock('../toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

const BASE = config.baseUrl;
const CANDIDATE = platformConfigMap[config.platform].domainMap[config.env].find((o) => o !== BASE) ?? '';
/**
 * Builds the compressed form of a "/v3" reply: JSON, then zlib, then base64. Request bodies on
 * "/v3" differ, being gzip before the base64.
 */
const v3Text = (value: unknown) => deflateSync(Buffer.from(JSON.stringify(value))).toString('base64');
const race = vi.fn(async () => undefined);

/**
 * Turns a rejection into a value so that tests can compare both endings. A success is wrapped in
 * `data`, which keeps it distinct from an exception even when the value is empty.
 */
async function outcome(p: Promise<unknown>): Promise<{ data: unknown } | ResponseException> {
  try {
    return { data: await p };
  } catch (e) {
    if (e instanceof ResponseException) return e;
    // Anything but a ResponseException is rethrown, so an unexpected error fails the test instead
    // of passing for a handled failure.
    throw e;
  }
}

const REMEMBERED = { name: 'demo001', password: 'pw' };

/**
 * The overrides are spread last and so replace the default spies. A test that asserts on a spy it
 * did not pass in is reading one of these defaults.
 */
function bridge(overrides: Partial<SessionBridge> = {}): SessionBridge {
  return fakeSession({
    rememberedForm: vi.fn(async () => REMEMBERED),
    signIn: vi.fn(async () => undefined),
    signOut: vi.fn(async () => undefined),
    goHome: vi.fn(),
    ...overrides,
  });
}

beforeEach(() => {
  vi.clearAllMocks();
  setDomainRaceHandler(race);
  setSessionBridge(undefined);
  setSportHooks(undefined);
  // Puts the origin back to BASE, since a test may have moved the client to CANDIDATE.
  Request.init(BASE);
});

afterEach(() => {
  setDomainRaceHandler(undefined);
  setSessionBridge(undefined);
  // The re-login suite switches to fake timers and has no clean-up of its own; without this line
  // later tests would inherit a clock that stands still.
  vi.useRealTimers();
});

describe('reply handling', () => {
  // A row describes either a success, by having a `data` key, or a failure, by its code and
  // message. Leaving out `toast` or `races` still asserts something: no toast and no race.
  interface Row {
    name: string;
    path?: string;
    answer: Answer;
    isErrorToast?: boolean;
    data?: unknown;
    code?: string;
    message?: string | RegExp;
    /** What the exception keeps of the underlying failure. */
    cause?: RegExp;
    /** Whether the failure's message was shown. */
    toast?: boolean;
    races?: number;
  }

  // The limits are tested at their edges. Of 50 characters 35 remain after the prefix, while
  // "Request failed with status code 500" is exactly 35 long and survives whole. The oversized
  // "/v3" body inflates to 33,554,433 bytes, one more than 32 MB.
  const rows: Row[] = [
    {
      name: 'HTTP 200 with "0000" yields data',
      answer: reply({ code: '0000', data: { x: 1 } }),
      data: { x: 1 },
    },
    {
      name: 'HTTP 201 with "9002" yields data',
      answer: reply({ code: '9002', data: 'ok' }, 201),
      data: 'ok',
    },
    { name: 'absent data is ""', answer: reply({ code: '0000' }), data: '' },
    {
      name: 'the numeric code 0 is "0" and a failure',
      answer: reply({ code: 0, message: 'm' }),
      code: '0',
      message: 'm',
      toast: true,
    },
    {
      name: 'HTTP 202 with "0000" is a failure with its message',
      answer: reply({ code: '0000', message: 'busy' }, 202),
      code: '0000',
      message: 'busy',
      toast: true,
    },
    {
      name: 'HTTP 202 without a message gets the default message',
      answer: reply({ code: '0000' }, 202),
      code: '0000',
      message: DEFAULT_FAILURE_MESSAGE,
      toast: true,
    },
    {
      name: '"info" is shown over "message"',
      answer: reply({ code: '1001', info: 'I', message: 'M' }),
      code: '1001',
      message: 'I',
      toast: true,
    },
    {
      name: 'a server message containing 网络异常 is not shown',
      answer: reply({ code: '1001', message: '网络异常,请稍后' }),
      code: '1001',
      message: '网络异常,请稍后',
      toast: false,
    },
    {
      name: 'a caller that asked for silence sees no toast',
      answer: reply({ code: '1001', message: 'm' }),
      isErrorToast: false,
      code: '1001',
      message: 'm',
      toast: false,
    },
    {
      name: 'a body that is not JSON fails without a code, in the fixed words',
      answer: reply('<html>502</html>'),
      code: undefined,
      message: DEFAULT_FAILURE_MESSAGE,
      cause: /SyntaxError/,
      toast: true,
    },
    {
      name: 'a JSON body that is not an object fails without a code, in the fixed words',
      answer: reply([1, 2]),
      code: undefined,
      message: DEFAULT_FAILURE_MESSAGE,
      cause: /not a JSON object/,
      toast: true,
    },
    {
      name: 'a "/v3" reply is base64 of zlib',
      path: '/v3/member',
      answer: reply(v3Text({ code: '0000', data: { a: 1 } })),
      data: { a: 1 },
    },
    {
      name: 'a "/v3" reply may come as a JSON string',
      path: '/v3/member',
      answer: reply(JSON.stringify(v3Text({ code: '0000', data: { a: 1 } }))),
      data: { a: 1 },
    },
    {
      name: 'a "/v3" reply that inflates past 32 MB fails',
      path: '/v3/member',
      answer: reply(deflateSync(Buffer.alloc(32 * 1024 * 1024 + 1)).toString('base64')),
      code: undefined,
      message: DEFAULT_FAILURE_MESSAGE,
      cause: /inflates to more than/,
      toast: true,
    },
    {
      name: 'a transport failure keeps 35 characters of a 50-character text and starts a race',
      answer: new TransportError('reset', 'a'.repeat(50)),
      code: undefined,
      message: `${NETWORK_FAILURE_PREFIX}${'a'.repeat(35)}`,
      toast: false,
      races: 1,
    },
    {
      name: 'a transport failure keeps a 20-character text whole',
      answer: new TransportError('timeout', 'b'.repeat(20)),
      code: undefined,
      message: `${NETWORK_FAILURE_PREFIX}${'b'.repeat(20)}`,
      toast: false,
      races: 1,
    },
    {
      name: 'an HTTP status outside 200-299 is a transport failure',
      answer: reply({ code: '0000' }, 500),
      code: undefined,
      message: `${NETWORK_FAILURE_PREFIX}Request failed with status code 500`,
      toast: false,
      races: 1,
    },
    {
      name: 'a transport failure of an absolute URL starts no race',
      path: 'https://other.example/x',
      answer: new TransportError('refused', 'refused'),
      code: undefined,
      message: `${NETWORK_FAILURE_PREFIX}refused`,
      races: 0,
    },
    {
      name: 'a transport failure of a sportsbook path starts no race',
      path: '/yewu11/v1/m/list',
      answer: new TransportError('refused', 'refused'),
      code: undefined,
      message: `${NETWORK_FAILURE_PREFIX}refused`,
      races: 0,
    },
  ];

  it.each(rows)('$name', async (row) => {
    useFakeTransport(() => row.answer);
    // Most rows leave `isErrorToast` undefined, so those expecting a toast also rely on the client
    // turning toasts on by default.
    const result = await outcome(request.get(row.path ?? '/member/info', { isErrorToast: row.isErrorToast }));
    // Tests for the key, not the value, so a row that expects empty data is still treated as a
    // success.
    if ('data' in row) {
      expect(result).toEqual({ data: row.data });
    } else {
      expect(result).toBeInstanceOf(ResponseException);
      const e = result as ResponseException;
      // An undefined code is a real expectation here: a code exists once an envelope has been
      // read, so transport failures and unreadable bodies must not carry one.
      expect(e.code).toBe(row.code);
      if (row.message instanceof RegExp) expect(e.message).toMatch(row.message);
      else expect(e.message).toBe(row.message);
      // The message shown to the member is generic for unreadable replies; the specific reason can
      // be checked through `cause` alone.
      if (row.cause) expect(String(e.cause)).toMatch(row.cause);
      if (row.toast) expect(Toast.info).toHaveBeenCalledExactlyOnceWith(e.message);
    }
    if (!row.toast) expect(Toast.info).not.toHaveBeenCalled();
    // The handler awaits the race before it builds the exception, so the count is final once the
    // outcome has settled. Sportsbook paths and paths starting with "http" skip that branch.
    expect(race).toHaveBeenCalledTimes(row.races ?? 0);
  });

  // The transformer runs after the success test has passed and its return value replaces
  // `body.data`, which is how a caller can reach the headers.
  it('hands the whole reply to a transformer, Set-Cookie values included', async () => {
    useFakeTransport(() => reply({ code: '0000' }, 200, ['a=1; Path=/', 'token=t1; HttpOnly']));
    const cookies = await request.post('/v3/login', {
      transformerResponse: (r) => r.headers['set-cookie'],
    });
    // The cookies must arrive as separate array entries, not joined into one string.
    expect(cookies).toEqual(['a=1; Path=/', 'token=t1; HttpOnly']);
  });

  it('describes a failed request without its session, tokens or sign-in body', async () => {
    setSessionBridge(bridge({ getToken: () => 'secret-token' }));
    // A transport failure is needed here, because that branch of the handler stores the request
    // description in `getResponse.data`.
    useFakeTransport(() => new TransportError('reset', 'dropped'));
    const signIn = (await outcome(
      request.post('/v3/login', { data: { password: 'pw-123' }, options: { headers: { requestId: 'r-9' } } }),
    )) as ResponseException;
    // The counterpart to the sign-in request: an ordinary body stays in the description, which
    // shows that bodies are not dropped across the board.
    const form = (await outcome(request.post('/member/info', { data: { a: 1 } }))) as ResponseException;

    const described = String(signIn.getResponse.data);
    expect(described).toContain(`[baseUrl: ${BASE}]_[path:/v3/login]_[method:POST]_`);
    expect(described).toContain('[data:]');
    // Covers the header name "Cookie" as well as the values, so a description that listed the
    // header with its value masked would fail too.
    for (const secret of ['secret-token', 'pw-123', 'r-9', 'Cookie']) expect(described).not.toContain(secret);
    expect(String(form.getResponse.data)).toContain('a=1');
    expect(String(form.getResponse.data)).not.toContain('secret-token');
  });
});

describe('no network', () => {
  afterEach(() => {
    networkState.setOnline(true);
    // The offline notice is limited to once in a few seconds. Without this reset, the toast of one
    // test would silence the one expected in the next.
    resetOfflineNotice();
    // Removes the property that `activation` defined on navigator; deleting it works because it
    // was defined as configurable.
    Reflect.deleteProperty(navigator, 'userActivation');
  });

  const activation = (isActive: boolean) =>
    Object.defineProperty(navigator, 'userActivation', { value: { isActive }, configurable: true });
  const refused = () => new TransportError('refused', 'ECONNREFUSED');

  // The columns after the name are online, tapped, isErrorToast and the expected text. The toast
  // needs offline, a recent tap and a caller that wants toasts, and each later row breaks one of
  // these. The online row stays silent because a message with the network marker is not shown as
  // it is.
  it.each([
    ['offline, right after a tap', false, true, true, OFFLINE_TEXT],
    ['offline, a poll with no tap', false, false, true, undefined],
    ['offline, a caller that asked for silence', false, true, false, undefined],
    ['online, a failed connection', true, true, true, undefined],
  ])('%s: the member is told %s', async (_name, online, tapped, isErrorToast, told) => {
    networkState.setOnline(online);
    activation(tapped);
    useFakeTransport(refused);
    const result = await outcome(request.get('https://site.example/api/member/recall', { isErrorToast }));
    expect(result).toBeInstanceOf(ResponseException);
    if (told) expect(Toast.info).toHaveBeenCalledExactlyOnceWith(told);
    else expect(Toast.info).not.toHaveBeenCalled();
  });

  it('says so once for requests that fail together', async () => {
    networkState.setOnline(false);
    activation(true);
    useFakeTransport(refused);
    // All three failures pass the offline and tap tests; the first takes the notice and
    // `takeOfflineNotice` refuses the other two.
    await Promise.all([1, 2, 3].map(() => outcome(request.get('https://site.example/api/a'))));
    expect(Toast.info).toHaveBeenCalledExactlyOnceWith(OFFLINE_TEXT);
  });
});

describe('retries', () => {
  it('sends a request with retry count 3 four times, all but the first on HTTP/1.1, without a toast', async () => {
    Request.init(BASE, true);
    // The HTTP/2 setting is polled because it may not be in place yet when `init` returns. Sending
    // earlier could make the first request go out on HTTP/1.1.
    await vi.waitFor(() => expect(request.client.transportSettings.http2).toBe(true));
    const { sent } = useFakeTransport(() => reply({ code: '1001', message: 'no' }));
    // The count falls 3, 2, 1, 0 with each re-issue, and at 0 the failure is thrown, which gives 1
    // + 3 sends. Every re-issue sets `isErrorToast` to false, so the last failure is silent as
    // well.
    const result = await outcome(request.get('/sport/list', { params: { id: 1 }, retryCount: 3 }));
    expect(result).toMatchObject({ code: '1001', message: 'no' });
    expect(sent.map((r) => r.http2)).toEqual([true, false, false, false]);
    // One distinct URL across four sends shows that the common parameters are not appended again
    // on each retry.
    expect(new Set(sent.map((r) => r.url))).toEqual(
      new Set([`${BASE}/api/sport/list?platform=android&version=1.2.3&id=1`]),
    );
    expect(Toast.info).not.toHaveBeenCalled();
  });

  it('encodes a re-issued "/v3" body once and keeps it on the origin', async () => {
    const { sent } = useFakeTransport((_req, n) =>
      n === 1 ? reply({ code: '1001' }) : reply({ code: '0000', data: 1 }),
    );
    // The first answer fails with "1001", which uses up the single retry; the second answer
    // succeeds.
    await expect(request.postH1('/v3/bet', { data: { a: 1 }, retryCount: 1 })).resolves.toBe(1);
    expect(sent.map((r) => r.url)).toEqual([`${BASE}/v3/bet`, `${BASE}/v3/bet`]);
    // A re-issue starts from the original call, not from the encoded body. Had the body been
    // encoded twice, one gunzip would leave base64 text here and JSON.parse would throw.
    for (const r of sent)
      expect(JSON.parse(gunzipSync(Buffer.from(bodyText(r), 'base64')).toString())).toEqual({ a: 1 });
  });

  it('re-issues on the origin that the race chose', async () => {
    // The change of origin happens inside the awaited race, before the retry is sent. If the
    // handler did not wait for the race, the second request would still go to BASE.
    race.mockImplementationOnce(async () => {
      Request.init(CANDIDATE);
    });
    const { sent } = useFakeTransport((_req, n) =>
      n === 1 ? new TransportError('connect-timeout', 'slow') : reply({ code: '0000', data: 'moved' }),
    );
    await expect(request.get('/website/setting', { retryCount: 1 })).resolves.toBe('moved');
    expect(sent[1].url.startsWith(`${CANDIDATE}/api/website/setting`)).toBe(true);
  });
});

describe('silent re-login', () => {
  // Fake timers must be in place before a request is sent, so that the lock waits and the scripted
  // delays run on the same controlled clock.
  beforeEach(() => vi.useFakeTimers());

  /** A member signed in on the token "old", whose sign-in takes `ms` and gives the token "new". */
  function renewingSession(ms: number): SessionBridge {
    // Shared by `getToken` and `signIn`: requests keep going out with "old" until the sign-in
    // timer fires.
    let token = 'old';
    return bridge({
      getToken: () => token,
      getMember: () => REMEMBERED.name,
      isSignedIn: () => true,
      signIn: vi.fn(
        () =>
          new Promise<void>((resolve) =>
            setTimeout(() => {
              // The token changes before the promise resolves, so whoever waited for the sign-in
              // already reads the new one.
              token = 'new';
              resolve();
            }, ms),
          ),
      ),
    });
  }

  it('signs in once for two expired requests and re-issues the one held by the lock', async () => {
    const session = renewingSession(1200);
    setSessionBridge(session);
    const { sent } = useFakeTransport((req) =>
      req.headers.Cookie?.includes('token=new')
        ? reply({ code: '0000', data: 'fresh' })
        : reply({ code: '9000', message: 'expired' }),
    );

    // Order matters: the request whose expiry is handled first takes the lock and signs in, and
    // the other one finds the lock set and waits.
    const first = outcome(request.get('/member/a'));
    const second = outcome(request.get('/member/b'));
    await vi.advanceTimersByTimeAsync(1200);
    // The caller that triggered the sign-in still gets the expiry although the sign-in worked,
    // because the member is taken to the main page instead.
    expect(await first).toMatchObject({ code: '9000' });
    expect(Toast.loading).toHaveBeenCalledExactlyOnceWith(RELOGIN_LOADING_TEXT);
    expect(LoadingOverlay.dismiss).toHaveBeenCalledOnce();
    expect(session.goHome).toHaveBeenCalledOnce();
    // At 1200 ms the lock has just been released, but the held request checks it every 500 ms and
    // so is still asleep.
    expect(sent).toHaveLength(2);

    // Moves the clock on by 300 ms to 1500 ms. The held request found the lock taken at 500 and
    // 1000 ms and finds it free on this third check.
    await vi.advanceTimersByTimeAsync(3 * LOCK_WAIT_MS - 1200);
    expect(await second).toEqual({ data: 'fresh' });
    expect(sent.map((r) => r.url.split('?')[0])).toEqual([
      `${BASE}/api/member/a`,
      `${BASE}/api/member/b`,
      `${BASE}/api/member/b`,
    ]);
    expect(session.signIn).toHaveBeenCalledExactlyOnceWith(REMEMBERED.name, REMEMBERED.password);
    expect(Toast.info).not.toHaveBeenCalled();
  });

  // `tried` says whether the handler gets as far as calling `signIn`; a manual sign-out or an
  // incomplete form stops it before that, and before the loading toast.
  it.each<{ name: string; manual: boolean; form: typeof REMEMBERED; signIn: 'ok' | 'fails'; tried: boolean }>(
    [
      {
        name: 'after a manual sign-out it signs out at once',
        manual: true,
        form: REMEMBERED,
        signIn: 'ok',
        tried: false,
      },
      {
        name: 'without a remembered form it signs out, showing no re-login',
        manual: false,
        form: { name: '', password: '' },
        signIn: 'ok',
        tried: false,
      },
      {
        name: 'with a remembered name but no password it signs out, showing no re-login',
        manual: false,
        form: { name: 'demo001', password: '' },
        signIn: 'ok',
        tried: false,
      },
      {
        name: 'a failed sign-in shows its toast and signs out',
        manual: false,
        form: REMEMBERED,
        signIn: 'fails',
        tried: true,
      },
      {
        name: 'a successful sign-in returns to the main page',
        manual: false,
        form: REMEMBERED,
        signIn: 'ok',
        tried: true,
      },
    ],
  )('$name', async ({ manual, form, signIn, tried }) => {
    const session = bridge({
      wasManuallySignedOut: () => manual,
      rememberedForm: vi.fn(async () => form),
      signIn: vi.fn(async () => {
        if (signIn === 'fails') throw new Error('wrong password');
      }),
    });
    setSessionBridge(session);
    const { sent } = useFakeTransport(() => reply({ code: '9000', message: 'expired' }));

    expect(await outcome(request.get('/member/info'))).toMatchObject({ code: '9000', message: 'expired' });
    // Going home and signing out exclude each other: only a sign-in that was tried and succeeded
    // leads home, and every other case ends in one sign-out.
    const home = tried && signIn === 'ok';
    // The expired request itself is not sent again in any of these cases, not even after a
    // successful sign-in.
    expect(sent).toHaveLength(1);
    expect(session.signIn).toHaveBeenCalledTimes(tried ? 1 : 0);
    expect(Toast.loading).toHaveBeenCalledTimes(tried ? 1 : 0);
    expect(session.goHome).toHaveBeenCalledTimes(home ? 1 : 0);
    expect(session.signOut).toHaveBeenCalledTimes(home ? 0 : 1);
    if (signIn === 'fails') expect(Toast.info).toHaveBeenCalledExactlyOnceWith(RELOGIN_FAILED_TEXT);
    else expect(Toast.info).not.toHaveBeenCalled();
  });

  it('re-issues late expiries of the old session with the new one instead of signing in again', async () => {
    // The sign-in ends at 300 ms, before the next expiry arrives at 600 ms. The late requests
    // therefore never meet the lock and are recognised by their old token instead.
    const session = renewingSession(300);
    setSessionBridge(session);
    // The site answers each request of the old session after its own delay, long after the first.
    const delays: Record<string, number> = { a: 0, b: 600, c: 1500, d: 3000 };
    const { sent } = useFakeTransport((req) => {
      if (req.headers.Cookie?.includes('token=new')) return reply({ code: '0000', data: 'fresh' });
      // The last path segment, "a" to "d", is the key into `delays`.
      const name = new URL(req.url).pathname.split('/').at(-1) ?? '';
      return new Promise<Answer>((resolve) =>
        setTimeout(() => resolve(reply({ code: '9000', message: 'expired' })), delays[name]),
      );
    });

    const results = Object.keys(delays).map((name) => outcome(request.get(`/member/${name}`)));
    // Runs past the longest delay of 3000 ms, so the last expiry and its re-issue are both over.
    await vi.advanceTimersByTimeAsync(3500);
    expect(await Promise.all(results)).toEqual([
      expect.objectContaining({ code: '9000' }),
      { data: 'fresh' },
      { data: 'fresh' },
      { data: 'fresh' },
    ]);
    expect(session.signIn).toHaveBeenCalledOnce();
    expect(Toast.loading).toHaveBeenCalledOnce();
    expect(session.goHome).toHaveBeenCalledOnce();
    // The three are b, c and d; a started the sign-in and is not re-issued.
    expect(sent.filter((r) => r.headers.Cookie?.includes('token=new'))).toHaveLength(3);
  });

  // In each row the request leaves with token "old", the session is replaced at 50 ms and the
  // expiry arrives at 100 ms. It may go out again only if there is a current token and the member
  // is known and unchanged.
  it.each<{ name: string; next: { token: string; member: string }; reissued: boolean }>([
    {
      name: 'leaves a late expiry alone once the session has ended',
      next: { token: '', member: '' },
      reissued: false,
    },
    {
      name: 'fails a late expiry quietly once another member has signed in',
      next: { token: 'other', member: 'demo002' },
      reissued: false,
    },
    {
      name: 'fails a late expiry quietly while the new session has no known member yet',
      next: { token: 'other', member: '' },
      reissued: false,
    },
    {
      name: 'sends a late expiry again once the same member has signed in again',
      next: { token: 'new', member: REMEMBERED.name },
      reissued: true,
    },
  ])('$name', async ({ next, reissued }) => {
    // The bridge reads this variable at each call, so assigning it later replaces the session
    // under a request already on its way.
    let current = { token: 'old', member: REMEMBERED.name };
    const session = bridge({
      getToken: () => current.token,
      getMember: () => current.member,
      isSignedIn: () => current.token !== '',
    });
    setSessionBridge(session);
    const { sent } = useFakeTransport((req) =>
      req.headers.Cookie?.includes('token=old')
        ? new Promise<Answer>((resolve) => setTimeout(() => resolve(reply({ code: '9000' })), 100))
        : reply({ code: '0000', data: 'fresh' }),
    );
    const late = outcome(request.get('/member/a'));
    await vi.advanceTimersByTimeAsync(50);
    // Makes sure the request has left with the old token before the swap; otherwise it would carry
    // the new session and test nothing.
    expect(sent).toHaveLength(1);
    current = next;
    await vi.advanceTimersByTimeAsync(50);
    expect(await late).toEqual(reissued ? { data: 'fresh' } : expect.objectContaining({ code: '9000' }));
    // The leading semicolon ties the match to a cookie named exactly "token", not to one whose
    // name merely ends that way.
    const tokens = sent.map((r) => /;token=(\w+)/.exec(r.headers.Cookie ?? '')?.[1]);
    expect(tokens).toEqual(reissued ? ['old', next.token] : ['old']);
    expect(session.signIn).not.toHaveBeenCalled();
    // A late expiry says nothing about the current session, so signing out here would end a
    // session that has not expired.
    expect(session.signOut).not.toHaveBeenCalled();
    expect(Toast.info).not.toHaveBeenCalled();
    expect(Toast.loading).not.toHaveBeenCalled();
  });

  it('lets a held request give up 6 s after its failure when the sign-in takes longer', async () => {
    const slowSignIn = () => new Promise<void>((resolve) => setTimeout(() => resolve(), 8000));
    setSessionBridge(bridge({ signIn: slowSignIn }));
    const { sent } = useFakeTransport(() => reply({ code: '9000' }));
    const first = outcome(request.get('/member/a'));
    let settled = false;
    const held = outcome(request.get('/member/b')).finally(() => {
      settled = true;
    });
    // The lock is tested after each wait at depths 0 to 10, the last time at 11 × 500 = 5500 ms.
    // The twelfth wait ends at 6000 ms with depth 11, above the limit of 10, and the request gives
    // up.
    await vi.advanceTimersByTimeAsync(11 * LOCK_WAIT_MS);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(LOCK_WAIT_MS);
    expect(await held).toMatchObject({ code: '9000' });
    // Brings the clock to 8000 ms, when the sign-in ends and the first request can fail. The lock
    // is module state, so leaving it held would disturb later tests.
    await vi.advanceTimersByTimeAsync(2000);
    expect(await first).toMatchObject({ code: '9000' });
    // Two sends in all: the held request gave up without being re-issued.
    expect(sent).toHaveLength(2);
  });

  it('renews a sportsbook token and re-issues the request once', async () => {
    const renew = vi.fn(async () => undefined);
    setSportHooks({ handleSportAutoSingIn: renew });
    setSessionBridge(bridge({ isSignedIn: () => true }));
    const renewed = useFakeTransport((_req, n) =>
      n === 1 ? reply({ code: '9000' }) : reply({ code: '0000', data: 'odds' }),
    );

    // Unlike a site expiry, which ends in the exception, a sportsbook renewal lets the same call
    // succeed for its caller.
    await expect(request.get('/v1/match/getList')).resolves.toBe('odds');
    // The second argument is the bridge's `isSignedIn()`, which is why the session above answers
    // true.
    expect(renew).toHaveBeenCalledExactlyOnceWith('/v1/match/getList', true);
    expect(renewed.sent).toHaveLength(2);

    // A book that keeps refusing the new token is not renewed again and again.
    const refused = useFakeTransport(() => reply({ code: '9000' }));
    // The re-issue is marked `reissued`, so its own expiry is thrown at once instead of starting
    // another renewal.
    expect(await outcome(request.get('/v1/match/getList'))).toMatchObject({ code: '9000' });
    // The spy counts across both halves of the test: one renewal for the request that recovered
    // and one for this one.
    expect(renew).toHaveBeenCalledTimes(2);
    expect(refused.sent).toHaveLength(2);
  });
});

describe('a request that got no reply', () => {
  // The flag is the expected answer of `gotNoReply`, and each false row fails a different
  // condition. The 502 page has the network prefix but also a status, the page with 200 has
  // neither code nor status but lacks the prefix, and the refusal has a code.
  it.each<[string, () => Answer, boolean]>([
    ['a dropped connection', () => new TransportError('reset', 'dropped'), true],
    ['a time-out', () => new TransportError('timeout', 'receive time-out'), true],
    ['an HTML error page with 502', () => reply('<html><body>502 Bad Gateway</body></html>', 502), false],
    ['an HTML page with 200', () => reply('<html></html>'), false],
    ['a refusal by the site', () => reply({ code: '1001', message: '暂停服务' }), false],
  ])('%s', async (_, answer, none) => {
    useFakeTransport(answer);
    const failure = await outcome(request.post('/pay/channels/v2', { isErrorToast: false }));
    expect(failure).toBeInstanceOf(ResponseException);
    expect(gotNoReply(failure)).toBe(none);
  });
});
