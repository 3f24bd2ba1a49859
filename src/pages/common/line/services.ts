// The line page's requests. Both go out bare, on the transport below the site's request layer: a
// probe or a lookup of the public address carries no session cookie and no device headers.
import { settings } from '../../../config/settings';
import type { AppSettings } from '../../../config/settings.types';
import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from '../../../utils/request/client';
import { transport } from '../../../utils/request/transport';
import type { ProbeResult } from './index.model';

export const HEALTH_PATH = '/api/website/check';

async function bareGet(url: string): Promise<Uint8Array | undefined> {
  const res = await transport().send({
    method: 'GET',
    url,
    headers: {},
    connectTimeoutMs: CONNECT_TIMEOUT_MS,
    receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
  });
  return res.status >= 200 && res.status < 300 ? res.body : undefined;
}

/** Times the site's health probe on `domain`; any failure is no answer. */
export async function getReqTime(
  domain: string,
  now: () => number = () => performance.now(),
): Promise<ProbeResult> {
  const start = now();
  try {
    if ((await bareGet(`${domain}${HEALTH_PATH}`)) === undefined) return { answered: false, ms: 0 };
  } catch {
    return { answered: false, ms: 0 };
  }
  return { answered: true, ms: Math.max(0, Math.round(now() - start)) };
}

/** The public IP-lookup service of the build: a GET answering JSON with the caller's address under "ip". */
export function publicIpUrl(s: AppSettings = settings): string {
  return s.publicIpUrl;
}

/** The member's public address; undefined when it cannot be had. */
export async function getClientIp(url: string = publicIpUrl()): Promise<string | undefined> {
  if (url === '') return undefined;
  try {
    const body = await bareGet(url);
    if (body === undefined) return undefined;
    const json: unknown = JSON.parse(new TextDecoder().decode(body));
    const ip = typeof json === 'object' && json !== null ? (json as Record<string, unknown>).ip : undefined;
    return typeof ip === 'string' ? ip : undefined;
  } catch {
    return undefined;
  }
}
