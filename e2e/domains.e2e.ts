import { describe, expect, it } from 'vitest';
import { type LogEntry, simLog, simReset, simScenario } from '../sim/client';
import { simOrigins } from '../sim/layout';
import { corruptedListScenario } from '../sim/remoteList';
import { decodePoolReport } from '../sim/site/domains';
import { APP_URL, phonePerTest } from './browser';

const prod = simOrigins.prod;
const [pool1, pool2, pool3, pool4] = simOrigins.pool;
const HEALTH = '/api/website/check';
const POOL = '/api/website/domainpool/v3';

const phone = phonePerTest(async () => {
  await simReset();
  // The first candidate refuses and the third is the only quick answer: after the refusal, the
  // race keeps the last answer before its 100 ms check, which can only be the third.
  await simScenario({
    origins: {
      [prod[0]]: { mode: 'refuse' },
      [prod[2]]: { mode: 'ok', delayMs: 15 },
      [prod[5]]: { mode: 'slow', delayMs: 600 },
      [prod[8]]: { mode: 'slow', delayMs: 600 },
    },
  });
});

/**
 * The development handles appear some time after the page has loaded, and call() depends on both.
 */
async function open(): Promise<void> {
  await phone.page.goto(APP_URL);
  await phone.page.waitForFunction(() => '__dev' in window && '__devDomain' in window);
}

/** Runs a script in the app with `dev` and `domain` (the development handles); hands back data or the failure. */
function call(script: string): Promise<{ data?: unknown; failed?: boolean; message?: string }> {
  return phone.page.evaluate(async (body) => {
    // biome-ignore lint/suspicious/noExplicitAny: the development handles are untyped here
    const w = window as any;
    try {
      // The text is built into a function that returns it, so it must be a single expression and
      // not a series of statements. The await resolves a promise before its value is handed back
      // to the test.
      return { data: await new Function('dev', 'domain', `return (${body})`)(w.__dev, w.__devDomain) };
    } catch (e) {
      // A failure comes back as plain data, so a test can check the message instead of being ended
      // by the exception.
      return { failed: true, message: String((e as Error)?.message ?? e) };
    }
  }, script);
}

const baseUrl = async () => (await call('dev.config().baseUrl')).data;
const toast = () => phone.page.locator('.lo-content');
/** The APP pool's READ and WRITE (the splash also reads the H5 pool for its web-page race). */
const appPool = async () =>
  (await simLog({ path: POOL })).filter(
    (e) => (e.body as { domainType?: string } | null)?.domainType === 'APP',
  );
/** Waits until the stand-in has received nothing new for a while. */
async function quiet(): Promise<void> {
  // Reads the log's length every 700 ms until two readings agree: 12, 15, 15 ends at the third.
  // The start value of -1 can match no count, so there are at least two readings. After 20 rounds,
  // about 14 seconds, it returns even if requests are still coming.
  let last = -1;
  for (let i = 0; i < 20; i++) {
    const n = (await simLog()).length;
    if (n === last) return;
    last = n;
    await new Promise((r) => setTimeout(r, 700));
  }
}
/**
 * Leaves out the health probes and the timing requests to "/", which go to many origins by design
 * and say nothing about the one chosen.
 */
const siteRequests = (log: LogEntry[]) => log.filter((e) => e.path !== HEALTH && e.path !== '/');

