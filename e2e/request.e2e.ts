/*
 * Runs requests inside the started app and compares what the caller gets back with what the
 * simulated site logged. Scripts go through `call`, which evaluates them against the page's
 * `__dev` handle, while `simScenario` decides beforehand how the site answers and `simLog` shows
 * afterwards what reached it. A scenario therefore has to be set before the request it is meant
 * for. Loading the page again with `open` empties the app's memory, which is how the cache tests
 * tell a reply held in memory from one held on disk.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { simLog, simReset, simScenario } from '../sim/client';
import { simOrigins } from '../sim/layout';
import { APP_URL, phonePerTest } from './browser';

const phone = phonePerTest();

beforeEach(async () => {
  await open();
});

/**
 * Doubles as the reload step inside the cache tests: whatever the app held in memory is gone
 * afterwards, while its stored data stays.
 */
async function open(): Promise<void> {
  await phone.page.goto(APP_URL);
  // The handle may be set after the page has loaded. Without this wait `call` would find no `dev`,
  // and the resulting TypeError would come back looking like a failed request.
  await phone.page.waitForFunction(() => 'window' in globalThis && '__dev' in window);
}

/** Runs a request in the app and hands back its data or the failure's code and message. */
function call(script: string): Promise<unknown> {
  // The script crosses into the page as text, so it cannot see variables of the test; values have
  // to be written into the string, as `get` does with its age.
  return phone.page.evaluate(async (body) => {
    // biome-ignore lint/suspicious/noExplicitAny: the development handle is untyped here
    const dev = (window as any).__dev;
    // Failures are turned into plain data here because an error thrown out of `evaluate` would
    // reach the test without its own fields, such as `code`.
    try {
      // The parentheses make the body a single expression, so a comma expression works but
      // statements do not. A script that yields nothing gives `data: undefined`, which
      // `toEqual({})` accepts.
      return { data: await new Function('dev', `return (${body})`)(dev) };
    } catch (e) {
      // biome-ignore lint/suspicious/noExplicitAny: whatever the request layer threw
      const err = e as any;
      return { failed: true, code: err?.code ?? null, message: String(err?.message ?? err) };
    }
  }, script);
}

const toast = () => phone.page.locator('.lo-content');

describe('site requests', () => {
  it('reach the stand-in with the site headers and the form or compressed body', async () => {
    await simScenario({
      force: [
        { path: '/e2e/form', code: '0000', data: { ok: 1 } },
        { path: '/v3/e2e', code: '0000', data: { ok: 3 } },
      ],
    });
    // The `&`, the space and the Chinese text must survive form encoding: an unescaped `&` would
    // split `1&2` into two fields.
    expect(await call(`dev.request().post('/e2e/form', { data: { a: '1&2', b: '密码 x' } })`)).toEqual({
      data: { ok: 1 },
    });
    expect(await call(`dev.request().post('/v3/e2e', { data: { x: 1, y: '中' } })`)).toEqual({
      data: { ok: 3 },
    });

    // The plain path is logged below `/api`, although the request and the forced reply name it
    // without that prefix; the `/v3` path is logged as it was asked for.
    const [form] = await simLog({ path: '/api/e2e/form' });
    expect(form.method).toBe('POST');
    // The caller passed only `a` and `b`; the request layer adds the other four. `toEqual` also
    // fails on a fifth added field.
    expect(form.body).toEqual({
      visitType: 'APP',
      visitSource: 'Android',
      platform: 'android',
      version: '1.0.0',
      a: '1&2',
      b: '密码 x',
    });
    expect(form.headers).toMatchObject({
      visittype: 'APP',
      visitsource: 'Android',
      version: '1.0.0',
      lang: 'zh-CN',
    });
    expect(form.headers.device_no).toMatch(/.+/);
    expect(form.headers.cookie).toBeUndefined();

    const [v3] = await simLog({ path: '/v3/e2e' });
    expect(v3.path).toBe('/v3/e2e');
    // Unlike the form, this body carries the caller's fields alone.
    expect(v3.body).toEqual({ x: 1, y: '中' });
    expect(v3.headers['content-type']).toContain('application/json');
  });

  it('show no toast for a dropped connection', async () => {
    await simScenario({ force: [{ path: '/e2e/drop', drop: true }] });
    const r = (await call(`dev.request().get('/e2e/drop')`)) as { failed: boolean; message: string };
    expect(r.failed).toBe(true);
    expect(r.message).toContain('网络异常');
    // Counting at once could pass before a toast had time to appear.
    await phone.page.waitForTimeout(400);
    expect(await toast().count()).toBe(0);
  });

  it('tell a reply that cannot be read in the fixed words, never a script error', async () => {
    await simScenario({ force: [{ path: '/e2e/html', body: '<html><body>502 Bad Gateway</body></html>' }] });
    // No site code could be read from the HTML, so `call` reports `null` for it.
    expect(await call(`dev.request().get('/e2e/html')`)).toEqual({
      failed: true,
      code: null,
      message: '接口异常,请您稍后重试',
    });
    await expect.poll(() => toast().textContent()).toBe('接口异常,请您稍后重试');
  });

  it('show the site message for its full time although the caller closes its loader', async () => {
    await simScenario({ force: [{ path: '/e2e/refuse', code: '1234', message: '余额不足，请先充值' }] });
    // The comma expression opens the loader first and closes it in `finally`, right after the
    // refusal. Closing the loader must not take the message with it.
    await call(
      `(dev.Toast.loading(), dev.request().get('/e2e/refuse').finally(() => dev.LoadingOverlay.dismiss()))`,
    );
    await expect.poll(() => toast().textContent()).toContain('余额不足，请先充值');
    // By now the caller's dismissal has long run, so text still on screen has outlived it; the
    // next check makes sure it does go away by itself.
    await phone.page.waitForTimeout(700);
    expect(await toast().textContent()).toContain('余额不足，请先充值');
    await expect.poll(() => toast().count(), { timeout: 4000 }).toBe(0);
  });
});

