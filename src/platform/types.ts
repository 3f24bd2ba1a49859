// The device services the app uses. Each has a web implementation, a Capacitor implementation
// and an in-memory fake for tests; one set is chosen at start-up (see ./index.ts).
import type { FilesService } from './filesService';

/** Plain key-value preferences (keys like "auth/userInfo"). */
export interface PreferencesService {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Encrypted key-value store for secrets (device number, session token, remembered form). */
export interface SecureStoreService {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface DeviceInfo {
  model: string;
  manufacturer: string;
  osVersion: string;
  platform: 'android' | 'ios' | 'web';
  /** The build identifier of the system image (Android `Build.ID`); empty when unknown. */
  buildId: string;
}

export interface DeviceService {
  /** The platform's per-app device identifier (Android id); null when the platform gives none. */
  getPlatformId(): Promise<string | null>;
  getInfo(): Promise<DeviceInfo>;
}

export interface AppInfoService {
  /** The version name, without the build number. */
  getVersion(): Promise<string>;
  getName(): Promise<string>;
}

export interface SplashService {
  /** Removes the start-up splash (native screen, or the page's HTML splash on the web). */
  hide(): Promise<void>;
}

export interface OrientationService {
  lockPortrait(): Promise<void>;
  /** Lets the screen follow the device into any orientation (a game that plays in landscape). */
  allowRotation(): Promise<void>;
}

export interface StatusBarService {
  setTransparent(): Promise<void>;
  /** Dark content (dark icons on a light page) or light content. */
  setDarkContent(dark: boolean): Promise<void>;
}

export interface HapticsService {
  vibrate(durationMs: number): Promise<void>;
}

export interface ClipboardService {
  read(): Promise<string>;
  write(text: string): Promise<void>;
}

export interface UrlOpenerService {
  /** Opens an address outside the app (system browser or the app registered for its scheme). */
  open(url: string): Promise<boolean>;
}

export interface MonitoringEvent {
  kind: 'error' | 'pageView' | 'pageEnd' | 'start' | 'notice';
  name: string;
  detail?: string;
  /** The build version known when the event was recorded (empty before it is set). */
  buildVersion: string;
  at: number;
}

export interface MonitoringService {
  /** Starts the service with the app name; installs the uncaught error and rejection handlers. */
  start(opts: { appName: string; buildVersion?: string }): void;
  setBuildVersion(version: string): void;
  reportError(error: unknown): void;
  pageView(name: string): void;
  /** A page was closed (its route popped). */
  pageEnd(name: string): void;
  /** Says once per name how the app runs (a service left on its quiet layer, for instance). */
  notice(name: string, detail: string): void;
  /** Events recorded so far (the stand-in keeps them in memory). */
  events(): readonly MonitoringEvent[];
}

/** The system's back action and leaving the app. */
export interface AppControlService {
  /**
   * Takes the system back action over from the web view, which would otherwise step back through
   * its own history; the action then reaches the page as Ionic's back-button event.
   */
  takeBackButton(): Promise<void>;
  /** Leaves the app, as the system back action does on a launcher's root screen. */
  exit(): Promise<void>;
}

/** The web view's cookie jar (the in-app web pages read their cookies from it). */
export interface CookieJarService {
  /** Sets one cookie for the origin of `url`, path "/". */
  set(url: string, name: string, value: string): Promise<void>;
  /** Removes every cookie the jar holds for these origins. */
  clear(origins: readonly string[]): Promise<void>;
  clearAll(): Promise<void>;
}

export type ScreenOrientationLock = 'portrait' | 'landscape' | 'any';

/** The system bars and the screen's orientation around full-screen video. */
export interface SystemUiService {
  /**
   * True where the page's own element full screen works; the Android web view ends it at once, so
   * the shell hides the bars and turns the screen itself instead.
   */
  readonly elementFullScreen: boolean;
  enterFullScreen(orientation: ScreenOrientationLock): Promise<void>;
  /** Shows both bars again and allows every orientation. */
  exitFullScreen(): Promise<void>;
}

export type PermissionKind = 'storage' | 'photos' | 'camera';

export interface PermissionService {
  /** Asks for the permission unless it is already decided; true when it is granted. */
  request(kind: PermissionKind): Promise<boolean>;
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<void>;
}

export interface PhotoPickerService {
  /** One photo from the gallery; null when the member chose none. */
  pick(): Promise<File | null>;
}

/** Pictures the member saves (screenshots for customer service). */
export interface PicturesService {
  /** The app's external storage folder; null when the device has none. */
  externalFolder(): Promise<string | null>;
  /** Writes the picture under `name` into that folder, creating the folder when it is missing. */
  write(folder: string, name: string, picture: Blob): Promise<void>;
}

export interface NetworkService {
  isOnline(): Promise<boolean>;
  /** Every change of the connection until the answer is called. */
  onChange(listener: (online: boolean) => void): () => void;
}

export interface AppLauncherService {
  /** Opens the installed app with this Android package name; false when it cannot be opened. */
  launch(packageName: string): Promise<boolean>;
}

/** Fetches an app update and hands it to the system installer; absent where there is none. */
export interface InstallerService {
  /** Starts the download under `fileName`; answers its id. */
  download(url: string, fileName: string): Promise<number>;
  /** The download's package is not handed to the installer (the download itself may run on). */
  cancel(id: number): Promise<void>;
  subscribe(listener: (event: { status: number; percent?: number }) => void): () => void;
}

export interface Platform {
  kind: 'web' | 'native' | 'fake';
  preferences: PreferencesService;
  secureStore: SecureStoreService;
  device: DeviceService;
  appInfo: AppInfoService;
  splash: SplashService;
  orientation: OrientationService;
  statusBar: StatusBarService;
  haptics: HapticsService;
  clipboard: ClipboardService;
  urlOpener: UrlOpenerService;
  monitoring: MonitoringService;
  files: FilesService;
  app: AppControlService;
  cookies: CookieJarService;
  systemUi: SystemUiService;
  permissions: PermissionService;
  photos: PhotoPickerService;
  pictures: PicturesService;
  network: NetworkService;
  appLauncher: AppLauncherService;
  installer: InstallerService | undefined;
}
