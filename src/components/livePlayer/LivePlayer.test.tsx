/*
 * Mounts the whole live player around a fake video and checks what a member would see or tap, from
 * the 200 ms appearance of the controls to full screen and the speed sheet. Time is faked, so a
 * test moves the clock with `wait`, which also lets pending promises settle and React redraw
 * before the next assertion. Taps go in through the DOM, and results are read back from the DOM,
 * the video's value or the spies standing in for the system UI. Those spies are installed in
 * module state that outlives a test, so a test that counts calls installs its own first.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LivePlayerController, setFullScreenSystemUi } from './controller';
import { LivePlayer, type PlayerPlatform } from './LivePlayer';
import { TestVideo } from './testVideo';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so timers it clears are still looked up in the fake clock that made
  // them.
  cleanup();
  vi.useRealTimers();
});

/**
 * Creating the controller already starts looping, initialisation and autoplay as a chain of
 * promises, so the helper must be awaited before the video can be taken as playing.
 */
async function mount(targetPlatform: PlayerPlatform = 'ios') {
  const video = new TestVideo();
  const controller = new LivePlayerController(video);
  render(
    <div style={{ width: 390, height: 194 }}>
      <LivePlayer controller={controller} targetPlatform={targetPlatform} />
    </div>,
  );
  // Moving the clock by 0 ms fires no later timer but settles that chain, leaving the test at time
  // zero with the controls still to appear.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return { video, controller };
}

/**
 * Even `wait(0)` has a use: it settles promises started by a click, such as a volume change, and
 * renders their outcome.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Works for the iOS set only; with no such bar in the page the result is false, not an error.
 */
const shown = () => document.querySelector('.live-player-ios-top')?.getAttribute('data-shown') === 'true';
/**
 * Clicks the outer box directly, so the hit area's own handler is not run and the tap only
 * restarts the hide timer.
 */
const tapPicture = () => fireEvent.click(document.querySelector('.live-player-controls') as Element);

