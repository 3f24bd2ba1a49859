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

/** What the permission prompts answer, and the transfer's progress listener and pending download. */
const device = vi.hoisted(() => ({
  storage: 'prompt' as string,
  storageAnswer: 'granted' as string,
  photos: 'prompt' as string,
  photosAnswer: 'denied' as string,
  progress: undefined as ((p: unknown) => void) | undefined,
  finish: undefined as (() => void) | undefined,
  gallery: { results: [] as { uri?: string; webPath?: string }[] },
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE', External: 'EXTERNAL' },
  Filesystem: {
    checkPermissions: async () => ({ publicStorage: device.storage }),
    requestPermissions: async () => {
      native.calls.push(['requestStorage']);
      return { publicStorage: device.storageAnswer };
    },
    getUri: async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` }),
  },
}));
vi.mock('@capacitor/camera', () => ({
  MediaTypeSelection: { Photo: 'photo' },
  Camera: {
    checkPermissions: async () => ({ camera: 'prompt', photos: device.photos }),
    requestPermissions: async (o: unknown) => {
      native.calls.push(['requestCamera', o]);
      return { camera: 'denied', photos: device.photosAnswer };
    },
    chooseFromGallery: async (o: unknown) => {
      native.calls.push(['gallery', o]);
      return device.gallery;
    },
  },
}));
vi.mock('capacitor-native-settings', () => ({
  AndroidSettings: { ApplicationDetails: 'application_details' },
  NativeSettings: { openAndroid: native.record('openSettings') },
}));
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: async (_event: string, listener: (p: unknown) => void) => {
      device.progress = listener;
      return { remove: native.record('removeProgress') };
    },
    downloadFile: (o: unknown) => {
      native.calls.push(['download', o]);
      return new Promise<void>((resolve) => {
        device.finish = resolve;
      });
    },
  },
}));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: native.record('openFile') } }));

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
    ['https://h5.site.example', 'T1; Secure; SameSite=None'],
    ['HTTPS://h5.site.example', 'T1; Secure; SameSite=None'],
    ['http://127.0.0.1:10041', 'T1'],
  ])('for %s writes the value %j, path "/"', async (url, value) => {
    await shell.createNativeCookieJar().set(url, 'token', 'T1');
    expect(native.calls).toEqual([['setCookie', { url, key: 'token', value, path: '/' }]]);
  });

  it('clears each origin it is given', async () => {
    await shell.createNativeCookieJar().clear(['https://a.example', 'https://b.example']);
    expect(native.calls).toEqual([
      ['clearCookies', { url: 'https://a.example' }],
      ['clearCookies', { url: 'https://b.example' }],
    ]);
  });
});

describe('permissions in the shell', () => {
  it.each([
    ['storage', { storage: 'granted' }, true, []],
    ['storage', { storage: 'prompt', storageAnswer: 'granted' }, true, [['requestStorage']]],
    ['storage', { storage: 'prompt', storageAnswer: 'denied' }, false, [['requestStorage']]],
    ['photos', { photos: 'limited' }, true, []],
    [
      'photos',
      { photos: 'prompt', photosAnswer: 'granted' },
      true,
      [['requestCamera', { permissions: ['photos'] }]],
    ],
    [
      'photos',
      { photos: 'denied', photosAnswer: 'denied' },
      false,
      [['requestCamera', { permissions: ['photos'] }]],
    ],
  ] as const)('%s with %j is granted: %s', async (kind, state, granted, asked) => {
    Object.assign(device, { storage: 'prompt', photos: 'prompt', ...state });
    expect(await shell.createNativePermissions().request(kind)).toBe(granted);
    expect(native.calls).toEqual(asked);
  });

  it("opens the app's own page in the system settings", async () => {
    await shell.createNativePermissions().openAppSettings();
    expect(native.calls).toEqual([['openSettings', { option: 'application_details' }]]);
  });
});

describe('gallery photos in the shell', () => {
  it('asks the gallery for one photo at quality 30, and answers null when none was chosen', async () => {
    device.gallery = { results: [] };
    expect(await shell.createNativePhotoPicker().pick()).toBeNull();
    expect(native.calls).toEqual([
      ['gallery', { mediaType: 'photo', allowMultipleSelection: false, limit: 1, quality: 30 }],
    ]);
  });
});

describe('the update installer in the shell', () => {
  const progress = (bytes: number) =>
    device.progress?.({
      type: 'download',
      url: 'https://u.example/app.apk',
      bytes,
      contentLength: 200,
      lengthComputable: true,
    });

  it('reports the progress, then hands the finished package to the system installer', async () => {
    const installer = shell.createNativeInstaller();
    const events: unknown[] = [];
    installer.subscribe((e) => events.push(e));
    const id = await installer.download('https://u.example/app.apk', 'quv_2.0.0.apk');
    expect(id).toBe(1);
    progress(50);
    device.finish?.();
    await vi.waitFor(() => expect(native.calls.some((c) => c[0] === 'openFile')).toBe(true));
    expect(events).toEqual([
      { status: 2, percent: 25 },
      { status: 3, percent: 100 },
    ]);
    expect(native.calls).toContainEqual([
      'openFile',
      {
        filePath: 'file:///cache/quv_2.0.0.apk',
        contentType: 'application/vnd.android.package-archive',
        openWithDefault: true,
      },
    ]);
  });

  it('never opens the installer for a cancelled download', async () => {
    const installer = shell.createNativeInstaller();
    const events: unknown[] = [];
    installer.subscribe((e) => events.push(e));
    const id = await installer.download('https://u.example/app.apk', 'quv_2.0.0.apk');
    await installer.cancel(id);
    progress(100);
    device.finish?.();
    await vi.waitFor(() => expect(native.calls.some((c) => c[0] === 'removeProgress')).toBe(true));
    expect(events).toEqual([]);
    expect(native.calls.some((c) => c[0] === 'openFile')).toBe(false);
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
