// The web build's request gateway. A page cannot send `Cookie` nor read `Set-Cookie`, so the
// web transport posts each request here and this forwards it to its target origin, carrying the
// cookie header across in both directions. Status, body and timing pass through untouched. A
// request that asks for its answer in headers (`x-gw-answer: in-headers`, as the app's web
// transport does) gets the target's status in `x-gw-status` and a 200 of the gateway's own, also for
// a target it cannot reach (told in `x-gw-error`): a target that answers 404 or cannot be reached
// (a dead candidate of the domain race) is an answer the page expects, and the browser then reports
// no failed load for it. A request the gateway refuses to forward keeps its error status.
import http from 'node:http';
import https from 'node:https';
import { isIP } from 'node:net';
import type { Connect, Plugin } from 'vite';

export const GATEWAY_PATH = '/__gw';

export interface GatewayOptions {
  /** Origins the gateway may forward to; anything else is refused. */
  allowedOrigins: string[];
}

type FailureKind =
  'refused' | 'connect-timeout' | 'timeout' | 'reset' | 'blocked' | 'bad-request' | 'forbidden';

const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'transfer-encoding',
  'upgrade',
  'proxy-connection',
  'proxy-authenticate',
  'proxy-authorization',
  'te',
  'trailer',
  'trailers',
  'host',
  'content-length',
]);

// Headers that name the host asked for or the client behind a proxy: a page must not choose them,
// or it could make a target believe the request came from elsewhere or was meant for another host.
const ROUTING = new Set([
  'forwarded',
  'via',
  'x-real-ip',
  'x-host',
  'x-original-host',
  'x-http-host-override',
  'x-client-ip',
  'x-cluster-client-ip',
  'client-ip',
  'true-client-ip',
]);

/** Whether a header the page named may go to the target. */
function forwardable(name: string, connectionNamed: ReadonlySet<string>): boolean {
  const n = name.toLowerCase();
  return !HOP_BY_HOP.has(n) && !ROUTING.has(n) && !n.startsWith('x-forwarded-') && !connectionNamed.has(n);
}

const METHODS = new Set(['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS']);
const DEFAULT_TIMEOUT_MS = 10_000;
const MAX_TIMEOUT_MS = 10 * 60_000;

function timeoutOf(value: string | string[] | undefined): number {
  const ms = Number(value);
  return Number.isFinite(ms) && ms > 0 ? Math.min(ms, MAX_TIMEOUT_MS) : DEFAULT_TIMEOUT_MS;
}

const isLoopbackOrAddress = (hostname: string) =>
  hostname === 'localhost' || isIP(hostname.replace(/^\[(.*)\]$/, '$1')) !== 0;

/**
 * Why a request may not use the gateway, or undefined when it comes from a page of this server's
 * own origin. Any other page, even one on another loopback port, could otherwise send requests
 * with the app's cookies to every origin the build may reach. The own origin is the one the
 * browser asked for; a host name other than an address or "localhost" is refused, so a name
 * pointed at this machine cannot pass for it.
 */
function foreignPage(req: http.IncomingMessage): string | undefined {
  const host = req.headers.host;
  if (!host) return 'no host';
  let own: URL;
  try {
    own = new URL(`${(req.socket as { encrypted?: boolean }).encrypted ? 'https' : 'http'}://${host}`);
  } catch {
    return 'unreadable host';
  }
  if (!isLoopbackOrAddress(own.hostname)) return `host not served: ${own.hostname}`;
  // Set by the browser alone, so a page cannot forge it; older browsers send Origin or Referer.
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin') return `not a page of this origin (${String(site)})`;
  const origin = req.headers.origin;
  if (origin !== undefined) return origin === own.origin ? undefined : 'foreign origin';
  if (site !== undefined) return undefined;
  const referer = req.headers.referer;
  if (referer === undefined) return 'no origin';
  try {
    return new URL(referer).origin === own.origin ? undefined : 'foreign referer';
  } catch {
    return 'unreadable referer';
  }
}

/**
 * The failures of reaching the target (an origin outside the settings is one the page cannot
 * reach), as opposed to the gateway's refusals of a malformed or foreign request.
 */
const TRANSPORT_FAILURES: ReadonlySet<FailureKind> = new Set([
  'refused',
  'connect-timeout',
  'timeout',
  'reset',
  'blocked',
]);

/** Whether the request asked for the target's status and failures in headers only. */
const answersInHeaders = (res: http.ServerResponse) => res.req?.headers['x-gw-answer'] === 'in-headers';

function fail(
  res: http.ServerResponse,
  kind: FailureKind,
  detail: string,
  status = answersInHeaders(res) && TRANSPORT_FAILURES.has(kind) ? 200 : 502,
): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(status, { 'x-gw-error': kind, 'content-type': 'text/plain; charset=utf-8' });
  res.end(detail);
}

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function decodeJsonHeader(value: string | string[] | undefined): Record<string, string> {
  if (typeof value !== 'string' || value === '') return {};
  const parsed: unknown = JSON.parse(decodeURIComponent(value));
  if (!parsed || typeof parsed !== 'object') return {};
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(parsed as Record<string, unknown>)) {
    if (v !== undefined && v !== null) out[k] = String(v);
  }
  return out;
}

export function createGatewayHandler(opts: GatewayOptions): Connect.NextHandleFunction {
  const allowed = new Set(opts.allowedOrigins.map((o) => new URL(o).origin));
  return (req, res, next) => {
    if (!req.url?.startsWith(GATEWAY_PATH)) {
      next();
      return;
    }
    void handle(req, res, allowed);
  };
}

