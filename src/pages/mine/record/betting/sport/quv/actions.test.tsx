import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../../../../../loadingOverlay';
import { BetItem } from '../components/betItem';
import { OFFER_SECONDS } from '../components/betItem/hooks';
import { BetDataItem } from '../components/betItem/index.model';
import { onHandicapChange } from './actions';
import type { QuvListStore } from './page.store';

vi.mock('../../../../../../loadingOverlay', () => ({
  Toast: { success: vi.fn(), info: vi.fn(), loading: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

const card = (id: string, status: string) => BetDataItem.fromJson({ id, status, teamList: [] });
let answer: ReturnType<typeof vi.fn>;
const store = () => ({ onHandicapChange: answer }) as unknown as QuvListStore;

function offer(id: string, tab = 0, status = '1080') {
  const s = store();
  return render(
    <BetItem
      item={card(id, status)}
      activeTabId={tab}
      onCancelBet={(c) => void onHandicapChange(s, c, true)}
      onAcceptChange={(c) => void onHandicapChange(s, c, false)}
    />,
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  answer = vi.fn(async () => true);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('a changed offer', () => {
  it.each([
    ['the pending tab, another status', 0, '-1'],
    ['the open tab', 1, '1080'],
  ])('offers no answer on %s', (_name, tab, status) => {
    offer('N1', tab, status);
    expect(screen.queryByTestId('bet-item-accept')).toBeNull();
  });

  it('is declined by its countdown exactly as by the tap, once', async () => {
    const view = offer('C1');
    expect(screen.getByTestId('bet-item-countdown').textContent).toBe(String(OFFER_SECONDS));
    await act(() => vi.advanceTimersByTimeAsync(OFFER_SECONDS * 1000));
    expect(screen.getByTestId('bet-item-countdown').textContent).toBe('0');
    expect(answer.mock.calls).toEqual([['C1', true]]);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    fireEvent.click(screen.getByTestId('bet-item-decline'));
    expect(answer).toHaveBeenCalledTimes(1);
    expect(Toast.success).toHaveBeenCalledWith('取消投注成功');
    view.unmount();
  });

  it('is answered once per tap sequence; the countdown then sends nothing', async () => {
    offer('C2');
    fireEvent.click(screen.getByTestId('bet-item-accept'));
    fireEvent.click(screen.getByTestId('bet-item-accept'));
    fireEvent.click(screen.getByTestId('bet-item-decline'));
    await act(() => vi.advanceTimersByTimeAsync(OFFER_SECONDS * 1000));
    expect(answer.mock.calls).toEqual([['C2', false]]);
    expect(Toast.success).toHaveBeenCalledWith('投注成功');
  });

  it('may be answered again after a failed answer, with the failure shown', async () => {
    answer.mockRejectedValueOnce(new Error('down'));
    offer('C3');
    fireEvent.click(screen.getByTestId('bet-item-decline'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(Toast.info).toHaveBeenCalledWith('取消投注失败');
    fireEvent.click(screen.getByTestId('bet-item-decline'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(answer).toHaveBeenCalledTimes(2);
  });
});
