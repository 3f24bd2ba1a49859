import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubIntersectionObserver } from '../../../test/fakeIntersectionObserver';
import { fakePlatform } from '../../platform/fake';
import { DomainPoolCheck } from '../../utils/domainCheck';
import { reply, useFakeTransport } from '../../utils/request/testTransport';
import { UserInfo } from '../auth/signIn/user.model';
import { userStore } from '../auth/signIn/user.store';
import { coverPage, FakeObserver } from '../components/swiperList/testCarousel';
import { preInfoStore } from '../preInfo.store';
import { MainPage, registerTabPage } from '.';

/**
 * Hoisted because the vi.mock factories below run before ordinary top-level constants of this
 * module exist.
 */
const h = vi.hoisted(() => ({
  counts: { messageSum: 0, bonusCenter: 0 },
  polls: 0,
  router: { context: undefined as unknown, onPushAuthByModal: vi.fn() },
}));
vi.mock('../../constants/routerUtil', () => ({ routerUtil: h.router }));
vi.mock('./services', () => ({
  checkVersion: async () => null,
  getTopMessage: async () => null,
  getUnreadMessage: async () => null,
}));
// The user store is imported inside the factory for the same reason: the factory is lifted above
// the file's imports.
vi.mock('../mine/message/counts', async () => {
  const { userStore: store } = await import('../auth/signIn/user.store');
  return {
    updateMessageSum: async () => {
      h.polls++;
      store().setMessageSum(h.counts.messageSum);
    },
    updateBonusCenterMessageSum: async () => store().setBonusCenter(h.counts.bonusCenter),
  };
});
vi.mock('../homeSport/index/index.store', () => ({
  sportInfoStore: () => ({ getAmount: async () => undefined }),
}));

const mounts = [0, 0, 0, 0, 0];
/** Counts its mounts: a page kept alive keeps its first count. */
function CounterPage({ index }: { index: number }) {
  // The initializer runs once per mount, so a re-render keeps its number and a fresh mount takes
  // the next.
  const [mount] = useState(() => ++mounts[index]);
  return <div data-testid={`page-${index}`}>{`mount ${mount}`}</div>;
}
for (let i = 0; i < 5; i++) registerTabPage(i, { page: () => <CounterPage index={i} /> });

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Lets pending promise steps and their renders finish without moving the fake clock, so an
 * immediate poll can be told from a timed one.
 */
const flush = () => act(() => Promise.resolve());
const dot = () => screen.queryByTestId('tab-bar-dot');

function signIn() {
  runInAction(() => userStore().onSignInSuccess(UserInfo.empty.with({ token: 't', loginName: 'demo001' })));
}

beforeEach(() => {
  mounts.fill(0);
  h.polls = 0;
  h.counts = { messageSum: 0, bonusCenter: 0 };
  useFakeTransport(() => reply({ code: '0000', data: {} }));
  stubIntersectionObserver();
  vi.spyOn(DomainPoolCheck, 'checkDomain').mockResolvedValue();
  // With this flag down, handleHomeModal returns after the version check and no pop-up covers the
  // page.
  runInAction(() => preInfoStore().setShowHomeModalState(false));
  vi.clearAllMocks();
});
afterEach(() => {
  // Unmounting comes first: it disposes the page's state, and with it the poll timer, before the
  // member is signed out.
  cleanup();
  runInAction(() => userStore().onSignOut());
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the main page', () => {
  it('opens on its first tab and switches by the bar; only the sports page keeps its state', () => {
    render(<MainPage initialTab={2} />);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('体育');
    expect(screen.getByTestId('page-2').textContent).toBe('mount 1');

    fireEvent.click(tab('优惠'));
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('优惠');
    expect(screen.getByTestId('page-0').textContent).toBe('mount 1');
    // The sports page stays in the document under a hidden wrapper, which is why it still reads
    // "mount 1" on return.
    expect(screen.getByTestId('page-2').closest('[hidden]')).not.toBeNull();

    fireEvent.click(tab('体育'));
    expect(screen.getByTestId('page-2').textContent).toBe('mount 1');
    expect(screen.queryByTestId('page-0')).toBeNull();
    fireEvent.click(tab('优惠'));
    expect(screen.getByTestId('page-0').textContent).toBe('mount 2');

    const views = fakePlatform()
      .monitoring.events()
      .filter((e) => e.kind === 'pageView')
      .map((e) => e.name);
    // The opening tab reports no view, since the page reports changes of tab; the three taps give
    // these three names.
    expect(views.slice(-3)).toEqual(['ActivityPage', 'HomeSportPage', 'ActivityPage']);
  });

  it('lends the bet slips a way to switch tabs, and asks a guest to sign in before "注单"', () => {
    render(<MainPage initialTab={2} />);
    fireEvent.click(tab('注单'));
    expect(h.router.onPushAuthByModal).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('体育');
    // The page puts its controller in the store when it mounts. Jumping through it switches tabs
    // without the bar's sign-in request, so even a guest lands on tab 3.
    act(() => preInfoStore().pageController?.jumpToPage(3));
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('注单');
    expect(screen.getByTestId('page-3')).toBeTruthy();
  });

  it('polls the counts at once and every 10 s only while on screen, again at once on return; the dot follows', async () => {
    vi.useFakeTimers();
    signIn();
    h.counts = { messageSum: 2, bonusCenter: 0 };
    const { container } = render(<MainPage initialTab={2} />);
    const page = container.querySelector('.ion-page') as HTMLElement;
    const bar = FakeObserver.all.find((o) =>
      o.targets.some((t) => t.getAttribute('data-detector-key') === 'main_tab_bar_detector_key'),
    );
    // Mounting alone starts nothing; the poll waits for the first visibility report.
    expect(h.polls).toBe(0);
    bar?.show(1);
    await flush();
    expect(h.polls).toBe(1);
    expect(dot()).not.toBeNull();

    h.counts = { messageSum: 0, bonusCenter: 0 };
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(h.polls).toBe(2);
    expect(dot()).toBeNull();

    coverPage(page, true);
    // A timer left running would have added three polls in these 35 s.
    await act(() => vi.advanceTimersByTimeAsync(35_000));
    expect(h.polls).toBe(2);
    expect(preInfoStore().mainVisible).toBe(false);

    // The bonus count alone must be enough to light the dot again.
    h.counts = { messageSum: 0, bonusCenter: 1 };
    coverPage(page, false);
    await flush();
    expect(h.polls).toBe(3);
    expect(dot()).not.toBeNull();
    // The interval starts afresh on return, so the fourth poll comes a full 10 s after the third.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(h.polls).toBe(4);
  });

  it('polls nothing for a guest', async () => {
    vi.useFakeTimers();
    render(<MainPage initialTab={2} />);
    // Becoming visible starts the timer for a guest too, so the zero shows that the timer itself
    // holds back the poll.
    FakeObserver.all.at(-1)?.show(1);
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(h.polls).toBe(0);
  });
});
