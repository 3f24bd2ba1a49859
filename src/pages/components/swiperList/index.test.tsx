/*
 * Tests the banner carousel and the routing of a banner tap. The carousel runs on a fake Swiper
 * that records its moves, and tests steer it through fake time, a fake visibility observer and
 * page or document events. Taps are tested by calling onBannerTap directly, with the session,
 * router and host replaced. The fakes are shared by the whole module, so beforeEach resets them
 * before each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubIntersectionObserver } from '../../../../test/fakeIntersectionObserver';
import { Toast } from '../../../utils/toast';
import { configureSwiperListHost, NO_LINK_TEXT, onBannerTap, SwiperList, SwiperListType } from '.';
import { AUTOPLAY_INTERVAL_MS } from './carousel';
import { BannerItem } from './index.model';
import { coverPage, FakeObserver, fakeSwipers, routedPage, setAppHidden } from './testCarousel';

vi.mock('swiper/react', () => import('./testCarousel'));
vi.mock('../../../utils/toast', () => ({ Toast: { info: vi.fn() } }));
/**
 * The mocked userStore returns this very object, so a test signs in or out by changing isSignIn;
 * onBannerTap reads it at the moment of the tap.
 */
const session = vi.hoisted(() => ({ isSignIn: true }));
vi.mock('../../auth/signIn/user.store', () => ({ userStore: () => session }));

/**
 * fromJson({}) supplies the defaults, id 0 and empty texts, so a test names just the fields it
 * cares about.
 */
const banner = (fields: Partial<BannerItem>): BannerItem => ({ ...BannerItem.fromJson({}), ...fields });
const five = [1, 2, 3, 4, 5].map((n) =>
  banner({ bannerId: n, title: `横幅${n}`, imageUrl: `https://img.example/${n}.jpg` }),
);

/**
 * Vitest lifts vi.mock above the imports, and the factory below reads this object while they load;
 * a plain const would not be initialised by then.
 */
const router = vi.hoisted(() => ({ onPushAuthByModal: vi.fn() }));
vi.mock('../../../constants/routerUtil', () => ({ routerUtil: router }));
const host = { pushH5Page: vi.fn(), onActivityItem: vi.fn() };

beforeEach(() => {
  // Emptied in place, because the array is exported by the fake carousel; afterwards
  // fakeSwipers[0] is the carousel of the current test.
  fakeSwipers.length = 0;
  stubIntersectionObserver();
  configureSwiperListHost(host);
  session.isSignIn = true;
  vi.clearAllMocks();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Testing Library removes just those containers that sit directly in the body. A routed page
  // sits inside its outlet, so the outlet has to be removed by hand.
  for (const o of Array.from(document.querySelectorAll('ion-router-outlet'))) o.remove();
});

/**
 * Wrapped in act so that state changes made by the timers are rendered before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Counts the automatic turns; a move caused by a tapped bar is recorded as 'to' and left out.
 */
const turns = () => fakeSwipers[0].moves.filter(([how]) => how === 'next').length;

