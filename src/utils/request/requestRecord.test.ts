/*
 * Makes site and sportsbook requests fail in different ways and checks what the resulting
 * `ResponseException` keeps of them. Each row names a call, the fake transport's answer, the
 * values that must be gone and the pieces that must survive. One test body runs all rows: it
 * searches the record and the reply's text for the secrets, then looks at the request as sent to
 * prove they were there to remove. Session and sport hooks are module state, installed before each
 * row and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { Request, request } from './Request';
import { ResponseException } from './response';
import { setSessionBridge } from './sessionBridge';
import { installSportRouting } from './sport';
import { setSportHooks } from './sportBridge';
import { fakeSession } from './testSession';
import { type Answer, bodyText, reply, useFakeTransport } from './testTransport';
import { TransportError } from './transport';

vi.mock('../device', () => ({ getDeviceId: async () => 'dev-1', getDeviceVersion: async () => '1.2.3' }));
vi.mock('../toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

/**
 * Written out by hand because `requestRecord.ts` keeps its own set private; a name added there is
 * not checked here until it is added too. Lower case, to match the lowered names compared below.
 */
const SECRET_NAMES = ['cuid', 'authorization', 'requestid', 'cookie', 'cashpassword', 'cardnumber'];
/**
 * The values are distinct and none contains another, so a match points to the one credential that
 * leaked.
 */
const SITE_TOKEN = 'site-tok-1';
const OB_TOKEN = 'ob-tok-2';
const OB_MEMBER = 'ob-member-3';
const FB_TOKEN = 'fb-tok-4';
const BTI_TOKEN = 'bti-tok-5';
const dropped = () => new TransportError('reset', 'socket hang up');

beforeEach(() => {
  // Any book other than OB and FB gets the BTI session. Only OB has a member id, so only its rows
  // list one among their secrets.
  installSportRouting({
    session: (book) =>
      book === 'OB'
        ? { api: 'https://ob.example', token: OB_TOKEN, userId: OB_MEMBER }
        : book === 'FB'
          ? { api: 'https://fb.example', token: FB_TOKEN, userId: '' }
          : { api: 'https://bti.example', token: BTI_TOKEN, userId: '' },
    renew: async () => undefined,
  });
  setSessionBridge(fakeSession({ getToken: () => SITE_TOKEN, isSignedIn: () => true }));
  // The interceptor adds the session cookie only for a site origin, so the client has to be built
  // on the configured base for `SITE_TOKEN` to be sent at all.
  Request.init(config.baseUrl);
});

afterEach(() => {
  setSportHooks(undefined);
  setSessionBridge(undefined);
});

