/*
 * Renders the card with the recall request, the toast and the session store replaced, while the
 * recall logic and its gate run for real. Between them the cases cover the three outcomes: done,
 * refused and not known. What differs is who triggers the host's refresh, if anyone, and whether
 * the button is still held while it runs.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { doRecycleReq } from './services';

vi.mock('./services', () => ({ doRecycleReq: vi.fn() }));
vi.mock('../../../../../utils/toast', () => ({ Toast: { success: vi.fn(), info: vi.fn() } }));
// A plain function rather than a `vi.fn()`, so the reset before each test leaves it in place.
vi.mock('../../../../auth/signIn/user.store', () => ({ userStore: () => ({ money: '1234.5' }) }));

import { NOT_KNOWN } from '../../../../../utils/request/moneyCall';
import { type RequestRecord, ResponseBasic, ResponseException } from '../../../../../utils/request/response';
import { Toast } from '../../../../../utils/toast';
import { WalletCard, WalletCardType } from '.';

beforeEach(() => {
  // Implementations are dropped along with the call records, so an answer set for `doRecycleReq`
  // in one test cannot reach the next.
  vi.resetAllMocks();
});
afterEach(cleanup);

const recall = () => screen.getByRole('button', { name: '一键回收' });

describe('the wallet card', () => {
  it.each([
    [WalletCardType.withdraw, '中心钱包:', '#1D9DFC'],
    [WalletCardType.transfer, '余额:', '#17191C'],
  ])('in mode %s reads %s and the balance as the session holds it', (type, label, colour) => {
    render(<WalletCard type={type} onRefresh={vi.fn()} />);
    expect(screen.getByText(label)).toBeTruthy();
    const money = screen.getByTestId('wallet-money');
    expect(money.textContent).toBe('1234.5');
    expect(money.style.color).toBe(colour);
  });

  it('refreshes its host after a recall, once, with the toast shown first', async () => {
    let finish!: () => void;
    // The promise stays pending until `finish` is called, which keeps the recall running across
    // both clicks.
    vi.mocked(doRecycleReq).mockReturnValue(new Promise((r) => (finish = () => r(null))));
    const order: string[] = [];
    vi.mocked(Toast.success).mockImplementation(() => void order.push('toast'));
    const onRefresh = vi.fn(async () => void order.push('refresh'));
    render(<WalletCard type={WalletCardType.withdraw} onRefresh={onRefresh} />);
    fireEvent.click(recall());
    // This click lands while the first recall is pending, hence one request and one refresh below.
    fireEvent.click(recall());
    finish();
    await vi.waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    expect(onRefresh).toHaveBeenCalledWith({ forceRefresh: true });
    expect(order).toEqual(['toast', 'refresh']);
    expect(doRecycleReq).toHaveBeenCalledTimes(1);
  });

  it('a refused recall refreshes nothing and frees the button', async () => {
    // The code is what makes this a refusal; an error without one counts as an unknown outcome.
    vi.mocked(doRecycleReq).mockRejectedValue(
      new ResponseException({
        requestOptions: {} as RequestRecord,
        getResponse: new ResponseBasic({ code: '5000', message: '系统繁忙' }),
        message: '系统繁忙',
        code: '5000',
      }),
    );
    const onRefresh = vi.fn(async () => undefined);
    render(<WalletCard type={WalletCardType.withdraw} onRefresh={onRefresh} />);
    fireEvent.click(recall());
    await vi.waitFor(() => expect((recall() as HTMLButtonElement).disabled).toBe(false));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(Toast.success).not.toHaveBeenCalled();
    expect(Toast.info).toHaveBeenCalledExactlyOnceWith('系统繁忙');
  });

  it('a recall whose answer is lost says so and refreshes the host before the button is free', async () => {
    vi.mocked(doRecycleReq).mockRejectedValue(new Error('reset'));
    let refreshed!: () => void;
    // Held open so that the test can look at the button in the middle of the re-read.
    const onRefresh = vi.fn(() => new Promise<void>((r) => (refreshed = r)));
    render(<WalletCard type={WalletCardType.transfer} onRefresh={onRefresh} />);
    fireEvent.click(recall());
    await vi.waitFor(() => expect(onRefresh).toHaveBeenCalledExactlyOnceWith({ forceRefresh: true }));
    expect(Toast.info).toHaveBeenCalledExactlyOnceWith(NOT_KNOWN.venueTransfer);
    expect((recall() as HTMLButtonElement).disabled).toBe(true);
    // The request has already failed by now, but the gate is still waiting for the re-read, so
    // this tap must send nothing.
    fireEvent.click(recall());
    refreshed();
    await vi.waitFor(() => expect((recall() as HTMLButtonElement).disabled).toBe(false));
    expect(doRecycleReq).toHaveBeenCalledTimes(1);
    // The re-read inside the gate is the only one: the card refreshes by itself only after a done
    // outcome.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(Toast.success).not.toHaveBeenCalled();
  });
});
