import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  return { calls, record };
});

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  CapacitorCookies: {
    setCookie: native.record('setCookie'),
    clearCookies: native.record('clearCookies'),
    clearAllCookies: native.record('clearAllCookies'),
  },
  SystemBars: { hide: native.record('hideBars'), show: native.record('showBars') },
}));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: native.record('lock') } }));

// The test set-up loaded the platform, and this module with it, before the plugins were replaced.
let shell: typeof import('./shell');
beforeAll(async () => {
  vi.resetModules();
  shell = await import('./shell');
});

beforeEach(() => {
  native.calls.length = 0;
});

describe('the web view cookie jar', () => {
  it.each([
    [true, 'T1; Secure'],
    [false, 'T1'],
  ])('secure %s writes the value %j for the origin, path "/"', async (secure, value) => {
    await shell.createNativeCookieJar(secure).set('https://h5.site.example', 'token', 'T1');
    expect(native.calls).toEqual([
      ['setCookie', { url: 'https://h5.site.example', key: 'token', value, path: '/' }],
    ]);
  });

  it('clears each origin it is given', async () => {
    await shell.createNativeCookieJar().clear(['https://a.example', 'https://b.example']);
    expect(native.calls).toEqual([
      ['clearCookies', { url: 'https://a.example' }],
      ['clearCookies', { url: 'https://b.example' }],
    ]);
  });
});

describe('full screen in the shell', () => {
  it('hides the bars and turns the screen itself, never asking the web view for element full screen', async () => {
    const ui = shell.createNativeSystemUi();
    expect(ui.elementFullScreen).toBe(false);
    await ui.enterFullScreen('landscape');
    await ui.exitFullScreen();
    expect(native.calls).toEqual([
      ['hideBars'],
      ['lock', { orientation: 'landscape' }],
      ['showBars'],
      ['lock', { orientation: 'any' }],
    ]);
  });
});
