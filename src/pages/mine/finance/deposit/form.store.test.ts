/*
 * Drives `DepositFormStore` through its public calls, with the pay request, the stored notice
 * setting, the notice, the page opener and the re-read all replaced. A tap goes through the notice
 * setting, perhaps the notice itself, then the request, and ends by opening the pay page or
 * telling the failure. The tests pause that path at different points and tap again, to show that
 * one order at most is under way. The rest cover the amount sent, the limits and a changing
 * channel list.
 */
import { configure } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseBasic, ResponseException } from '../../../../utils/request/response';
import { TransportError } from '../../../../utils/request/transport/types';
import { Toast } from '../../../../utils/toast';
import { DepositFormStore } from './form.store';
import { channelItemFromJson } from './index.model';
import { doPayReq } from './services';
import type { DepositTipStorage } from './tipStorage';

vi.mock('./services', () => ({ doPayReq: vi.fn() }));
vi.mock('../../../../utils/launch', () => ({ launchInBrowser: vi.fn() }));
vi.mock('../../../../utils/toast', () => ({ Toast: { info: vi.fn() } }));

configure({ enforceActions: 'always' });

/**
 * The ranges do not overlap, so an amount that suits one channel is refused by the other.
 */
const channels = [
  channelItemFromJson({ payId: 11, cashMin: '100', cashMax: '5000' }),
  channelItemFromJson({ payId: 12, cashMin: '1', cashMax: '10' }),
];

/**
 * A promise resolved from outside, used to stop the store at a chosen step.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let showNotice: boolean;
let tipRead: ReturnType<typeof deferred<boolean>> | undefined;
/**
 * True means that the notice must be shown. While `tipRead` is set the answer waits for it;
 * otherwise `showNotice` is read at the time of the call.
 */
const tips = {
  getTipKey: () => tipRead?.promise ?? Promise.resolve(showNotice),
} as unknown as DepositTipStorage;
const opened: string[] = [];
const open = async (url: string) => void opened.push(url);
let rechecks: number;
let recheckDone: ReturnType<typeof deferred> | undefined;
/**
 * Counts before it waits, so a test can see that the re-read has begun while it is still held
 * open.
 */
const recheck = async () => {
  rechecks += 1;
  await recheckDone?.promise;
};

beforeEach(() => {
  // The reset also clears answers set by an earlier test; the default is then a successful order
  // with a page to open.
  vi.mocked(doPayReq).mockReset();
  vi.mocked(doPayReq).mockResolvedValue({
    orderCash: '100',
    orderId: 'D1',
    orderTime: '',
    showPost: false,
    type: '',
    url: 'https://pay.example/1',
  });
  showNotice = false;
  tipRead = undefined;
  opened.length = 0;
  rechecks = 0;
  recheckDone = undefined;
  vi.mocked(Toast.info).mockClear();
});

/**
 * The channels go in before the amount, with 100 being the lowest that the first channel takes.
 * The default notice returns nothing, which suits only tests that never open it.
 */
function form(openNotice = vi.fn()) {
  const store = new DepositFormStore(openNotice, tips, open, recheck);
  store.setChannels(channels);
  store.onChangeAmount('100');
  return store;
}

