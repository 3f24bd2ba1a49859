/*
 * Renders the bottom bar with the real session store and checks its drawing, its taps, the red dot
 * and the seasonal icons of the first tab. Taps are judged by what reaches two recording
 * functions, one for page jumps and one for the sign-in offer. The session store, the tab list and
 * the time zone are shared by the whole process, so the tests set what they need and the hooks
 * reset the store and the zone.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../pages/auth/signIn/user.model';
import { userStore } from '../../pages/auth/signIn/user.store';
import { settingStore } from '../../pages/mine/setting/index.store';
import { fakePlatform } from '../../platform/fake';
import { DomainPoolCheck } from '../../utils/domainCheck';
import { isEuroCupTime, MyTabBar, tabList } from '.';

const router = vi.hoisted(() => ({ onPushAuthByModal: vi.fn() }));

/**
 * Records jumps without moving `currentIndex`, so the bar stays on the tab it was rendered with.
 */
const controller = { jumpToPage: vi.fn() };
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The query form returns an empty list instead of throwing, so a missing dot can be counted as 0.
 */
const dots = () => screen.queryAllByTestId('tab-bar-dot');
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Goes through the store's own sign-in and sign-out, wrapped in an action so that MobX observers
 * react once to the finished change.
 */
function setSignedIn(signedIn: boolean) {
  runInAction(() => {
    if (signedIn) userStore().onSignInSuccess(UserInfo.empty.with({ token: 't', loginName: 'demo001' }));
    else userStore().onSignOut();
  });
}

beforeEach(() => {
  // `controller` and `router` live as long as the module, so calls from an earlier test would
  // otherwise be counted again.
  vi.clearAllMocks();
  vi.spyOn(DomainPoolCheck, 'checkDomain').mockResolvedValue();
  // The tap test expects vibrations, so the shake setting is switched on explicitly.
  runInAction(() => settingStore().setIsShake(true));
});
afterEach(() => {
  // Unmounts the bar before the store is reset, so the reset doesn't re-render a mounted dot
  // outside `act`.
  cleanup();
  setSignedIn(false);
  runInAction(() => {
    userStore().setMessageSum(0);
    userStore().setBonusCenter(0);
  });
  vi.restoreAllMocks();
});

describe('the bottom tab bar', () => {
  it('draws the five tabs in order, the current one marked and with its active icon', () => {
    render(
      <MyTabBar
        controller={controller}
        currentIndex={2}
        member={userStore()}
        onSignInNeeded={router.onPushAuthByModal}
      />,
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['优惠', '娱乐', '体育', '注单', '我的']);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'true',
      'false',
      'false',
    ]);
    // The current cell also holds the backdrop image, so the selector goes through the icon
    // wrapper to pick the right one.
    const icons = tabs.map((t) => t.querySelector('.my-tab-bar-icon img')?.getAttribute('data-src'));
    expect(icons).toEqual([
      'assets/images/tabbar/activity.png.webp',
      'assets/images/tabbar/full_site_home.png.webp',
      'assets/images/tabbar/sport_home_active.png.webp',
      'assets/images/tabbar/bet.png.webp',
      'assets/images/tabbar/mine.png.webp',
    ]);
    expect(tabs[2].querySelector('.my-tab-bar-backdrop')).not.toBeNull();
  });

  it('vibrates and checks the domains on every tap, and a tap on the current tab changes nothing else', async () => {
    render(
      <MyTabBar
        controller={controller}
        currentIndex={2}
        member={userStore()}
        onSignInNeeded={router.onPushAuthByModal}
      />,
    );
    // Index 2 is already current, so this tap stops after the vibration and the domain check. The
    // next one goes on to index 4, which gives two checks, two vibrations and a single jump.
    fireEvent.click(tab('体育'));
    fireEvent.click(tab('我的'));
    await flush();
    expect(DomainPoolCheck.checkDomain).toHaveBeenCalledTimes(2);
    expect(fakePlatform().haptics.vibrations).toEqual([100, 100]);
    expect(controller.jumpToPage.mock.calls).toEqual([[4]]);
  });

  // The third column is the expected list of `jumpToPage` calls: none for a guest, one with index
  // 3 for a member.
  it.each([
    [false, 'asks a guest to sign in and keeps the tab', []],
    [true, 'opens the bet records for a member', [[3]]],
  ])('"注单", signed in %s: %s', (signedIn, _name, jumps) => {
    setSignedIn(signedIn);
    render(
      <MyTabBar
        controller={controller}
        currentIndex={2}
        member={userStore()}
        onSignInNeeded={router.onPushAuthByModal}
      />,
    );
    fireEvent.click(tab('注单'));
    expect(router.onPushAuthByModal).toHaveBeenCalledTimes(signedIn ? 0 : 1);
    expect(controller.jumpToPage.mock.calls).toEqual(jumps);
  });

  // The bar is rendered once and only the store changes afterwards, so this also covers the dot
  // observing the store by itself. It works because the store object is passed down and its counts
  // are read inside the observer.
  it('puts the red dot on "我的" only, while either count is 1 or more', () => {
    render(
      <MyTabBar
        controller={controller}
        currentIndex={2}
        member={userStore()}
        onSignInNeeded={router.onPushAuthByModal}
      />,
    );
    // Messages, welfare items, dot expected. The pair 2 and 1 still gives a single dot, and the
    // last step shows that it goes away again.
    const steps: [number, number, boolean][] = [
      [0, 0, false],
      [1, 0, true],
      [0, 3, true],
      [2, 1, true],
      [0, 0, false],
    ];
    for (const [messages, bonus, shown] of steps) {
      act(() =>
        runInAction(() => {
          userStore().setMessageSum(messages);
          userStore().setBonusCenter(bonus);
        }),
      );
      expect(dots()).toHaveLength(shown ? 1 : 0);
      if (shown) expect(tab('我的').contains(dots()[0])).toBe(true);
    }
  });
});

