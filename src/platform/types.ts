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
  kind: 'error' | 'pageView' | 'pageEnd' | 'start';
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
  /** Events recorded so far (the stand-in keeps them in memory). */
  events(): readonly MonitoringEvent[];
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
}
