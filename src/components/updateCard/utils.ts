// Where an update may come from, the package's file name, and the day an update was last offered.
import dayjs from 'dayjs';
import { settings } from '../../config/settings';
import { platform } from '../../platform';

export const UPDATE_MODAL_KEY = 'app/updateModal';

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The address when a package may be fetched from it: HTTPS on one of the build's update hosts, no
 * credentials in it. Plain HTTP passes only for a listed loopback host in builds that allow it.
 */
export function acceptedUpdateAddress(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  if (url.username || url.password) return undefined;
  if (!settings.updateHosts.some((h) => h.toLowerCase() === url.host)) return undefined;
  if (url.protocol === 'https:') return url.href;
  if (url.protocol === 'http:' && settings.allowHttpLoopback === true && isLoopback(url.hostname)) {
    return url.href;
  }
  return undefined;
}

/** "apk_" + the version + ".apk"; the version comes from the site, so only plain name characters stay. */
export function packageFileName(versionNumber: string): string {
  return `apk_${versionNumber.replace(/[^0-9A-Za-z._-]/g, '_').replace(/^\.+/, '')}.apk`;
}

/** Year, month and day numbers joined without separators or padding: 5 July 2024 is "202475". */
export function getTodayTime(now: dayjs.Dayjs = dayjs()): string {
  return `${now.year()}${now.month() + 1}${now.date()}`;
}

export const UpdateModalStorage = {
  /** Notes the day an optional update was postponed or started; a failing store is ignored. */
  async setUpdateModal(): Promise<void> {
    try {
      await platform().preferences.set(UPDATE_MODAL_KEY, getTodayTime());
    } catch {
      // Only a note; nothing reads it back.
    }
  },
};
