// The device services of the web build (development, preview and tests in a browser).
import { Device } from '@capacitor/device';
import { appVersion, settings } from '../../config/settings';
import { createFiles } from '../files';
import { createMonitoring } from '../monitoring';
import { openableScheme } from '../openable';
import { createPreferences } from '../preferences';
import type { DeviceService, Platform, PreferencesService, SplashService, UrlOpenerService } from '../types';
import { createWebSecureStore } from './secureStore';
import {
  createWebNetwork,
  createWebPhotoPicker,
  createWebPictures,
  webAppControl,
  webAppLauncher,
  webCookieJar,
  webPermissions,
  webSystemUi,
} from './shell';

const SPLASH_FADE_MS = 200;
const WEB_ID_KEY = 'device/webId';

/** The browser has no device identifier: one random id stands in, made once and kept in the preferences. */
function createWebDevice(preferences: PreferencesService): DeviceService {
  let id: Promise<string> | undefined;
  const makeId = async () => {
    const kept = await preferences.get(WEB_ID_KEY);
    if (kept) return kept;
    const fresh = crypto.randomUUID();
    await preferences.set(WEB_ID_KEY, fresh);
    return fresh;
  };
  return {
    getPlatformId() {
      if (!id) {
        id = makeId();
        id.catch(() => {
          id = undefined;
        });
      }
      return id;
    },
    async getInfo() {
      const info = await Device.getInfo();
      return {
        model: info.model,
        manufacturer: info.manufacturer,
        osVersion: info.osVersion,
        platform: info.platform,
        buildId: '',
      };
    },
  };
}

/**
 * Fades out the page's own splash (`#app-splash` in index.html) and removes it once it has faded.
 * Like the native screen's, the fade runs on its own: the start goes on from its first frame.
 */
export function createWebSplash(doc: Document = document): SplashService {
  return {
    async hide() {
      const el = doc.getElementById('app-splash');
      if (!el || el.style.opacity === '0') return;
      el.style.opacity = '0';
      setTimeout(() => el.remove(), SPLASH_FADE_MS);
    },
  };
}

export function createWebUrlOpener(): UrlOpenerService {
  return {
    async open(url) {
      if (!openableScheme(url, window.location.href)) return false;
      window.open(url, '_blank', 'noopener');
      // With "noopener" the browser never hands the window back, so there is nothing more to check.
      return true;
    },
  };
}

export function createWebPlatform(): Platform {
  const preferences = createPreferences();
  return {
    kind: 'web',
    preferences,
    secureStore: createWebSecureStore(),
    device: createWebDevice(preferences),
    appInfo: {
      getVersion: async () => appVersion,
      getName: async () => settings.brandCode,
    },
    splash: createWebSplash(),
    orientation: {
      async lockPortrait() {
        try {
          await screen.orientation?.lock?.('portrait');
        } catch {
          // Desktop browsers refuse the lock outside full screen; the phone-sized layout shows as it is.
        }
      },
      async allowRotation() {
        try {
          screen.orientation?.unlock?.();
        } catch {
          // Nothing was locked.
        }
      },
    },
    statusBar: {
      setTransparent: async () => undefined,
      setDarkContent: async () => undefined,
    },
    haptics: {
      async vibrate(durationMs) {
        navigator.vibrate?.(durationMs);
      },
    },
    clipboard: {
      async read() {
        try {
          return (await navigator.clipboard?.readText()) ?? '';
        } catch {
          return '';
        }
      },
      write: (text) => navigator.clipboard.writeText(text),
    },
    urlOpener: createWebUrlOpener(),
    monitoring: createMonitoring(window),
    files: createFiles({ sizesFromText: true }),
    app: webAppControl,
    cookies: webCookieJar,
    systemUi: webSystemUi,
    permissions: webPermissions,
    photos: createWebPhotoPicker(),
    pictures: createWebPictures(),
    network: createWebNetwork(),
    appLauncher: webAppLauncher,
    installer: undefined,
  };
}
