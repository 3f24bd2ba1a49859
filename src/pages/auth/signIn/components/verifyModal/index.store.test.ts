/*
 * Exercises the captcha dialog's store without a screen or a network: `setup` hands it a fake
 * picture source and a fake check, and fake timers stand in for the wait after an accepted answer.
 * The fake source numbers its keys, so a key tells which load the store holds. The cases follow a
 * picture from loading to refresh, and an answer from submission to acceptance, rejection or a
 * closed dialog.
 */
import { configure } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pngPayload, SUCCESS_CLOSE_MS, VerifyModalStore } from './index.store';

// Makes MobX report observable changes made outside an action, which are easily missed after an
// `await`.
configure({ enforceActions: 'always' });

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

function setup(verify: (answer: string, key: string) => Promise<void> = async () => undefined) {
  let n = 0;
  const getCaptchaImg = vi.fn(async () => ({ img: PNG, key: `k${++n}` }));
  const verifyCaptcha = vi.fn(verify);
  const passed = vi.fn();
  const store = new VerifyModalStore(passed, { getCaptchaImg, verifyCaptcha });
  return { store, getCaptchaImg, verifyCaptcha, passed };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the captcha picture', () => {
  // `@@@` makes `atob` throw, and a bare prefix leaves nothing to decode; both end as undefined.
  it.each([
    ['a PNG data URI', PNG, 'iVBORw0KGgo='],
    ['bare base64', 'iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['text that is not base64', 'data:image/png;base64,@@@', undefined],
    ['nothing', 'data:image/png;base64,', undefined],
  ])('takes %s as %s', (_name, img, expected) => {
    expect(pngPayload(img)).toBe(expected);
  });

  it('keeps the picture it had when a load fails', async () => {
    const { store, getCaptchaImg } = setup();
    await store.getImg();
    getCaptchaImg.mockRejectedValueOnce(new Error('down'));
    // `getImg` swallows the rejection, so `refresh` still resolves and clears its flag.
    await store.refresh();
    expect(store).toMatchObject({ image: PNG, key: 'k1', isRefreshing: false });
  });

  it('loads one picture for two quick refreshes', async () => {
    const { store, getCaptchaImg } = setup();
    // The first call sets `isRefreshing` before its first `await`, so the second one returns at
    // once.
    await Promise.all([store.refresh(), store.refresh()]);
    expect(getCaptchaImg).toHaveBeenCalledOnce();
  });
});

describe('an answer', () => {
  it('is not sent while empty', async () => {
    const { store, verifyCaptcha } = setup();
    await store.submit();
    expect(verifyCaptcha).not.toHaveBeenCalled();
  });

  it('accepted: shows success for 2 s, then lets the form go on', async () => {
    const { store, verifyCaptcha, passed } = setup();
    await store.getImg();
    store.setAnswer('4827');
    await store.submit();
    expect(verifyCaptcha).toHaveBeenCalledWith('4827', 'k1');
    expect(store.status).toBe('success');
    // Stops at 1999 ms, one short of the limit; the next single millisecond fires the timer.
    vi.advanceTimersByTime(SUCCESS_CLOSE_MS - 1);
    expect(passed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(passed).toHaveBeenCalledOnce();
  });

  it('accepted, then the dialog closed within the 2 s: the form does not go on', async () => {
    const { store, passed } = setup();
    store.setAnswer('4827');
    await store.submit();
    store.dispose();
    vi.advanceTimersByTime(SUCCESS_CLOSE_MS);
    expect(passed).not.toHaveBeenCalled();
  });

  // The first load gives k1 and the rejection loads k2, so the second submission sends the
  // unchanged 1111 with k2.
  it('rejected: error status, a new picture, the answer kept; a later right answer passes', async () => {
    let right = false;
    const { store, passed } = setup(async () => {
      if (!right) throw new Error('wrong');
    });
    await store.getImg();
    store.setAnswer('1111');
    await store.submit();
    expect(store).toMatchObject({ status: 'error', key: 'k2', answer: '1111', isSubmitting: false });
    right = true;
    await store.submit();
    vi.advanceTimersByTime(SUCCESS_CLOSE_MS);
    expect(passed).toHaveBeenCalledOnce();
  });
});
