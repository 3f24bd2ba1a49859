import { expect, test, vi } from 'vitest';
import { gt4Provider } from './provider';

vi.mock('../../../../config/settings', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../../config/settings')>();
  return { ...real, settings: { ...real.settings, captchaProvider: 'vendor', captchaScript: undefined } };
});

test('a build that names the vendor captcha never draws the stand-in: without a vendor script every challenge fails', () => {
  const captcha = gt4Provider().create('captcha-id', { debugEnable: false, language: 'zh' });
  const handlers = { onShow: vi.fn(), onError: vi.fn(), onResult: vi.fn() };
  captcha.addEventHandler(handlers);
  captcha.verify();
  expect(handlers.onError).toHaveBeenCalledOnce();
  expect(handlers.onShow).not.toHaveBeenCalled();
  expect(handlers.onResult).not.toHaveBeenCalled();
  expect(document.querySelector('ion-modal')).toBeNull();
});
