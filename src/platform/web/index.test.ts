import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebSplash, createWebUrlOpener } from '.';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('web splash', () => {
  it('fades the page splash out before removing it, and tolerates a second call', async () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="app-splash"></div><div id="root"></div>';
    const splash = createWebSplash();
    const hidden = splash.hide();
    expect(document.getElementById('app-splash')?.style.opacity).toBe('0');
    await vi.advanceTimersByTimeAsync(200);
    await hidden;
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
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await createWebUrlOpener().open(url)).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
  });
});
