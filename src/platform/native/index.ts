// The device services inside the Android shell. Plugins are imported on first use, so the web build
// never loads the code that only the shell needs.
import { Device } from '@capacitor/device';
import { appVersion } from '../../config/settings';
import { createFiles } from '../files';
import { createMonitoring } from '../monitoring';
import { openableScheme } from '../openable';
import { createPreferences } from '../preferences';
import type { Platform, SecureStoreService } from '../types';
import {
  createNativeAppControl,
  createNativeAppLauncher,
  createNativeCookieJar,
  createNativeInstaller,
  createNativeNetwork,
  createNativePermissions,
  createNativePhotoPicker,
  createNativePictures,
  createNativeSystemUi,
} from './shell';

function createNativeSecureStore(): SecureStoreService {
  // A plugin proxy answers every property, `then` included, so it must never be awaited itself:
  // await the module and call the plugin on it.
  const load = () => import('@aparajita/capacitor-secure-storage');
  return {
    get: async (key) => (await load()).SecureStorage.getItem(key),
    set: async (key, value) => (await load()).SecureStorage.setItem(key, value),
    remove: async (key) => (await load()).SecureStorage.removeItem(key),
  };
}

export function createNativePlatform(): Platform {
  return {
    kind: 'native',
    preferences: createPreferences(),
    secureStore: createNativeSecureStore(),
    device: {
      async getPlatformId() {
        try {
          return (await Device.getId()).identifier || null;
        } catch {
          return null;
        }
      },
      async getInfo() {
        const info = await Device.getInfo();
        // The plugin does not report the system image's build identifier.
        return {
          model: info.model,
          manufacturer: info.manufacturer,
          osVersion: info.osVersion,
          platform: info.platform,
          buildId: '',
        };
      },
    },
    appInfo: {
      async getVersion() {
        const { App } = await import('@capacitor/app');
        try {
          return (await App.getInfo()).version;
        } catch {
          // The package version and the build constant come from the same release number.
          return appVersion;
        }
      },
      async getName() {
        const { App } = await import('@capacitor/app');
        return (await App.getInfo()).name;
      },
    },
    splash: {
      async hide() {
        const { SplashScreen } = await import('@capacitor/splash-screen');
        await SplashScreen.hide();
      },
    },
    orientation: {
      async lockPortrait() {
        const { ScreenOrientation } = await import('@capacitor/screen-orientation');
        await ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
      },
      async allowRotation() {
        const { ScreenOrientation } = await import('@capacitor/screen-orientation');
        await ScreenOrientation.unlock().catch(() => undefined);
      },
    },
    statusBar: {
      async setTransparent() {
        const { StatusBar } = await import('@capacitor/status-bar');
        await StatusBar.setOverlaysWebView({ overlay: true });
        await StatusBar.setBackgroundColor({ color: '#00000000' });
      },
      async setDarkContent(dark) {
        const { StatusBar, Style } = await import('@capacitor/status-bar');
        // The plugin names the style after the background: "Light" means dark icons.
        await StatusBar.setStyle({ style: dark ? Style.Light : Style.Dark });
      },
    },
    haptics: {
      async vibrate(durationMs) {
        const { Haptics } = await import('@capacitor/haptics');
        await Haptics.vibrate({ duration: durationMs });
      },
    },
    clipboard: {
      async read() {
        const { Clipboard } = await import('@capacitor/clipboard');
        try {
          return (await Clipboard.read()).value ?? '';
        } catch {
          return '';
        }
      },
      async write(text) {
        const { Clipboard } = await import('@capacitor/clipboard');
        await Clipboard.write({ string: text });
      },
    },
    urlOpener: {
      async open(url) {
        const scheme = openableScheme(url);
        if (!scheme) return false;
        if (scheme === 'http:' || scheme === 'https:') {
          const { Browser } = await import('@capacitor/browser');
          await Browser.open({ url });
          return true;
        }
        // Other schemes (payment apps, tel:) go to the shell, which hands them to the app registered for them.
        window.open(url, '_blank', 'noopener');
        return true;
      },
    },
    monitoring: createMonitoring(window),
    files: createFiles(),
    app: createNativeAppControl(),
    cookies: createNativeCookieJar(),
    systemUi: createNativeSystemUi(),
    permissions: createNativePermissions(),
    photos: createNativePhotoPicker(),
    pictures: createNativePictures(),
    network: createNativeNetwork(),
    appLauncher: createNativeAppLauncher(),
    installer: createNativeInstaller(),
  };
}
