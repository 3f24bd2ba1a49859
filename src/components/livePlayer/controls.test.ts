/*
 * Exercises the live player's controller and its controls model against a scripted video, with
 * vitest's fake clock deciding when timers fire. Most tests go through `started`, act on the
 * model, move the clock and then read the shared `hideStuff` flag, the video's value or its
 * recorded calls. Advancing by 0 ms passes no time but lets pending promise steps finish, so
 * chained video calls have run before they are checked. Times count from `model.start()`, the last
 * step of `started`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fullScreenOrientations, LivePlayerController, PlayerNotifier } from './controller';
import { ControlsModel, type ControlsStyle } from './controls';
import { TestVideo } from './testVideo';

/**
 * The zero advance comes before the model is built so that the controller's own initialise and
 * play are done and the model's first snapshot shows a playing video.
 */
async function started(style: ControlsStyle = 'ios', video = new TestVideo()) {
  const player = new LivePlayerController(video);
  await vi.advanceTimersByTimeAsync(0);
  const notifier = new PlayerNotifier();
  const model = new ControlsModel(notifier, player, style);
  model.start();
  return { video, player, notifier, model };
}

// The fake clock has to be in place before a player or model is built, since a timer created
// earlier would run on real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('live player controller', () => {
  it('starts the stream at once, without looping', async () => {
    const video = new TestVideo();
    // Looping is switched on first, so the `false` expected below can only come from the
    // controller.
    video.set({ isLooping: true });
    new LivePlayerController(video);
    await vi.advanceTimersByTimeAsync(0);
    expect(video.calls).toEqual(['initialize', 'play']);
    expect(video.value).toMatchObject({ isPlaying: true, isLooping: false });
  });

  it('keeps a failing start from escaping as an unhandled error', async () => {
    // Node reports an unhandled rejection only after the promise queue has drained, so this test
    // waits 10 real milliseconds instead of moving a fake clock.
    vi.useRealTimers();
    const video = new TestVideo();
    video.initialize = () => Promise.reject(new Error('manifestLoadError'));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    new LivePlayerController(video);
    await new Promise((r) => setTimeout(r, 10));
    // Removed before the assertion, so a failing expectation does not leave the listener on the
    // process.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it.each([
    [{ width: 1280, height: 720 }, ['landscapeLeft', 'landscapeRight']],
    [{ width: 720, height: 1280 }, ['portraitUp', 'portraitDown']],
    [{ width: 500, height: 500 }, ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight']],
    [{ width: 0, height: 0 }, ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight']],
  ])('full screen of a %j video allows %j', (size, orientations) => {
    expect(fullScreenOrientations(size)).toEqual(orientations);
  });
});

