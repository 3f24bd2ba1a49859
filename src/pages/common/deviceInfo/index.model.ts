// What the device-information page shows: its rows, the time text, the latest version and the name
// of the line in use.
import dayjs from 'dayjs';
import { ResponseException } from '../../../utils/request';
import type { DomainItem } from '../../preInfo.model';

export interface NavItemData {
  label: string;
  value: string;
  divider: boolean;
}

export interface DeviceInfoTexts {
  phoneModel: string;
  systemVersion: string;
  appName: string;
  appVersion: string;
  latestVersion: string;
  ip: string;
  currentTime: string;
}

export const emptyDeviceInfo: DeviceInfoTexts = {
  phoneModel: '',
  systemVersion: '',
  appName: '',
  appVersion: '',
  latestVersion: '',
  ip: '',
  currentTime: '',
};

/** "2024年07月15日 08:05:09", in local time. */
export function formatCurrentTime(at: Date): string {
  return dayjs(at).format('YYYY年MM月DD日 HH:mm:ss');
}

const UPDATE_CODES = new Set(['1407', '1408', '1409']);

/**
 * The latest version after the version check failed: the announced "versionNumber" for an update
 * code, else (another code, a transport failure) the app's own version.
 */
export function latestVersionOf(failure: unknown, appVersion: string): string {
  if (failure instanceof ResponseException && failure.code !== undefined && UPDATE_CODES.has(failure.code)) {
    const data = failure.getResponse.data;
    const v =
      typeof data === 'object' && data !== null ? (data as Record<string, unknown>).versionNumber : undefined;
    if (typeof v === 'string' && v !== '') return v;
    if (typeof v === 'number') return String(v);
  }
  return appVersion;
}

export const DEFAULT_CHANNEL = '渠道1';
export const LOCAL_CHANNEL = '本地渠道';

/**
 * The name of the line in use: the site's lines followed by the built-in ones ("本地渠道0", …); the
 * last entry for `baseUrl` names it, so a built-in entry wins over the site's.
 */
export function channelName(
  siteLines: readonly DomainItem[],
  builtIn: readonly string[],
  baseUrl: string,
): string {
  const all: DomainItem[] = [
    ...siteLines,
    ...builtIn.map((url, i) => ({ alias: `${LOCAL_CHANNEL}${i}`, url })),
  ];
  let name = DEFAULT_CHANNEL;
  for (const item of all) if (item.url === baseUrl) name = item.alias;
  return name;
}

/** The rows in their order; the account row only while a member is signed in. */
export function deviceInfoRows(t: DeviceInfoTexts, loginName: string | null, channel: string): NavItemData[] {
  const rows: NavItemData[] = [];
  if (loginName !== null) rows.push({ label: '会员账号', value: loginName, divider: true });
  rows.push(
    { label: '手机型号', value: t.phoneModel, divider: true },
    { label: '登录端口', value: t.appName, divider: true },
    { label: '登录IP', value: t.ip, divider: true },
    { label: '手机系统版本', value: t.systemVersion, divider: true },
    { label: 'APP当前版本', value: `V${t.appVersion}`, divider: true },
    { label: 'APP最新版本', value: t.latestVersion === '' ? '' : `V${t.latestVersion}`, divider: true },
    { label: '当前时间', value: t.currentTime, divider: true },
    { label: '当前渠道', value: channel, divider: false },
  );
  return rows;
}
