/*
 * Mounts the host on a fake clock, shows overlays through the Toast presets and checks the DOM
 * that results. The phases are read from the mask's data attributes, and most cases step the clock
 * to just before and just after a change. A first overlay enters for 200 ms, is shown for its own
 * time and fades for 200 ms, while one that replaces another skips the entry. All cases share the
 * single LoadingOverlay instance, so each has to leave it empty for the next.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LoadingOverlay, LoadingOverlayHost, Toast } from '.';

const overlay = () => screen.queryByTestId('loading-overlay');
/**
 * 'hidden' is this helper's own word for no mask in the DOM; the host never writes it.
 */
const phase = () => overlay()?.dataset.phase ?? 'hidden';
/**
 * Timers that fire here change the overlay's state, and act makes React draw the result before the
 * next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * The result is dropped with void because act turns asynchronous when its callback returns a
 * promise.
 */
const run = (fn: () => unknown) => act(() => void fn());

// The fake clock must be in place before anything is shown, or the overlay's timers would run in
// real time.
beforeEach(() => {
  vi.useFakeTimers();
  render(<LoadingOverlayHost />);
});

afterEach(() => {
  // The instance outlives the mounted host, so an overlay left open would show up in the next
  // test. Closing without the fade needs no further clock steps.
  act(() => void LoadingOverlay.instance.close(false));
  cleanup();
  vi.useRealTimers();
});

describe('the loader', () => {
  test('with a message: spinner above the message in the centre, blocking, until dismissed with a fade', () => {
    run(() => Toast.loading('加载中...'));
    const el = overlay()!;
    expect(el.dataset.loading).toBe('true');
    expect(el.style.justifyContent).toBe('center');
    expect(el.style.pointerEvents).toBe('auto');
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(phase()).toBe('entering');
    advance(200);
    expect(phase()).toBe('shown');
    // A loader has no time of its own: a whole minute passes and it still stands.
    advance(60_000);
    expect(phase()).toBe('shown');
    run(() => LoadingOverlay.dismiss());
    expect(phase()).toBe('exiting');
    // One millisecond short of the 200 ms fade, the mask must still be there.
    advance(199);
    expect(phase()).toBe('exiting');
    advance(1);
    expect(overlay()).toBeNull();
  });

  test('without a message: the 75 px animated image alone, no box', () => {
    run(() => Toast.loading());
    expect(screen.queryByTestId('overlay-box')).toBeNull();
    const img = overlay()!.querySelector('img')!;
    expect(img.getAttribute('src')).toMatch(/assets\/images\/loading\.gif\.webp$/);
    expect(img.style.width).toBe('75px');
  });

  test('the spinner has no gap below it when the message is empty', () => {
    run(() => Toast.loading(''));
    // The gap is the margin of the wrapper around the indicator, hence the step up to the parent.
    const gap = (screen.getByTestId('loading-indicator').parentElement as HTMLElement).style.margin;
    expect(gap).toBe('0px');
    run(() => Toast.loading('请稍候'));
    // The margin reads back in three values because left and right are equal; the 8 px lie below
    // the spinner, towards the text.
    expect((screen.getByTestId('loading-indicator').parentElement as HTMLElement).style.margin).toBe(
      '0px 0px 8px',
    );
  });

  test('a second dismiss in a row changes nothing', async () => {
    run(() => Toast.loading('加载中'));
    advance(200);
    const first = LoadingOverlay.dismiss();
    // The fade runs on the fake clock, so the clock has to move before the promise is awaited; the
    // other way round the test would hang.
    advance(200);
    await first;
    run(() => LoadingOverlay.dismiss());
    expect(overlay()).toBeNull();
  });
});

