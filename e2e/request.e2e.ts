import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { simLog, simReset, simScenario } from '../sim/client';
import { simOrigins } from '../sim/layout';
import { APP_URL, launch, phone } from './browser';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await simReset();
  if (page) await page.context().close();
  const opened = await phone(browser);
  page = opened.page;
  await open();
});

async function open(): Promise<void> {
  await page.goto(APP_URL);
  await page.waitForFunction(() => 'window' in globalThis && '__dev' in window);
}

/** Runs a request in the app and hands back its data or the failure's code and message. */
function call(script: string): Promise<unknown> {
  return page.evaluate(async (body) => {
    // biome-ignore lint/suspicious/noExplicitAny: the development handle is untyped here
    const dev = (window as any).__dev;
    try {
      return { data: await new Function('dev', `return (${body})`)(dev) };
    } catch (e) {
      // biome-ignore lint/suspicious/noExplicitAny: whatever the request layer threw
      const err = e as any;
      return { failed: true, code: err?.code ?? null, message: String(err?.message ?? err) };
    }
  }, script);
}

const toast = () => page.locator('.lo-content');

describe('site requests', () => {
  it('reach the stand-in with the site headers and the form or compressed body', async () => {
    await simScenario({
      force: [
        { path: '/e2e/form', code: '0000', data: { ok: 1 } },
        { path: '/v3/e2e', code: '0000', data: { ok: 3 } },
      ],
    });
    expect(await call(`dev.request().post('/e2e/form', { data: { a: '1&2', b: '密码 x' } })`)).toEqual({
      data: { ok: 1 },
    });
    expect(await call(`dev.request().post('/v3/e2e', { data: { x: 1, y: '中' } })`)).toEqual({
      data: { ok: 3 },
    });

    const [form] = await simLog({ path: '/api/e2e/form' });
    expect(form.method).toBe('POST');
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
    expect(v3.body).toEqual({ x: 1, y: '中' });
    expect(v3.headers['content-type']).toContain('application/json');
  });

  it('show no toast for a dropped connection', async () => {
    await simScenario({ force: [{ path: '/e2e/drop', drop: true }] });
    const r = (await call(`dev.request().get('/e2e/drop')`)) as { failed: boolean; message: string };
    expect(r.failed).toBe(true);
    expect(r.message).toContain('网络异常');
    await page.waitForTimeout(400);
    expect(await toast().count()).toBe(0);
  });

  it('show the site message for its full time although the caller closes its loader', async () => {
    await simScenario({ force: [{ path: '/e2e/refuse', code: '1234', message: '余额不足，请先充值' }] });
    await call(
      `(dev.Toast.loading(), dev.request().get('/e2e/refuse').finally(() => dev.LoadingOverlay.dismiss()))`,
    );
    await expect.poll(() => toast().textContent()).toContain('余额不足，请先充值');
    await page.waitForTimeout(700);
    expect(await toast().textContent()).toContain('余额不足，请先充值');
    await expect.poll(() => toast().count(), { timeout: 4000 }).toBe(0);
  });
});

describe('the response cache', () => {
  const get = (maxAgeS: number) =>
    call(`dev.request().get('/e2e/cached', { options: { cache: dev.buildCacheOptions(${maxAgeS}) } })`);
  // The database opens once the first screen is up; until then cached requests do not use it.
  const diskReady = () => call('dev.diskCacheReady()');

  it('serves memory, then the disk after a reload, stale replies on failure, and drops refused ones', async () => {
    // Entries are kept per origin: make every start choose the same one.
    const only = simOrigins.prod[2];
    const origins = Object.fromEntries(
      simOrigins.prod.map((o) => [o, { mode: o === only ? ('ok' as const) : ('refuse' as const) }]),
    );
    await simScenario({ origins, force: [{ path: '/e2e/cached', code: '0000', data: { n: 1 } }] });
    await open();
    expect(await get(60)).toEqual({ data: { n: 1 } });
    expect(await get(60)).toEqual({ data: { n: 1 } });
    expect(await simLog({ path: '/api/e2e/cached' })).toHaveLength(1);
    expect(await diskReady()).toEqual({ data: true });

    await open();
    expect(await diskReady()).toEqual({ data: true });
    expect(await get(60)).toEqual({ data: { n: 1 } });
    expect(await simLog({ path: '/api/e2e/cached' })).toHaveLength(1);

    // Past its age, a failing network still gets the stored reply.
    await simReset();
    await simScenario({ origins, force: [{ path: '/e2e/cached', drop: true }] });
    await page.waitForTimeout(1100);
    expect(await get(1)).toEqual({ data: { n: 1 } });

    // A failure code removes the entry: the next failure has nothing to fall back on.
    await simReset();
    await simScenario({
      origins,
      force: [{ path: '/e2e/cached', code: '5000', message: '维护中', times: 1 }],
    });
    expect(await get(0)).toMatchObject({ failed: true, code: '5000' });
    await simScenario({ force: [{ path: '/e2e/cached', drop: true }] });
    expect(await get(0)).toMatchObject({ failed: true });
  });
});
