/*
 * Checks that lazily fetched code is loaded once and shared, drawn without a second wait, held
 * back until the first screen is up, and replaced by a retry view when it fails to load. The
 * loaders are mocks whose call counts show whether a fetch was reused or repeated.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { firstScreenShown } from '../../utils/firstScreen';
import { lazyView, loadable, preloadAfterFirstScreen } from './lazy';

describe('code fetched on first use', () => {
  it('is fetched once, and again after a failed fetch', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const code = loadable(load);
    await expect(code()).rejects.toThrow('offline');
    expect(code.current()).toBeUndefined();
    await expect(Promise.all([code(), code()])).resolves.toEqual(['code', 'code']);
    // Two fetches for three calls: the failed one cleared the pending promise, and the two
    // concurrent calls then shared a single new one.
    expect(load).toHaveBeenCalledTimes(2);
    expect(code.current()).toBe('code');
  });

  it('shows the fallback until the view arrives, then draws it at once wherever it is used', async () => {
    let arrive!: (c: (p: { name: string }) => ReactElement) => void;
    const View = lazyView<{ name: string }>(
      () => new Promise((r) => (arrive = r)),
      ({ name }) => <span>waiting for {name}</span>,
    );
    const first = render(<View name="a" />);
    expect(screen.getByText('waiting for a')).toBeTruthy();
    arrive(({ name }) => <b>view {name}</b>);
    expect(await screen.findByText('view a')).toBeTruthy();
    first.unmount();
    // Drawn again: no round through the fallback.
    render(<View name="b" />);
    // The synchronous query matters: a pass through the fallback would show "waiting for b" here
    // and fail.
    expect(screen.getByText('view b')).toBeTruthy();
  });

  it('preloads what was asked for after the first screen only once that screen is up', async () => {
    const load = vi.fn(async () => 1);
    preloadAfterFirstScreen(loadable(load));
    await new Promise((r) => setTimeout(r, 100));
    expect(load).not.toHaveBeenCalled();
    firstScreenShown();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });
});

describe('code that does not arrive', () => {
  it('shows the failure with a retry in its own place, and the view once a retry fetches it', async () => {
    const { LoadBoundary, LOAD_FAILED_TEXT, LOAD_RETRY_TEXT } = await import('./loadBoundary');
    const { fireEvent } = await import('@testing-library/react');
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => <b>the tab</b>);
    const View = lazyView(load);
    // React logs errors caught by a boundary to the console, which would clutter the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <div>
        <span>the tab bar</span>
        <LoadBoundary>
          <View />
        </LoadBoundary>
      </div>,
    );
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByText('the tab bar')).toBeTruthy();
    // The retry changes the fragment's key, so the view mounts anew without its stored failure and
    // its effect calls the loader a second time.
    fireEvent.click(screen.getByText(LOAD_RETRY_TEXT));
    expect(await screen.findByText('the tab')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    quiet.mockRestore();
  });
});
