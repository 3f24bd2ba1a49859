// The web build's request gateway. A page cannot send `Cookie` nor read `Set-Cookie`, so the
// web transport posts each request here and this forwards it to its target origin, carrying the
// cookie header across in both directions. Status, body and timing pass through untouched.
import http from 'node:http';
import https from 'node:https';
import type { Connect, Plugin } from 'vite';

export const GATEWAY_PATH = '/__gw';

export interface GatewayOptions {
  /** Origins the gateway may forward to; anything else is refused. */
  allowedOrigins: string[];
}

type FailureKind = 'refused' | 'connect-timeout' | 'timeout' | 'reset' | 'blocked' | 'bad-request';

const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'transfer-encoding',
  'upgrade',
  'proxy-connection',
  'te',
  'trailer',
  'host',
  'content-length',
]);

function fail(res: http.ServerResponse, kind: FailureKind, detail: string): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(502, { 'x-gw-error': kind, 'content-type': 'text/plain; charset=utf-8' });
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

async function handle(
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
    fail(res, 'bad-request', 'unreadable gateway request');
    return;
  }
  if (!allowed.has(target.origin) || (target.protocol !== 'http:' && target.protocol !== 'https:')) {
    fail(res, 'blocked', `origin not allowed: ${target.origin}`);
    return;
  }
  const method = String(req.headers['x-gw-method'] ?? 'GET').toUpperCase();
  const connectTimeout = Number(req.headers['x-gw-connect-timeout']) || 10_000;
  const receiveTimeout = Number(req.headers['x-gw-receive-timeout']) || 10_000;
  const body = await readBody(req);

  const outHeaders: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (!HOP_BY_HOP.has(k.toLowerCase())) outHeaders[k] = v;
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
    armReceive();
    const passHeaders: Record<string, string | string[]> = {};
    const replyHeaders: Record<string, string | string[]> = {};
    for (const [k, v] of Object.entries(up.headers)) {
      if (v === undefined || HOP_BY_HOP.has(k)) continue;
      replyHeaders[k] = v;
      if (k === 'content-type' || k === 'content-encoding') passHeaders[k] = v;
    }
    passHeaders['x-gw-headers'] = encodeURIComponent(JSON.stringify(replyHeaders));
    res.writeHead(up.statusCode ?? 502, passHeaders);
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
  });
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