describe('one deposit per tap', () => {
  it('a second tap while the stored notice value is read sends nothing more', async () => {
    tipRead = deferred<boolean>();
    const store = form();
    const first = store.onForm(11);
    // Both taps come before the stored setting is known, so the guard has to hold from the tap
    // itself and not just from the request.
    const second = store.onForm(11);
    tipRead.resolve(false);
    await Promise.all([first, second]);
    expect(doPayReq).toHaveBeenCalledTimes(1);
    expect(doPayReq).toHaveBeenCalledWith('100', 11);
    expect(opened).toEqual(['https://pay.example/1']);
    // A successful order clears the field; the failures further down keep it.
    expect(store.amount).toBe('');
  });

  it('taps while the notice is open send nothing; confirming sends once', async () => {
    showNotice = true;
    const closed = deferred();
    // Captures the callback that the store hands to the notice, so the test can play the member
    // pressing "确定".
    let confirm!: (stored: Promise<void>) => void;
    const openNotice = vi.fn((c: (stored: Promise<void>) => void) => {
      confirm = c;
      return { closed: closed.promise };
    });
    const store = form(openNotice);
    const first = store.onForm(11);
    await vi.waitFor(() => expect(openNotice).toHaveBeenCalledTimes(1));
    await store.onForm(11);
    expect(openNotice).toHaveBeenCalledTimes(1);
    // Confirming comes before closing, since a notice that closes without it counts as declined.
    confirm(Promise.resolve());
    closed.resolve();
    await first;
    expect(doPayReq).toHaveBeenCalledTimes(1);
    expect(store.busy).toBe(false);
  });

  it('a notice closed without confirming sends nothing and frees the button', async () => {
    showNotice = true;
    // Already closed when it is returned, and its callback is never called.
    const store = form(vi.fn(() => ({ closed: Promise.resolve() })));
    await store.onForm(11);
    expect(doPayReq).not.toHaveBeenCalled();
    expect(store.busy).toBe(false);
  });

  // The site code marks an order that the site turned down, so there is nothing to look up
  // afterwards.
  const refusal = new ResponseException({
    requestOptions: { path: '/center/deposit/online', method: 'POST' },
    getResponse: new ResponseBasic({ code: '6002', message: '该通道维护中，请选择其他通道' }),
    message: '该通道维护中，请选择其他通道',
    code: '6002',
  });
  // No code here: the request may have reached the site, and the order may exist.
  const lost = new ResponseException({
    requestOptions: { path: '/center/deposit/online', method: 'POST' },
    getResponse: new ResponseBasic(),
    message: '网络异常(timeout)',
    cause: new TransportError('timeout', 'receive time-out'),
  });

  // Only the refusal is told in its own message. The other two get a text that sends the member to
  // the transaction records, and the session is read again once.
  it.each([
    ['a refusal with the site code', refusal, '该通道维护中，请选择其他通道', 0],
    ['a lost answer', lost, '网络异常，请到交易记录查看', 1],
    ['an unreadable reply', new TypeError('not an object'), '网络异常，请到交易记录查看', 1],
  ])('%s: keeps the amount, opens nothing, tells %j, rechecks %i time(s)', async (_n, error, told, n) => {
    vi.mocked(doPayReq).mockRejectedValue(error);
    const store = form();
    await store.onForm(11);
    expect(vi.mocked(Toast.info).mock.calls).toEqual([[told]]);
    expect(rechecks).toBe(n);
    expect(store.amount).toBe('100');
    expect(store.loading).toBe(false);
    expect(store.busy).toBe(false);
    expect(opened).toEqual([]);
  });

  it('after a lost answer no second order goes out until the session has been read again', async () => {
    // Fails only once, so the order sent at the end meets the default success.
    vi.mocked(doPayReq).mockRejectedValueOnce(lost);
    recheckDone = deferred();
    const store = form();
    const first = store.onForm(11);
    await vi.waitFor(() => expect(rechecks).toBe(1));
    expect(store.loading).toBe(true);
    // Returns without sending, although the first request has already failed: the re-read still
    // holds the form.
    await store.onForm(11);
    expect(doPayReq).toHaveBeenCalledTimes(1);
    recheckDone.resolve(undefined);
    await first;
    expect(store.loading).toBe(false);
    await store.onForm(11);
    expect(doPayReq).toHaveBeenCalledTimes(2);
  });

  // Leading zeros are dropped before sending. Channel 12 is chosen first for '007', because 7 is
  // below channel 11's minimum of 100.
  it.each([
    ['007', 12, '7'],
    ['100', 11, '100'],
  ])('%j is sent as %j', async (typed, payId, sent) => {
    const store = form();
    store.onChangeChannelIndex(payId === 12 ? 1 : 0);
    store.onChangeAmount(typed);
    await store.onForm(payId);
    expect(doPayReq).toHaveBeenCalledWith(sent, payId);
  });

  // 50 is under channel 11's minimum of 100. The store is called directly, so it must check the
  // limits itself and not rely on a disabled button.
  it('an amount outside the limits is never sent', async () => {
    const store = form();
    store.onChangeAmount('50');
    await store.onForm(11);
    expect(doPayReq).not.toHaveBeenCalled();
  });

  it('a reload with fewer channels shows and sends the last one left', () => {
    const store = form();
    store.onChangeChannelIndex(1);
    store.setChannels([channels[0]]);
    expect(store.channelItem.payId).toBe(11);
    // The grid marks the channel that will be sent.
    expect(store.shownIndex).toBe(0);
    // The member's choice of index 1 outlives the shorter list: it was only limited for display
    // and sending, and applies again once that channel is back.
    store.setChannels(channels);
    expect(store.shownIndex).toBe(1);
  });
});
