// Sends an axios request through the platform transport, so the session cookie and the reply's
// Set-Cookie headers are real on both builds. Time-outs and HTTP/2 and proxy wishes are live
// settings of the client: a change applies to every request sent after it. A request's own
// time-outs (the domain probes) go before the client's, for that request alone.
import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';
import { TransportError, type TransportResponse, transport } from './transport';
import type { RawReply } from './types';

/**
 * The adapter keeps a reference to this object and sendThroughTransport reads it at each send.
 * Change its fields in place: a new object would not reach an adapter that was built with the old
 * one.
 */
export interface ClientTransportSettings {
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  http2: boolean;
  useProxy: boolean;
}

const utf8 = new TextDecoder();

/**
 * May rewrite the Content-Type in the record it is given, so pass the same record that goes out
 * with the request.
 */
async function bodyOf(
  data: unknown,
  headers: Record<string, string>,
): Promise<string | Uint8Array | undefined> {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string') return data;
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  // A view may cover part of its buffer: 4 bytes at offset 8 of a 16-byte buffer must send those
  // 4, not all 16.
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (data instanceof URLSearchParams) return data.toString();
  if (data instanceof FormData || data instanceof Blob) {
    // Let the platform write the multipart body and its boundary.
    const encoded = new Response(data);
    const type = encoded.headers.get('content-type');
    if (type) {
      // Record keys are case-sensitive and header names are not. Without this loop a caller's
      // content-type could go out beside the new one, and only the new one names the boundary used
      // in the body.
      for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k];
      headers['Content-Type'] = type;
    }
    return new Uint8Array(await encoded.arrayBuffer());
  }
  return JSON.stringify(data);
}

/**
 * Builds a fresh record, so bodyOf can change it without touching config.headers. Headers set to
 * null or false drop out, and lists are joined into one string.
 */
function headerRecord(h: InternalAxiosRequestConfig['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(AxiosHeaders.from(h).toJSON(true))) out[k] = String(v);
  return out;
}

export function toAxiosResponse(
  config: InternalAxiosRequestConfig,
  reply: RawReply & { setCookie?: string[] },
): AxiosResponse {
  const headers = new AxiosHeaders(reply.headers);
  // Kept as a list, because a cookie's Expires date contains a comma and joined values could not
  // be split reliably.
  if (reply.setCookie && reply.setCookie.length > 0) headers.set('set-cookie', reply.setCookie);
  const type = config.responseType;
  // slice() copies, so the buffer handed out is exactly as long as the body and is not shared with
  // rawReply. Every other type, 'json' included, gets text; nothing is parsed here.
  const data =
    type === 'arraybuffer'
      ? reply.body.slice().buffer
      : type === 'blob'
        ? new Blob([reply.body.slice()])
        : utf8.decode(reply.body);
  const rawReply: RawReply = { status: reply.status, headers: reply.headers, body: reply.body };
  return { data, status: reply.status, statusText: '', headers, config, rawReply };
}

export function settleReply(config: InternalAxiosRequestConfig, response: AxiosResponse): AxiosResponse {
  const valid = config.validateStatus;
  if (!valid || valid(response.status)) return response;
  // 404 becomes ERR_BAD_REQUEST; 503, but also a refused 304, becomes ERR_BAD_RESPONSE. The
  // response travels with the error, so a catcher can still read the reply.
  throw new AxiosError(
    `Request failed with status code ${response.status}`,
    response.status >= 400 && response.status < 500
      ? AxiosError.ERR_BAD_REQUEST
      : AxiosError.ERR_BAD_RESPONSE,
    config,
    undefined,
    response,
  );
}

function transportFailure(e: unknown, config: InternalAxiosRequestConfig): AxiosError {
  if (!(e instanceof TransportError)) {
    return new AxiosError(e instanceof Error ? e.message : String(e), AxiosError.ERR_NETWORK, config);
  }
  // axios.isCancel recognises this class, which lets callers tell an abort from a network failure.
  if (e.kind === 'aborted') return new CanceledError(e.message, config);
  const code =
    e.kind === 'connect-timeout' || e.kind === 'timeout'
      ? AxiosError.ETIMEDOUT
      : e.kind === 'refused'
        ? AxiosError.ECONNREFUSED
        : AxiosError.ERR_NETWORK;
  const err = new AxiosError(e.message, code, config);
  // Both kinds of time-out share one code, and kinds such as 'reset' end as ERR_NETWORK; the exact
  // kind survives only in the cause.
  err.cause = e;
  return err;
}

/** Sends one request; resolves with the raw reply or rejects with the transport's failure. */
export async function sendThroughTransport(
  config: InternalAxiosRequestConfig,
  settings: ClientTransportSettings,
): Promise<TransportResponse> {
  const signal = config.signal instanceof AbortSignal ? config.signal : undefined;
  if (signal?.aborted) throw new CanceledError(undefined, config);
  const headers = headerRecord(config.headers);
  // Must finish before the send, as it may still replace the Content-Type in headers. An error
  // thrown here is outside the try and reaches the caller unmapped.
  const body = await bodyOf(config.data, headers);
  try {
    // The time-outs fall back with ??, so a request's own 0 is passed on and does not give way to
    // the client's setting.
    return await transport().send({
      method: (config.method ?? 'get').toUpperCase(),
      url: axios.getUri({
        baseURL: config.baseURL,
        url: config.url,
        params: config.params,
        paramsSerializer: config.paramsSerializer,
      }),
      headers,
      body,
      connectTimeoutMs: config.transportTimeouts?.connectMs ?? settings.connectTimeoutMs,
      receiveTimeoutMs: config.transportTimeouts?.receiveMs ?? settings.receiveTimeoutMs,
      http2: settings.http2,
      useProxy: settings.useProxy,
      signal,
    });
  } catch (e) {
    throw transportFailure(e, config);
  }
}

export function transportAdapter(settings: ClientTransportSettings): AxiosAdapter {
  return async (config) =>
    settleReply(config, toAxiosResponse(config, await sendThroughTransport(config, settings)));
}
