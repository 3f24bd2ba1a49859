// The in-memory device services of unit tests: every service keeps its state in plain fields to inspect.
import { platform } from '.';
import { FakeFiles } from './filesService';
import { createMonitoring } from './monitoring';
import type {
  AppInfoService,
  ClipboardService,
  DeviceInfo,
  DeviceService,
  HapticsService,
  MonitoringService,
  OrientationService,
  Platform,
  SecureStoreService,
  SplashService,
  StatusBarService,
  UrlOpenerService,
} from './types';

export class FakeStore implements SecureStoreService {
  readonly values: Map<string, string>;
  /** Set to make every read (or write and remove) reject, as a broken key store does. */
  failReads = false;
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async get(key: string) {
    if (this.failReads) throw new Error('store unavailable');
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string) {
    if (this.failWrites) throw new Error('store unavailable');
    this.values.set(key, value);
  }

  async remove(key: string) {
    if (this.failWrites) throw new Error('store unavailable');
    this.values.delete(key);
  }
}

export class FakeDevice implements DeviceService {
  platformId: string | null;
  info: DeviceInfo;
  platformIdCalls = 0;

  constructor(platformId: string | null, info: Partial<DeviceInfo> = {}) {
    this.platformId = platformId;
    this.info = {
      model: 'Fake',
      manufacturer: 'Fake',
      osVersion: '14',
      platform: 'android',
      buildId: '',
      ...info,
    };
  }

  async getPlatformId() {
    this.platformIdCalls++;
    return this.platformId;
  }

  async getInfo() {
    return { ...this.info };
  }
}

export class FakeAppInfo implements AppInfoService {
  constructor(
    public version: string,
    public name: string,
  ) {}

  async getVersion() {
    return this.version;
  }

  async getName() {
    return this.name;
  }
}

export class FakeSplash implements SplashService {
  hidden = false;
  async hide() {
    this.hidden = true;
  }
}

export class FakeOrientation implements OrientationService {
  portraitLocked = false;
  async lockPortrait() {
    this.portraitLocked = true;
  }
}

export class FakeStatusBar implements StatusBarService {
  transparent = false;
  darkContent: boolean | undefined;
  async setTransparent() {
    this.transparent = true;
  }
  async setDarkContent(dark: boolean) {
    this.darkContent = dark;
  }
}

export class FakeHaptics implements HapticsService {
  readonly vibrations: number[] = [];
  async vibrate(durationMs: number) {
    this.vibrations.push(durationMs);
  }
}

export class FakeClipboard implements ClipboardService {
  constructor(public text = '') {}
  async read() {
    return this.text;
  }
  async write(text: string) {
    this.text = text;
  }
}

export class FakeUrlOpener implements UrlOpenerService {
  readonly opened: string[] = [];
  /** What `open` answers, as when no app can take the address. */
  result = true;
  async open(url: string) {
    this.opened.push(url);
    return this.result;
  }
}

export interface FakePlatform extends Platform {
  kind: 'fake';
  preferences: FakeStore;
  secureStore: FakeStore;
  device: FakeDevice;
  appInfo: FakeAppInfo;
  splash: FakeSplash;
  orientation: FakeOrientation;
  statusBar: FakeStatusBar;
  haptics: FakeHaptics;
  clipboard: FakeClipboard;
  urlOpener: FakeUrlOpener;
  monitoring: MonitoringService;
  files: FakeFiles;
}

export interface FakeInit {
  preferences?: Record<string, string>;
  secureStore?: Record<string, string>;
  platformId?: string | null;
  deviceInfo?: Partial<DeviceInfo>;
  version?: string;
  appName?: string;
  clipboard?: string;
}

export function createFakePlatform(init: FakeInit = {}): FakePlatform {
  return {
    kind: 'fake',
    preferences: new FakeStore(init.preferences),
    secureStore: new FakeStore(init.secureStore),
    device: new FakeDevice(
      init.platformId === undefined ? 'fake-android-id' : init.platformId,
      init.deviceInfo,
    ),
    appInfo: new FakeAppInfo(init.version ?? '1.0.0', init.appName ?? 'QUV'),
    splash: new FakeSplash(),
    orientation: new FakeOrientation(),
    statusBar: new FakeStatusBar(),
    haptics: new FakeHaptics(),
    clipboard: new FakeClipboard(init.clipboard),
    urlOpener: new FakeUrlOpener(),
    monitoring: createMonitoring(),
    files: new FakeFiles(),
  };
}

/** The fake that the test setup put in place. */
export function fakePlatform(): FakePlatform {
  const current = platform();
  if (current.kind !== 'fake') throw new Error('The test platform is not the fake one');
  return current as FakePlatform;
}
