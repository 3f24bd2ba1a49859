// The options a service function passes with a request.
import type { AxiosResponse } from 'axios';

/** How long a reply may be served from the cache. Build it with `buildCacheOptions`. */
export interface CacheOptions {
  /** Served from the cache without asking the network while younger than this. */
  maxAgeMs: number;
  /** Served instead of a failed network request while younger than this. */
  maxStaleMs: number;
  /** Ask the network first; the cache only stands in when the network fails. */
  forceRefresh: boolean;
  /** Tells apart replies of requests that are otherwise the same. */
  subKey?: string;
  /**
   * Kept in memory for the session only, never written to the disk cache: replies that hold a
   * card number, a real name, a phone number or an address.
   */
  memoryOnly?: boolean;
}

export const CACHE_MAX_STALE_S = 86_400;

export function buildCacheOptions(
  maxAgeS: number,
  opts: { forceRefresh?: boolean; subKey?: string; memoryOnly?: boolean } = {},
): CacheOptions {
  return {
    maxAgeMs: maxAgeS * 1000,
    maxStaleMs: CACHE_MAX_STALE_S * 1000,
    forceRefresh: opts.forceRefresh ?? false,
    subKey: opts.subKey,
    ...(opts.memoryOnly ? { memoryOnly: true } : {}),
  };
}

export interface RequestOptions {
  headers?: Record<string, string>;
  contentType?: string;
  /** "json" (the default) and "text" both hand the reply over as text for the reply handling. */
  responseType?: 'json' | 'text' | 'arraybuffer';
  cache?: CacheOptions;
}

/** A reply as it came off the wire or out of the response cache: nothing decoded, no cookies. */
export interface RawReply {
  status: number;
  /** Lower-case names. */
  headers: Record<string, string>;
  body: Uint8Array;
}

export type TransformerResponse<T> = (reply: AxiosResponse) => T | Promise<T>;

interface CommonArgs<T> {
  options?: RequestOptions;
  transformerResponse?: TransformerResponse<T>;
  /** Whether a failure with a server message is shown as a toast. Default true. */
  isErrorToast?: boolean;
}

export interface GetArgs<T> extends CommonArgs<T> {
  params?: Record<string, unknown>;
  retryCount?: number;
}

export interface PostArgs<T> extends CommonArgs<T> {
  data?: unknown;
}

export interface PostH1Args<T> extends PostArgs<T> {
  retryCount?: number;
}

/** One call as the caller made it; a re-issue repeats exactly this. */
export interface RequestCall {
  method: 'GET' | 'POST';
  /** On the HTTP/1.1 client. */
  h1: boolean;
  path: string;
  params?: Record<string, unknown>;
  data?: unknown;
  options?: RequestOptions;
  transformerResponse?: TransformerResponse<unknown>;
  retryCount?: number;
  isErrorToast: boolean;
  /** Re-issued after a sign-in or a token renewal: a second expired session is not renewed again. */
  reissued?: boolean;
  /** The session token the request went out with, as the interceptor read it; undefined when not sent to the site. */
  sessionToken?: string;
  /** The member that session belonged to when the request went out, read beside the token. */
  sessionMember?: string;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    cacheOptions?: CacheOptions;
    /** Query parameters that change on every send and say nothing about the reply; the cache key leaves them out. */
    volatileParams?: readonly string[];
    /** Set by the interceptor: the session token the request carries ("" for none). */
    sessionToken?: string;
    /** Set by the interceptor beside the token: the member the session belongs to ("" for none). */
    sessionMember?: string;
    /** Time-outs of this request alone, over the client's own. */
    transportTimeouts?: { connectMs: number; receiveMs: number };
  }

  interface AxiosResponse<T, D, H, P> {
    /** The reply before any decoding; every reply of the site clients carries it. */
    rawReply?: RawReply;
  }
}
