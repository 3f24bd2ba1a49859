// The in-memory device services of unit tests: every service keeps its state in plain fields to inspect.
import { platform } from '.';
import { FakeFiles } from './filesService';
import { createMonitoring } from './monitoring';
import type {
  AppControlService,
  AppInfoService,
  AppLauncherService,
  ClipboardService,
  CookieJarService,
  DeviceInfo,
  DeviceService,
  HapticsService,
  MonitoringService,
  NetworkService,
  OrientationService,
  PermissionKind,
  PermissionService,
  PhotoPickerService,
  PicturesService,
  Platform,
  ScreenOrientationLock,
  SecureStoreService,
  SplashService,
  StatusBarService,
  SystemUiService,
  UrlOpenerService,
} from './types';

/**
 * Key-value store over a Map, used for both the preferences and the secure store. A missing key
 * reads as null, while a stored empty string comes back as it is.
 */
export class FakeStore implements SecureStoreService {
  readonly values: Map<string, string>;
  /** Set to make every read (or write and remove) reject, as a broken key store does. */
  failReads = false;
  /**
   * Covers `set` and `remove` alike. The throw comes before the Map is touched, so a rejected
   * write leaves the old value in place.
   */
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    // Copies the entries, so later writes don't reach the object passed in.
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
  /**
   * Counts the reads of the id, so a test can tell a remembered id from one asked for again.
   */
  platformIdCalls = 0;

  constructor(platformId: string | null, info: Partial<DeviceInfo> = {}) {
    this.platformId = platformId;
    // The given fields are spread last and win: { osVersion: '9' } changes the version and keeps
    // the model 'Fake'.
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
    // A copy, so a caller that changes its answer doesn't alter the device.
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
  /**
   * Holds the latest request only: locking sets it, allowing rotation clears it.
   */
  portraitLocked = false;
  async lockPortrait() {
    this.portraitLocked = true;
  }
  async allowRotation() {
    this.portraitLocked = false;
  }
}

export class FakeStatusBar implements StatusBarService {
  transparent = false;
  /**
   * Undefined until the first call, which keeps "never set" apart from an explicit false.
   */
  darkContent: boolean | undefined;
  async setTransparent() {
    this.transparent = true;
  }
  async setDarkContent(dark: boolean) {
    this.darkContent = dark;
  }
}

export class FakeHaptics implements HapticsService {
  /**
   * The durations in call order, in milliseconds.
   */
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
    // Recorded before the answer is given, so a refused address is listed too.
    this.opened.push(url);
    return this.result;
  }
}

export class FakeAppControl implements AppControlService {
  backButtonTaken = false;
  exits = 0;
  async takeBackButton() {
    this.backButtonTaken = true;
  }
  async exit() {
    // Only counts; the code after the call goes on running, unlike after a real exit.
    this.exits++;
  }
}

/** The web view's jar: per origin, per name, the value as written (attributes included). */
export class FakeCookieJar implements CookieJarService {
  readonly jar = new Map<string, Map<string, string>>();
  async set(url: string, name: string, value: string) {
    const origin = new URL(url).origin;
    const cookies = this.jar.get(origin) ?? new Map<string, string>();
    // Writing a name again replaces its value, so an origin holds one cookie per name.
    cookies.set(name, value);
    this.jar.set(origin, cookies);
  }
  async clear(origins: readonly string[]) {
    for (const o of origins) this.jar.delete(new URL(o).origin);
  }
  async clearAll() {
    this.jar.clear();
  }
  /** Cookies held for the origin, as "name=value" texts. */
  cookiesOf(url: string): string[] {
    // An origin without cookies gives an empty list, so tests can compare with [] whether it was
    // cleared or never written.
    return [...(this.jar.get(new URL(url).origin) ?? new Map()).entries()].map(([k, v]) => `${k}=${v}`);
  }
}