/** Cache entries are kept per origin: this makes every start choose the same one. */
function oneOrigin() {
  // With origins a, b, c and d only c answers. The list needs at least three entries, otherwise
  // nothing matches and every origin refuses.
  const only = simOrigins.prod[2];
  return Object.fromEntries(
    simOrigins.prod.map((o) => [o, { mode: o === only ? ('ok' as const) : ('refuse' as const) }]),
  );
}

describe('the response cache', () => {
  const get = (maxAgeS: number) =>
    call(`dev.request().get('/e2e/cached', { options: { cache: dev.buildCacheOptions(${maxAgeS}) } })`);
  // The database opens once the first screen is up; until then cached requests do not use it.
  const diskReady = () => call('dev.diskCacheReady()');

  it('serves memory, then the disk after a reload, stale replies on failure, and drops refused ones', async () => {
    await simScenario({
      origins: oneOrigin(),
      force: [{ path: '/e2e/cached', code: '0000', data: { n: 1 } }],
    });
    // The start made before each test ran without this scenario and may have settled on another
    // origin, so the app is started again under it.
    await open();
    expect(await get(60)).toEqual({ data: { n: 1 } });
    expect(await get(60)).toEqual({ data: { n: 1 } });
    expect(await simLog({ path: '/api/e2e/cached' })).toHaveLength(1);
    // Waiting for the disk before the reload matters: the first reply has to be stored there to be
    // found afterwards.
    expect(await diskReady()).toEqual({ data: true });

    await open();
    expect(await diskReady()).toEqual({ data: true });
    expect(await get(60)).toEqual({ data: { n: 1 } });
    // Still one logged request after the reload, so the reply came from disk.
    expect(await simLog({ path: '/api/e2e/cached' })).toHaveLength(1);

    // Past its age, a failing network still gets the stored reply.
    await simReset();
    // The origins are given again along with the new reply, so that the app's origin keeps
    // answering after the reset.
    await simScenario({ origins: oneOrigin(), force: [{ path: '/e2e/cached', drop: true }] });
    // 1100 ms is just past the one second that the next read accepts, so the network has to be
    // tried first.
    await phone.page.waitForTimeout(1100);
    expect(await get(1)).toEqual({ data: { n: 1 } });

    // A failure code removes the entry: the next failure has nothing to fall back on.
    await simReset();
    await simScenario({
      origins: oneOrigin(),
      force: [{ path: '/e2e/cached', code: '5000', message: '维护中', times: 1 }],
    });
    // An age of 0 sends the request to the network. The refusal itself is handed on, not the
    // stored reply.
    expect(await get(0)).toMatchObject({ failed: true, code: '5000' });
    await simScenario({ force: [{ path: '/e2e/cached', drop: true }] });
    // Had the entry survived the refusal, this dropped request would return `{ n: 1 }` as the one
    // above did.
    expect(await get(0)).toMatchObject({ failed: true });
  });
});

