import { configure } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TradeRecordItem } from './index.model';
import { COUNTDOWN_S, TradeRecordStore } from './index.store';
import * as service from './service';

configure({ enforceActions: 'always' });

vi.mock('./service', async (original) => ({
  ...(await original<typeof import('./service')>()),
  getTradeRecord: vi.fn(),
}));

const rows = (tab: string, n = 1) =>
  Array.from({ length: n }, (_, i) => TradeRecordItem.fromJson({ orderId: `${tab}-${i}`, cash: 100 }));
let store: TradeRecordStore;

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(service.getTradeRecord).mockImplementation(async (_b, _e, _p, tab) => rows(tab));
});
afterEach(() => {
  store?.dispose();
  vi.useRealTimers();
  vi.clearAllMocks();
});
const shown = () => store.flat.listStore.list.map((r) => r.orderId);

describe('the transaction records', () => {
  it('a tab change while a load runs supersedes it', async () => {
    let release: (v: TradeRecordItem[]) => void = () => undefined;
    vi.mocked(service.getTradeRecord).mockImplementationOnce(
      () => new Promise<TradeRecordItem[]>((r) => (release = r)),
    );
    store = new TradeRecordStore(1, false);
    store.start();
    store.onTabChange({ id: 3 });
    release(rows('1'));
    await vi.runAllTimersAsync();
    expect(shown()).toEqual(['3-0']);
    expect(store.emptyTxt).toBe('暂无转账记录');
  });

  it('opened for a transfer with no withdrawal today lists withdrawals at once', async () => {
    vi.mocked(service.getTradeRecord).mockResolvedValueOnce([]);
    store = new TradeRecordStore(2, true);
    store.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(store.showsProcessing).toBe(false);
    expect(service.getTradeRecord).toHaveBeenCalledTimes(2);
  });

  it('counts the processing view down from 150 and then lists the current tab', async () => {
    store = new TradeRecordStore(2, true);
    store.start();
    await vi.advanceTimersByTimeAsync(0);
    expect([store.showsProcessing, store.countdown, store.processingRecord.orderId]).toEqual([
      true,
      COUNTDOWN_S,
      '2-0',
    ]);
    store.onTabChange({ id: 4 });
    expect(store.showsProcessing).toBe(false);
    await vi.advanceTimersByTimeAsync(COUNTDOWN_S * 1000);
    expect(store.countdown).toBe(0);
    expect(store.isProcessing).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.isProcessing).toBe(false);
    expect(shown()).toEqual(['4-0']);
  });
});
