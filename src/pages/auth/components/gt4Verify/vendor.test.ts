/*
 * Runs the vendor provider against a fake of the vendor's script, once with its init function
 * already on the window and once through a script element that fails and is then loaded again. The
 * fake keeps the callbacks the provider registers, so a test raises success or close itself.
 * Showing the challenge follows a promise chain, hence the waits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gt4ResultOf } from './index';
import { type InitGeetest4, type VendorCaptchaObject, vendorProvider } from './vendor';

const SCRIPT = { url: 'https://static.captcha.example/gt4.js', integrity: 'sha384-abc' };
/**
 * Has no captcha id: the provider adds the one it was created with.
 */
const VALIDATE = { lot_number: 'l1', captcha_output: 'o1', pass_token: 'p1', gen_time: '1700000000' };

/** The vendor's script as it behaves once loaded: one captcha object per init. */
function fakeVendor() {
  const events: Record<string, (arg?: unknown) => void> = {};
  const shown = vi.fn();
  const init: InitGeetest4 = vi.fn((_options, ready) => {
    // Returns the captcha because the provider chains its registrations.
    const on = (name: string) => (cb: (arg?: unknown) => void) => {
      events[name] = cb;
      return captcha;
    };
    const captcha: VendorCaptchaObject = {
      onReady: on('ready'),
      onSuccess: on('success'),
      onError: on('error'),
      onClose: on('close'),
      showCaptcha: shown,
      reset: vi.fn(),
      getValidate: () => VALIDATE,
    };
    ready(captcha);
  });
  return { init, events, shown };
}

// An init function left on the window would make the next test skip loading the script, and the
// replaced `append` must be put back.
afterEach(() => {
  delete window.initGeetest4;
  vi.restoreAllMocks();
});

describe('the vendor captcha', () => {
  it('shows the challenge and hands the forms the five values of a passed one, or a status 0', async () => {
    const vendor = fakeVendor();
    window.initGeetest4 = vendor.init;
    const captcha = vendorProvider(SCRIPT).create('c'.repeat(32), { debugEnable: false, language: 'zh' });
    const onResult = vi.fn();
    captcha.addEventHandler({ onShow: vi.fn(), onError: vi.fn(), onResult });
    captcha.verify();
    await vi.waitFor(() => expect(vendor.shown).toHaveBeenCalledOnce());
    // The language is the vendor's own code, not the "zh" passed to `create`.
    expect(vi.mocked(vendor.init).mock.calls[0][0]).toEqual({
      captchaId: 'c'.repeat(32),
      product: 'bind',
      language: 'zho',
    });
    vendor.events.success();
    expect(gt4ResultOf(onResult.mock.calls[0][0])).toEqual({
      captchaId: 'c'.repeat(32),
      lotNumber: 'l1',
      captchaOutput: 'o1',
      passToken: 'p1',
      genTime: '1700000000',
    });
    // Closing reaches the form as a second event, which `gt4ResultOf` turns into no result.
    vendor.events.close();
    expect(onResult.mock.calls[1][0]).toEqual({ status: '0' });
    // A second challenge reuses the one captcha object.
    captcha.verify();
    await vi.waitFor(() => expect(vendor.shown).toHaveBeenCalledTimes(2));
    // The captcha's promise is kept after a success, so showing it again needs no second init.
    expect(vendor.init).toHaveBeenCalledOnce();
  });

  it('loads the script with its digest, reports a failed load and tries again at the next challenge', async () => {
    // The test document loads no scripts: the element is kept as the page would append it.
    const appended: HTMLScriptElement[] = [];
    vi.spyOn(document.head, 'append').mockImplementation((...nodes) => {
      appended.push(...(nodes as HTMLScriptElement[]));
    });
    const captcha = vendorProvider(SCRIPT).create('c'.repeat(32), { debugEnable: false, language: 'zh' });
    const onError = vi.fn();
    captcha.addEventHandler({ onShow: vi.fn(), onError, onResult: vi.fn() });
    captcha.verify();
    // Readable without waiting, since `verify` appends the element synchronously.
    const first = appended[0];
    expect(first.src).toBe(SCRIPT.url);
    expect(first?.getAttribute('integrity')).toBe('sha384-abc');
    expect(first?.getAttribute('crossorigin')).toBe('anonymous');
    first.onerror?.(new Event('error'));
    // By the time `onError` runs, both the failed load and the failed captcha object have been
    // forgotten, so the next `verify` starts afresh.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledOnce());

    const vendor = fakeVendor();
    captcha.verify();
    await vi.waitFor(() => expect(appended).toHaveLength(2));
    // Must be in place before `onload`, which rejects the load when it finds no init function.
    window.initGeetest4 = vendor.init;
    appended[1].onload?.(new Event('load'));
    await vi.waitFor(() => expect(vendor.shown).toHaveBeenCalledOnce());
  });
});