describe('one slot', () => {
  test('a toast replaces the loader at once, at full opacity, and the loader’s dismiss leaves it alone', () => {
    run(() => Toast.loading('提交中'));
    advance(200);
    run(() => Toast.info('余额不足'));
    const el = overlay()!;
    expect(el.dataset.loading).toBe('false');
    // Without an entry the toast's 1000 ms count from the replacement itself, so 999 ms later it
    // is still shown and one more starts the fade.
    expect(el.dataset.entryAnimated).toBe('false');
    expect(phase()).toBe('shown');
    expect(screen.queryByText('提交中')).toBeNull();

    run(() => LoadingOverlay.dismiss());
    advance(999);
    expect(screen.getByText('余额不足')).toBeTruthy();
    expect(phase()).toBe('shown');
    advance(1);
    expect(phase()).toBe('exiting');
    advance(200);
    expect(overlay()).toBeNull();
  });

  test('a toast replacing a loader still entering starts its own time at once', () => {
    run(() => Toast.loading());
    // Halfway through the loader's 200 ms entry. The 100 ms left over must not be added to the
    // toast's time.
    advance(100);
    run(() => Toast.error('网络错误'));
    expect(phase()).toBe('shown');
    advance(1000);
    expect(phase()).toBe('exiting');
  });

  test('a new toast replaces the shown one and its timer', () => {
    run(() => Toast.success('已保存'));
    advance(900);
    run(() => Toast.text('第二条'));
    // The first toast would have started to fade at 200 + 1000 = 1200 ms. This step reaches 1800
    // ms, so a timer left over from it would show here.
    advance(900);
    expect(screen.getByText('第二条')).toBeTruthy();
    expect(screen.queryByText('已保存')).toBeNull();
    expect(phase()).toBe('shown');
    advance(100);
    expect(phase()).toBe('exiting');
  });

  test('listeners hear the replaced overlay go before the new one shows', () => {
    const heard: string[] = [];
    LoadingOverlay.instance.statusCallbacks.push((s) => heard.push(s));
    try {
      run(() => Toast.loading('a'));
      advance(200);
      run(() => Toast.info('b'));
      // 1000 ms shown and 200 ms of fade; the second overlay has no entry to wait for.
      advance(1200);
      expect(heard).toEqual(['show', 'dismiss', 'show', 'dismiss']);
    } finally {
      // The list belongs to the shared instance, so it is emptied even when a check fails.
      LoadingOverlay.instance.statusCallbacks.length = 0;
    }
  });
});

describe('toast presets', () => {
  // The third column is the time shown after the entry, in milliseconds.
  test.each([
    ['info', () => Toast.info('x'), 1000],
    ['success', () => Toast.success('x'), 1000],
    ['error', () => Toast.error('x'), 1000],
    ['text', () => Toast.text('x'), 1000],
    ['sportGoal', () => Toast.sportGoal(<span>x</span>), 3000],
    ['sportBettingToast', () => Toast.sportBettingToast('x'), 3000],
    ['sportBettingToast error', () => Toast.sportBettingToast('x', { type: 'error' }), 3000],
    ['depositInfo', () => Toast.depositInfo(<div>x</div>), 6000],
    ['sportSuccess', () => Toast.sportSuccess(<span>x</span>), 2000],
  ])('%s shows for %d ms after its 200 ms entry, then fades for 200 ms', (_name, show, ms) => {
    run(show);
    // For a 1000 ms toast this stops at 1199 ms, the last moment before the fade.
    advance(200 + ms - 1);
    expect(phase()).toBe('shown');
    advance(1);
    expect(phase()).toBe('exiting');
    advance(200);
    expect(overlay()).toBeNull();
  });

  test.each([
    ['info', () => Toast.info('提示'), 'info.png'],
    ['success', () => Toast.success('成功'), 'success.png'],
    ['error', () => Toast.error('失败'), 'error.png'],
    ['betting info', () => Toast.sportBettingToast('注单', { type: 'info' }), 'info.png'],
  ])('%s sits at the top with its 24 px icon left of the text', (_name, show, icon) => {
    run(show);
    const el = overlay()!;
    expect(el.style.justifyContent).toBe('flex-start');
    const img = el.querySelector('img')!;
    // The dot of the file name is escaped so that it matches only a dot, and the end is anchored
    // after ".webp".
    expect(img.getAttribute('src')).toMatch(
      new RegExp(`assets/images/toast/${icon.replace('.', '\\.')}\\.webp$`),
    );
    expect(img.style.width).toBe('24px');
    // In a row the gap lies to the right of the icon, where a loader has it below.
    expect((img.closest('.lo-indicator') as HTMLElement).style.margin).toBe('0px 8px 0px 0px');
  });

  test('a text toast has no icon; text toasts let touches through', () => {
    run(() => Toast.text('纯文字'));
    expect(overlay()!.querySelector('img')).toBeNull();
    expect(overlay()!.style.pointerEvents).toBe('none');
    const box = screen.getByTestId('overlay-box');
    expect(box.style.padding).toBe('18px 16px 15px');
    expect(box.style.borderRadius).toBe('10px');
    expect(screen.getByText('纯文字').style.fontSize).toBe('14px');
  });

  test('a success toast with a view shows the icon beside the view', () => {
    run(() => Toast.success(<em>已提前结算</em>));
    const box = screen.getByTestId('overlay-box');
    expect(box.style.flexDirection).toBe('row');
    expect(box.querySelector('img')).toBeTruthy();
    expect(box.querySelector('em')?.textContent).toBe('已提前结算');
  });

  // 'constructor' is a name every plain object inherits, so a bare lookup by type would find
  // something for it.
  test.each(['warning', 'constructor', ''])('a betting toast of type %j shows nothing', (type) => {
    run(() => Toast.sportBettingToast('x', { type }));
    expect(overlay()).toBeNull();
  });

  test('the betting toast slides in and has its own padding', () => {
    run(() => Toast.sportBettingToast('投注成功'));
    // The sliding class exists only during the entry, so it is checked before the clock moves.
    expect(overlay()!.querySelector('.lo-enter-top')).toBeTruthy();
    expect(screen.getByTestId('overlay-box').style.padding).toBe('18px 7px 14px 14px');
  });
});