describe('what a failure keeps of its request', () => {
  interface Row {
    name: string;
    call: () => Promise<unknown>;
    answer: Answer;
    /** Values that must appear nowhere in the record or the description. */
    secrets: string[];
    /** What must still be there, so that the record keeps describing the request. */
    kept: string[];
    /** The body as sent must not be kept at all. */
    hidesBody?: boolean;
  }

  const rows: Row[] = [
    {
      name: 'site reply with a failure code',
      call: () => request.get('/member/info', { params: { page: 2 } }),
      answer: reply({ code: '1001', message: 'no' }),
      secrets: [SITE_TOKEN],
      kept: ['page', 'device_no'],
    },
    {
      name: 'site form POST that fails in transport',
      // The sent body is form text, with the fixed pairs in front of `a=1` and `cuid`. Finding
      // `visitType=APP` in the record shows that it describes the request as sent, since the
      // caller passed no such field.
      call: () => request.post('/member/info', { data: { a: 1, cuid: 'form-member' } }),
      answer: dropped(),
      secrets: [SITE_TOKEN, 'form-member'],
      kept: ['a=1', 'visitType=APP'],
    },
    {
      name: 'withdrawal refused with its payment password in the body',
      call: () =>
        request.post('/center/withdraw', {
          data: { memberBankId: 5, cash: '100', cashPassword: 'pay-pw-9' },
        }),
      answer: reply({ code: '1103', message: '支付密码错误' }),
      secrets: [SITE_TOKEN, 'pay-pw-9'],
      kept: ['cash=100', 'memberBankId=5'],
    },
    {
      name: 'bank card add refused with the full card number in the body',
      call: () =>
        request.post('/member/bank/add', {
          data: { realName: '张三', cardNumber: '6222020000001234', sysBankId: 2 },
        }),
      answer: reply({ code: '8102', message: '请填写完整的账户信息' }),
      secrets: [SITE_TOKEN, '6222020000001234'],
      kept: ['sysBankId=2'],
    },
    {
      name: 'site GET with secret names in other cases',
      // Names are compared without regard to case. The caller's `COOKIE` value is not listed as a
      // secret because the interceptor's own `Cookie` replaces it before sending.
      call: () =>
        request.get('/member/info', {
          params: { CUID: 'query-member', page: 2 },
          options: { headers: { AUTHORIZATION: 'caller-auth', requestID: 'caller-rid', COOKIE: 'c=1' } },
        }),
      answer: dropped(),
      secrets: [SITE_TOKEN, 'query-member', 'caller-auth', 'caller-rid'],
      kept: ['page'],
    },
    {
      name: 'sign-in that fails in transport',
      // Dropping single fields is not enough for a "/v3" body, which is encoded as a whole, so the
      // record must leave out all of it.
      call: () => request.post('/v3/login', { data: { loginName: 'm', password: 'pw-123' } }),
      answer: dropped(),
      secrets: [SITE_TOKEN, 'pw-123'],
      kept: ['/v3/login'],
      hidesBody: true,
    },
    {
      name: 'sign-in whose reply cannot be read',
      call: () => request.post('/v3/login', { data: { loginName: 'm', password: 'pw-123' } }),
      answer: reply('<html>502</html>'),
      secrets: ['pw-123'],
      kept: ['/v3/login'],
      hidesBody: true,
    },
    {
      name: 'OB GET with a failure code',
      // The caller passes only `sys=7`; `rdm` and `lang` are added on the way, so keeping them
      // shows the record was taken after routing.
      call: () => request.get('/yewu11/pub/v1/m/menu/initPB?sys=7'),
      answer: reply({ code: '0400500', msg: 'bad' }),
      secrets: [OB_TOKEN, OB_MEMBER],
      kept: ['rdm', 'lang'],
    },
    {
      name: 'OB POST that fails with an error status',
      // This id is 2^64 + 1, which a double cannot hold, so a pass through plain number parsing
      // would change its digits.
      call: () =>
        request.post('/yewu11/v1/m/matchesPagePB', { data: { page: 1, mid: 18446744073709551617n } }),
      answer: reply('busy', 503),
      secrets: [OB_TOKEN, OB_MEMBER],
      kept: ['page', '18446744073709551617'],
    },
    {
      name: 'FB POST with a failure code',
      call: () => request.post('/v1/match/getList', { data: { sportId: 1 } }),
      answer: reply({ code: 14005, message: '请先登录' }),
      secrets: [FB_TOKEN],
      kept: ['sportId', 'languageType'],
    },
    {
      name: 'BTI error reply',
      call: () => request.get('/rogue/v1/sportsdata/events'),
      answer: reply({ ErrorCode: 2004, ErrorMessages: [{ Message: 'closed' }] }, 400),
      secrets: [BTI_TOKEN],
      kept: ['locale'],
    },
    {
      name: 'BTI dropped connection',
      call: () => request.get('/rogue/v1/sportsdata/events'),
      answer: dropped(),
      secrets: [BTI_TOKEN],
      kept: ['locale'],
    },
  ];

  it.each(rows)('$name', async (row) => {
    const { sent } = useFakeTransport(() => row.answer);
    // Turns the rejection into a value; a call that wrongly succeeds yields something else and
    // fails the type check next.
    const failure = await row.call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ResponseException);
    const { requestOptions: record, getResponse } = failure as ResponseException;

    // A transport failure also describes its request in the reply's `data`, a second place where a
    // secret could leak. Where `data` is not text, '' stands in and matches no secret.
    const texts = [JSON.stringify(record), typeof getResponse.data === 'string' ? getResponse.data : ''];
    // The body as sent joins the secrets here, so even its encoded form may not appear.
    const secrets = row.hidesBody ? [...row.secrets, bodyText(sent[0])] : row.secrets;
    for (const text of texts) for (const secret of secrets) expect(text).not.toContain(secret);
    for (const kept of row.kept) expect(texts[0]).toContain(kept);
    for (const name of [...Object.keys(record.headers ?? {}), ...Object.keys(record.queryParameters ?? {})]) {
      expect(SECRET_NAMES).not.toContain(name.toLowerCase());
    }
    // What was sent did carry them.
    const onTheWire = `${sent[0].url} ${JSON.stringify(sent[0].headers)} ${bodyText(sent[0])}`;
    // Without this a secret that was never sent would pass unnoticed. Rows with a hidden body are
    // left out, because an encoded password need not be readable in what was sent.
    if (!row.hidesBody) for (const secret of row.secrets) expect(onTheWire).toContain(secret);
  });
});
