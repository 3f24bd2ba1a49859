// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createGatewayHandler } from './gateway';

let target: http.Server;
let gateway: http.Server;
let targetOrigin: string;
let gatewayUrl: string;
const seen: { headers: http.IncomingHttpHeaders; body: string }[] = [];

function listen(server: http.Server): Promise<string> {
  return new Promise((r) =>
    server.listen(0, '127.0.0.1', () => r(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)),
  );
}

beforeAll(async () => {
  target = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      seen.push({ headers: req.headers, body });
      if (req.url === '/slow') {
        setTimeout(() => res.end('late'), 400);
        return;
      }
      if (req.url === '/hang') return;
      res.setHeader('Set-Cookie', ['token=abc; Path=/', 'other=1']);
      res.writeHead(req.url?.startsWith('/teapot') ? 418 : 200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ path: req.url }));
    });
  });
  targetOrigin = await listen(target);
  const handler = createGatewayHandler({ allowedOrigins: [targetOrigin, 'http://127.0.0.1:1'] });
  gateway = http.createServer((req, res) => handler(req, res, () => res.writeHead(404).end()));
  gatewayUrl = `${await listen(gateway)}/__gw`;
});

afterAll(() => {
  target.closeAllConnections();
  target.close();
  gateway.close();
});

function send(
  url: string,
  opts: { method?: string; headers?: Record<string, string>; body?: string; receiveMs?: number } = {},
) {
  return fetch(gatewayUrl, {
    method: 'POST',
    headers: {
      'x-gw-url': url,
      'x-gw-method': opts.method ?? 'GET',
      'x-gw-headers': encodeURIComponent(JSON.stringify(opts.headers ?? {})),
      'x-gw-receive-timeout': String(opts.receiveMs ?? 2000),
    },
    body: opts.body,
  });
}

describe('request gateway', () => {
  it('carries the cookie out and every Set-Cookie back, leaving status and body alone', async () => {
    const res = await send(`${targetOrigin}/teapot?a=1`, {
      method: 'POST',
      headers: { Cookie: '_vid_t=t;token=t', 'content-type': 'application/x-www-form-urlencoded' },
      body: 'a=%26',
    });
    expect(res.status).toBe(418);
    expect(await res.json()).toEqual({ path: '/teapot?a=1' });
    const reply = JSON.parse(decodeURIComponent(res.headers.get('x-gw-headers') ?? ''));
    expect(reply['set-cookie']).toEqual(['token=abc; Path=/', 'other=1']);
    const last = seen.at(-1)!;
    expect(last.headers.cookie).toBe('_vid_t=t;token=t');
    expect(last.body).toBe('a=%26');
  });

  it.each([
    ['an origin outside the settings', 'http://127.0.0.2:9/x', 'blocked'],
    ['a refused connection', 'http://127.0.0.1:1/x', 'refused'],
  ])('reports %s as a transport failure', async (_n, url, kind) => {
    const res = await send(url);
    expect(res.status).toBe(502);
    expect(res.headers.get('x-gw-error')).toBe(kind);
  });

  it('applies the receive time-out', async () => {
    const t0 = Date.now();
    const res = await send(`${targetOrigin}/hang`, { receiveMs: 200 });
    expect(res.headers.get('x-gw-error')).toBe('timeout');
    expect(Date.now() - t0).toBeLessThan(1500);
    const ok = await send(`${targetOrigin}/slow`, { receiveMs: 2000 });
    expect(await ok.text()).toBe('late');
  });
});
