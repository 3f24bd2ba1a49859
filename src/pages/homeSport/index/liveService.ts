// The live-video service's calls of a match page (its media links and tips) go bare over the
// transport: they carry no site session and no device headers, since the service needs neither.
// The links it names are shown only when they point at a media origin of the build settings.
import { config } from '../../../config';
import { settings } from '../../../config/settings';
import { transport } from '../../../utils/request/transport';
import { liveVideoOrigin } from './index.model';
import { isObject } from './model/read';

const CONNECT_TIMEOUT_MS = 10_000;
const RECEIVE_TIMEOUT_MS = 10_000;
const SUCCESS = ['0000', '9002'];

export class LiveServiceError extends Error {
  override name = 'LiveServiceError';
}

/** The `data` of a live-video service reply in the site's envelope. */
export async function liveServiceGet(path: string, params: Record<string, string>): Promise<unknown> {
  const url = new URL(path, liveVideoOrigin(config.videoDomain));
  for (const [k, v] of Object.entries(params)) url.searchParams.append(k, v);
  const reply = await transport().send({
    method: 'GET',
    url: url.toString(),
    headers: { 'Content-Type': 'application/json' },
    connectTimeoutMs: CONNECT_TIMEOUT_MS,
    receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
  });
  let body: unknown;
  try {
    body = JSON.parse(new TextDecoder().decode(reply.body));
  } catch {
    throw new LiveServiceError(`unreadable reply (HTTP ${reply.status})`);
  }
  if (!isObject(body) || !SUCCESS.includes(String(body.code))) {
    throw new LiveServiceError(`refused (HTTP ${reply.status})`);
  }
  return body.data;
}

function isLoopback(host: string): boolean {
  return host === '127.0.0.1' || host === 'localhost' || host === '[::1]';
}

/** The link when it may be shown: https (plain http on loopback in development builds) from a media origin. */
export function mediaLink(link: string): string {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return '';
  }
  const secure =
    url.protocol === 'https:' ||
    (url.protocol === 'http:' && settings.allowHttpLoopback && isLoopback(url.hostname));
  if (!secure) return '';
  const allowed = (settings.mediaOrigins ?? []).some((o) => {
    try {
      return new URL(o).origin === url.origin;
    } catch {
      return false;
    }
  });
  return allowed ? link : '';
}