describe('domain selection', () => {
  it('starts on the third candidate when the first refuses and the third answers fastest', async () => {
    await open();
    expect(await baseUrl()).toBe(prod[2]);
    await expect.poll(async () => (await appPool()).length).toBeGreaterThan(0);
    const later = siteRequests(await simLog()).filter((e) => e.path.startsWith('/api/'));
    expect(later.length).toBeGreaterThan(0);
    // As a set, the origins collapse to one entry only if all these requests went to the third
    // candidate.
    expect(new Set(later.map((e) => e.origin))).toEqual(new Set([prod[2]]));
  });

  it('moves to another origin after the chosen one drops a request, with one race and no toast', async () => {
    await open();
    expect(await baseUrl()).toBe(prod[2]);
    // Two entries are the pool's READ and its WRITE, so the start-up exchange is complete.
    await expect.poll(async () => (await appPool()).length).toBe(2);
    // Let the start-up loads finish, so that only the request below meets the dropped origin.
    await quiet();
    const since = (await simLog()).length;
    await simScenario({ origins: { [prod[2]]: { mode: 'drop' } } });

    const failed = await call(`dev.request().get('/website/setting')`);
    expect(failed.failed).toBe(true);
    expect(failed.message).toContain('网络异常');
    // A toast would come slightly after the failure, so the count waits for it.
    await phone.page.waitForTimeout(300);
    expect(await toast().count()).toBe(0);

    const probes = (await simLog({ since, path: HEALTH }))
      .map((e) => e.origin)
      .filter((o) => prod.includes(o));
    // The refusing candidates (1, 5 and 10) never reach the log; every other one is probed once.
    expect(probes.sort()).toEqual(prod.filter((_, i) => ![0, 4, 9].includes(i)).sort());
    const next = await baseUrl();
    // The winner depends on timing, so any of the three is accepted.
    expect([prod[1], prod[5], prod[8]]).toContain(next);

    expect((await call(`dev.request().get('/website/setting').then((s) => s.kefu1)`)).data).toMatch(
      /chat\?line=1$/,
    );
    const [settings] = await simLog({ since, path: '/api/website/setting', origin: String(next) });
    expect(settings.origin).toBe(next);
  });

  it('reads the domain pool at start-up, times each domain and reports the measured times', async () => {
    // The delay gives the first domain a time clearly above the second's, so swapped or invented
    // figures would show.
    await simScenario({ origins: { [pool1]: { mode: 'ok', delayMs: 150 } } });
    await open();
    await expect.poll(async () => (await appPool()).length, { timeout: 15_000 }).toBe(2);
    const [read, write] = await appPool();
    expect(read.body).toMatchObject({ requestMode: 'READ', client: 'android', domainType: 'APP' });
    expect(read.headers.device_no).toMatch(/.+/);
    expect(read.origin).toBe(prod[2]);

    const timings = (await simLog({ path: '/', method: 'POST' })).filter((e) => e.path === '/');
    expect(timings.map((e) => e.origin)).toEqual([pool1, pool2]);
    // The sequence numbers prove the order: read the pool, time the domains, then report.
    expect(timings.every((e) => e.seq > read.seq && e.seq < write.seq)).toBe(true);
    expect(timings.every((e) => e.headers.cookie === undefined && e.headers.device_no === undefined)).toBe(
      true,
    );

    expect(write.origin).toBe(prod[2]);
    expect(write.headers).toMatchObject({ lang: 'zh-CN' });
    expect(write.headers.device_no).toBeUndefined();
    expect(write.headers.cookie).toBeUndefined();
    const report = decodePoolReport(write.body);
    expect(report?.domainType).toBe('APP');
    expect(report?.valid.map((v) => v.domain)).toEqual([pool1, pool2]);
    // The report lists the domains in pool order, so the first time belongs to the delayed one.
    const [slow, quick] = report?.valid.map((v) => v.costTime) ?? [];
    expect(slow).toBeGreaterThanOrEqual(150);
    expect(slow).toBeLessThan(5000);
    expect(quick).toBeLessThan(slow);
    // Listed without a scheme, the third extra origin is tried over HTTPS, which it does not speak.
    expect(report?.invalid).toEqual([
      { domain: pool3.replace('http://', 'https://'), costTime: 0, moduleName: '' },
    ]);
  });

  it('sets the web-page origin from the H5 list of the domain pool', async () => {
    // With the usual web-page origin hanging, an answer has to come from the pool's H5 list.
    await simScenario({ origins: { [simOrigins.h5Prod]: { mode: 'hang' } } });
    await open();
    await call('domain.handleH5FastDomain()');
    expect((await call('dev.config().h5Domain')).data).toBe(pool4);

    const h5Read = (await simLog({ path: POOL })).find(
      (e) => (e.body as { domainType?: string }).domainType === 'H5',
    );
    expect(h5Read?.body).toMatchObject({ requestMode: 'READ' });
    const probed = (await simLog({ path: HEALTH })).map((e) => e.origin);
    expect(probed).toContain(pool4);
    // The race for the web page must leave the site origin alone.
    expect(await baseUrl()).toBe(prod[2]);
  });

  it('keeps the normal time-outs after a race: a site reply slower than a second arrives, and no race starts', async () => {
    await open();
    await call('domain.handleH5FastDomain()');
    // Lets the race and the start-up requests end, so that a probe logged after the mark can only
    // come from the slow request.
    await quiet();
    const since = (await simLog()).length;
    await simScenario({ force: [{ path: '/website/setting', delayMs: 1500, times: 1 }] });
    expect((await call(`dev.request().get('/website/setting').then((s) => typeof s.kefu1)`)).data).toBe(
      'string',
    );
    // An empty list means that the 1.5 second wait was not taken for a dead origin.
    expect(await simLog({ since, path: HEALTH })).toEqual([]);
    expect(await baseUrl()).toBe(prod[2]);
  });

  it('deciphers the remote domain list and is empty for a corrupted file', async () => {
    await open();
    expect((await call('domain.getGiteeDomain()')).data).toEqual([pool3, pool4]);
    await simScenario(corruptedListScenario);
    // A failed call would leave data undefined, so [] shows that the corrupted file is handled
    // without an exception.
    expect((await call('domain.getGiteeDomain()')).data).toEqual([]);
    expect(await toast().count()).toBe(0);
  });
});
