/*
 * Checks the native transport against a fake of the plugin below it, first alone and then under
 * the request client. Alone, each test sends one or more requests and compares what the plugin got
 * and what came back: bytes, headers, cookies and failure kinds. Under the client, the transport
 * is installed as the shared one, so replies also pass through the site and sportsbook decoding.
 * That block puts the shared transport, hooks and race handler back after each test.
 */
import { deflateSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { setDomainRaceHandler } from '../domainRace';
import { Request, request } from '../Request';
import { ResponseException } from '../response';
import { NETWORK_FAILURE_PREFIX } from '../responseHandler';
import { installSportRouting } from '../sport';
import { setSportHooks } from '../sportBridge';
import { setTransport, TransportError, type TransportRequest } from '.';
import { FakeRawHttp, type Upstream, type UpstreamReply } from './fakeRawHttp';
import { createNativeTransport } from './native';

vi.mock('../../device', () => ({ getDeviceId: async () => 'dev-1', getDeviceVersion: async () => '1.2.3' }));
vi.mock('../../toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

/**
 * Too large for a double: `JSON.parse` would turn it into 1234567890123456800, so a test that sees
 * all 19 digits proves the number was never rounded.
 */
const BOOK_ID = '1234567890123456789';
const json = { 'Content-Type': 'application/json;charset=UTF-8' };
const html502 = '<html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>';

/**
 * Installs the transport for the whole request layer, so it needs undoing after the test. The
 * plugin is returned for its record of sent requests.
 */
function useNative(upstream: Upstream): FakeRawHttp {
  const plugin = new FakeRawHttp(upstream);
  setTransport(createNativeTransport(plugin));
  return plugin;
}

/**
 * The two time-outs differ so that a mix-up between them would show.
 */
const get = (url: string): TransportRequest => ({
  method: 'get',
  url,
  headers: { lang: 'zh-CN' },
  connectTimeoutMs: 2000,
  receiveTimeoutMs: 3000,
});

/**
 * Resolves with the error so that tests can inspect it. The final throw stands outside the `try`;
 * inside, it would be caught and returned as if the request had failed.
 */
async function failureOf(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  throw new Error('the request did not fail');
}

describe('the native transport over the RawHttp plugin', () => {
  // At this level an error status is still a reply: the 502 page resolves with its body, and it is
  // the client above that makes it a failure.
  it.each([
    ['a JSON reply with a 19-digit id', { status: 200, headers: json, body: `{"id":${BOOK_ID}}` }, 200],
    ['an HTML error page', { status: 502, headers: { 'Content-Type': 'text/html' }, body: html502 }, 502],
    ['an empty reply', { status: 204 }, 204],
  ] as [string, UpstreamReply, number][])(
    'hands back the exact bytes of %s',
    async (_name, upstream, status) => {
      const plugin = new FakeRawHttp(() => upstream);
      const res = await createNativeTransport(plugin).send(get('https://site.example/api/x'));
      expect(res.status).toBe(status);
      expect(new TextDecoder().decode(res.body)).toBe(upstream.body ?? '');
      // The fake plugin lower-cases header names, hence the different spelling on each side. For
      // the reply without headers both sides are undefined.
      expect(res.headers['content-type']).toBe(upstream.headers?.['Content-Type']);
    },
  );

  it('sends the method, headers, time-outs and body bytes as given, and keeps every Set-Cookie apart', async () => {
    // The comma inside the second cookie would make a joined header ambiguous, so the values have
    // to travel as a list.
    const plugin = new FakeRawHttp(() => ({
      status: 200,
      setCookie: ['token=t1; Path=/; HttpOnly', 'lang=zh, CN; Path=/'],
      body: '{}',
    }));
    const transport = createNativeTransport(plugin);
    // Bytes that are not valid UTF-8; passing them through a string on the way would alter them.
    const bytes = new Uint8Array([0, 255, 128, 10]);
    const res = await transport.send({
      ...get('https://site.example/v3/login'),
      method: 'post',
      body: bytes,
    });
    await transport.send({
      ...get('https://site.example/api/f'),
      method: 'post',
      body: 'a=%26&b=中',
      useProxy: true,
    });
    // The method arrives in upper case, and `useProxy` is an explicit false although the request
    // left it out.
    expect(plugin.sent[0]).toMatchObject({
      method: 'POST',
      url: 'https://site.example/v3/login',
      headers: { lang: 'zh-CN' },
      connectTimeout: 2000,
      readTimeout: 3000,
      useProxy: false,
    });
    expect([...(plugin.sent[0].body ?? [])]).toEqual([0, 255, 128, 10]);
    // The already escaped `%26` has to arrive as it is, neither decoded nor escaped again, and the
    // text as UTF-8.
    expect(new TextDecoder().decode(plugin.sent[1].body)).toBe('a=%26&b=中');
    expect(plugin.sent[1].useProxy).toBe(true);
    expect(res.setCookie).toEqual(['token=t1; Path=/; HttpOnly', 'lang=zh, CN; Path=/']);
  });

  // The fake rejects with the given code when its upstream returns a string. Two codes, `BLOCKED`
  // and `INVALID`, end in the same kind.
  it.each([
    ['REFUSED', 'refused'],
    ['CONNECT_TIMEOUT', 'connect-timeout'],
    ['TIMEOUT', 'timeout'],
    ['BLOCKED', 'blocked'],
    ['INVALID', 'blocked'],
    ['ABORTED', 'aborted'],
    ['RESET', 'reset'],
  ] as const)('turns the native failure %s into a %s transport failure', async (code, kind) => {
    const failure = await failureOf(
      createNativeTransport(new FakeRawHttp(() => code)).send(get('https://site.example/')),
    );
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as TransportError).kind).toBe(kind);
  });

  // `raw` makes the fake hand the value over untouched. A malformed answer has to surface as a
  // `TransportError` of kind `reset`, not as a stray `TypeError` from reading it.
  it.each([
    ['a body that is not base64', { status: 200, headers: {}, setCookie: [], body: '<html>' }],
    ['a body that is not text', { status: 200, headers: {}, setCookie: [], body: { id: 1 } }],
    ['no status', { headers: {}, setCookie: [], body: '' }],
    ['a status out of range', { status: 0, headers: {}, setCookie: [], body: '' }],
    ['headers that are not texts', { status: 200, headers: { a: 1 }, setCookie: [], body: '' }],
    ['no Set-Cookie list', { status: 200, headers: {}, body: '' }],
    ['nothing', null],
  ])('fails as a transport failure on %s', async (_name, raw) => {
    const failure = await failureOf(
      createNativeTransport(new FakeRawHttp(() => ({ raw }))).send(get('https://site.example/')),
    );
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as TransportError).kind).toBe('reset');
  });

  it('ends an aborted request at once', async () => {
    const controller = new AbortController();
    let answer: (() => void) | undefined;
    const ids: string[] = [];
    const cancelled: string[] = [];
    // A hand-made plugin whose request stays pending until `answer` is called, so nothing but the
    // abort signal can end the request early.
    const plugin = {
      request: (options: { id?: string }) => {
        ids.push(options.id ?? '');
        return new Promise<never>((_, reject) => {
          answer = () => reject(Object.assign(new Error('late'), { code: 'RESET' }));
        });
      },
      cancel: async ({ id }: { id: string }) => void cancelled.push(id),
    };
    const sent = createNativeTransport(plugin).send({
      ...get('https://site.example/'),
      signal: controller.signal,
    });
    controller.abort();
    // Awaited before the plugin answers: if the transport waited for the native side, this would
    // hang until the test timed out.
    const failure = await failureOf(sent);
    // The late rejection carries `RESET`; the failure already received has to remain `aborted`.
    answer?.();
    expect((failure as TransportError).kind).toBe('aborted');
    // The native side is told to end the exchange it holds, by the id it was given.
    expect(ids[0]).not.toBe('');
    expect(cancelled).toEqual(ids);
  });
});

