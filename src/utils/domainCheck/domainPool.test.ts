/*
 * Checks the round that reads the domain pool, times its domains with bare POSTs and writes the
 * results back, and also the separate report on a game page. Each test works on freshly loaded
 * modules kept in m, and a fake transport answers by the kind of request. On the fake clock a
 * check is started without awaiting it, the time is advanced, and only then is it awaited;
 * awaiting it first would wait for timers that never fire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Answer } from '../request/testTransport';
import type { TransportRequest } from '../request/transport';
import { Toast } from '../toast';

vi.mock('../device', () => ({ getDeviceId: async () => 'dev-1', getDeviceVersion: async () => '1.2.3' }));
vi.mock('../toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

// The check keeps its run counter for the process, so every test loads a fresh copy of the modules.
async function load() {
  // Without the reset the imports would return the cached modules, and the runs of earlier tests
  // would count towards the limit of five.
  vi.resetModules();
  const [platform, fake, pool, tt, transport, cfg] = await Promise.all([
    import('../../platform'),
    import('../../platform/fake'),
    import('./domainPool'),
    import('../request/testTransport'),
    import('../request/transport'),
    import('../../config'),
  ]);
  // The platform module is a new copy too, so the fake has to be set on this one.
  platform.setPlatform(fake.createFakePlatform());
  // TransportError is handed out from the same load because a class from another load is a
  // different class, which instanceof would not match.
  return {
    DomainPoolCheck: pool.DomainPoolCheck,
    fakeTransport: tt.useFakeTransport,
    reply: tt.reply,
    bodyText: tt.bodyText,
    TransportError: transport.TransportError,
    config: cfg.config,
  };
}

/**
 * The helpers below read this variable when they are called, so they use the modules of the
 * current test.
 */
let m: Awaited<ReturnType<typeof load>>;

const POOL_PATH = '/api/website/domainpool/v3';
const later = (ms: number, answer: () => Answer) =>
  new Promise<Answer>((resolve) => setTimeout(() => resolve(answer()), ms));

const formOf = (req: TransportRequest) => Object.fromEntries(new URLSearchParams(m.bodyText(req)));
/**
 * READ and WRITE share one path and differ in a form field. The address is tested first, so the
 * body of a timing POST, which has none, is not parsed.
 */
const isPool = (req: TransportRequest, mode: 'READ' | 'WRITE') =>
  req.url.endsWith(POOL_PATH) && formOf(req).requestMode === mode;
/**
 * The lists are percent-encoded JSON inside a form that is itself encoded. formOf undoes the outer
 * layer and this undoes the inner one.
 */
const listOf = (text: string) => JSON.parse(decodeURIComponent(text)) as unknown;

/** Answers the READ with `read` after `readMs`, each timing POST by `timing`, and every WRITE. */
function site(read: () => Answer, timing: (req: TransportRequest) => Answer | Promise<Answer>, readMs = 0) {
  // Even a READ delay of 0 goes through a timer, so under fake timers the answer still needs the
  // clock to be advanced.
  return m.fakeTransport((req) => {
    if (isPool(req, 'READ')) return later(readMs, read);
    if (isPool(req, 'WRITE')) return m.reply({ code: '0000' });
    return timing(req);
  });
}

