// The web build's side of the shell services: a browser has no back key to take, no cookie jar of
// other origins, no permissions to ask before a file is chosen or saved, and no installer.
import type {
  AppControlService,
  AppLauncherService,
  CookieJarService,
  NetworkService,
  PermissionService,
  PhotoPickerService,
  PicturesService,
  SystemUiService,
} from '../types';

export const webAppControl: AppControlService = {
  takeBackButton: async () => undefined,
  exit: async () => undefined,
};

/** A page in a browser cannot set or clear cookies of another origin. */
export const webCookieJar: CookieJarService = {
  set: async () => undefined,
  clear: async () => undefined,
  clearAll: async () => undefined,
};

/** The page's element full screen serves; a browser keeps its bars and orientation to itself. */
export const webSystemUi: SystemUiService = {
  elementFullScreen: true,
  enterFullScreen: async () => undefined,
  exitFullScreen: async () => undefined,
};

export const webPermissions: PermissionService = {
  request: async () => true,
  openAppSettings: async () => undefined,
};

/** The browser's file chooser; answers null when it is closed without a choice. */
export function createWebPhotoPicker(doc: Document = document): PhotoPickerService {
  return {
    pick() {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      return new Promise((resolve) => {
        input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
        input.addEventListener('cancel', () => resolve(null), { once: true });
        input.click();
      });
    },
  };
}

const WEB_DOWNLOADS = 'downloads';
const DOWNLOAD_KEEP_MS = 60_000;

/** In a browser a saved picture is a download under its name. */
export function createWebPictures(doc: Document = document): PicturesService {
  return {
    externalFolder: async () => WEB_DOWNLOADS,
    async write(_folder, name, picture) {
      const url = URL.createObjectURL(picture);
      const a = doc.createElement('a');
      a.href = url;
      a.download = name;
      a.rel = 'noopener';
      doc.body.append(a);
      a.click();
      a.remove();
      // The browser reads the picture after the click has returned; revoking it sooner can cancel the download.
      setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_KEEP_MS);
    },
  };
}

export function createWebNetwork(win: Window = window): NetworkService {
  return {
    isOnline: async () => win.navigator.onLine,
    onChange(listener) {
      const online = () => listener(true);
      const offline = () => listener(false);
      win.addEventListener('online', online);
      win.addEventListener('offline', offline);
      return () => {
        win.removeEventListener('online', online);
        win.removeEventListener('offline', offline);
      };
    },
  };
}

/** A browser cannot open an app by its package name. */
export const webAppLauncher: AppLauncherService = {
  launch: async () => false,
};