export class FakeSystemUi implements SystemUiService {
  /**
   * The shell wiring copies this flag when it is installed, so a test that needs false must set it
   * before that.
   */
  elementFullScreen = true;
  /**
   * Entering and leaving share one list, so their order can be checked: a landscape video opened
   * and closed leaves ['landscape', 'exit'].
   */
  readonly calls: (ScreenOrientationLock | 'exit')[] = [];
  async enterFullScreen(orientation: ScreenOrientationLock) {
    this.calls.push(orientation);
  }
  async exitFullScreen() {
    this.calls.push('exit');
  }
}

export class FakePermissions implements PermissionService {
  /**
   * Everything listed here is granted at the start; a test deletes a kind to play a refusal.
   */
  readonly granted = new Set<PermissionKind>(['storage', 'photos', 'camera']);
  readonly asked: PermissionKind[] = [];
  settingsOpened = 0;
  async request(kind: PermissionKind) {
    // Refused requests are recorded as well.
    this.asked.push(kind);
    return this.granted.has(kind);
  }
  async openAppSettings() {
    this.settingsOpened++;
  }
}

export class FakePhotoPicker implements PhotoPickerService {
  /** What the next pick answers; null as when the gallery is closed without a choice. */
  next: File | null = null;
  picks = 0;
  async pick() {
    this.picks++;
    // The choice isn't used up: each further pick answers the same file until a test changes it.
    return this.next;
  }
}

export class FakePictures implements PicturesService {
  folder: string | null = 'external';
  failWrites = false;
  readonly written: { folder: string; name: string; picture: Blob }[] = [];
  async externalFolder() {
    return this.folder;
  }
  async write(folder: string, name: string, picture: Blob) {
    // A failing write rejects before anything is recorded, so `written` lists successful saves
    // only.
    if (this.failWrites) throw new Error('disk unavailable');
    this.written.push({ folder, name, picture });
  }
}

export class FakeNetwork implements NetworkService {
  online = true;
  /**
   * Being a Set, it keeps a listener added twice once, and either returned function removes it.
   */
  readonly #listeners = new Set<(online: boolean) => void>();
  async isOnline() {
    return this.online;
  }
  onChange(listener: (online: boolean) => void) {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }
  /** The connection comes or goes. */
  set(online: boolean) {
    // Updated before the listeners run, so one that asks `isOnline` gets the new state. They are
    // called even if the value is unchanged.
    this.online = online;
    // Loops over a copy, so listeners that come or go during the round don't change who is told.
    for (const l of [...this.#listeners]) l(online);
  }
}

export class FakeAppLauncher implements AppLauncherService {
  readonly installed = new Set<string>();
  readonly launched: string[] = [];
  async launch(packageName: string) {
    // Unlike the address opener, a failed launch leaves no record.
    if (!this.installed.has(packageName)) return false;
    this.launched.push(packageName);
    return true;
  }
}

/**
 * Narrows the services to their fake classes, so tests reach the recorded fields without casts.
 */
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
  app: FakeAppControl;
  cookies: FakeCookieJar;
  systemUi: FakeSystemUi;
  permissions: FakePermissions;
  photos: FakePhotoPicker;
  pictures: FakePictures;
  network: FakeNetwork;
  appLauncher: FakeAppLauncher;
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

/**
 * Builds new services on each call, so two fakes share no state. For the platform id only
 * undefined takes the default; an explicit null is kept and plays a device without an id. With no
 * installer, the shell wiring skips the upgrade service.
 */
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
    app: new FakeAppControl(),
    cookies: new FakeCookieJar(),
    systemUi: new FakeSystemUi(),
    permissions: new FakePermissions(),
    photos: new FakePhotoPicker(),
    pictures: new FakePictures(),
    network: new FakeNetwork(),
    appLauncher: new FakeAppLauncher(),
    installer: undefined,
  };
}

/** The fake that the test setup put in place. */
export function fakePlatform(): FakePlatform {
  const current = platform();
  // Fails early with a clear message; otherwise the cast below would hand out a platform lacking
  // the recorded fields.
  if (current.kind !== 'fake') throw new Error('The test platform is not the fake one');
  return current as FakePlatform;
}
