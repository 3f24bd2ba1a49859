/*
 * Runs both launch functions against the fake platform, which records the addresses opened and the
 * packages launched. Notices are read from the screen, so the overlay host is mounted under fake
 * timers before each test and taken down after it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { LoadingOverlay, LoadingOverlayHost } from '../loadingOverlay';
import { fakePlatform } from '../platform/fake';
import { AppType, launchInApp, launchInBrowser } from './launch';

beforeEach(() => {
  vi.useFakeTimers();
  render(<LoadingOverlayHost />);
});
afterEach(() => {
  // The overlay instance is shared by the tests, so it is closed while the host is still mounted;
  // otherwise a notice could reach into the next test.
  act(() => void LoadingOverlay.instance.close(false));
  cleanup();
  vi.useRealTimers();
});

test.each([
  ['www.example.com/pay', 'https://www.example.com/pay'],
  ['http://example.com', 'http://example.com'],
  ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
])('launchInBrowser(%j) opens %j', async (url, opened) => {
  await act(() => launchInBrowser(url));
  expect(fakePlatform().urlOpener.opened).toEqual([opened]);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('an empty address opens nothing and says so', async () => {
  await act(() => launchInBrowser(''));
  expect(fakePlatform().urlOpener.opened).toEqual([]);
  expect(screen.getByText('请检查跳转链接')).toBeTruthy();
});

test('an address the platform cannot open says so', async () => {
  fakePlatform().urlOpener.result = false;
  await act(() => launchInBrowser('example.com'));
  expect(screen.getByText('跳转链接无法打开')).toBeTruthy();
});

// The text already starts with http, so no scheme is added; parseUrl refuses it and the call
// rejects before the opener is reached.
test('a text that is no web address fails the call', async () => {
  await expect(launchInBrowser('https://exa mple.com')).rejects.toThrow(TypeError);
  expect(fakePlatform().urlOpener.opened).toEqual([]);
});

test('each messenger opens by its Android package, and through its own link where that cannot be done', async () => {
  const { appLauncher, urlOpener } = fakePlatform();
  appLauncher.installed.add('com.tencent.mobileqq').add('com.skype.raider');
  // Only the first and last of the four apps are installed, so telegram and mail fall through to
  // their links.
  for (const app of Object.values(AppType)) await launchInApp(app);
  expect(appLauncher.launched).toEqual(['com.tencent.mobileqq', 'com.skype.raider']);
  expect(urlOpener.opened).toEqual(['tg://', 'mailto:']);
});
