/*
 * Mounts the ticker with a fake carousel that records its moves, so turns can be counted without
 * any layout. The timing tests drive fake timers and change one condition at a time: share on
 * screen, a covering page, the app in the background, the number of notices. The tap test checks
 * what reaches the announcement host, which a spy replaces.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubIntersectionObserver } from '../../../../test/fakeIntersectionObserver';
import { AUTOPLAY_INTERVAL_MS } from '../swiperList/carousel';
import { coverPage, FakeObserver, fakeSwipers, routedPage, setAppHidden } from '../swiperList/testCarousel';
import { configureNoticeCardHost, NoticeCard, NoticeCardType, NoticeItem } from '.';

// The fake is imported inside the factory, which is lifted above the file's own imports and could
// not use them yet.
vi.mock('swiper/react', () => import('../swiperList/testCarousel'));

const notices = [
  NoticeItem.fromJson({ id: 1, title: '维护', contentTitle: '今晚\n维护' }),
  NoticeItem.fromJson({ id: 2, title: '存款', contentTitle: '新通道' }),
];
const showAnnouncement = vi.fn();

beforeEach(() => {
  // Emptied in place, since the fake carousel module shares this array; index 0 is then the
  // carousel of the current test.
  fakeSwipers.length = 0;
  stubIntersectionObserver();
  configureNoticeCardHost({ showAnnouncement });
  showAnnouncement.mockClear();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Removes router outlets still in the document, so that no page state carries over to the next
  // test.
  for (const o of Array.from(document.querySelectorAll('ion-router-outlet'))) o.remove();
});

/**
 * The async form lets promises settle between timers, and act applies the state changes they cause
 * before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('the notice ticker', () => {
  it('steps every 4 s only while on screen and not covered by another page', async () => {
    vi.useFakeTimers();
    const page = routedPage();
    render(<NoticeCard type={NoticeCardType.sport} keyName="home_sport" notices={notices} />, {
      container: page,
    });
    const detector = page.querySelector('[data-detector-key]');
    expect(detector?.getAttribute('data-detector-key')).toBe('home_sport_notice_card_detector_key');
    const [observer] = FakeObserver.all;
    const steps = () => fakeSwipers[0].moves.length;
    await advance(AUTOPLAY_INTERVAL_MS * 2);
    expect(steps()).toBe(2);
    // With no part on screen the timer is cleared, so two intervals add nothing to the two steps
    // already made.
    observer.show(0);
    await advance(AUTOPLAY_INTERVAL_MS * 2);
    expect(steps()).toBe(2);
    observer.show(0.2);
    await advance(AUTOPLAY_INTERVAL_MS);
    expect(steps()).toBe(3);
    coverPage(page, true);
    await advance(AUTOPLAY_INTERVAL_MS * 2);
    expect(steps()).toBe(3);
  });

  it('stops while the app is in the background and steps again once it is back', async () => {
    vi.useFakeTimers();
    const page = routedPage();
    render(<NoticeCard type={NoticeCardType.sport} keyName="home_sport" notices={notices} />, {
      container: page,
    });
    const steps = () => fakeSwipers[0].moves.length;
    await advance(AUTOPLAY_INTERVAL_MS);
    expect(steps()).toBe(1);
    setAppHidden(true);
    // Fifteen intervals, 60 s, pass without a step, and they are not made up for later: one
    // interval after the return the count is 2.
    await advance(AUTOPLAY_INTERVAL_MS * 15);
    expect(steps()).toBe(1);
    setAppHidden(false);
    await advance(AUTOPLAY_INTERVAL_MS);
    expect(steps()).toBe(2);
  });

  it('opens every notice at the tapped one, whichever copy of the looping lines was tapped', () => {
    render(<NoticeCard type={NoticeCardType.fullSite} keyName="home_full_site" notices={notices} />);
    const lines = screen.getAllByRole('button');
    expect(lines.length).toBeGreaterThan(notices.length);
    expect(lines.slice(0, 2).map((l) => l.textContent)).toEqual(['维护:  今晚维护', '存款:  新通道']);
    // Two notices are repeated three times to reach at least five slides, giving six buttons.
    // Button 3 is the second notice in the second copy, so the host must get index 1, not 3.
    fireEvent.click(lines[notices.length + 1]);
    expect(showAnnouncement).toHaveBeenCalledWith(notices, false, 1);
  });

  it('shows only its icon without notices, and a single notice stands still', async () => {
    vi.useFakeTimers();
    const { rerender } = render(<NoticeCard type={NoticeCardType.sport} keyName="k" notices={[]} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(fakeSwipers).toHaveLength(0);
    rerender(<NoticeCard type={NoticeCardType.sport} keyName="k" notices={notices.slice(0, 1)} />);
    await advance(AUTOPLAY_INTERVAL_MS * 3);
    expect(fakeSwipers[0].moves).toEqual([]);
    expect(screen.getByTestId('fake-swiper').getAttribute('data-loop')).toBe('false');
  });
});
