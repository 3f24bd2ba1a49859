// The Android shell's own services: the back action, the web view's cookie jar, full-screen video,
// permissions, photos, saved pictures, the connection, other apps and the update installer.
// Plugins are imported on first use, so the web build never loads them.
import { Capacitor, CapacitorCookies, SystemBars } from '@capacitor/core';
import type {
  AppControlService,
  AppLauncherService,
  CookieJarService,
  InstallerService,
  NetworkService,
  PermissionKind,
  PermissionService,
  PhotoPickerService,
  PicturesService,
  SystemUiService,
} from '../types';

export function createNativeAppControl(): AppControlService {
  let taken: Promise<unknown> | undefined;
  return {
    takeBackButton() {
      // A listener of its own stops the web view's history step; the shell then raises the document's
      // "backbutton" event, which Ionic turns into its back-button event.
      taken ??= import('@capacitor/app').then(({ App }) => App.addListener('backButton', () => undefined));
      return taken.then(() => undefined);
    },
    async exit() {
      const { App } = await import('@capacitor/app');
      await App.exitApp();
    },
  };
}

/**
 * The jar writes the value as given, so its attributes ride on it. An https page's cookie is
 * "Secure; SameSite=None": kept to HTTPS, and sent into the site's pages framed in the app's own
 * page, which the web view treats as another site. A plain http page (the development stand-in)
 * can hold neither attribute.
 */
export function createNativeCookieJar(): CookieJarService {
  return {
    async set(url, name, value) {
      const https = url.toLowerCase().startsWith('https:');
      await CapacitorCookies.setCookie({
        url,
        key: name,
        value: https ? `${value}; Secure; SameSite=None` : value,
        path: '/',
      });
    },
    async clear(origins) {
      for (const url of origins) await CapacitorCookies.clearCookies({ url });
    },
    async clearAll() {
      await CapacitorCookies.clearAllCookies();
    },
  };
}

export function createNativeSystemUi(): SystemUiService {
  return {
    elementFullScreen: false,
    async enterFullScreen(orientation) {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await SystemBars.hide();
      await ScreenOrientation.lock({ orientation });
    },
    async exitFullScreen() {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await SystemBars.show();
      await ScreenOrientation.lock({ orientation: 'any' });
    },
  };
}

async function requestPermission(kind: PermissionKind): Promise<boolean> {
  if (kind === 'storage') {
    // Answered "granted" without a prompt where the system no longer has the permission (Android 10+).
    const { Filesystem } = await import('@capacitor/filesystem');
    const status = await Filesystem.checkPermissions();
    if (status.publicStorage === 'granted') return true;
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  }
  const { Camera } = await import('@capacitor/camera');
  const current = (await Camera.checkPermissions())[kind];
  if (current === 'granted' || current === 'limited') return true;
  const asked = (await Camera.requestPermissions({ permissions: [kind] }))[kind];
  return asked === 'granted' || asked === 'limited';
}

export function createNativePermissions(): PermissionService {
  return {
    async request(kind) {
      try {
        return await requestPermission(kind);
      } catch {
        return false;
      }
    },
    async openAppSettings() {
      const { AndroidSettings, NativeSettings } = await import('capacitor-native-settings');
      await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
    },
  };
}

/** The gallery photos are made smaller on the device before the app sees them. */
export const PHOTO_QUALITY = 30;

export function createNativePhotoPicker(): PhotoPickerService {
  return {
    async pick() {
      const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
      let uri: string | undefined;
      try {
        const { results } = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          limit: 1,
          quality: PHOTO_QUALITY,
        });
        uri = results[0]?.webPath ?? results[0]?.uri;
      } catch {
        // Closing the gallery without a choice rejects.
        return null;
      }
      if (!uri) return null;
      const res = await fetch(uri.startsWith('http') ? uri : Capacitor.convertFileSrc(uri));
      const blob = await res.blob();
      const name = uri.split('/').pop() || 'photo.jpg';
      return new File([blob], name, { type: blob.type || 'image/jpeg' });
    },
  };
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

export function createNativePictures(): PicturesService {
  return {
    async externalFolder() {
      const { Directory, Filesystem } = await import('@capacitor/filesystem');
      try {
        return (await Filesystem.getUri({ directory: Directory.External, path: '' })).uri;
      } catch {
        return null;
      }
    },
    async write(_folder, name, picture) {
      const { Directory, Filesystem } = await import('@capacitor/filesystem');
      await Filesystem.writeFile({
        path: name,
        directory: Directory.External,
        data: await blobToBase64(picture),
        recursive: true,
      });
    },
  };
}

export function createNativeNetwork(): NetworkService {
  return {
    async isOnline() {
      const { Network } = await import('@capacitor/network');
      return (await Network.getStatus()).connected;
    },
    onChange(listener) {
      let stopped = false;
      let remove: (() => void) | undefined;
      void import('@capacitor/network')
        .then(({ Network }) => Network.addListener('networkStatusChange', (s) => listener(s.connected)))
        .then((handle) => {
          remove = () => void handle.remove();
          if (stopped) remove();
        });
      return () => {
        stopped = true;
        remove?.();
      };
    },
  };
}

export function createNativeAppLauncher(): AppLauncherService {
  return {
    async launch(packageName) {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      try {
        return (await AppLauncher.openUrl({ url: packageName })).completed;
      } catch {
        return false;
      }
    },
  };
}

const APK_TYPE = 'application/vnd.android.package-archive';
const DOWNLOADING = 2;
const DONE = 3;

/** Fetches the package into the app's cache and opens it with the system installer. */
export function createNativeInstaller(): InstallerService {
  const listeners = new Set<(event: { status: number; percent?: number }) => void>();
  const cancelled = new Set<number>();
  const emit = (event: { status: number; percent?: number }) => {
    for (const l of [...listeners]) l(event);
  };
  let nextId = 1;
  return {
    async download(url, fileName) {
      const { FileTransfer } = await import('@capacitor/file-transfer');
      const { Directory, Filesystem } = await import('@capacitor/filesystem');
      const { FileOpener } = await import('@capacitor-community/file-opener');
      const id = nextId++;
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: fileName });
      const progress = await FileTransfer.addListener('progress', (p) => {
        if (p.url !== url || cancelled.has(id) || !p.lengthComputable || p.contentLength <= 0) return;
        emit({ status: DOWNLOADING, percent: Math.min(100, Math.floor((p.bytes / p.contentLength) * 100)) });
      });
      void FileTransfer.downloadFile({ url, path: uri, progress: true })
        .then(async () => {
          if (cancelled.has(id)) return;
          emit({ status: DONE, percent: 100 });
          await FileOpener.open({ filePath: uri, contentType: APK_TYPE, openWithDefault: true });
        })
        .catch(() => undefined)
        .finally(() => void progress.remove());
      return id;
    },
    async cancel(id) {
      cancelled.add(id);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
