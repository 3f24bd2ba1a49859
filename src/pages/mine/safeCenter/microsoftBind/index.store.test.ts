/*
 * Checks the first two pages of the authenticator binding together with the reading of the key
 * reply. The stores are real, while their pages, routes, services and clipboard are fakes, so each
 * case drives a store method and then looks at what the page closed with, which route was called
 * or what the clipboard holds. The fakes live in one shared object that is reset before every
 * test. A store must load with `getData` before its link or key can be used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePage, refusal } from '../verifyStep/testFakes';
import { AuthKeyData, isHttpsLink } from './index.model';
import { MicrosoftBind2Store, type MicrosoftBindRoutes, MicrosoftBindStore } from './index.store';

/**
 * `vi.mock` calls are moved above the imports, so the objects their factories use must be hoisted
 * too; an ordinary constant would not be initialised yet.
 */
const m = vi.hoisted(() => ({
  toast: { info: vi.fn(), success: vi.fn(), error: vi.fn(), loading: vi.fn() },
  dismiss: vi.fn(async () => undefined),
  clipboard: { text: '' },
  write: vi.fn(async (_t: string) => undefined),
  services: {
    getMicrosoftDownloadUrl: vi.fn(
      async (): Promise<unknown> => ({ android: 'https://a/app.apk', ios: 'x' }),
    ),
    getAuthKey: vi.fn(
      async (): Promise<unknown> => ({
        secret: 'ABCDEFGHIJKLMNOP',
        qrCode: 'otpauth://x',
        graphicUrl: 'g',
        videoUrl: null,
      }),
    ),
  },
}));
vi.mock('../../../../utils/toast', () => ({ Toast: m.toast, LoadingOverlay: { dismiss: m.dismiss } }));
// Spreads the real module first, so only the two listed requests are replaced and the other
// exports stay available.
vi.mock('../services', async (original) => ({ ...(await original<object>()), ...m.services }));
vi.mock('../../../../platform', () => ({
  platform: () => ({ clipboard: { write: m.write, read: async () => m.clipboard.text } }),
}));

beforeEach(() => {
  vi.clearAllMocks();
  // Makes the fake clipboard remember what is written, so that a later `read` returns it. The
  // clipboard cases depend on this, because the key is cleared only if reading gives the same text
  // back.
  m.write.mockImplementation(async (text: string) => {
    m.clipboard.text = text;
  });
  m.clipboard.text = '';
});

/**
 * Without overrides `bind2` and `bind3` resolve with `undefined`, as when a page is left by its
 * back arrow. `confirmStop` falls back to `true` through `??`, which keeps an explicit `false`.
 */
function routes(over: Partial<Record<keyof MicrosoftBindRoutes, unknown>> = {}) {
  const r = {
    bind2: vi.fn(async () => over.bind2),
    bind3: vi.fn(async (_a: unknown) => over.bind3),
    openBrowser: vi.fn(async (_u: string) => undefined),
    confirmStop: vi.fn(async () => over.confirmStop ?? true),
    webPage: vi.fn(async () => undefined),
  };
  return r as typeof r & MicrosoftBindRoutes;
}

const args = { token: 'TOK', unbindType: '9' };

describe('the key reply', () => {
  it.each([
    [{}, AuthKeyData.empty()],
    [
      { secret: 'S', qrCode: null },
      { secret: 'S', qrCode: '', graphicUrl: '', videoUrl: '' },
    ],
  ])('%o reads as %o', (json, data) => expect(AuthKeyData.fromJson(json)).toEqual(data));

  // Null, a list and a number in place of a text all throw, whereas a missing or null key merely
  // reads as empty.
  it.each([[null], [[]], [{ secret: 12 }]])('%o fails', (json) =>
    expect(() => AuthKeyData.fromJson(json)).toThrow(),
  );

  // "app.apk" fails because it does not parse as an absolute address; the two before it parse but
  // have another protocol.
  it.each([
    ['https://a/app.apk', true],
    ['http://a/app.apk', false],
    ['javascript:alert(1)', false],
    ['app.apk', false],
  ])('%s opens in the browser: %s', (link, ok) => expect(isHttpsLink(link)).toBe(ok));
});

