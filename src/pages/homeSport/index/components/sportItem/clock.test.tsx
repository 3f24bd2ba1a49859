/*
 * Checks the running match clocks from the text formatter through the shared ticker to the
 * rendered team header. A fake clock and a faked page visibility let the tests move time and send
 * the app to the background at exact moments. The ticker tests build their own instance, while the
 * mounted clocks run on the shared one, so they have to be unmounted for its listener count to
 * return to zero. The header tests look at what is drawn for given match fields.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SportItemInfo } from '../../model/match';
import { ClockTicker, clockTicker, formatClock } from './clock';
import { Countdown, TeamHeader } from './teamHeader';

let hidden = false;

beforeEach(() => {
  vi.useFakeTimers();
  hidden = false;
  // The getter reads the flag at each access, so a test can flip it later. The property must be
  // configurable, as it is defined again before every test and redefining a fixed one with a new
  // getter throws.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
});
afterEach(() => {
  // Unmounting comes first: the clocks then leave the shared ticker and clear its timer while the
  // fake clearTimeout is still installed.
  cleanup();
  vi.useRealTimers();
});

function setHidden(value: boolean) {
  // Set before the event goes out, since the handler reads the visibility to choose between pause
  // and resume.
  hidden = value;
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('formatClock', () => {
  // Minutes are not carried into hours, so 6000 gives 100:00, and text that is not a whole number
  // gives an empty string rather than a zero clock.
  it.each([
    ['2700', '45:00'],
    ['5', '00:05'],
    ['6000', '100:00'],
    ['0', '00:00'],
    ['59', '00:59'],
    ['', ''],
    ['12a', ''],
    ['4.5', ''],
  ])('%j → %j', (text, shown) => {
    expect(formatClock(text)).toBe(shown);
  });
});

describe('the shared ticker', () => {
  it('runs only while a clock listens, with one timer for all of them', () => {
    const ticker = new ClockTicker();
    const a = vi.fn();
    const b = vi.fn();
    expect(ticker.isRunning).toBe(false);
    const stopA = ticker.subscribe(a);
    const stopB = ticker.subscribe(b);
    expect(ticker.isRunning).toBe(true);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(3000);
    expect(a.mock.calls).toEqual([[1], [1], [1]]);
    expect(b).toHaveBeenCalledTimes(3);
    stopA();
    expect(ticker.isRunning).toBe(true);
    stopB();
    expect([ticker.isRunning, ticker.listenerCount, vi.getTimerCount()]).toEqual([false, 0, 0]);
    vi.advanceTimersByTime(5000);
    expect(a).toHaveBeenCalledTimes(3);
  });

  it('stops while the app is hidden and hands out the missed seconds when it is back', () => {
    const ticker = new ClockTicker();
    const listener = vi.fn();
    ticker.subscribe(listener);
    vi.advanceTimersByTime(1500);
    setHidden(true);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect(listener.mock.calls).toEqual([[1]]);
    setHidden(false);
    // The last tick was at 1000 ms and the app returns at 61500, so floor(60500 / 1000) = 60
    // seconds come in one call. The last tick time moves to 61000, which puts the next tick at
    // 62000.
    expect(listener.mock.calls).toEqual([[1], [60]]);
    // Still on the whole seconds of its start: the next tick is half a second away.
    vi.advanceTimersByTime(499);
    expect(listener).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1);
    expect(listener.mock.calls.at(-1)).toEqual([1]);
  });

  it('reacts to the native shell’s pause and resume events too', () => {
    const ticker = new ClockTicker();
    const listener = vi.fn();
    ticker.subscribe(listener);
    // The page stays visible here, so these events alone drive the pause; the two missed seconds
    // come in one call on resume.
    document.dispatchEvent(new Event('pause'));
    expect(ticker.isRunning).toBe(false);
    vi.advanceTimersByTime(2000);
    document.dispatchEvent(new Event('resume'));
    expect(listener.mock.calls).toEqual([[2]]);
    expect(ticker.isRunning).toBe(true);
  });

  it('does not start while the app is hidden', () => {
    hidden = true;
    const ticker = new ClockTicker();
    ticker.subscribe(() => undefined);
    expect(ticker.isRunning).toBe(false);
  });
});

describe('Countdown', () => {
  // Undefined means no clock element is drawn, an empty string that one is drawn without text; the
  // tests below rely on the difference.
  const clock = () => document.querySelector('.sport-clock')?.textContent;

  it('counts a running clock up once a second and keeps a still one', () => {
    render(
      <>
        <Countdown status="上半场" start="2700" isCountdown />
        <Countdown status="上半场" start="2700" isCountdown={false} />
      </>,
    );
    const shown = () => [...document.querySelectorAll('.sport-clock')].map((e) => e.textContent);
    expect(shown()).toEqual(['45:00', '45:00']);
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toEqual(['45:01', '45:00']);
  });

  it('shows an unreadable start as an empty clock, then 00:01', () => {
    render(<Countdown status="上半场" start="abc" isCountdown />);
    expect(clock()).toBe('');
    act(() => vi.advanceTimersByTime(1000));
    expect(clock()).toBe('00:01');
  });

  // formatClock would turn 0 into 00:00, so leaving the clock out is decided by the component, not
  // the formatter.
  it.each(['', '0'])('shows nothing for the start %j', (start) => {
    render(<Countdown status="上半场" start={start} isCountdown />);
    expect(clock()).toBeUndefined();
  });

  it('restarts from a new start text and leaves no listener behind when it goes', () => {
    const view = render(<Countdown status="上半场" start="100" isCountdown />);
    act(() => vi.advanceTimersByTime(2000));
    expect(clock()).toBe('01:42');
    view.rerender(<Countdown status="上半场" start="200" isCountdown />);
    // No tick is needed, because the hook swaps in the new start while rendering: 200 seconds show
    // as 03:20 at once.
    expect(clock()).toBe('03:20');
    view.rerender(<Countdown status="上半场" start="300" isCountdown />);
    act(() => vi.advanceTimersByTime(1000));
    expect(clock()).toBe('05:01');
    view.unmount();
    expect([clockTicker.listenerCount, clockTicker.isRunning, vi.getTimerCount()]).toEqual([0, false, 0]);
  });

  it('keeps listening through new start texts: a refresh moving every clock leaves the ticker running', () => {
    const clocks = (start: number) => (
      <>
        <Countdown status="上半场" start={String(start)} isCountdown />
        <Countdown status="上半场" start={String(start + 60)} isCountdown />
      </>
    );
    const view = render(clocks(100));
    // Spied on after the first render, so the subscriptions and the timer of that render are not
    // counted.
    const subscribe = vi.spyOn(clockTicker, 'subscribe');
    const timers = vi.spyOn(globalThis, 'setTimeout');
    act(() => vi.advanceTimersByTime(500));
    view.rerender(clocks(200));
    const shown = () => [...document.querySelectorAll('.sport-clock')].map((e) => e.textContent);
    expect(shown()).toEqual(['03:20', '04:20']);
    expect([subscribe.mock.calls.length, timers.mock.calls.length]).toEqual([0, 0]);
    // Completes the second begun before the refresh: 200 + 1 is 03:21. Had both clocks
    // unsubscribed and joined again, the ticker would have restarted at 500 ms and this tick would
    // come only at 1500.
    act(() => vi.advanceTimersByTime(500));
    expect(shown()).toEqual(['03:21', '04:21']);
    view.unmount();
    expect([clockTicker.listenerCount, clockTicker.isRunning]).toEqual([0, false]);
  });

  it('squeezes the clock beside a status of five or more characters', () => {
    render(
      <>
        <Countdown status="第一节" start="60" isCountdown={false} />
        <Countdown status="加时赛上半场" start="60" isCountdown={false} />
      </>,
    );
    const widths = [...document.querySelectorAll<HTMLElement>('.sport-clock')].map((e) => e.style.width);
    expect(widths).toEqual(['', '15px']);
  });
});

describe('TeamHeader badge', () => {
  const header = (fields: ConstructorParameters<typeof SportItemInfo>[0]) =>
    render(
      <TeamHeader
        match={new SportItemInfo({ matchId: 'm1', ...fields })}
        videoIcon="video.png"
        isCollect={false}
      />,
    );
  const badge = () => document.querySelector<HTMLElement>('.sport-time-badge')?.style.backgroundImage ?? '';

  // The rows that are not live show the date, and 即将开赛 (about to start) changes only the badge
  // image. Half time hides the clock although 2700 seconds are given; 1805 gives 30:05, 30 minutes
  // being 1800.
  it.each([
    [{ matchDate: '03-01 20:30' }, 'time_bg_not_started.png', '03-01 20:30', undefined],
    [{ matchDate: '03-01 20:30', matchLiveStatus: '即将开赛' }, 'time_bg.png', '03-01 20:30', undefined],
    [
      { isLive: true, isCountdown: true, matchStatus: '中场休息', matchTime: '2700' },
      'time_bg.png',
      '中场休息',
      undefined,
    ],
    [{ isLive: true, matchStatus: '上半场', matchTime: '' }, 'time_bg.png', '上半场', undefined],
    [{ isLive: true, matchStatus: '上半场', matchTime: '1805' }, 'time_bg.png', '上半场', '30:05'],
  ])('%j: badge %s, text %s, clock %s', (fields, image, text, shownClock) => {
    header(fields);
    expect(badge()).toContain(`/${image}.webp`);
    expect(document.querySelector('.sport-time-status')?.textContent).toBe(text);
    expect(document.querySelector('.sport-clock')?.textContent).toBe(shownClock);
  });

  it('shows the half-time score only without period scores, and corners only when there are some', () => {
    const view = header({ firstHalfScore: '1-0', homeCornerKick: 3 });
    expect(screen.getByText('HT').textContent).toBe('HT1-0');
    expect(document.querySelector('.sport-corners-text')?.textContent).toBe('3-0');
    // The queries search the whole document, so the first header's HT and corners must be gone
    // before their absence is checked.
    view.unmount();
    header({ firstHalfScore: '1-0', scoreAll: ['25-20', '18-22'] });
    expect(screen.queryByText(/HT/)).toBeNull();
    expect(document.querySelector('.sport-corners')).toBeNull();
    const periods = [...document.querySelectorAll('.sport-score-period')];
    expect(periods.map((p) => p.classList.contains('sport-score-period-now'))).toEqual([false, true]);
  });
});
