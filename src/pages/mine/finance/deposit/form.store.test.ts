import { configure } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DepositFormStore } from './form.store';
import { channelItemFromJson } from './index.model';
import { doPayReq } from './services';
import type { DepositTipStorage } from './tipStorage';

vi.mock('./services', () => ({ doPayReq: vi.fn() }));
vi.mock('../../../../utils/launch', () => ({ launchInBrowser: vi.fn() }));

configure({ enforceActions: 'always' });

const channels = [
  channelItemFromJson({ payId: 11, cashMin: '100', cashMax: '5000' }),
  channelItemFromJson({ payId: 12, cashMin: '1', cashMax: '10' }),
];

function deferred<T = void>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let showNotice: boolean;
let tipRead: ReturnType<typeof deferred<boolean>> | undefined;
const tips = {
  getTipKey: () => tipRead?.promise ?? Promise.resolve(showNotice),
} as unknown as DepositTipStorage;
const opened: string[] = [];
const open = async (url: string) => void opened.push(url);

beforeEach(() => {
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
});

function form(openNotice = vi.fn()) {
  const store = new DepositFormStore(openNotice, tips, open);
  store.setChannels(channels);
  store.onChangeAmount('100');
  return store;
}

describe('one deposit per tap', () => {
  it('a second tap while the stored notice value is read sends nothing more', async () => {
    tipRead = deferred<boolean>();
    const store = form();
    const first = store.onForm(11);
    const second = store.onForm(11);
    tipRead.resolve(false);
    await Promise.all([first, second]);
    expect(doPayReq).toHaveBeenCalledTimes(1);
    expect(doPayReq).toHaveBeenCalledWith('100', 11);
    expect(opened).toEqual(['https://pay.example/1']);
    expect(store.amount).toBe('');
  });

  it('taps while the notice is open send nothing; confirming sends once', async () => {
    showNotice = true;
    const closed = deferred();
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
    confirm(Promise.resolve());
    closed.resolve();
    await first;
    expect(doPayReq).toHaveBeenCalledTimes(1);
    expect(store.busy).toBe(false);
  });

  it('a notice closed without confirming sends nothing and frees the button', async () => {
    showNotice = true;
    const store = form(vi.fn(() => ({ closed: Promise.resolve() })));
    await store.onForm(11);
    expect(doPayReq).not.toHaveBeenCalled();
    expect(store.busy).toBe(false);
  });

  it('a refusal keeps the amount and opens nothing', async () => {
    vi.mocked(doPayReq).mockRejectedValue(new Error('refused'));
    const store = form();
    await expect(store.onForm(11)).rejects.toThrow('refused');
    expect(store.amount).toBe('100');
    expect(store.loading).toBe(false);
    expect(opened).toEqual([]);
  });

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
  });
});