/** Never rejects: whatever goes wrong is the failed request's answer, never the server's end. */
async function handle(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  allowed: Set<string>,
): Promise<void> {
  try {
    const refusal = foreignPage(req);
    if (refusal !== undefined) {
      req.resume();
      fail(res, 'forbidden', refusal, 403);
      return;
    }
    await forward(req, res, allowed);
  } catch (e) {
    try {
      fail(res, 'bad-request', reasonOf(e));
    } catch {
      res.destroy();
    }
  }
}

/** What failed, without the message itself: that may quote a header's value, which may be a token. */
function reasonOf(e: unknown): string {
  const code = e instanceof Error ? (e as NodeJS.ErrnoException).code : undefined;
  if (code === 'ERR_INVALID_CHAR') return 'a header value is not Latin-1 text';
  if (code === 'ERR_INVALID_HTTP_TOKEN') return 'a header name is not a token';
  return typeof code === 'string' ? code : 'gateway failure';
}

/** The header names listed in a Connection value, lower-cased: they end at the first hop too. */
function namedIn(value: string | undefined): Set<string> {
  return new Set(
    (value ?? '')
      .split(',')
      .map((n) => n.trim().toLowerCase())
      .filter((n) => n !== ''),
  );
}

async function forward(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  allowed: Set<string>,
): Promise<void> {
  let target: URL;
  let headers: Record<string, string>;
  try {
    target = new URL(String(req.headers['x-gw-url'] ?? ''));
    headers = decodeJsonHeader(req.headers['x-gw-headers']);
  } catch {
    req.resume();
    fail(res, 'bad-request', 'unreadable gateway request');
    return;
  }
  if (!allowed.has(target.origin) || (target.protocol !== 'http:' && target.protocol !== 'https:')) {
    req.resume();
    fail(res, 'blocked', `origin not allowed: ${target.origin}`);
    return;
  }
  const method = String(req.headers['x-gw-method'] ?? 'GET').toUpperCase();
  if (!METHODS.has(method)) {
    req.resume();
    fail(res, 'bad-request', 'method not allowed');
    return;
  }
  const connectTimeout = timeoutOf(req.headers['x-gw-connect-timeout']);
  const receiveTimeout = timeoutOf(req.headers['x-gw-receive-timeout']);
  const body = await readBody(req);

  const connection = Object.entries(headers).find(([k]) => k.toLowerCase() === 'connection')?.[1];
  const connectionNamed = namedIn(connection);
  const outHeaders: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (forwardable(k, connectionNamed)) outHeaders[k] = v;
  }
  if (body.length > 0 || method === 'POST' || method === 'PUT') {
    outHeaders['content-length'] = String(body.length);
  }

  const lib = target.protocol === 'https:' ? https : http;
  let settled = false;
  let connectTimer: NodeJS.Timeout | undefined;
  let receiveTimer: NodeJS.Timeout | undefined;
  const clearTimers = () => {
    clearTimeout(connectTimer);
    clearTimeout(receiveTimer);
  };
  const upstream = lib.request(target, { method, headers: outHeaders, agent: false });
  const armReceive = () => {
    clearTimeout(receiveTimer);
    receiveTimer = setTimeout(() => {
      if (!settled) {
        settled = true;
        fail(res, 'timeout', 'receive time-out');
      } else {
        res.destroy();
      }
      upstream.destroy();
    }, receiveTimeout);
  };
  connectTimer = setTimeout(() => {
    settled = true;
    fail(res, 'connect-timeout', 'connect time-out');
    upstream.destroy();
  }, connectTimeout);
  upstream.on('socket', (socket) => {
    const onConnect = () => {
      clearTimeout(connectTimer);
      armReceive();
    };
    if (socket.connecting) socket.once('connect', onConnect);
    else onConnect();
  });
  upstream.on('response', (up) => {
    if (settled) {
      up.destroy();
      return;
    }
    settled = true;
    try {
      relay(up);
    } catch (e) {
      clearTimers();
      up.destroy();
      fail(res, 'reset', reasonOf(e));
    }
  });
  const relay = (up: http.IncomingMessage) => {
    armReceive();
    const passHeaders: Record<string, string | string[]> = {};
    const replyHeaders: Record<string, string | string[]> = {};
    for (const [k, v] of Object.entries(up.headers)) {
      if (v === undefined || HOP_BY_HOP.has(k)) continue;
      replyHeaders[k] = v;
      if (k === 'content-type' || k === 'content-encoding') passHeaders[k] = v;
    }
    passHeaders['x-gw-headers'] = encodeURIComponent(JSON.stringify(replyHeaders));
    const status = up.statusCode ?? 502;
    passHeaders['x-gw-status'] = String(status);
    res.writeHead(answersInHeaders(res) ? 200 : status, passHeaders);
    up.on('data', (chunk: Buffer) => {
      armReceive();
      res.write(chunk);
    });
    up.on('end', () => {
      clearTimers();
      res.end();
    });
    up.on('error', () => {
      clearTimers();
      res.destroy();
    });
  };
  upstream.on('error', (err: NodeJS.ErrnoException) => {
    clearTimers();
    if (settled) {
      res.destroy();
      return;
    }
    settled = true;
    fail(res, err.code === 'ECONNREFUSED' ? 'refused' : 'reset', err.code ?? err.message);
  });
  res.on('close', () => {
    if (!res.writableFinished) {
      clearTimers();
      upstream.destroy();
    }
  });
  upstream.end(body);
}

export function gatewayPlugin(opts: GatewayOptions): Plugin {
  const handler = createGatewayHandler(opts);
  return {
    name: 'request-gateway',
    configureServer(server) {
      server.middlewares.use(handler);
    },
    configurePreviewServer(server) {
      server.middlewares.use(handler);
    },
  };
}
