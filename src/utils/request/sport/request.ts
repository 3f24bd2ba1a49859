// Turns a sportsbook call into what is sent: the book's own base address, token and language, and
// the book's identifiers in the query or the body. None of the site's headers, parameters or
// encodings, and never the site's cookie.
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { isPlainMap } from '../interceptor';
import { type Book, bookOfPath, sportSessions } from './books';
import { writeBookJson } from './json';

/** OB's "lang" header by the request's "lang" tag. */
export const obLangMap: Readonly<Record<string, string>> = { 'zh-CN': 'zh', 'zh-HK': 'tw', 'en-US': 'en' };
/** FB's body field "languageType" by the request's "lang" tag. */
export const fbLangMap: Readonly<Record<string, string>> = { 'zh-CN': 'CMN', 'zh-HK': 'CMN', 'en-US': 'ENG' };
const DEFAULT_LANG = 'zh-CN';
/** OB's query parameter that is new on every send (milliseconds since 1970). */
const OB_NONCE = 'rdm';

const SITE_ONLY_HEADERS = ['Cookie', 'device_no', 'version', 'visitType', 'visitSource'];

/** A copy of the caller's map body with `key` set last; a body of any other kind is left alone. */
function withField(data: unknown, key: string, value: unknown): unknown {
  if (data !== undefined && data !== null && !isPlainMap(data)) return data;
  const copy: Record<string, unknown> = { ...(data ?? {}) };
  delete copy[key];
  copy[key] = value;
  return copy;
}

function withParams(params: unknown, extra: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = isPlainMap(params) ? { ...params } : {};
  for (const [k, v] of Object.entries(extra)) {
    delete copy[k];
    copy[k] = v;
  }
  return copy;
}

function route(book: Book, req: InternalAxiosRequestConfig, headers: AxiosHeaders, lang: string): void {
  const session = sportSessions().session(book);
  const isGet = (req.method ?? 'get').toUpperCase() === 'GET';
  switch (book) {
    case 'OB':
      req.baseURL = session.api;
      headers.set('requestId', session.token);
      headers.set('lang', obLangMap[lang] ?? obLangMap[DEFAULT_LANG]);
      if (isGet) {
        req.params = withParams(req.params, { [OB_NONCE]: Date.now(), cuid: session.userId });
        req.volatileParams = [OB_NONCE];
      } else req.data = withField(req.data, 'cuid', session.userId);
      break;
    case 'FB':
      req.baseURL = session.api;
      headers.set('authorization', session.token);
      if (!isGet) req.data = withField(req.data, 'languageType', fbLangMap[lang] ?? fbLangMap[DEFAULT_LANG]);
      break;
    case 'BTI':
      req.baseURL = `${session.api}/api`;
      headers.set('authorization', `Bearer ${session.token}`);
      if (isGet) req.params = withParams(req.params, { locale: 'zh' });
      else req.data = withField(req.data, 'locale', 'zh');
      break;
  }
  // Without a session there is no address to send to: the call fails here, as a network failure.
  if (session.api === '') req.signal = AbortSignal.abort();
}

export function handleSportRequest(
  path: string,
  req: InternalAxiosRequestConfig,
): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig> {
  const book = bookOfPath(path);
  if (book === undefined) return req;
  const sessions = sportSessions();
  const arriving = sessions.session(book).api === '' ? sessions.arriving?.(book) : undefined;
  if (!arriving) return address(book, path, req);
  const then = () => address(book, path, req);
  return arriving.then(then, then);
}

function address(book: Book, path: string, req: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const headers = AxiosHeaders.from(req.headers);
  for (const name of SITE_ONLY_HEADERS) headers.delete(name);
  headers.setContentType('application/json');
  const lang = String(headers.get('lang') ?? DEFAULT_LANG);
  req.url = path;
  route(book, req, headers, lang);
  if (isPlainMap(req.data) || Array.isArray(req.data)) req.data = writeBookJson(req.data);
  req.headers = headers;
  return req;
}
