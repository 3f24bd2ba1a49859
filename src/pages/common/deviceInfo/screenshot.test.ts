/*
 * Runs saveScreenshot against a host whose capture, folder and write functions can be swapped one
 * by one, and checks the result, the file name and the toast for each way it can end. The host is
 * one shared module object, so each test's replacements are undone afterwards. Only the first test
 * leaves the folder and the write to the platform; the storage permission is answered by the fake
 * platform throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../../loadingOverlay';
import { fakePlatform } from '../../../platform/fake';
import { configureScreenshotHost, type ScreenshotHost, saveScreenshot, screenshotHost } from './screenshot';

/**
 * A copy, not the object itself: configureScreenshotHost assigns into the very object
 * screenshotHost returns, so a plain reference would change with it and restore nothing.
 */
const original = { ...screenshotHost() };
const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
let written: string[];

function host(over: Partial<ScreenshotHost> = {}) {
  // The spread of `over` comes last, so a test replaces just the step it wants to fail.
  configureScreenshotHost({
    capture: async () => picture,
    externalFolder: async () => '/storage/app',
    write: async (folder, name) => {
      written.push(`${folder}/${name}`);
    },
    ...over,
  });
}

let info: ReturnType<typeof vi.spyOn>;
let success: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  written = [];
  info = vi.spyOn(Toast, 'info').mockImplementation(() => undefined);
  success = vi.spyOn(Toast, 'success').mockImplementation(() => undefined);
});
afterEach(() => {
  configureScreenshotHost(original);
  vi.restoreAllMocks();
});

const root = () => document.body;

describe('saving a picture of the page', () => {
  it('saves through the platform by default', async () => {
    configureScreenshotHost({ capture: async () => picture });
    // Only the clock reading is fixed. The 20 ms wait before the capture still runs on a real
    // timer.
    vi.spyOn(Date, 'now').mockReturnValue(1_720_000_000_123);
    expect(await saveScreenshot(root)).toBe('saved');
    expect(fakePlatform().pictures.written.map((w) => [w.folder, w.name])).toEqual([
      ['external', '1720000000123.jpg'],
    ]);
  });

  it('writes "<milliseconds>.jpg" to the external folder', async () => {
    host();
    vi.spyOn(Date, 'now').mockReturnValue(1_720_000_000_123);
    expect(await saveScreenshot(root)).toBe('saved');
    expect(written).toEqual(['/storage/app/1720000000123.jpg']);
    expect(success).toHaveBeenCalledWith('截图保存成功');
  });

  it.each<[string, Partial<ScreenshotHost>, string]>([
    ['nothing captured', { capture: async () => null }, '截图保存失败'],
    ['the capture fails', { capture: async () => Promise.reject(new Error('gpu')) }, '截图保存失败'],
    ['no external folder', { externalFolder: async () => null }, '无法获取外部存储目录'],
    ['the write fails', { write: async () => Promise.reject(new Error('disk')) }, '保存截图失败'],
  ])('tells the member when %s', async (_name, over, message) => {
    host(over);
    await saveScreenshot(root);
    expect(info).toHaveBeenCalledWith(message);
    // In the last row the failing write replaces the recording one, so the list stays empty there
    // too.
    expect(written).toEqual([]);
  });

  it('writes nothing when the permission is refused, and opens the settings page', async () => {
    host();
    const permissions = fakePlatform().permissions;
    permissions.granted.delete('storage');
    const onRefused = vi.fn();
    expect(await saveScreenshot(root, { onRefused })).toBe('refused');
    expect(permissions.settingsOpened).toBe(1);
    expect(onRefused).toHaveBeenCalledOnce();
    expect(written).toEqual([]);
  });
});
