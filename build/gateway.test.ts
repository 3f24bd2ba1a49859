// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createGatewayHandler } from './gateway';

/**
 * Both servers start once for all tests. Their addresses are known only after `beforeAll`, so code
 * that runs while the tests are being collected, such as the case tables, must not read these
 * variables directly.
 */
let target: http.Server;
let gateway: http.Server;
let targetOrigin: string;
let gatewayUrl: string;
let gatewayOrigin: string;
/**
 * Requests that reached the target, in order of arrival of their complete bodies. Tests read the
 * last entry to see what was forwarded, or compare the length before and after to show that
 * nothing was.
 */
const seen: { headers: http.IncomingHttpHeaders; body: string }[] = [];

/**
 * Port 0 lets the system choose a free port, so the address can be read only once the server is
 * listening.
 */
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
      // Recorded before the paths branch, so a request that gets no answer is counted as well.
      seen.push({ headers: req.headers, body });
      // The 400 ms delay lies well inside the 2000 ms that `send` allows by default.
      if (req.url === '/slow') {
        setTimeout(() => res.end('late'), 400);
        return;
      }
      // The response is left open on purpose, so only a time-out on the gateway's side can end the
      // exchange.
      if (req.url === '/hang') return;
      res.setHeader('Set-Cookie', ['token=abc; Path=/', 'other=1']);
      res.writeHead(req.url?.startsWith('/teapot') ? 418 : 200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ path: req.url }));
    });
  });
  targetOrigin = await listen(target);
  // The second origin passes the check on allowed origins but is expected to have no listener,
  // which lets a test reach the connection failure instead of the block.
  const handler = createGatewayHandler({ allowedOrigins: [targetOrigin, 'http://127.0.0.1:1'] });
  // The third argument is what the handler calls to pass a request on; the 404 makes that case
  // differ from the statuses the tests expect.
  gateway = http.createServer((req, res) => handler(req, res, () => res.writeHead(404).end()));
  gatewayOrigin = await listen(gateway);
  gatewayUrl = `${gatewayOrigin}/__gw`;
});

afterAll(() => {
  // `close` waits for connections still in use, and the unanswered `/hang` request may have left
  // one, so they are cut first.
  target.closeAllConnections();
  target.close();
  gateway.close();
});

/** A request of the app's own page, as the web transport sends it. */
function send(
  url: string,
  opts: {
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    receiveMs?: number;
    answerInHeaders?: boolean;
  } = {},
) {
  // The outer request is a POST whatever the inner method is; the real URL, method and headers
  // travel in `x-gw-` headers. The inner headers are percent-encoded JSON, so characters that a
  // header value cannot carry still get through: an empty set becomes `%7B%7D`.
  return fetch(gatewayUrl, {
    method: 'POST',
    headers: {
      origin: gatewayOrigin,
      'sec-fetch-site': 'same-origin',
      'x-gw-url': url,
      'x-gw-method': opts.method ?? 'GET',
      'x-gw-headers': encodeURIComponent(JSON.stringify(opts.headers ?? {})),
      'x-gw-receive-timeout': String(opts.receiveMs ?? 2000),
      ...(opts.answerInHeaders ? { 'x-gw-answer': 'in-headers' } : {}),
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
    // 418 is a status only the target gives here, so it must have been passed through.
    expect(res.status).toBe(418);
    expect(await res.json()).toEqual({ path: '/teapot?a=1' });
    // Browsers hide Set-Cookie from page code, so the target's headers come back encoded in one
    // header. The array keeps the two cookies apart.
    const reply = JSON.parse(decodeURIComponent(res.headers.get('x-gw-headers') ?? ''));
    expect(reply['set-cookie']).toEqual(['token=abc; Path=/', 'other=1']);
    const last = seen.at(-1)!;
    expect(last.headers.cookie).toBe('_vid_t=t;token=t');
    // The escape must arrive as it was sent: decoded, `a=%26` would become `a=&` and mean an empty
    // field.
    expect(last.body).toBe('a=%26');
  });

  it.each([
    ['an origin outside the settings', 'http://127.0.0.2:9/x', 'blocked'],
    ['a refused connection', 'http://127.0.0.1:1/x', 'refused'],
  ])('reports %s as a transport failure', async (_n, url, kind) => {
    const res = await send(url);
    expect(res.status).toBe(502);
    // Both failures share the status 502, so this header is what tells them apart.
    expect(res.headers.get('x-gw-error')).toBe(kind);
  });

  // Asked for its answer in headers, the gateway reports the target's status and the failures to
  // reach it there, under a 200 of its own, so that the browser logs no failed load.
  it.each([
    ['a target that answers 418', `/teapot`, '418', null],
    ['a target that answers 200', `/after`, '200', null],
    ['an origin outside the settings', 'http://127.0.0.2:9/x', null, 'blocked'],
    ['a refused connection', 'http://127.0.0.1:1/x', null, 'refused'],
  ])('tells in headers of %s', async (_n, path, status, error) => {
    // The table is built before the target has a port, so its rows hold bare paths and the origin
    // is added here.
    const url = path.startsWith('/') ? `${targetOrigin}${path}` : path;
    const res = await send(url, { answerInHeaders: true });
    expect(res.status).toBe(200);
    // `get` returns null for a header that is absent, so a null in the table asserts that the
    // header is not there. A status is compared as text, as in `'418'`.
    expect(res.headers.get('x-gw-status')).toBe(status);
    expect(res.headers.get('x-gw-error')).toBe(error);
  });

  it('applies the receive time-out', async () => {
    const t0 = Date.now();
    const res = await send(`${targetOrigin}/hang`, { receiveMs: 200 });
    expect(res.headers.get('x-gw-error')).toBe('timeout');
    // The bound lies below the 2000 ms default of `send`, so passing it shows that the 200 ms
    // asked for took effect.
    expect(Date.now() - t0).toBeLessThan(1500);
    // The opposite case: an answer after 400 ms under a limit of 2000 ms must arrive whole.
    const ok = await send(`${targetOrigin}/slow`, { receiveMs: 2000 });
    expect(await ok.text()).toBe('late');
  });
});