describe('the binding results', () => {
  // An empty list means the page stayed open: only "done" from the next page, or consent to stop,
  // closes it.
  it.each([
    ['"确定" on the stop question', { confirmStop: true }, 'onBack', ['stopped']],
    ['"取消" on the stop question', { confirmStop: false }, 'onBack', []],
    ['a finished binding', { bind2: 'done' }, 'onNext', ['done']],
    ['the next page left by its back arrow', { bind2: undefined }, 'onNext', []],
  ] as const)('%s closes the first page with %o', async (_name, results, action, closed) => {
    const page = fakePage();
    const s = new MicrosoftBindStore(args, page, routes(results));
    await s[action]();
    expect(page.closedWith).toEqual(closed);
  });

  // The empty link counts as opened, not refused: the https check is skipped for it and the route
  // receives the empty text. Only a non-empty link that is not https brings the toast.
  it.each([
    ['https://a/app.apk', 1, 0],
    ['http://a/app.apk', 0, 1],
    ['', 1, 0],
  ])('"下载" with %s opens the browser %d time(s), refuses %d', async (link, opened, refused) => {
    m.services.getMicrosoftDownloadUrl.mockResolvedValueOnce({ android: link });
    const r = routes();
    const s = new MicrosoftBindStore(args, fakePage(), r);
    // Has to come before `onDownload`; until it has run the link is empty, and every row would
    // take the empty-link path.
    await s.getData();
    await s.onDownload();
    expect([r.openBrowser.mock.calls.length, m.toast.info.mock.calls.length]).toEqual([opened, refused]);
  });

  it('passes the key issued for this enrolment, with the token and the waiting unbinding, to the last page', async () => {
    const page = fakePage();
    const r = routes({ bind3: 'done' });
    const s = new MicrosoftBind2Store(args, page, r);
    await s.getData();
    // The second address is empty because the reply's `videoUrl` is null.
    expect(s.tutorials.map((t) => t.url)).toEqual(['g', '']);
    await s.onCopy();
    expect(m.write).toHaveBeenCalledWith('ABCDEFGHIJKLMNOP');
    await s.onNext();
    expect(r.bind3).toHaveBeenCalledWith({ token: 'TOK', unbindType: '9', secret: 'ABCDEFGHIJKLMNOP' });
    expect(page.closedWith).toEqual(['done']);
    // Turning the store into text must not reveal the key, for instance in a log line.
    expect(String(s)).not.toContain('ABCDEFGHIJKLMNOP');
  });

  // The key is wiped only when both conditions hold: the last page returned "done" and the
  // clipboard still contains that key. Text copied in the meantime belongs to the member and
  // stays, and an unfinished binding keeps the key because it is still needed.
  it.each([
    ['the copied key, after a binding', 'done', undefined, ''],
    ['something copied since, after a binding', 'done', 'other', 'other'],
    ['the copied key, the last page left by its back arrow', undefined, undefined, 'ABCDEFGHIJKLMNOP'],
  ] as const)('the clipboard holding %s keeps %o', async (_name, bind3, copiedSince, left) => {
    const s = new MicrosoftBind2Store(args, fakePage(), routes({ bind3 }));
    await s.getData();
    await s.onCopy();
    // Stands for the member copying something else between `onCopy` and the end of the binding.
    if (copiedSince !== undefined) m.clipboard.text = copiedSince;
    await s.onNext();
    expect(m.clipboard.text).toBe(left);
  });

  // `getData` swallows the refusal, so awaiting it does not throw; the single dismissal shows that
  // the overlay closes on the failing path too.
  it('a refused key request leaves everything empty and closes the overlay', async () => {
    m.services.getAuthKey.mockRejectedValueOnce(refusal('5000', 'x'));
    const s = new MicrosoftBind2Store(args, fakePage(), routes());
    await s.getData();
    expect([s.data, m.dismiss.mock.calls.length]).toEqual([AuthKeyData.empty(), 1]);
  });
});
