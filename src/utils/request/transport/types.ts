// What the request layer hands to the wire and gets back. Knows nothing of the site.

export interface TransportRequest {
  method: string;
  /** Absolute URL including the query string. */
  url: string;
  headers: Record<string, string>;
  body?: string | Uint8Array;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  /** Let the transport use HTTP/2 where the platform allows it. */
  http2?: boolean;
  /** Route through the system proxy where the platform allows it. */
  useProxy?: boolean;
  signal?: AbortSignal;
}

export interface TransportResponse {
  status: number;
  /** Reply headers with lower-case names; multi-valued headers joined by ", " (but see setCookie). */
  headers: Record<string, string>;
  /** Every `Set-Cookie` value of the reply, in order. */
  setCookie: string[];
  body: Uint8Array;
}

export type TransportFailureKind =
  'refused' | 'connect-timeout' | 'timeout' | 'reset' | 'blocked' | 'aborted';

/** The request did not produce an HTTP reply (connection refused, time-out, dropped). */
export class TransportError extends Error {
  readonly kind: TransportFailureKind;
  constructor(kind: TransportFailureKind, message: string) {
    super(message);
    this.name = 'TransportError';
    this.kind = kind;
  }
}

export interface Transport {
  send(req: TransportRequest): Promise<TransportResponse>;
}
