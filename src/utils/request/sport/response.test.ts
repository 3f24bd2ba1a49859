/*
 * Exercises the mapping of OB, FB and BTI replies onto the site's envelope, from raw bytes up to
 * what a caller of `request` sees. The first blocks call the mappers directly with hand-made
 * replies, and OB decoding runs once per decoder set-up. The last block goes through the real
 * client over a scripted transport. There the hooks and the domain-race handler are module state,
 * so they are installed before each test and removed after it.
 */
import { deflateSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { Toast } from '../../toast';
import { setDomainRaceHandler } from '../domainRace';
import { Request, request } from '../Request';
import { ResponseException } from '../response';
import { setSportHooks } from '../sportBridge';
import { decompressors, platforms, restorePlatform } from '../testDecoders';
import { reply, useFakeTransport } from '../testTransport';
import { TransportError } from '../transport';
import {
  handleObDecryption,
  handleSportResponse,
  handleSportResponseException,
  installSportRouting,
} from './index';

// Vitest hoists `vi.mock` above the imports, so the request client is loaded with these fixed
// device values.
vi.mock('../../device', () => ({ getDeviceId: async () => 'dev-1', getDeviceVersion: async () => '1.2.3' }));
// Spies take the place of the toasts, so tests can check which message was shown, or that none
// was.
vi.mock('../../toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

/**
 * Builds OB's `data` field: zlib bytes as base64. The URL-safe form swaps `+` and `/` for `-` and
 * `_` and drops the padding, so the decoder has to accept both alphabets and a missing `=`.
 */
const zlib64 = (text: string, urlSafe = false) => {
  const b64 = deflateSync(Buffer.from(text, 'utf8')).toString('base64');
  return urlSafe ? b64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '') : b64;
};
/**
 * Above `Number.MAX_SAFE_INTEGER`: doubles of this size are 1024 apart, so a plain `JSON.parse`
 * would change the last digits. The bodies carry it unquoted and the expectations want it as text.
 */
const LONG_ID = '9007199254740993123';
/** A reply as it comes off the wire. */
const wire = (text: string, status = 200) => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: new TextEncoder().encode(text),
});

describe('reply mapping', () => {
  interface Row {
    name: string;
    path: string;
    /** The reply text as the book sends it. */
    body: string;
    /**
     * The code expected in the envelope after mapping, not the one the book sent.
     */
    code: string;
    message: string;
    data: unknown;
  }

  // Bodies holding a long id are written as text, because building them from an object with a
  // numeric id would round it first. Where a book sends null or no data, the expected value is an
  // empty string.
  const rows: Row[] = [
    {
      name: 'OB success: data inflated, long ids kept as text',
      path: '/yewu11/v1/m/matchesPagePB',
      body: JSON.stringify({ code: '0000000', msg: '成功', data: zlib64(`{"mid":${LONG_ID},"n":"中"}`) }),
      code: '0000',
      message: '成功',
      data: { mid: LONG_ID, n: '中' },
    },
    {
      name: 'OB success: URL-safe base64 with line breaks',
      path: '/yewu12/api/user/amount',
      body: JSON.stringify({ code: '0000000', msg: '', data: `${zlib64('{"amount":200}', true)}\n` }),
      code: '0000',
      message: '',
      data: { amount: 200 },
    },
    {
      name: 'OB success whose data is not text: handed over as it is',
      path: '/yewu11/x',
      body: '{"code":"0000000","msg":"ok","data":{"a":[1,2]}}',
      code: '0000',
      message: 'ok',
      data: { a: [1, 2] },
    },
    {
      name: 'OB token expired: the session-expired code, data as received',
      path: '/yewu11/x',
      body: '{"code":"0401013","msg":"token失效","data":"raw"}',
      code: '9000',
      message: 'token失效',
      data: 'raw',
    },
    {
      name: 'OB busy: its own code and the fixed message',
      path: '/yewu13/x',
      body: '{"code":"0401038","msg":"too many"}',
      code: '0401038',
      message: '请求繁忙, 请稍后再试',
      data: '',
    },
    {
      name: 'OB other code: passed on with its message',
      path: '/yewu11/x',
      body: '{"code":"0400500","msg":"参数错误","data":null}',
      code: '0400500',
      message: '参数错误',
      data: '',
    },
    {
      name: 'FB numeric 0: success',
      path: '/v1/match/getList',
      body: `{"code":0,"message":"ok","data":{"records":[{"id":${LONG_ID}}]}}`,
      code: '0000',
      message: 'ok',
      data: { records: [{ id: LONG_ID }] },
    },
    {
      name: 'FB text "0": success, no message',
      path: '/v1/user/base',
      body: '{"code":"0","data":{"bl":"12.5"}}',
      code: '0000',
      message: '',
      data: { bl: '12.5' },
    },
    {
      name: 'FB 14010: the session-expired code',
      path: '/v1/user/base',
      body: '{"code":14010,"message":"token过期"}',
      code: '9000',
      message: 'token过期',
      data: '',
    },
    {
      name: 'FB other code: its text form',
      path: '/v1/x',
      body: '{"code":14005,"message":"请先登录","data":{"x":1}}',
      code: '14005',
      message: '请先登录',
      data: { x: 1 },
    },
    {
      name: 'FB without a code: empty code',
      path: '/v1/x',
      body: '{"data":1}',
      code: '',
      message: '',
      data: 1,
    },
    {
      name: 'BTI: the whole body, whatever its shape',
      path: '/rogue/v1/sportsdata/events',
      body: `[{"_id":${LONG_ID}}]`,
      code: '0000',
      message: '',
      data: [{ _id: LONG_ID }],
    },
  ];

  // The path alone selects the book's rules. The mapper does not read the status, so 200 here is
  // only a filler.
  it.each(rows)('$name', async ({ path, body, code, message, data }) => {
    expect((await handleSportResponse(path, wire(body))).toJson()).toEqual({ code, message, data });
  });

  // An array and a bare string are valid JSON, yet the OB and FB envelopes need an object to read
  // a code from. Only BTI may answer with an array.
  it.each([
    ['/yewu11/x', '[1]'],
    ['/v1/x', '"text"'],
    ['/v1/x', '<html>502</html>'],
  ])('fails on a %s reply that is not a JSON object: %s', async (path, body) => {
    await expect(handleSportResponse(path, wire(body))).rejects.toThrow();
  });

  // The OB mapper awaits this decoding, so a rejection here fails the whole reply instead of
  // giving a success with empty data.
  it('fails on OB success data that does not inflate', async () => {
    await expect(handleObDecryption('not base64 zlib')).rejects.toThrow();
  });
});