describe('the European championship icons', () => {
  // The end of the period is a local midnight, so the cases change the process time zone.
  const saved = process.env.TZ;
  afterEach(() => {
    process.env.TZ = saved;
  });

  // At UTC+8, midnight of 15 July is 16:00 UTC on the 14th. 15:59:59 there is 07:59:59 UTC, and 8
  // hours more give 15:59:59 UTC, still inside; two seconds later it is over. On a UTC device the
  // same sum reaches 23:59:59 on the 14th, also inside.
  it.each([
    ['Asia/Shanghai', '2024-07-14T15:59:59+08:00', true],
    ['Asia/Shanghai', '2024-07-14T16:00:01+08:00', false],
    ['UTC', '2024-07-14T15:59:59Z', true],
    ['UTC', '2024-07-14T16:00:01Z', false],
    ['America/New_York', '2024-07-16T00:00:00-04:00', false],
    ['America/New_York', '2024-07-13T00:00:00-04:00', true],
  ])('in %s at %s: %s', (zone, at, expected) => {
    process.env.TZ = zone;
    expect(isEuroCupTime(new Date(at))).toBe(expected);
  });

  it('are set on the first tab by each new bar while they apply', () => {
    // Only `Date` is faked; timers stay real, so rendering and its scheduling run as usual.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-07-01T12:00:00+08:00') });
    render(
      <MyTabBar
        controller={controller}
        currentIndex={0}
        member={userStore()}
        onSignInNeeded={router.onPushAuthByModal}
      />,
    );
    // Mounting the bar writes the names into the shared `tabList`, so they can be read there
    // rather than from the page.
    expect([tabList[0].icon, tabList[0].activeIcon]).toEqual(['european.png', 'european_active.png']);
    // The icons are chosen in a state initializer, which runs once per mount; re-rendering the
    // same bar would keep the old names.
    cleanup();
    vi.useRealTimers();
    // With the real date back, which is past the period, a new bar restores the ordinary names.
    render(
      <MyTabBar
        controller={controller}
        currentIndex={0}
        member={userStore()}
        onSignInNeeded={router.onPushAuthByModal}
      />,
    );
    expect([tabList[0].icon, tabList[0].activeIcon]).toEqual(['activity.png', 'activity_active.png']);
  });
});