beforeEach(async () => {
  m = await load();
  // The mocked overlay is one object for the whole file, whatever the module resets.
  vi.mocked(Toast.info).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('DomainPoolCheck.checkDomain', () => {
  it('times each READ domain in turn with a bare POST and reports both lists', async () => {
    vi.useFakeTimers();
    // Six entries lead to three timings: the bare name gains https, the loopback address may keep
    // http, the plain http address and the one with a path are dropped, and the second b.example
    // is a duplicate.
    const { sent } = site(
      () =>
        m.reply({
          code: '0000',
          data: [
            'a.example',
            'https://b.example',
            'http://127.0.0.1:9',
            'http://c.example',
            'https://d.example/login',
            'https://b.example',
          ],
        }),
      (req) =>
        req.url === 'https://a.example/'
          ? later(120, () => m.reply('', 200))
          : req.url === 'https://b.example/'
            ? later(30, () => new m.TransportError('refused', 'refused'))
            : later(10, () => m.reply('', 502)),
    );
    const check = m.DomainPoolCheck.checkDomain();
    // The timings follow one another and take 120 + 30 + 10 = 160 ms, so 1000 ms covers the whole
    // round.
    await vi.advanceTimersByTimeAsync(1000);
    await check;

    const [read, ...rest] = sent;
    expect(formOf(read)).toMatchObject({ requestMode: 'READ', client: 'android', domainType: 'APP' });
    expect(read.headers).toMatchObject({ device_no: 'dev-1' });
    // The READ was taken off the front and the WRITE is last, so what remains are the timings in
    // the order they were sent.
    const timings = rest.slice(0, -1);
    expect(timings.map((r) => r.url)).toEqual([
      'https://a.example/',
      'https://b.example/',
      'http://127.0.0.1:9/',
    ]);
    for (const t of timings) {
      // The empty headers show that the measured domains receive neither the device number nor the
      // language.
      expect(t).toMatchObject({ method: 'POST', headers: {}, body: undefined, connectTimeoutMs: 10_000 });
    }

    const write = rest[rest.length - 1];
    expect(write.url).toBe(`${m.config.baseUrl}${POOL_PATH}`);
    // The comparison is exact, so the device number that the READ carries must be missing here.
    expect(write.headers).toEqual({ lang: 'zh-CN', 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(write.receiveTimeoutMs).toBe(10_000);
    const form = formOf(write);
    expect(Object.keys(form)).toEqual([
      'requestMode',
      'client',
      'domainType',
      'validListStr',
      'invalidListStr',
    ]);
    expect(form).toMatchObject({ requestMode: 'WRITE', client: 'android', domainType: 'APP' });
    // The cost is the fake clock's time between sending and answer, which makes it exactly 120.
    expect(listOf(form.validListStr)).toEqual([
      { domain: 'https://a.example', costTime: 120, moduleName: '' },
    ]);
    // A refused connection and a 502 both count as failures, and a failure reports cost 0 however
    // long it took.
    expect(listOf(form.invalidListStr)).toEqual([
      { domain: 'https://b.example', costTime: 0, moduleName: '' },
      { domain: 'http://127.0.0.1:9', costTime: 0, moduleName: '' },
    ]);
    expect(m.DomainPoolCheck.isRunning).toBe(false);
  });

  it('counts a timing request that does not answer within 10 s as failed', async () => {
    vi.useFakeTimers();
    const { sent } = site(
      () => m.reply({ code: '0000', data: ['https://hang.example'] }),
      (req) =>
        new Promise<Answer>((_resolve, reject) => {
          // Nothing else settles this answer, so the timing can end only if its request is aborted
          // through the signal.
          req.signal?.addEventListener('abort', () => reject(new m.TransportError('aborted', 'aborted')));
        }),
    );
    const check = m.DomainPoolCheck.checkDomain();
    await vi.advanceTimersByTimeAsync(9_999);
    // One millisecond before the limit only the READ and the hanging timing have been sent; the
    // WRITE must wait for the abort.
    expect(sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await check;
    const form = formOf(sent[2]);
    expect(listOf(form.validListStr)).toEqual([]);
    expect(listOf(form.invalidListStr)).toEqual([
      { domain: 'https://hang.example', costTime: 0, moduleName: '' },
    ]);
  });

  it.each([
    [
      'a failure code (its message shown)',
      () => m.reply({ code: '5000', message: '系统繁忙' }),
      ['系统繁忙'],
    ],
    ['a transport failure (no toast)', () => new m.TransportError('reset', 'down'), []],
  ])(
    'ends without a WRITE after %s, frees the flag, and the next tap starts again',
    async (_n, read, toasts) => {
      const { sent } = site(read, () => m.reply('', 200));
      await m.DomainPoolCheck.checkDomain();
      expect(sent.filter((r) => isPool(r, 'WRITE'))).toHaveLength(0);
      expect(m.DomainPoolCheck.isRunning).toBe(false);
      // Compared before the second tap, which would add its own message to the list.
      expect(vi.mocked(Toast.info).mock.calls.map((c) => c[0])).toEqual(toasts);
      await m.DomainPoolCheck.checkDomain();
      expect(sent.filter((r) => isPool(r, 'READ'))).toHaveLength(2);
      // A failed run counts like a completed one, so it uses up one of the five.
      expect(m.DomainPoolCheck.runCount).toBe(2);
    },
  );

  it('runs at most five times per process, and taps while a check runs are not counted', async () => {
    vi.useFakeTimers();
    const { sent } = site(
      () => m.reply({ code: '0000', data: [] }),
      () => m.reply('', 200),
      100,
    );
    const first = m.DomainPoolCheck.checkDomain();
    // Read without any await in between, so checkDomain has to raise the flag before it first
    // gives up control.
    expect(m.DomainPoolCheck.isRunning).toBe(true);
    // These taps return at once because a check is running; otherwise this await would hang, as
    // the clock has not moved yet.
    await Promise.all([1, 2, 3].map(() => m.DomainPoolCheck.checkDomain()));
    await vi.advanceTimersByTimeAsync(100);
    await first;
    expect(m.DomainPoolCheck.runCount).toBe(1);
    // One run is already counted, so the first four of these six taps start a check and the last
    // two send nothing: 1 + 4 = 5.
    for (let tap = 0; tap < 6; tap++) {
      const run = m.DomainPoolCheck.checkDomain();
      await vi.advanceTimersByTimeAsync(100);
      await run;
    }
    expect(m.DomainPoolCheck.runCount).toBe(5);
    expect(sent.filter((r) => isPool(r, 'READ'))).toHaveLength(5);
    expect(sent.filter((r) => isPool(r, 'WRITE'))).toHaveLength(5);
  });
});

describe('DomainPoolCheck.updateGameDomainPool', () => {
  // A success goes into the valid list with its cost and a failure into the invalid list with cost
  // 0; the other list is still sent, empty.
  it.each([
    {
      success: true,
      cost: 850,
      valid: [{ domain: 'https://g.example/play?id=1', costTime: 850, moduleName: 'PG电子' }],
      invalid: [],
    },
    {
      success: false,
      cost: 0,
      valid: [],
      invalid: [{ domain: 'https://g.example/play?id=1', costTime: 0, moduleName: 'PG电子' }],
    },
  ])(
    'a load with success $success reports the page URL under GAME',
    async ({ success, cost, valid, invalid }) => {
      const { sent } = m.fakeTransport(() => m.reply({ code: '0000' }));
      // The address keeps its path and query, unlike the pool's domains, which are reported as
      // bare origins.
      await m.DomainPoolCheck.updateGameDomainPool('PG电子', success, cost, 'https://g.example/play?id=1');
      expect(sent).toHaveLength(1);
      expect(sent[0].headers).toEqual({ lang: 'zh-CN', 'Content-Type': 'application/x-www-form-urlencoded' });
      const form = formOf(sent[0]);
      expect(form).toMatchObject({ requestMode: 'WRITE', client: 'android', domainType: 'GAME' });
      expect(listOf(form.validListStr)).toEqual(valid);
      expect(listOf(form.invalidListStr)).toEqual(invalid);
    },
  );

  it('runs beside a check without touching its flag or its count, and swallows its own failure', async () => {
    vi.useFakeTimers();
    m.fakeTransport((req) => {
      if (isPool(req, 'READ')) return later(100, () => m.reply({ code: '0000', data: [] }));
      // Only the game report fails, while the check's own WRITE succeeds; the await on the report
      // below would throw if the failure got out.
      if (formOf(req).domainType === 'GAME') return new m.TransportError('reset', 'down');
      return m.reply({ code: '0000' });
    });
    const check = m.DomainPoolCheck.checkDomain();
    await m.DomainPoolCheck.updateGameDomainPool('x', true, 5, 'https://g.example/');
    // The READ still has its 100 ms to wait, so the flag belongs to the check and the finished
    // report must not have cleared it.
    expect(m.DomainPoolCheck.isRunning).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    await check;
    expect(m.DomainPoolCheck).toMatchObject({ isRunning: false, runCount: 1 });
  });
});
