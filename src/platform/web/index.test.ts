/*
 * Drives the web splash and the URL opener against the test page. The splash runs on fake timers
 * so its fade can be stepped by the millisecond, and `window.open` is a spy, so no window opens.
 * Real timers and functions come back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebSplash, createWebUrlOpener } from '.';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('web splash', () => {
  it('starts the fade and lets the start go on, removes the splash once faded, and tolerates more calls', async () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="app-splash"></div><div id="root"></div>';
    const splash = createWebSplash();
    await splash.hide();
    expect(document.getElementById('app-splash')?.style.opacity).toBe('0');
    // A second call during the fade neither restarts it nor waits for it.
    await expect(splash.hide()).resolves.toBeUndefined();
    // The removal is due at 200 ms: the element is still there after 199 and gone one millisecond
    // later.
    await vi.advanceTimersByTimeAsync(199);
    expect(document.getElementById('app-splash')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(document.getElementById('app-splash')).toBeNull();
    await expect(splash.hide()).resolves.toBeUndefined();
  });
});

describe('web URL opener', () => {
  it.each([
    ['https://pay.site/order?id=1', true],
    ['alipays://platformapi/startapp', true],
    ['javascript:alert(document.cookie)', false],
    ['data:text/html,<script>1</script>', false],
  ])('%s opens: %s', async (url, opens) => {
    // The spy answers null, so a true result can only come from the scheme check.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await createWebUrlOpener().open(url)).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
  });
});