describe('LivePlayer with the iOS-style controls', () => {
  it('shows the live label, and the controls after a tap until 3 s after the last one', async () => {
    await mount();
    expect(screen.getByText('Q直播')).toBeTruthy();
    await wait(200);
    expect(shown()).toBe(true);
    // 200 + 2800 = 3000 ms after mounting, so the first hide counts from the start and not from
    // the appearance at 200 ms.
    await wait(2800);
    expect(shown()).toBe(false);
    tapPicture();
    expect(shown()).toBe(true);
    await wait(2000);
    tapPicture();
    // The second tap came 2000 ms after the first. Had it not restarted the timer, the controls
    // would have gone 1000 ms into this wait.
    await wait(2999);
    expect(shown()).toBe(true);
    await wait(1);
    expect(shown()).toBe(false);
  });

  it('mutes and gives the earlier volume back', async () => {
    const { video } = await mount();
    // A volume other than 0 or 1 proves that the earlier level is restored, not a fixed one.
    await video.setVolume(0.8);
    await wait(200);
    fireEvent.click(screen.getByRole('button', { name: '静音' }));
    await wait(0);
    expect(video.value.volume).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: '取消静音' }));
    await wait(0);
    expect(video.value.volume).toBe(0.8);
  });

  it('takes a press that began on hidden controls only as a wish to see them', async () => {
    const { video } = await mount();
    await video.setVolume(0.8);
    await wait(3000);
    expect(shown()).toBe(false);
    // The finger goes down while the controls are hidden; its click reaches the chip after they
    // have been drawn again.
    const mute = screen.getByRole('button', { name: '静音' });
    // The press is recorded in the capture phase, before the click, and that record decides
    // whether the chip acts. Without this event the click would mute at once.
    fireEvent.pointerDown(mute);
    fireEvent.click(mute);
    await wait(0);
    expect(shown()).toBe(true);
    expect(video.value.volume).toBe(0.8);
    // The controls are visible at this second press, so the same chip now carries out its action.
    fireEvent.pointerDown(mute);
    fireEvent.click(mute);
    await wait(0);
    expect(video.value.volume).toBe(0);
  });

  it('pauses with the bar button and keeps the controls while paused', async () => {
    const { video } = await mount();
    await wait(200);
    const bar = document.querySelector('.live-player-ios-bar') as HTMLElement;
    // Found through the bar because the centre button can carry the same label.
    fireEvent.click(bar.querySelector('button') as Element);
    await wait(0);
    expect(video.value.isPlaying).toBe(false);
    // Well past the 3000 ms hide delay, so a timer still running would have hidden the controls.
    await wait(10_000);
    expect(shown()).toBe(true);
    // One is the bar button, the other the centre button, which the iOS set shows only while
    // paused.
    expect(screen.getAllByRole('button', { name: '播放' }).length).toBe(2);
  });

  it('shows only the error icon while the stream is broken', async () => {
    const { video } = await mount();
    act(() => video.set({ errorDescription: 'networkError: manifestLoadError' }));
    expect(screen.getByRole('img', { name: '播放出错' })).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('enters full screen in the orientations of the picture and leaves it again', async () => {
    const ui = { enter: vi.fn(), exit: vi.fn() };
    setFullScreenSystemUi(ui);
    const { controller } = await mount();
    await wait(200);
    fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    expect(document.querySelector('.live-player')?.classList.contains('is-full-screen')).toBe(true);
    // Two landscape orientations are expected because the test video is wider than it is tall.
    expect(ui.enter).toHaveBeenCalledExactlyOnceWith(['landscapeLeft', 'landscapeRight']);
    await wait(300);
    fireEvent.click(screen.getByRole('button', { name: '退出全屏' }));
    // Leaving finishes in a promise callback, so the class and the `exit` call can be checked only
    // after it has settled.
    await wait(0);
    expect(document.querySelector('.live-player')?.classList.contains('is-full-screen')).toBe(false);
    expect(controller.isFullScreen).toBe(false);
    expect(ui.exit).toHaveBeenCalledOnce();
  });

  it.each([
    [undefined, 1],
    [false, 0],
  ])(
    'with element full screen %s asks the page element for it %i times',
    async (elementFullScreen, asked) => {
      // Must return a promise, since the player chains `catch` onto the result.
      const request = vi.fn(async () => undefined);
      // Kept so that the prototype can be put back as it was, whether or not it had a property of
      // its own.
      const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'requestFullscreen');
      Object.defineProperty(HTMLElement.prototype, 'requestFullscreen', {
        value: request,
        configurable: true,
      });
      // Only an explicit false stops the request; undefined counts as allowed. The full-screen
      // class is expected in both cases.
      setFullScreenSystemUi({ enter: vi.fn(), exit: vi.fn(), elementFullScreen });
      try {
        await mount();
        await wait(200);
        fireEvent.click(screen.getByRole('button', { name: '全屏' }));
        expect(document.querySelector('.is-full-screen')).not.toBeNull();
        expect(request).toHaveBeenCalledTimes(asked);
      } finally {
        if (own) Object.defineProperty(HTMLElement.prototype, 'requestFullscreen', own);
        else delete (HTMLElement.prototype as { requestFullscreen?: unknown }).requestFullscreen;
      }
    },
  );

  it('leaves full screen when the controller says so from outside', async () => {
    const ui = { enter: vi.fn(), exit: vi.fn() };
    setFullScreenSystemUi(ui);
    const { controller } = await mount();
    act(() => controller.toggleFullScreen());
    // The listener clears its own flag before closing, and the closing step calls `exitFullScreen`
    // again. That second notification finds nothing to do, so `exit` runs once.
    act(() => controller.exitFullScreen());
    await wait(0);
    expect(document.querySelector('.is-full-screen')).toBeNull();
    expect(ui.exit).toHaveBeenCalledOnce();
  });

  it('draws no dimming layer, unlike the Android set', async () => {
    await mount('ios');
    // The layer depends on visible controls, so without this wait its absence would prove nothing
    // about the iOS set.
    await wait(200);
    expect(document.querySelector('.live-player-dim')).toBeNull();
    // Removes the first player, so the queries below can match only the Android one.
    cleanup();
    await mount('android');
    await wait(200);
    expect(document.querySelector('.live-player-dim')).not.toBeNull();
  });
});

describe('LivePlayer with the Android-style controls', () => {
  it('chooses a playback speed through the options sheet', async () => {
    const { video } = await mount('android');
    await wait(200);
    fireEvent.click(screen.getByRole('button', { name: '选项' }));
    fireEvent.click(screen.getByRole('button', { name: 'Playback speed' }));
    // The speed sheet opens only after the options sheet's promise has settled, so the list is not
    // there straight after the click.
    await wait(0);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      '0.25',
      '0.5',
      '0.75',
      '1.0',
      '1.25',
      '1.5',
      '1.75',
      '2.0',
    ]);
    expect(screen.getByRole('option', { name: '1.0' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('option', { name: '1.5' }));
    await wait(0);
    expect(video.value.playbackSpeed).toBe(1.5);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes the options sheet without a choice on "Cancel"', async () => {
    const { video } = await mount('android');
    await wait(200);
    fireEvent.click(screen.getByRole('button', { name: '选项' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Gives a speed sheet opened by mistake the time to appear before its absence is checked.
    await wait(0);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(video.value.playbackSpeed).toBe(1);
  });
});