describe('the app cache', () => {
  it('counts every file of the data folder, and clearing keeps its folders and the response cache', async () => {
    await simScenario({
      origins: oneOrigin(),
      force: [{ path: '/e2e/cached', code: '0000', data: { n: 1 } }],
    });
    await open();
    const cached = `dev.request().get('/e2e/cached', { options: { cache: dev.buildCacheOptions(600) } })`;
    expect(await call(cached)).toEqual({ data: { n: 1 } });
    // The database opens once the first screen is up; the reply reaches it then.
    expect(await call('dev.diskCacheReady()')).toEqual({ data: true });
    // Written as the list caches write theirs, one in a folder of its own.
    expect(await call(`dev.files().write('e2e.txt', '中文ab')`)).toEqual({});
    expect(await call(`dev.files().write('e2e-dir/inner.txt', 'xyz')`)).toEqual({});
    const before = (await call('dev.CacheUtil.loadApplicationCache()')) as { data: number };
    // In UTF-8 `中文ab` takes 3 + 3 + 1 + 1 = 8 bytes and `xyz` takes 3. It is a lower bound because
    // the app's own files count too.
    expect(before.data).toBeGreaterThanOrEqual(8 + 3);

    expect(await call('dev.CacheUtil.clearApplicationCache()')).toEqual({});
    // The app may write its own list caches again at any time after the clearing; ours stay gone.
    const after = (await call('dev.CacheUtil.loadApplicationCache()')) as { data: number };
    expect(after.data).toBeLessThanOrEqual(before.data - 11);
    // Folders get a trailing slash, so a file of the same name could not pass for the kept folder.
    const names = `dev.files().root().list().then((l) => l.map((e) => e.path + (e.isDirectory ? '/' : '')))`;
    const listed = (await call(names)) as { data: string[] };
    expect(listed.data).toContain('e2e-dir/');
    expect(listed.data).not.toContain('e2e.txt');
    // Reading a file that is gone gives no value rather than a failure, hence the empty object.
    expect(await call(`dev.files().read('e2e-dir/inner.txt')`)).toEqual({});

    // The response cache's database is still open and answers from disk after a reload.
    await open();
    expect(await call('dev.diskCacheReady()')).toEqual({ data: true });
    expect(await call(cached)).toEqual({ data: { n: 1 } });
    expect(await simLog({ path: '/api/e2e/cached' })).toHaveLength(1);
  });
});

describe('the gateway', () => {
  const probe = `${simOrigins.dev}/api/e2e/gateway-probe`;
  // Posts from whichever page is open, so the browser treats the call as coming from that page's
  // origin. The first test relies on this.
  const viaGateway = (target: string, headers: Record<string, string>) =>
    phone.page.evaluate(
      async ({ gw, target, headers }) => {
        try {
          // The target's headers travel as percent-encoded JSON because `fetch` refuses header
          // values outside Latin-1; the Chinese token would otherwise fail in the browser before
          // reaching the gateway.
          const res = await fetch(gw, {
            method: 'POST',
            headers: {
              'x-gw-url': target,
              'x-gw-method': 'GET',
              'x-gw-headers': encodeURIComponent(JSON.stringify(headers)),
            },
          });
          return { status: res.status, error: res.headers.get('x-gw-error'), text: await res.text() };
        } catch {
          // A call the browser blocks rejects without a status; 0 stands for that.
          return { status: 0, error: 'unreachable', text: '' };
        }
      },
      { gw: `${APP_URL}/__gw`, target, headers },
    );

  it('serves no page of another loopback origin', async () => {
    await phone.page.goto(`${simOrigins.static}/`);
    const reply = await viaGateway(probe, {});
    expect(reply.status).not.toBe(200);
    // The status alone would not settle it, since a browser can hide a reply from the page after
    // the request has gone through. The log shows that nothing reached the target.
    expect(await simLog({ path: '/api/e2e/gateway-probe' })).toHaveLength(0);
  });

  it('answers a header the target cannot take with 502, and keeps serving the app', async () => {
    await simScenario({ force: [{ path: '/e2e/gateway-probe', code: '0000', data: null }] });
    const reply = await viaGateway(probe, { authorization: 'Bearer 中文令牌' });
    expect(reply).toEqual({ status: 502, error: 'bad-request', text: 'a header value is not Latin-1 text' });
    expect(await viaGateway(probe, { authorization: 'Bearer latin' })).toMatchObject({ status: 200 });
    await open();
    // One entry for two calls: the request with the Chinese token was turned down before it was
    // sent on.
    expect(await simLog({ path: '/api/e2e/gateway-probe' })).toHaveLength(1);
  });
});