describe.each(platforms)('OB data with %s', (platform, setUp) => {
  // The platform set-up writes `fromBase64` onto the real `Uint8Array`, which unstubbing globals
  // does not undo, so it has to be removed explicitly before the next test.
  afterEach(restorePlatform);

  // The second case puts a CRLF after every eight characters, so white space has to be skipped
  // wherever it falls.
  it.each([
    ['standard base64', zlib64(`{"mid":${LONG_ID},"n":"中"}`)],
    [
      'URL-safe base64 broken into lines',
      zlib64(`{"mid":${LONG_ID},"n":"中"}`, true).replace(/(.{8})/g, '$1\r\n'),
    ],
  ])('reads %s exactly', async (_name, data) => {
    // Has to run before decoding: it puts the stubs in place and sets the counter back to zero.
    setUp();
    await expect(handleObDecryption(data)).resolves.toEqual({ mid: LONG_ID, n: '中' });
    // The decoded value is the same on both platforms, so the count is what proves which decoder
    // ran: one stream for the platform's own, none for the fallback.
    expect(decompressors.made).toBe(platform === 'the platform decoders' ? 1 : 0);
  });

  // Each case breaks a different stage: inflating, reaching the end of the stream, and parsing.
  // Cutting six base64 characters removes at least part of the closing checksum, while `<html>`
  // inflates well and fails only as JSON.
  it.each([
    ['not base64 of zlib', 'bm90IHpsaWI='],
    ['a truncated stream', zlib64('{"a":1}').slice(0, -6)],
    ['zlib of something other than JSON', zlib64('<html>')],
  ])('fails on %s', async (_name, data) => {
    setUp();
    await expect(handleObDecryption(data)).rejects.toThrow();
  });
});

