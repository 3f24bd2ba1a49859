/*
 * Tests the top card's balance, refresh button, guest buttons and wallet menu against fake user
 * and sport stores. The stores are MobX observables whose refreshes raise a loading flag for a set
 * time, so the card reacts to them as they change. A test calls setStores before rendering,
 * because the mocked store getters return whatever it last put in place. Fake time then shows when
 * taps are held back and when the spin ends.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import Decimal from 'decimal.js';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The menu's overlay is Ionic's; its rows are tested on their own below.
vi.mock('../../../components/anchorPopover', () => ({
  // Keeps just the trigger id, which a test uses to find the control the menu hangs from.
  AnchorPopover: ({ trigger }: { trigger: string }) => (
    <div data-testid="wallet-menu" data-trigger={trigger} />
  ),
}));

import { configureTopCardHost, FinanceMenu, REFRESH_MIN_MS, TopCard, TopCardType } from '.';

interface FakeStores {
  user: { money: string; userInfoLoading: boolean; getUpdateUserInfo: () => Promise<void> };
  sport: { amount: unknown; amountLoading: boolean; getAmount: () => Promise<void> };
}
/**
 * Starts empty and is filled by setStores. The getters below look up user and sport at each call,
 * so replacing those objects later still takes effect.
 */
const stores = vi.hoisted(() => ({}) as FakeStores);
vi.mock('../../auth/signIn/user.store', () => ({ userStore: () => stores.user }));
vi.mock('../../homeSport/index/index.store', () => ({ sportInfoStore: () => stores.sport }));

/** A balance request that keeps the store's loading flag up for `ms`. */
function slowRefresh(setLoading: (v: boolean) => void, ms: number, fail = false) {
  // The flag goes up before the first await, so the store counts as loading as soon as the refresh
  // is called. It comes down before a failure is thrown, which leaves the store idle in both
  // cases.
  return vi.fn(async () => {
    runInAction(() => setLoading(true));
    await new Promise((r) => setTimeout(r, ms));
    runInAction(() => setLoading(false));
    if (fail) throw new Error('down');
  });
}

/**
 * Hoisted because the mock factory below reads it while the imports are loading.
 */
const router = vi.hoisted(() => ({
  onPushSignIn: vi.fn(),
  onPushSignUp: vi.fn(),
  onPushWithdrawal: vi.fn(),
}));
vi.mock('../../../constants/routerUtil', () => ({ routerUtil: router }));
const host = { pushDeposit: vi.fn(), pushTransfer: vi.fn() };

const refreshes = { user: vi.fn(), sport: vi.fn() };

/** Observable balances and loading flags; the refreshes stay plain spies. */
function setStores(storeMs: number, fail = false) {
  // The setter looks up stores.user when it runs, not now, so it writes to the observable assigned
  // below and the card is notified.
  refreshes.user = slowRefresh((v) => (stores.user.userInfoLoading = v), storeMs, fail);
  refreshes.sport = slowRefresh((v) => (stores.sport.amountLoading = v), storeMs, fail);
  // The false override keeps MobX from wrapping the refresh in an action, so the store holds the
  // same spy whose calls the tests count.
  stores.user = observable(
    { money: '12.349', userInfoLoading: false, getUpdateUserInfo: refreshes.user },
    { getUpdateUserInfo: false },
  );
  stores.sport = observable(
    { amount: new Decimal('0.999') as unknown, amountLoading: false, getAmount: refreshes.sport },
    { getAmount: false },
  );
}

beforeEach(() => {
  configureTopCardHost(host);
  vi.clearAllMocks();
});
afterEach(() => {
  cleanup();
  // Restored after each test because the wallet menu test waits for a real frame.
  vi.useRealTimers();
});

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Yields the attribute's text, 'true' or 'false', not a boolean.
 */
const spinning = () => screen.getByRole('button', { name: '刷新余额' }).getAttribute('data-spinning');