interface RawReply {
  status: number;
  error: string | undefined;
  body: string;
}

/** A gateway request with exactly these headers (fetch would add or refuse some). */
function raw(headers: Record<string, string>, body = ''): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    // `agent: false` gives each request a connection of its own, so no test depends on a socket
    // left over from another. A `host` among the headers replaces the one Node would derive from
    // the URL.
    const req = http.request(gatewayUrl, { method: 'POST', headers, agent: false }, (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          error: res.headers['x-gw-error'] as string | undefined,
          body: text,
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

const encoded = (headers: Record<string, string>) => encodeURIComponent(JSON.stringify(headers));

describe('who may use the gateway', () => {
  // These are functions because the gateway's origin is still unset when this block is collected.
  const host = () => new URL(gatewayOrigin).host;
  const port = () => new URL(gatewayOrigin).port;
  const to = () => ({ 'x-gw-url': `${targetOrigin}/who`, 'x-gw-method': 'GET' });

  // Each row changes only what the request says about its page; the forwarding headers stay valid,
  // so the refusal must come from the page. In the last row Host and Origin agree with each other,
  // which shows that a match between the two is not enough.
  it.each([
    ['a page of another loopback port', () => ({ origin: 'http://127.0.0.1:1' })],
    ['a page of another site', () => ({ origin: 'https://example.com', 'sec-fetch-site': 'cross-site' })],
    ['a page of the same site on another port', () => ({ 'sec-fetch-site': 'same-site' })],
    ['a request without origin whose referrer is another page', () => ({ referer: 'http://127.0.0.1:1/a' })],
    ['a request that names no page at all', () => ({})],
    ['a sandboxed page', () => ({ origin: 'null' })],
    [
      'a host name pointed at this machine',
      () => ({ host: `rebound.example:${port()}`, origin: `http://rebound.example:${port()}` }),
    ],
  ])('refuses %s, and forwards nothing', async (_name, page) => {
    const before = seen.length;
    // The page's headers are spread last so that a row can replace the real `host`.
    const reply = await raw({ host: host(), ...to(), ...page() });
    expect([reply.status, reply.error]).toEqual([403, 'forbidden']);
    // The status alone would not show whether the request had already gone out; the unchanged
    // count does.
    expect(seen.length).toBe(before);
  });

  // Each of the first three rows gives a single sign, so each must be enough alone. The referrer
  // carries a path and a query, so only its origin can be what counts.
  it.each([
    ['its Origin', () => ({ origin: gatewayOrigin })],
    ['its Sec-Fetch-Site', () => ({ 'sec-fetch-site': 'same-origin' })],
    ['its referrer', () => ({ referer: `${gatewayOrigin}/sports?x=1` })],
    [
      'its Origin under "localhost"',
      () => ({ host: `localhost:${port()}`, origin: `http://localhost:${port()}` }),
    ],
  ])('serves a page of its own origin, known by %s', async (_name, page) => {
    const reply = await raw({ host: host(), ...to(), ...page() });
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body)).toEqual({ path: '/who' });
  });
});