describe('BTI error replies', () => {
  const record = { path: '/rogue/v1/x', method: 'GET' };

  // The code may come as a number or as text; both are compared in text form. An empty message
  // list falls back to the default failure message.
  it.each([
    [
      '1001 as a number',
      { ErrorCode: 1001, ErrorMessages: [{ Message: 'Token expired' }] },
      '9000',
      'Token expired',
    ],
    ['1002 as text', { ErrorCode: '1002', ErrorMessages: [{ Message: 'Bad token' }] }, '9000', 'Bad token'],
    [
      'another code',
      { ErrorCode: 2004, ErrorMessages: [{ Message: 'Market closed' }] },
      '2004',
      'Market closed',
    ],
    ['no messages', { ErrorCode: 2004, ErrorMessages: [] }, '2004', '接口异常,请您稍后重试'],
  ])('%s', (_name, body, code, message) => {
    const failure = handleSportResponseException(record, '/rogue/v1/x', wire(JSON.stringify(body), 400));
    expect(failure).toBeInstanceOf(ResponseException);
    expect(failure?.code).toBe(code);
    expect(failure?.message).toBe(message);
    expect(failure?.getResponse.data).toEqual(body);
    // The exception carries the mapped code while its inner response keeps BTI's own: for 1001
    // they are `9000` and `1001`.
    expect(failure?.getResponse.code).toBe(String(body.ErrorCode));
  });

  // The OB and FB bodies are valid JSON objects, so it is the path that rules them out; the HTML
  // page has the right path but no JSON object.
  it.each([
    ['an OB path', '/yewu11/x', '{"code":"1"}'],
    ['an FB path', '/v1/x', '{"code":1}'],
    ['an HTML error page', '/rogue/v1/x', '<html>502</html>'],
  ])('leaves %s to the network-failure path', (_name, path, body) => {
    expect(handleSportResponseException({ path, method: 'GET' }, path, wire(body, 500))).toBeUndefined();
  });
});

describe('book replies through the request client', () => {
  const race = vi.fn(async () => undefined);
  const session = (api: string) => ({ api, token: 't', userId: 'u' });

  beforeEach(() => {
    // Clears the recorded calls of the toast and race spies, without which the "not called" checks
    // would see calls from earlier tests.
    vi.clearAllMocks();
    setDomainRaceHandler(race);
    installSportRouting({
      session: (book) =>
        session(
          book === 'OB' ? 'https://ob.example' : book === 'FB' ? 'https://fb.example' : 'https://bti.example',
        ),
      renew: async () => undefined,
    });
    Request.init(config.baseUrl);
  });

  afterEach(() => {
    setSportHooks(undefined);
    setDomainRaceHandler(undefined);
  });

  it('shows OB busy as "请求繁忙, 请稍后再试"', async () => {
    useFakeTransport(() => reply({ code: '0401038', msg: 'busy' }));
    // `catch` turns the rejection into a value. Had the request succeeded, its payload would land
    // here and fail the match.
    const failure = await request.getH1('/yewu11/x').catch((e: unknown) => e);
    expect(failure).toMatchObject({ code: '0401038', message: '请求繁忙, 请稍后再试' });
    expect(Toast.info).toHaveBeenCalledWith('请求繁忙, 请稍后再试');
  });

  it('decodes a book reply from its own bytes, long ids with every digit', async () => {
    // The reply is given as text, which `reply` encodes unchanged, so the id reaches the client
    // with all its digits.
    useFakeTransport(() => reply(`{"code":0,"data":{"records":[{"id":${LONG_ID}}]}}`));
    expect(await request.post('/v1/match/getList')).toEqual({ records: [{ id: LONG_ID }] });
  });

  it('hands a BTI success over whole', async () => {
    useFakeTransport(() => reply({ Events: [{ _id: 1 }], Total: 1 }));
    expect(await request.get('/rogue/v1/sportsdata/events')).toEqual({ Events: [{ _id: 1 }], Total: 1 });
  });

  // The OB case carries a success code under status 503, showing that the status decides before
  // the body is looked at. The returned `TransportError` is thrown by the fake transport.
  it.each([
    ['an FB error status', '/v1/x', () => reply('oops', 500)],
    ['an OB error status', '/yewu11/x', () => reply('{"code":"0000000"}', 503)],
    ['a dropped BTI connection', '/rogue/v1/x', () => new TransportError('reset', 'socket hang up')],
  ])('turns %s into a network failure without a toast or a domain race', async (_name, path, answer) => {
    useFakeTransport(answer);
    const failure = await request.get(path).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ResponseException);
    expect((failure as ResponseException).message).toMatch(/^网络异常,请您稍后重试 /);
    expect(Toast.info).not.toHaveBeenCalled();
    expect(race).not.toHaveBeenCalled();
  });

  it('shows a BTI error message', async () => {
    // A status outside 200-299 sends the reply to the exception hook, which takes the text from
    // the first entry of `ErrorMessages`.
    useFakeTransport(() => reply({ ErrorCode: 2004, ErrorMessages: [{ Message: '盘口已关闭' }] }, 400));
    const failure = await request.get('/rogue/v1/x').catch((e: unknown) => e);
    expect(failure).toMatchObject({ code: '2004', message: '盘口已关闭' });
    expect(Toast.info).toHaveBeenCalledWith('盘口已关闭');
  });
});
