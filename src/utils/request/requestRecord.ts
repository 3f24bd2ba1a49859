// What a failure keeps of its request, for site and sportsbook requests alike. Failures travel to
// callers, toasts and reports, so the session cookie, the books' tokens, the OB member id and the
// sign-in bodies never go in.
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { encodeForm, FORM_CONTENT_TYPE, isPlainMap } from './interceptor';
import type { RequestRecord } from './response';
import { parseBookJson } from './sport/bookJson';
import type { RequestCall } from './types';

/**
 * Header, query and body names that carry a session, a token, a member id, a payment password or a
 * full account number; any case.
 */
const SECRET_NAMES: ReadonlySet<string> = new Set([
  'cookie',
  'authorization',
  'requestid',
  'cuid',
  'cashpassword',
  'cardnumber',
]);

const isSecret = (name: string) => SECRET_NAMES.has(name.toLowerCase());

function withoutSecrets<T>(map: Record<string, T>): Record<string, T> {
  return Object.fromEntries(Object.entries(map).filter(([k]) => !isSecret(k)));
}

function paramsWithoutSecrets(params: unknown): Record<string, unknown> | undefined {
  if (params === undefined || params === null) return undefined;
  return isPlainMap(params) ? withoutSecrets(params) : (params as Record<string, unknown>);
}

// A sign-in body carries the password, and a "/v3" body is only a compressed form of its fields.
const hidesBody = (path: string) => path.startsWith('/v3') || /\/login/i.test(path);

/** The body less its secret fields, in the encoding it was sent in; any other body as it is. */
function bodyWithoutSecrets(data: unknown, contentType: string): unknown {
  if (isPlainMap(data)) return withoutSecrets(data);
  if (typeof data !== 'string') return data;
  if (contentType.startsWith(FORM_CONTENT_TYPE)) {
    const pairs = [...new URLSearchParams(data)];
    return pairs.some(([k]) => isSecret(k)) ? encodeForm(pairs.filter(([k]) => !isSecret(k))) : data;
  }
  if (contentType.includes('json')) {
    let parsed: unknown;
    try {
      // Exactly, so that long ids in a book's body keep every digit (as text).
      parsed = parseBookJson(data);
    } catch {
      return data;
    }
    if (isPlainMap(parsed) && Object.keys(parsed).some(isSecret))
      return JSON.stringify(withoutSecrets(parsed));
  }
  return data;
}

function headerRecord(headers: InternalAxiosRequestConfig['headers'] | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(AxiosHeaders.from(headers).toJSON(true))) out[k] = String(v);
  return out;
}

/** The request as it was sent. */
export function recordOf(config: InternalAxiosRequestConfig): RequestRecord {
  const path = config.url ?? '';
  const headers = headerRecord(config.headers);
  const contentType = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
  return {
    path,
    baseUrl: config.baseURL,
    method: (config.method ?? 'get').toUpperCase(),
    queryParameters: paramsWithoutSecrets(config.params),
    data: hidesBody(path) ? undefined : bodyWithoutSecrets(config.data, contentType),
    headers: withoutSecrets(headers),
  };
}

/** The request as the caller made it, for failures that happened before or without a reply of it. */
export function recordOfCall(call: RequestCall | undefined): RequestRecord {
  if (!call) return { path: '', method: '' };
  return {
    path: call.path,
    method: call.method,
    queryParameters: paramsWithoutSecrets(call.params),
    data: hidesBody(call.path)
      ? undefined
      : bodyWithoutSecrets(call.data, call.options?.contentType ?? FORM_CONTENT_TYPE),
  };
}

/** The `data` of a transport failure's reply: what was sent, as one line of text. */
export function describeRequest(record: RequestRecord): string {
  // Book ids beyond a double's range are written with every digit (as text).
  const json = (value: unknown) =>
    value === undefined
      ? ''
      : (JSON.stringify(value, (_key, v: unknown) => (typeof v === 'bigint' ? v.toString() : v)) ?? '');
  return (
    `[baseUrl: ${record.baseUrl ?? ''}]_[path:${record.path}]_[method:${record.method}]_` +
    `[queryParameters:${json(record.queryParameters ?? {})}]_[data:${json(record.data)}]_` +
    `[header:${json(record.headers ?? {})}]`
  );
}