describe('controls timing', () => {
  it('show 0.2 s after the set starts and hide 3 s after it started', async () => {
    const { notifier } = await started();
    expect(notifier.hideStuff).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(notifier.hideStuff).toBe(false);
    // 200 + 2799 = 2999 ms, one short of the limit. Showing the controls does not restart the hide
    // timer, so they are visible for 2.8 s.
    await vi.advanceTimersByTimeAsync(2799);
    expect(notifier.hideStuff).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(notifier.hideStuff).toBe(true);
  });

  it('hide 3 s after the last interaction', async () => {
    const { notifier, model } = await started();
    await vi.advanceTimersByTimeAsync(5000);
    model.cancelAndRestartTimer();
    expect(notifier.hideStuff).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    // Without clearing the earlier timer, the controls would vanish 1 s from here, as 2 of its 3 s
    // have passed.
    model.cancelAndRestartTimer();
    await vi.advanceTimersByTimeAsync(2999);
    expect(notifier.hideStuff).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(notifier.hideStuff).toBe(true);
  });

  it('stay while paused until the next interaction', async () => {
    const { notifier, model, video } = await started();
    model.playPause();
    await vi.advanceTimersByTimeAsync(0);
    expect(video.value.isPlaying).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(notifier.hideStuff).toBe(false);
  });

  it('come back 0.3 s after a full-screen toggle with a fresh timer', async () => {
    const { notifier, model, player } = await started();
    await vi.advanceTimersByTimeAsync(1000);
    model.onExpandCollapse();
    expect([player.isFullScreen, notifier.hideStuff]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(300);
    expect(notifier.hideStuff).toBe(false);
    // The toggle at 1000 ms brings the controls back at 1300 ms and moves hiding to 4300 ms. The
    // first hide timer, due at 3000 ms, must be cancelled on the way.
    await vi.advanceTimersByTimeAsync(2999);
    expect(notifier.hideStuff).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(notifier.hideStuff).toBe(true);
  });

  it('stop with the set: no timer fires afterwards', async () => {
    const { notifier, model } = await started();
    model.stop();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(notifier.hideStuff).toBe(true);
  });
});

describe('mute', () => {
  // From 0.7 the first toggle stores 0.7 and sets 0, and the second restores it. From 0 there is
  // nothing stored, so the first gives 0.5 and the second mutes that.
  it.each([
    ['restores the volume it muted', 0.7, [0, 0.7]],
    ['falls back to half volume when nothing was remembered', 0, [0.5, 0]],
  ])('%s', async (_name, start, volumes) => {
    const video = new TestVideo();
    video.set({ volume: start });
    const { model } = await started('ios', video);
    const seen: number[] = [];
    for (let i = 0; i < volumes.length; i++) {
      model.toggleMute();
      await vi.advanceTimersByTimeAsync(0);
      seen.push(video.value.volume);
    }
    expect(seen).toEqual(volumes);
  });
});

describe('play and pause', () => {
  it.each<[ControlsStyle, string[]]>([
    ['ios', ['seekTo 0', 'play']],
    ['android', ['seekTo 0', 'play']],
    ['desktop', ['play']],
  ])('a finished video on the %s set plays with %j', async (style, calls) => {
    const video = new TestVideo();
    const { model } = await started(style, video);
    await video.pause();
    // Equals the 60 s duration set by `TestVideo.initialize`; reaching the duration is enough to
    // count as finished.
    video.set({ position: 60 });
    // Empties the log in place, dropping the start-up calls and the pause so that only the model's
    // calls are compared.
    video.calls.length = 0;
    expect(model.finished).toBe(true);
    model.playPause();
    await vi.advanceTimersByTimeAsync(0);
    expect(video.calls).toEqual(calls);
  });

  it('initialises a video that is not initialised before playing it', async () => {
    const video = new TestVideo();
    // Leaves `isInitialized` false and logs nothing. Position and duration are both 0, which
    // counts as finished, yet no seek is expected because the model tests for initialisation
    // first.
    video.initialize = vi.fn(async () => undefined);
    const { model } = await started('ios', video);
    await video.pause();
    video.calls.length = 0;
    model.playPause();
    await vi.advanceTimersByTimeAsync(0);
    expect(video.initialize).toHaveBeenCalled();
    expect(video.calls).toEqual(['play']);
  });
});

describe('Android taps on the picture', () => {
  it('keep the controls on the first tap, then hide them at once; a paused video starts and hides them', async () => {
    const { notifier, model, video } = await started('android');
    await vi.advanceTimersByTimeAsync(200);
    model.onMaterialHitAreaTap();
    expect(notifier.hideStuff).toBe(false);
    model.onMaterialHitAreaTap();
    expect(notifier.hideStuff).toBe(true);
    // Shows the controls again, so the final `true` comes from the tap on the paused video and not
    // from the tap before.
    model.cancelAndRestartTimer();
    await video.pause();
    model.onMaterialHitAreaTap();
    await vi.advanceTimersByTimeAsync(0);
    expect([video.value.isPlaying, notifier.hideStuff]).toEqual([true, true]);
  });

  it('a sheet stops the hide timer, and a chosen speed is set', async () => {
    const { notifier, model, video } = await started('android');
    // Replaced as soon as `chooseSpeed` is called, because it runs the callback up to its promise
    // without waiting.
    let close: (speed: number | undefined) => void = () => undefined;
    const choosing = model.chooseSpeed((speeds, selected) => {
      expect([speeds.length, selected]).toEqual([8, 1]);
      return new Promise((resolve) => {
        close = resolve;
      });
    });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(notifier.hideStuff).toBe(false);
    close(1.5);
    await choosing;
    expect(video.value.playbackSpeed).toBe(1.5);
    // The hide timer restarts when the sheet closes, so a full 3 s pass from there however long
    // the sheet was open.
    await vi.advanceTimersByTimeAsync(3000);
    expect(notifier.hideStuff).toBe(true);
  });
});
