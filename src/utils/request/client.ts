// The two HTTP clients of a request client: axios over the platform transport, with the site's
// interceptor and the response cache; a request may carry time-outs of its own.
import axios, { type AxiosInstance, type AxiosRequestHeaders } from 'axios';
import { EnvInfoStorage, getIsShow } from '../../components/switchEnv/utils';
import { config } from '../../config';
import type { ClientTransportSettings } from './adapter';
import type { ResponseCache } from './cache/responseCache';
import { encodeForm, FORM_CONTENT_TYPE, handleRequest, isPlainMap } from './interceptor';

export const CONNECT_TIMEOUT_MS = 10_000;
export const RECEIVE_TIMEOUT_MS = 10_000;

export interface SiteClient extends AxiosInstance {
  /** What the transport is asked for; read at every send, so changes apply to later requests. */
  readonly transportSettings: ClientTransportSettings;
}

// Bodies that are already encoded pass as they are; a map goes as form pairs or as JSON.
function transformBody(data: unknown, headers: AxiosRequestHeaders): unknown {
  if (data === undefined || data === null || typeof data === 'string') return data;
  if (isPlainMap(data) && String(headers.getContentType() ?? '').startsWith(FORM_CONTENT_TYPE)) {
    return encodeForm(Object.entries(data));
  }
  if (isPlainMap(data) || Array.isArray(data)) return JSON.stringify(data);
  return data;
}

export function getInitClient(baseUrl: string, cache: ResponseCache): SiteClient {
  const transportSettings: ClientTransportSettings = {
    connectTimeoutMs: CONNECT_TIMEOUT_MS,
    receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
    http2: false,
    useProxy: false,
  };
  const instance = axios.create({
    baseURL: `${baseUrl}/api`,
    headers: { lang: config.localeList[0].tag, 'Content-Type': FORM_CONTENT_TYPE },
    // The transport enforces the connect and receive time-outs separately.
    timeout: 0,
    adapter: cache.adapter(transportSettings),
    transformRequest: [transformBody],
    // The reply handling decodes bodies itself ("/v3" replies are not JSON).
    transformResponse: [],
  });
  instance.interceptors.request.use(handleRequest);
  return Object.assign(instance, { transportSettings });
}

/**
 * Chooses HTTP/2 or the system proxy for a client. A page cannot choose either, so these are
 * wishes handed to the transport, which honours them where the platform allows.
 */
export async function addClientProxy(
  client: SiteClient,
  { isH2 = false }: { isH2?: boolean } = {},
): Promise<void> {
  const proxy = await EnvInfoStorage.getProxyKey();
  if (!proxy && isH2) client.transportSettings.http2 = true;
  if (!client.transportSettings.http2 && proxy && (await getIsShow()))
    client.transportSettings.useProxy = true;
}
