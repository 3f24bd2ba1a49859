// Android transport: the app's own RawHttp plugin (android/app/.../RawHttpPlugin.java), which hands back
// each reply's status, headers and body bytes untouched and keeps no cookies, so long ids keep their
// digits, any body (JSON, an HTML error page, nothing) reaches the same reply handling as on the web,
// and only the cookies that the request layer writes go out.
import { registerPlugin } from '@capacitor/core';
import {
  type Transport,
  TransportError,
  type TransportFailureKind,
  type TransportRequest,
  type TransportResponse,
} from './types';

export interface RawHttpRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The body's bytes as base64. */
  body?: string;
  connectTimeout: number;
  readTimeout: number;
  useProxy: boolean;
  /** Names the exchange, so that `cancel` can end it. */
  id?: string;
}

/** What the native side answers: header names in lower case, every Set-Cookie apart, the body as base64. */
export interface RawHttpReply {
  status: number;
  headers: Record<string, string>;
  setCookie: string[];
  body: string;
}

export interface RawHttpPlugin {
  request(options: RawHttpRequest): Promise<RawHttpReply>;
  /** Ends the exchange of `id` if it is still on its way: it then fails with "ABORTED". */
  cancel?(options: { id: string }): Promise<void>;
}

export const RawHttp = registerPlugin<RawHttpPlugin>('RawHttp');

const utf8 = new TextEncoder();

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/** Throws on anything that is not base64 (atob alone lets some malformed text through). */
function fromBase64(text: string): Uint8Array {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 === 1) throw new Error('body is not base64');
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

const FAILURE_CODES: Record<string, TransportFailureKind> = {
  REFUSED: 'refused',
  CONNECT_TIMEOUT: 'connect-timeout',
  TIMEOUT: 'timeout',
  BLOCKED: 'blocked',
  // A request the native side would not send as it was given (a time-out that is not a whole number).
  INVALID: 'blocked',
  ABORTED: 'aborted',
};

function failureOf(err: unknown): TransportError {
  const code = typeof err === 'object' && err !== null ? (err as { code?: unknown }).code : undefined;
  const message = err instanceof Error ? err.message : String(err);
  return new TransportError((typeof code === 'string' && FAILURE_CODES[code]) || 'reset', message);
}

function isStringRecord(v: unknown): v is Record<string, string> {
  return (
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    Object.values(v).every((x) => typeof x === 'string')
  );
}

/** The native answer as the request layer's reply; anything malformed throws. */
function responseOf(reply: unknown): TransportResponse {
  const r = reply as Partial<RawHttpReply> | null;
  if (typeof r !== 'object' || r === null) throw new Error('no reply');
  const { status, headers, setCookie, body } = r;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599)
    throw new Error('bad status');
  if (!isStringRecord(headers)) throw new Error('bad headers');
  if (!Array.isArray(setCookie) || !setCookie.every((c) => typeof c === 'string'))
    throw new Error('bad cookies');
  if (typeof body !== 'string') throw new Error('bad body');
  const lower: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) lower[k.toLowerCase()] = v;
  return { status, headers: lower, setCookie: [...setCookie], body: fromBase64(body) };
}

/** Fails once `signal` aborts, after asking the native side to end the exchange too. */
function aborted(signal: AbortSignal | undefined, cancel: () => void): Promise<never> {
  return new Promise((_, reject) => {
    if (!signal) return;
    const fail = () => {
      cancel();
      reject(new TransportError('aborted', 'request aborted'));
    };
    if (signal.aborted) fail();
    else signal.addEventListener('abort', fail, { once: true });
  });
}

let exchanges = 0;

export function createNativeTransport(plugin: RawHttpPlugin = RawHttp): Transport {
  return {
    async send(req: TransportRequest) {
      if (req.signal?.aborted) throw new TransportError('aborted', 'request aborted');
      const body =
        req.body === undefined ? undefined : typeof req.body === 'string' ? utf8.encode(req.body) : req.body;
      const id = `x${++exchanges}`;
      const cancel = () => void plugin.cancel?.({ id }).catch(() => undefined);
      let reply: unknown;
      try {
        reply = await Promise.race([
          plugin.request({
            url: req.url,
            method: req.method.toUpperCase(),
            headers: req.headers,
            body: body === undefined ? undefined : toBase64(body),
            connectTimeout: req.connectTimeoutMs,
            readTimeout: req.receiveTimeoutMs,
            useProxy: req.useProxy === true,
            id,
          }),
          aborted(req.signal, cancel),
        ]);
      } catch (e) {
        if (e instanceof TransportError) throw e;
        throw failureOf(e);
      }
      try {
        return responseOf(reply);
      } catch (e) {
        throw new TransportError('reset', e instanceof Error ? e.message : 'unreadable reply');
      }
    },
  };
}
