/*
 * Runs money requests through the request layer against a fake transport and checks how their
 * endings are sorted and told. The first suite feeds `settle` one answer per case, then lets
 * `moneyCall` speak through a mocked `Toast.info` and wait for its recheck. That mock, the network
 * state and the time of the last offline notice outlive a single case, so they are put back
 * between cases or the toast counts would depend on test order. The second suite drives
 * `MoneyGate` alone, with a task whose ending the test controls.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { networkState } from '../network';
import { Toast } from '../toast';
import { MoneyGate, moneyCall, NOT_KNOWN, settle } from './moneyCall';
import { Request, request } from './Request';
import { resetOfflineNotice } from './responseHandler';
import { reply, useFakeTransport } from './testTransport';
import { TransportError } from './transport/types';

vi.mock('../device', () => ({ getDeviceId: async () => 'dev-1', getDeviceVersion: async () => '1.2.3' }));
vi.mock('../toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

const html = (status: number) => ({ ...reply('<html><body>Bad Gateway</body></html>', status) });

// A full URL keeps the request layer's domain race out of these cases.
const URL = 'https://site.example/api/withdraw/apply';
const send = () => request.post<{ orderNo?: string }>(URL, { data: { amount: '100' }, isErrorToast: false });

describe('money calls: refusal or not known', () => {
  // The toast mock is shared and several cases assert exactly one call, so a call left over from
  // an earlier case would break their count.
  beforeEach(() => {
    Request.init('https://site.example');
    vi.mocked(Toast.info).mockClear();
  });
  afterEach(() => vi.useRealTimers());

  // The server's code alone makes a refusal: 7001 becomes the text "7001" and counts, while a
  // refused connection carries no code and stays unknown, however unlikely it is that the server
  // read the request.
  it.each([
    ['the server refuses with its code', () => reply({ code: '1003', message: '余额不足' }), 'refused'],
    [
      'the server refuses with a numeric code',
      () => reply({ code: 7001, info: '提款次数已用完' }),
      'refused',
    ],
    ['a session that ended', () => reply({ code: '9000', message: '请重新登录' }), 'refused'],
    ['success with its proof', () => reply({ code: '0000', data: { orderNo: 'W1' } }), 'done'],
    ['success without its proof', () => reply({ code: '0000', data: {} }), 'unknown'],
    ['success with no data at all', () => reply({ code: '0000' }), 'unknown'],
    ['an HTML error page', () => html(502), 'unknown'],
    ['an HTML page sent as 200', () => html(200), 'unknown'],
    ['unreadable JSON', () => reply('{"code":"0000","data":{'), 'unknown'],
    ['an envelope that is not an object', () => reply('[1,2]'), 'unknown'],
    ['a lost answer (connection reset)', () => new TransportError('reset', 'ECONNRESET'), 'unknown'],
    ['a receive time-out', () => new TransportError('timeout', 'receive time-out'), 'unknown'],
    ['a connect time-out', () => new TransportError('connect-timeout', 'connect time-out'), 'unknown'],
    ['a refused connection', () => new TransportError('refused', 'ECONNREFUSED'), 'unknown'],
  ] as const)('%s: %s', async (_, answer, kind) => {
    useFakeTransport(answer);
    // `siteEnvelope` fills a missing `data` with '', so the check has to cope with a text before
    // it reads `orderNo`. For `{}` the field is undefined, the check is false and a "0000" reply
    // still ends as unknown.
    const outcome = await settle(send, (v) => typeof v === 'object' && v !== null && v.orderNo === 'W1');
    expect(outcome.kind).toBe(kind);
  });

  it('tells a refusal in the server words, never the transport detail, and rechecks nothing', async () => {
    useFakeTransport(() => reply({ code: '1003', message: '余额不足' }));
    const recheck = vi.fn();
    const outcome = await moneyCall(send, { unknownText: NOT_KNOWN.trade, recheck });
    expect(outcome.kind).toBe('refused');
    expect(Toast.info).toHaveBeenCalledExactlyOnceWith('余额不足');
    expect(recheck).not.toHaveBeenCalled();
  });

  // Covers the forms of `refusal` other than the default: a plain text is told as it is, 'none'
  // tells nothing, and a function chooses by code, here "1003".
  it.each([
    ['a text of its own', '预约失败', '预约失败'],
    ['nothing', 'none', undefined],
    [
      'a text chosen by code',
      (e: { code?: string }) => (e.code === '1003' ? '请输入正确的支付密码' : undefined),
      '请输入正确的支付密码',
    ],
  ] as const)('tells a refusal with %s', async (_, refusal, shown) => {
    useFakeTransport(() => reply({ code: '1003', message: '余额不足' }));
    await moneyCall(send, { unknownText: NOT_KNOWN.trade, refusal });
    if (shown === undefined) expect(Toast.info).not.toHaveBeenCalled();
    else expect(Toast.info).toHaveBeenCalledExactlyOnceWith(shown);
  });

  it.each([
    ['lost', () => new TransportError('reset', 'ECONNRESET')],
    ['unreadable', () => reply('<html></html>')],
  ])(
    'a %s answer is told as not known and waits for the recheck, whose failure stays quiet',
    async (_, answer) => {
      useFakeTransport(answer);
      let rechecked = false;
      const outcome = await moneyCall(send, {
        unknownText: NOT_KNOWN.venueTransfer,
        recheck: async () => {
          // The flag turns true only after a timer, so it would still be false at the assertion if
          // `moneyCall` returned without awaiting the recheck.
          await new Promise((r) => setTimeout(r, 5));
          rechecked = true;
          // `recheckQuietly` has to swallow this; if it escaped, `moneyCall` would reject and the
          // caller would lose the outcome.
          throw new Error('still offline');
        },
      });
      expect(outcome.kind).toBe('unknown');
      expect(rechecked).toBe(true);
      expect(Toast.info).toHaveBeenCalledExactlyOnceWith(NOT_KNOWN.venueTransfer);
      expect(NOT_KNOWN.venueTransfer).not.toMatch(/失败|成功|重试/);
    },
  );

  it('offline right after a tap, only the not-known text is told, not the re-reads own offline notice', async () => {
    useFakeTransport(() => new TransportError('refused', 'ECONNREFUSED'));
    networkState.setOnline(false);
    // Defined as configurable because the cleanup below deletes it; a plain `defineProperty` would
    // leave a property that cannot be removed.
    Object.defineProperty(navigator, 'userActivation', { value: { isActive: true }, configurable: true });
    // Registered before the call so that it runs even when an assertion fails. `moneyCall` leaves
    // the time of its notice in module state, which would hold back offline notices for 3000 ms in
    // later cases.
    onTestFinished(() => {
      networkState.setOnline(true);
      resetOfflineNotice();
      Reflect.deleteProperty(navigator, 'userActivation');
    });
    await moneyCall(send, {
      unknownText: NOT_KNOWN.venueTransfer,
      // Unlike `send`, this read does not turn its error toast off. `tellNotKnown` has noted the
      // time just before it, so `takeOfflineNotice` answers false until 3000 ms have passed.
      recheck: () => request.get('https://site.example/api/member/info'),
    });
    expect(Toast.info).toHaveBeenCalledExactlyOnceWith(NOT_KNOWN.venueTransfer);
  });

  it('no not-known text says failed, success or retry', () => {
    for (const text of Object.values(NOT_KNOWN)) expect(text).not.toMatch(/失败|成功|重试/);
  });
});

describe('money gate', () => {
  it('sends one request for taps while it runs, and opens again after it ends however it ended', async () => {
    const gate = new MoneyGate();
    let release: () => void = () => {};
    // The promise's executor runs when the gate calls the task, so `release` does nothing useful
    // until `run` has started.
    const task = vi.fn(() => new Promise<string>((r) => (release = () => r('sent'))));
    const first = gate.run(task);
    // `run` sets `busy` before its first await, so it already holds here and a second tap in the
    // same tick is turned away.
    expect(gate.busy).toBe(true);
    expect(await gate.run(task)).toBeUndefined();
    expect(task).toHaveBeenCalledTimes(1);
    release();
    expect(await first).toBe('sent');
    expect(gate.busy).toBe(false);

    await expect(gate.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(gate.busy).toBe(false);
  });
});