describe('the refresh of the top card', () => {
  // The rows cover a store faster than the minimum spin, one slower than it, and one that fails;
  // the failing row expects the same timings as a success.
  it.each([
    [TopCardType.fullSite, 100, false],
    [TopCardType.sport, 100, false],
    [TopCardType.sport, 1500, false],
    [TopCardType.fullSite, 100, true],
  ])(
    '%s: a store answering after %i ms (failing: %s) holds taps back while it loads, the spin lasts 800 ms or more',
    async (type, storeMs, fail) => {
      vi.useFakeTimers();
      setStores(storeMs, fail);
      render(<TopCard type={type} leading={<span>标志</span>} signedIn />);
      const refresh = screen.getByRole('button', { name: '刷新余额' });
      // The full-site card refreshes the user store and the sport card the sport store; the other
      // store's refresh must stay untouched to the end.
      const asked = type === TopCardType.fullSite ? refreshes.user : refreshes.sport;
      const other = type === TopCardType.fullSite ? refreshes.sport : refreshes.user;
      expect(spinning()).toBe('false');
      fireEvent.click(refresh);
      // One millisecond before the store answers, so the second tap falls within loading and must
      // not start another request.
      await advance(storeMs - 1);
      fireEvent.click(refresh);
      expect(asked).toHaveBeenCalledTimes(1);

      // Loading has ended: a new tap refreshes again, even while the first one's spin goes on.
      await advance(2);
      // With a 100 ms store the time is now 101 ms and the spin goes on towards 800; with a 1500
      // ms store the minimum has long passed and the spin ended with the loading.
      expect(spinning()).toBe(storeMs < REFRESH_MIN_MS ? 'true' : 'false');
      fireEvent.click(refresh);
      expect(asked).toHaveBeenCalledTimes(2);
      // Measured from the second tap. For the 100 ms store that tap comes at 101 ms, so the spin
      // still shows at 900 ms, past the end of the first one, and stops at 901 ms.
      const spinMs = Math.max(REFRESH_MIN_MS, storeMs);
      await advance(spinMs - 1);
      expect(spinning()).toBe('true');
      await advance(1);
      expect(spinning()).toBe('false');
      expect(other).not.toHaveBeenCalled();
    },
  );

  it('spins while the store is refreshing for someone else, and then stops at rest', async () => {
    vi.useFakeTimers();
    setStores(300);
    render(<TopCard type={TopCardType.sport} leading={null} signedIn />);
    // Not awaited, since the promise settles only when the fake clock is advanced.
    void stores.sport.getAmount();
    await advance(0);
    expect(spinning()).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '刷新余额' }));
    await advance(300);
    // The spin ends after 300 ms, short of the 800 ms minimum: the tap came during loading and was
    // not taken, so it adds no minimum of its own.
    expect(spinning()).toBe('false');
    expect(refreshes.sport).toHaveBeenCalledTimes(1);
  });
});

describe('the top card', () => {
  // Balances are cut to two decimals, not rounded: 12.349 gives 12.34, where rounding would give
  // 12.35. Text that is no number shows as zero, and -0.001 loses its minus sign.
  it.each([
    [TopCardType.fullSite, '12.349', '12.34'],
    [TopCardType.fullSite, '0', '0.00'],
    [TopCardType.fullSite, 'abc', '0.00'],
    [TopCardType.sport, new Decimal('12.349'), '12.34'],
    [TopCardType.sport, new Decimal('-0.001'), '0.00'],
  ])('%s shows the balance %s as %s', (type, value, text) => {
    setStores(0);
    runInAction(() => {
      if (type === TopCardType.fullSite) stores.user.money = value as string;
      else stores.sport.amount = value;
    });
    render(<TopCard type={type} leading={null} signedIn />);
    expect(screen.getByTestId('top-card-balance').textContent).toBe(text);
  });

  it('hangs the wallet menu from its control once the card has been drawn, not in its first frame', async () => {
    setStores(0);
    // The menu's chunk, loaded here once, so that the wait is on the frame and not on the loader.
    await import('../../../components/anchorPopover');
    render(<TopCard type={TopCardType.sport} leading={null} signedIn />);
    // Checked right after the render, before anything is awaited, so it sees the card's first
    // state.
    expect(screen.queryByTestId('wallet-menu')).toBeNull();
    const menu = await waitFor(() => screen.getByTestId('wallet-menu'));
    // The trigger id must belong to an element in the document, here the card's wallet control.
    expect(document.getElementById(menu.dataset.trigger ?? '')?.className).toBe('top-card-finance');
  });

  it('offers a guest sign-in and sign-up from the card itself', () => {
    setStores(0);
    const { container } = render(<TopCard type={TopCardType.sport} leading={null} signedIn={false} />);
    expect(screen.queryByRole('button', { name: '刷新余额' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    fireEvent.click(screen.getByRole('button', { name: '注册' }));
    // Both router calls must receive the card's own element.
    const card = container.querySelector('.top-card');
    expect(router.onPushSignIn).toHaveBeenCalledWith(card);
    expect(router.onPushSignUp).toHaveBeenCalledWith(card);
  });

  it('closes the wallet menu before running the chosen shortcut', () => {
    setStores(0);
    const order: string[] = [];
    // onClose just records here, so the menu stays mounted and a second shortcut can be tapped.
    render(<FinanceMenu onClose={() => order.push('close')} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['充值', '提现', '转账']);
    // The two shortcuts take different routes, withdrawal through routerUtil and deposit through
    // the configured host; both write to the same list as onClose, which makes the order visible.
    router.onPushWithdrawal.mockImplementation(() => order.push('提现'));
    host.pushDeposit.mockImplementation(() => order.push('充值'));
    fireEvent.click(screen.getByRole('button', { name: '提现' }));
    fireEvent.click(screen.getByRole('button', { name: '充值' }));
    expect(order).toEqual(['close', '提现', 'close', '充值']);
  });
});