describe('what the gateway forwards', () => {
  // `X-Drop-Me` is an ordinary name that becomes hop-by-hop only because `Connection` lists it, so
  // the gateway has to read that list as well as know the fixed names.
  it('leaves out host, forwarding and hop-by-hop headers a page names', async () => {
    const res = await send(`${targetOrigin}/fwd`, {
      headers: {
        Host: 'internal.example',
        Forwarded: 'for=10.0.0.1;host=internal.example',
        'X-Forwarded-For': '10.0.0.1',
        'X-Forwarded-Host': 'internal.example',
        'X-Forwarded-Proto': 'https',
        'X-Real-IP': '10.0.0.1',
        Via: '1.1 proxy',
        'X-Original-Host': 'internal.example',
        Connection: 'keep-alive, X-Drop-Me',
        'X-Drop-Me': '1',
        'Keep-Alive': 'timeout=5',
        'Proxy-Authorization': 'Basic eA==',
        TE: 'trailers',
        Upgrade: 'websocket',
        'Transfer-Encoding': 'chunked',
        'X-Kept': 'yes',
        authorization: 'Bearer t',
      },
    });
    expect(res.status).toBe(200);
    const { headers } = seen.at(-1)!;
    // Host is compared by value, since an HTTP/1.1 request carries one anyway: it must be the
    // target's and not the one the page named.
    expect(headers.host).toBe(new URL(targetOrigin).host);
    for (const name of [
      'forwarded',
      'x-forwarded-for',
      'x-forwarded-host',
      'x-forwarded-proto',
      'x-real-ip',
      'via',
      'x-original-host',
      'x-drop-me',
      'keep-alive',
      'proxy-authorization',
      'te',
      'upgrade',
      'transfer-encoding',
    ]) {
      // Node lowercases incoming header names, hence the spelling in the list. The second argument
      // puts the name into the failure message.
      expect(headers[name], name).toBeUndefined();
    }
    // Shows that the filter is selective: an unknown header and the credentials meant for the
    // target still pass.
    expect([headers['x-kept'], headers.authorization]).toEqual(['yes', 'Bearer t']);
  });
});

describe('a failing request', () => {
  const own = () => ({ origin: gatewayOrigin, 'x-gw-url': `${targetOrigin}/x` });

  // Each row spoils one field of a request that is otherwise accepted, and gives the exact reason
  // expected as the body. `%E0%A4%A` ends in an incomplete escape, so decoding it throws.
  it.each([
    [
      'a header value that is not Latin-1',
      { 'x-gw-headers': encoded({ authorization: 'Bearer 令牌abc' }) },
      'a header value is not Latin-1 text',
    ],
    [
      'a header name that is not a token',
      { 'x-gw-headers': encoded({ 'a b': '1' }) },
      'a header name is not a token',
    ],
    ['a method that is not a token', { 'x-gw-method': 'GE T' }, 'method not allowed'],
    ['a method the gateway does not send', { 'x-gw-method': 'CONNECT' }, 'method not allowed'],
    ['unreadable headers', { 'x-gw-headers': '%E0%A4%A' }, 'unreadable gateway request'],
  ])('answers %s with 502 and the reason, and the server stays up', async (_name, gw, reason) => {
    const before = seen.length;
    // The row is spread last so that its method, such as `GE T`, takes the place of `GET`.
    const reply = await raw({ ...own(), 'x-gw-method': 'GET', ...gw });
    expect(reply).toEqual({ status: 502, error: 'bad-request', body: reason });
    // The reason must describe the fault without repeating the value, which in the first row comes
    // from an authorization header.
    expect(reply.body).not.toContain('令牌');
    expect(seen.length).toBe(before);
    // An error that nobody caught would have ended the server's process, so a normal answer
    // afterwards shows that it was handled.
    expect((await send(`${targetOrigin}/after`)).status).toBe(200);
  });

  it('survives a page that goes away in the middle of its body', async () => {
    await new Promise<void>((resolve) => {
      // The request announces 100 bytes, sends 10 and is destroyed 50 ms later, which gives the
      // gateway time to start reading a body that never completes.
      const req = http.request(gatewayUrl, {
        method: 'POST',
        agent: false,
        headers: { ...own(), 'x-gw-method': 'POST', 'content-length': '100' },
      });
      // Destroying the request may raise an error before it closes; without a listener that error
      // would be thrown. Whichever event comes first settles the promise, and the second call has
      // no effect.
      req.on('error', () => resolve());
      req.write('0123456789', () => setTimeout(() => req.destroy(), 50));
      req.on('close', () => resolve());
    });
    expect((await send(`${targetOrigin}/after`)).status).toBe(200);
  });

  it('holds a time-out beyond what a timer can hold to the longest one instead of none', async () => {
    // Node's timers hold at most 2147483647 ms and turn a longer delay into 1 ms. Passed on as it
    // is, 1e12 would expire long before `/slow` answers at 400 ms, so receiving `late` shows that
    // the value was limited.
    const res = await send(`${targetOrigin}/slow`, { receiveMs: 1e12 });
    expect(await res.text()).toBe('late');
  });
});