describe('the banner carousel', () => {
  it('turns every 4 s only while on screen and not covered by another page', async () => {
    vi.useFakeTimers();
    // The carousel is rendered inside an ion-page element, the one on which coverPage fires
    // Ionic's leave and enter events.
    const page = routedPage();
    render(<SwiperList type={SwiperListType.sport} keyName="home_sport" banners={five} />, {
      container: page,
    });
    const [observer] = FakeObserver.all;
    observer.show(1);
    // One millisecond short of the interval there is no turn, and the next millisecond brings it,
    // which pins the exact moment.
    await advance(AUTOPLAY_INTERVAL_MS - 1);
    expect(turns()).toBe(0);
    await advance(1);
    expect(turns()).toBe(1);

    observer.show(0);
    await advance(AUTOPLAY_INTERVAL_MS * 3);
    expect(turns()).toBe(1);
    // A sliver of 1% on screen is enough to start the turns again.
    observer.show(0.01);
    await advance(AUTOPLAY_INTERVAL_MS);
    expect(turns()).toBe(2);

    coverPage(page, true);
    await advance(AUTOPLAY_INTERVAL_MS * 2);
    expect(turns()).toBe(2);
    coverPage(page, false);
    await advance(AUTOPLAY_INTERVAL_MS);
    expect(turns()).toBe(3);
  });

  it('stops while the app is in the background and turns again once it is back', async () => {
    vi.useFakeTimers();
    const page = routedPage();
    render(<SwiperList type={SwiperListType.sport} keyName="home_sport" banners={five} />, {
      container: page,
    });
    FakeObserver.all[0].show(1);
    await advance(AUTOPLAY_INTERVAL_MS);
    expect(turns()).toBe(1);
    setAppHidden(true);
    // Counted once the app is hidden: the same number after fifteen intervals shows that waiting
    // in the background piles up no timers.
    const timers = vi.getTimerCount();
    await advance(AUTOPLAY_INTERVAL_MS * 15);
    expect(turns()).toBe(1);
    expect(vi.getTimerCount()).toBe(timers);
    // Also needed by later tests, since the overridden visibilityState stays on the document and
    // afterEach does not reset it.
    setAppHidden(false);
    await advance(AUTOPLAY_INTERVAL_MS);
    expect(turns()).toBe(2);
  });

  it('moves to a tapped bar, marks it, and waits a full interval before the next turn', async () => {
    vi.useFakeTimers();
    render(<SwiperList type={SwiperListType.fullSite} keyName="home_full_site" banners={five} />);
    // One second before the turn is due. If the tap did not restart the interval, a turn would
    // come 1000 ms later and fail the zero count below.
    await advance(AUTOPLAY_INTERVAL_MS - 1000);
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    // Bars are labelled from 1 and slides indexed from 0, so bar '3' moves to index 2 and the
    // following turn reaches index 3.
    expect(fakeSwipers[0].moves).toEqual([['to', 2]]);
    const current = screen.getAllByRole('button', { current: true });
    expect(current.map((b) => b.getAttribute('aria-label'))).toEqual(['3']);
    await advance(AUTOPLAY_INTERVAL_MS - 1);
    expect(turns()).toBe(0);
    await advance(1);
    expect(fakeSwipers[0].moves.at(-1)).toEqual(['next', 3]);
  });

  it('leaves looping to the carousel: one slide per banner, none copied', () => {
    render(<SwiperList type={SwiperListType.sport} keyName="home_sport" banners={five.slice(0, 2)} />);
    expect(screen.getAllByTestId('fake-slide')).toHaveLength(2);
    expect(screen.getByTestId('fake-swiper').dataset.loop).toBe('true');
  });

  it('shows no bars and never turns for an empty list', async () => {
    vi.useFakeTimers();
    render(<SwiperList type={SwiperListType.sport} keyName="home_sport" banners={[]} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
    await advance(AUTOPLAY_INTERVAL_MS * 2);
    // The fake records a move even when it has no slides, so an empty record means that no turn
    // was requested at all.
    expect(fakeSwipers[0].moves).toEqual([]);
  });
});

// The last column names the expected outcome; a number stands for the promotion id handed to the
// host. Each row also checks that the other destinations were left alone.
describe('a banner tap', () => {
  it.each([
    [
      'a guest is asked to sign in first',
      false,
      banner({ openType: 'url', openValue: 'https://h5.example/a' }),
      'auth',
    ],
    [
      'a page link opens the web page',
      true,
      banner({ bannerId: 7, title: '首存', openType: 'url', openValue: 'https://h5.example/a' }),
      'h5',
    ],
    ['an empty link only says so', true, banner({ openType: 'url', openValue: '' }), 'toast'],
    [
      'a promotion opens its detail',
      true,
      banner({ title: '串关', openType: 'discount', openValue: '12' }),
      12,
    ],
    [
      'a promotion id that is not a number opens id 0',
      true,
      banner({ title: '串关', openType: 'discount', openValue: 'x1' }),
      0,
    ],
    ['any other kind does nothing', true, banner({ openType: 'game', openValue: '1' }), 'none'],
  ])('%s', (_name, signedIn, item, expected) => {
    session.isSignIn = signedIn;
    onBannerTap(item);
    expect(router.onPushAuthByModal).toHaveBeenCalledTimes(expected === 'auth' ? 1 : 0);
    expect(vi.mocked(Toast.info).mock.calls).toEqual(expected === 'toast' ? [[NO_LINK_TEXT]] : []);
    // The banner's own id, title and link are passed on, with both collect flags false.
    expect(host.pushH5Page.mock.calls).toEqual(
      expected === 'h5'
        ? [[{ id: 7, title: '首存', url: 'https://h5.example/a', isCollect: false, showCollect: false }]]
        : [],
    );
    // Tested by type and not by truth, because the expected id 0 is falsy and would otherwise
    // count as no call.
    expect(host.onActivityItem.mock.calls).toEqual(typeof expected === 'number' ? [[expected, '串关']] : []);
  });
});
