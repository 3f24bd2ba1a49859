// The request client: two HTTP clients on the site's API base (one that may use HTTP/2, one that
// always uses HTTP/1.1), a response cache shared by both, and the process-wide instance `request`.
import { type InternalAxiosRequestConfig, isAxiosError } from 'axios';
import { config } from '../../config';
import { ResponseCache } from './cache/responseCache';
import { addClientProxy, getInitClient, type SiteClient } from './client';
import { handleResponseError, handleResponseSuccess } from './responseHandler';
import type { GetArgs, PostArgs, PostH1Args, RequestCall, TransformerResponse } from './types';

function callOptions<T>(
  args: GetArgs<T> | PostH1Args<T>,
): Pick<RequestCall, 'options' | 'transformerResponse' | 'retryCount' | 'isErrorToast'> {
  return {
    options: args.options,
    transformerResponse: args.transformerResponse as TransformerResponse<unknown> | undefined,
    retryCount: args.retryCount,
    isErrorToast: args.isErrorToast ?? true,
  };
}

export class Request {
  readonly baseUrl: string;
  readonly responseCache: ResponseCache;
  readonly client: SiteClient;
  readonly clientH1: SiteClient;

  constructor(baseUrl: string, isH2 = false) {
    this.baseUrl = baseUrl;
    this.responseCache = new ResponseCache();
    this.client = getInitClient(baseUrl, this.responseCache);
    this.clientH1 = getInitClient(baseUrl, this.responseCache);
    // Requests sent before these finish go over plain HTTP/1.1.
    void addClientProxy(this.client, { isH2 }).catch(() => undefined);
    void addClientProxy(this.clientH1).catch(() => undefined);
  }

  /** Replaces the process-wide `request`; an old instance keeps serving what it already sent. */
  static init(url: string, isH2 = false): Request {
    request = new Request(url, isH2);
    return request;
  }

  init(url: string, isH2 = false): Request {
    return Request.init(url, isH2);
  }

  get<T = unknown>(path: string, args: GetArgs<T> = {}): Promise<T> {
    return this.send<T>({ ...callOptions(args), method: 'GET', h1: false, path, params: args.params });
  }

  getH1<T = unknown>(path: string, args: GetArgs<T> = {}): Promise<T> {
    return this.send<T>({ ...callOptions(args), method: 'GET', h1: true, path, params: args.params });
  }

  post<T = unknown>(path: string, args: PostArgs<T> = {}): Promise<T> {
    // The main client's POST is never re-issued on failure.
    return this.send<T>({
      ...callOptions(args),
      retryCount: undefined,
      method: 'POST',
      h1: false,
      path,
      data: args.data,
    });
  }

  postH1<T = unknown>(path: string, args: PostH1Args<T> = {}): Promise<T> {
    return this.send<T>({ ...callOptions(args), method: 'POST', h1: true, path, data: args.data });
  }

  /** Empties both cache layers. */
  clearAll(): Promise<void> {
    return this.responseCache.clear();
  }

  /** Sends a call on this instance; failures are re-issued on whichever instance is current then. */
  async send<T>(call: RequestCall): Promise<T> {
    const client = call.h1 ? this.clientH1 : this.client;
    const options = call.options ?? {};
    const headers: Record<string, string> = { ...options.headers };
    if (options.contentType) headers['Content-Type'] = options.contentType;
    let sent: InternalAxiosRequestConfig | undefined;
    try {
      const reply = await client.request({
        url: call.path,
        method: call.method,
        params: call.params,
        data: call.data,
        headers,
        responseType: options.responseType ?? 'json',
        cacheOptions: options.cache,
      });
      sent = reply.config;
      return await handleResponseSuccess(
        this.responseCache,
        reply,
        call.transformerResponse as TransformerResponse<T>,
      );
    } catch (e) {
      const config = sent ?? (isAxiosError(e) ? e.config : undefined);
      const session = { sessionToken: config?.sessionToken, sessionMember: config?.sessionMember };
      return (await handleResponseError(e, { ...call, ...session }, (next) => request.send(next))) as T;
    }
  }
}

/** The current request client; always read it here, never keep a copy. */
export let request: Request = new Request(config.baseUrl);