describe('tap to close', () => {
  test.each([
    ['depositInfo', () => Toast.depositInfo(<div>请按提示转账</div>)],
    ['sportGoal', () => Toast.sportGoal(<div>进球</div>)],
  ])('%s blocks the screen and a tap anywhere closes it', (_name, show) => {
    run(show);
    advance(200);
    const el = overlay()!;
    expect(el.style.pointerEvents).toBe('auto');
    fireEvent.click(el);
    expect(phase()).toBe('exiting');
    advance(200);
    expect(overlay()).toBeNull();
  });

  test('a toast after depositInfo does not close on a tap', () => {
    run(() => Toast.depositInfo(<div>须知</div>));
    run(() => Toast.info('下一条'));
    const el = overlay()!;
    expect(el.style.pointerEvents).toBe('none');
    // fireEvent sends the click straight to the element whatever its pointer-events say, so this
    // also shows that no tap handler was carried over from depositInfo.
    fireEvent.click(el);
    expect(phase()).toBe('shown');
  });
});

test('an overlay shown before the host exists appears when the host mounts', () => {
  // Takes down the host mounted by beforeEach, so the toast is shown with nothing to draw it. The
  // state is kept by the instance, and the later mount picks it up.
  cleanup();
  run(() => Toast.info('早到的消息'));
  expect(overlay()).toBeNull();
  render(<LoadingOverlayHost />);
  expect(screen.getByText('早到的消息')).toBeTruthy();
});

describe('what a toast says', () => {
  // The last row differs from the network message in its wording and in its full-width comma, so
  // it must come through uncut.
  test.each([
    [
      'the network message, without the transport detail',
      '网络异常,请您稍后重试 ECONNRESET',
      '网络异常,请您稍后重试',
    ],
    [
      'the network message, without a time-out detail',
      '网络异常,请您稍后重试 receive time-out',
      '网络异常,请您稍后重试',
    ],
    ['a site message as it is', '余额不足', '余额不足'],
    ['a not-known text as it is', '网络异常，请到交易记录查看', '网络异常，请到交易记录查看'],
  ])('%s', (_name, text, shown) => {
    run(() => Toast.info(text));
    expect(overlay()?.textContent).toBe(shown);
  });
});
