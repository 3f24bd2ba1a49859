// The site's wire protocol, applied to every request of both clients before it is sent: device and
// session headers, platform parameters and the two body encodings.
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { config, platformConfigMap } from '../../config';
import { getDeviceId, getDeviceVersion } from '../device';
import { dataEncryption } from './codec';
import { isRemoteDomainListUrl } from './domainRace';
import { fullUrlOf, getPathName } from './paths';
import { sessionBridge } from './sessionBridge';
import { isSportPath, sportHooks } from './sportBridge';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

interface DeviceInfo {
  id: string;
  version: string;
}

// Both values are fixed for the life of the process; a failed read is tried again next time.
let deviceInfo: Promise<DeviceInfo> | undefined;

function readDevice(): Promise<DeviceInfo> {
  if (!deviceInfo) {
    const pending = Promise.all([getDeviceId(), getDeviceVersion()]).then(([id, version]) => ({
      id,
      version,
    }));
    deviceInfo = pending;
    pending.catch(() => {
      if (deviceInfo === pending) deviceInfo = undefined;
    });
  }
  return deviceInfo;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * The session cookie and the device headers go only to the site itself: the candidate origins of the
 * environment, the origin this client was built for and the live-video origin.
 */
export function isSiteOrigin(url: string, clientBaseURL: string | undefined): boolean {
  const target = originOf(url);
  if (target === undefined) return false;
  const candidates = platformConfigMap[config.platform]?.domainMap[config.env] ?? [];
  return [...candidates, clientBaseURL ?? '', config.videoDomain].some((u) => originOf(u) === target);
}

function formValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Standard form encoding of the pairs in their order; undefined values are left out. */
export function encodeForm(pairs: Iterable<[string, unknown]>): string {
  const out = new URLSearchParams();
  for (const [k, v] of pairs) if (v !== undefined) out.append(k, formValue(v));
  return out.toString();
}

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function siteForm(version: string, data: Record<string, unknown>): string {
  // A Map keeps the fixed pairs in front and lets a caller's key take over a fixed one in its place.
  const pairs = new Map<string, unknown>([
    ['visitType', 'APP'],
    ['visitSource', 'Android'],
    ['platform', 'android'],
    ['version', version],
  ]);
  for (const [k, v] of Object.entries(data)) pairs.set(k, v);
  return encodeForm(pairs);
}

export async function handleRequest(req: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  // Any failure below sends the request as it stands at that moment.
  try {
    const base = req.baseURL;
    const path = getPathName(req.url ?? '', base);
    req.url = path;
    const full = fullUrlOf(base, path);
    if (isRemoteDomainListUrl(full)) return req;
    if (isSportPath(path)) return await sportHooks().handleSportRequest(path, req);

    const device = await readDevice();
    if (isSiteOrigin(full, base)) {
      const headers = new AxiosHeaders({
        device_no: device.id,
        version: device.version,
        visitType: 'APP',
        visitSource: 'Android',
      });
      headers.set(req.headers);
      const token = sessionBridge().getToken();
      if (token !== '') headers.set('Cookie', `_vid_t=${token};token=${token}`);
      req.headers = headers;
      req.sessionToken = token;
      req.sessionMember = sessionBridge().getMember();
    }

    const method = (req.method ?? 'get').toUpperCase();
    if (method === 'GET') {
      req.params = { platform: 'android', version: device.version, ...(req.params ?? {}) };
    }

    const isV3 = path.startsWith('/v3');
    const contentType = String(req.headers.getContentType() ?? '');
    if (
      method === 'POST' &&
      (contentType.startsWith(FORM_CONTENT_TYPE) || isV3) &&
      !path.includes('visitType=APP')
    ) {
      if (isV3) {
        req.headers.setContentType('application/json');
        req.data = await dataEncryption(req.data ?? {});
        // "/v3" lives on the origin itself, not under "/api".
        req.baseURL = (base ?? '').replace(/\/api\/?$/, '');
      } else if (req.data === undefined || req.data === null || isPlainMap(req.data)) {
        req.data = siteForm(device.version, req.data ?? {});
      }
    }
  } catch {
    return req;
  }
  return req;
}