describe('site and book replies through the native transport', () => {
  const race = vi.fn(async () => undefined);

  beforeEach(() => {
    vi.clearAllMocks();
    setDomainRaceHandler(race);
    installSportRouting({
      // One session serves every book here, so the FB path below goes to the same address as an OB
      // path would.
      session: () => ({ api: 'https://ob.example', token: 't', userId: 'u' }),
      renew: async () => undefined,
    });
    Request.init(config.baseUrl);
  });

  afterEach(() => {
    // Clearing the transport makes the next use choose one again instead of keeping this test's
    // fake.
    setTransport(undefined);
    setSportHooks(undefined);
    setDomainRaceHandler(undefined);
  });

  // Covers the whole way from native base64 to the caller: the id is unquoted in the body and
  // comes out as text.
  it('keeps every digit of a 19-digit book id', async () => {
    useNative(() => ({
      status: 200,
      headers: json,
      body: `{"code":0,"data":{"records":[{"id":${BOOK_ID}}]}}`,
    }));
    expect(await request.post('/v1/match/getList')).toEqual({ records: [{ id: BOOK_ID }] });
  });

  it('turns a 502 HTML page into a transport failure with the network message', async () => {
    useNative(() => ({ status: 502, headers: { 'content-type': 'text/html' }, body: html502 }));
    const failure = await failureOf(request.get('/member/info'));
    expect(failure).toBeInstanceOf(ResponseException);
    // No code is set because the server gave no envelope; this tells a network failure from a
    // refusal.
    expect((failure as ResponseException).code).toBeUndefined();
    expect((failure as ResponseException).message).toBe(
      `${NETWORK_FAILURE_PREFIX}Request failed with status code 502`,
    );
  });

  it('turns an undecodable native body into a transport failure with the network message', async () => {
    // `%` is outside the base64 alphabet, so decoding fails despite the 200 status.
    useNative(() => ({ raw: { status: 200, headers: json, setCookie: [], body: '%%%' } }));
    const failure = await failureOf(request.get('/member/info'));
    expect(failure).toBeInstanceOf(ResponseException);
    expect((failure as ResponseException).message.startsWith(NETWORK_FAILURE_PREFIX)).toBe(true);
  });

  it('decodes a "/v3" reply (base64 of zlib) from its bytes', async () => {
    // The whole body is one base64 text with the envelope inside it, even though the header says
    // JSON.
    const v3 = deflateSync(
      Buffer.from(JSON.stringify({ code: '0000', data: { loginName: 'demo001' } })),
    ).toString('base64');
    const plugin = useNative(() => ({ status: 200, headers: json, body: v3 }));
    expect(await request.post('/v3/member', { data: { a: 1 } })).toEqual({ loginName: 'demo001' });
    // The path goes out as given, with no prefix added.
    expect(new URL(plugin.sent[0].url).pathname).toBe('/v3/member');
  });
});
