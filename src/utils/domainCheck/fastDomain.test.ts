/*
 * Exercises the origin races and the web-page origin lookup against a fake transport, so no real
 * request leaves the process. Tests describe how each origin answers, run the race, then check
 * both the outcome and the list of requests recorded in `sent`. The timing rules run on a fake
 * clock, while the later groups use real timers and short delays. `config` and `request` are
 * shared module state that the races change, so they are rebuilt before each test. Both are read
 * through live import bindings, which show the replacement after a rebuild.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvInfoStorage } from '../../components/switchEnv/utils';
import { Config, config } from '../../config';
import { settings } from '../../config/settings';
import { Request, request } from '../request';
import { setDomainRaceHandler } from '../request/domainRace';
import { type Answer, bodyText, reply, useFakeTransport } from '../request/testTransport';
import { TransportError, type TransportRequest } from '../request/transport';
import { Toast } from '../toast';
import { getFastDomain, getH5Domain, handleFastDomain, handleH5FastDomain } from './fastDomain';
import { installDomainSelection } from './index';

// Vitest hoists these mocks above the imports, so the modules under test load with them. The fixed
// id and version are what the probe's headers and query string are compared with below.
vi.mock('../device', () => ({ getDeviceId: async () => 'dev-1', getDeviceVersion: async () => '1.2.3' }));
vi.mock('../toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

/** After `ms`, an answer; a failure kind; or nothing ever. */
type Plan = { ms: number; fail?: 'refused' | 'timeout' } | 'hang';

const later = (ms: number, answer: () => Answer) =>
  new Promise<Answer>((resolve) => setTimeout(() => resolve(answer()), ms));

/**
 * Applies the per-origin plans to health probes only. Other requests, and probes to an origin
 * without a plan, go to `other`, so one transport can serve a race and ordinary traffic together.
 */
function planned(plans: Record<string, Plan>, other: (req: TransportRequest) => Answer | Promise<Answer>) {
  return (req: TransportRequest) => {
    const origin = new URL(req.url).origin;
    const plan = req.url.includes('/api/website/check') ? plans[origin] : undefined;
    if (plan === undefined) return other(req);
    if (plan === 'hang') return new Promise<Answer>(() => undefined);
    const { fail } = plan;
    // A planned failure resolves with a `TransportError` as its value instead of rejecting; the
    // fake transport takes errors as a kind of answer.
    return later(plan.ms, () => (fail ? new TransportError(fail, fail) : reply({ code: '0000' })));
  };
}

const [A, B, C, D] = ['https://a.example', 'https://b.example', 'https://c.example', 'https://d.example'];
const prod = settings.domainMap.prod;

// A race can leave `config` and `request` on another origin or environment, so each test starts
// again from prod. The toast mock is cleared because its calls would otherwise add up across
// tests.
beforeEach(() => {
  Config.init('prod');
  Request.init(config.baseUrl);
  vi.mocked(Toast.info).mockClear();
});
// Undoes the fake clock and the race handler that some tests install; a leftover handler would let
// a later test's refused request start a race of its own.
afterEach(() => {
  vi.useRealTimers();
  setDomainRaceHandler(undefined);
});

describe('getFastDomain', () => {
  beforeEach(() => vi.useFakeTimers());

  // The 100 ms checks start when the first probe finishes. With A refused at 0, B at 30 and C at
  // 50, the check at 100 finds C, which overwrote B. With answers at 130 and 180, the check at 100
  // finds nothing and the one at 200 finds C. If the first to finish is an answer, no check is
  // waited for, hence 30 in the second case.
  it.each<{ name: string; plans: Record<string, Plan>; winner: string; at: number }>([
    {
      name: 'no answer within the time-outs: the first candidate',
      plans: {
        [A]: { ms: 1000, fail: 'timeout' },
        [B]: { ms: 0, fail: 'refused' },
        [C]: { ms: 1000, fail: 'timeout' },
      },
      winner: A,
      at: 1000,
    },
    {
      name: 'the first to finish answers: it wins at once',
      plans: { [A]: 'hang', [B]: { ms: 30 }, [C]: { ms: 50 }, [D]: { ms: 500, fail: 'refused' } },
      winner: B,
      at: 30,
    },
    {
      name: 'a failure first and two answers 20 ms apart before the next check: the later wins',
      plans: { [A]: { ms: 0, fail: 'refused' }, [B]: { ms: 30 }, [C]: { ms: 50 }, [D]: { ms: 150 } },
      winner: C,
      at: 100,
    },
    {
      name: 'a failure first and answers only after the first check: the last before the next check',
      plans: { [A]: { ms: 0, fail: 'refused' }, [B]: { ms: 130 }, [C]: { ms: 180 }, [D]: 'hang' },
      winner: C,
      at: 200,
    },
  ])('$name', async ({ plans, winner, at }) => {
    const { sent } = useFakeTransport(planned(plans, () => new TransportError('refused', 'no')));
    const started = Date.now();
    let doneAt = -1;
    // The finish time is noted inside `finally` because the clock is moved on to 2000 ms, well
    // past the end of the race, before the result is read.
    const race = getFastDomain(Object.keys(plans)).finally(() => {
      doneAt = Date.now() - started;
    });
    // Awaiting the race first would hang, since fake timers fire only when advanced. Hanging
    // probes never settle, so the race has to end without them.
    await vi.advanceTimersByTimeAsync(2000);
    expect(await race).toBe(winner);
    expect(doneAt).toBe(at);
    expect(sent).toHaveLength(Object.keys(plans).length);
    expect(sent.map((r) => [r.connectTimeoutMs, r.receiveTimeoutMs])).toEqual(sent.map(() => [2000, 1000]));
  });

  // The reply comes without a timer, so the race finishes although nobody advances the fake clock.
  // The two requests after it show that the probe time-outs were passed per request and did not
  // stick to the client.
  it('probes with the site headers and parameters; the main client keeps its own time-outs', async () => {
    const { sent } = useFakeTransport(() => reply({ code: '0000' }));
    await getFastDomain([prod[1]]);
    expect(sent[0].url).toBe(`${prod[1]}/api/website/check?platform=android&version=1.2.3`);
    expect(sent[0].headers).toMatchObject({ device_no: 'dev-1', version: '1.2.3', visitType: 'APP' });
    await request.get('/website/setting');
    await request.getH1('/website/setting');
    expect(sent.slice(1).map((r) => [r.connectTimeoutMs, r.receiveTimeoutMs])).toEqual([
      [10_000, 10_000],
      [10_000, 10_000],
    ]);
  });
});

describe('handleFastDomain', () => {
  it('rebuilds config and request on the winner of the stored environment, with its HTTP/2 flag', async () => {
    await EnvInfoStorage.setEnvInfo(2);
    await EnvInfoStorage.setH2Key(true);
    const { sent } = useFakeTransport(() => reply({ code: '0000' }));
    // Keeps the old instance, because `request` itself refers to the new one after the rebuild.
    const before = request;
    await handleFastDomain();
    const uat = settings.domainMap.uat[0];
    expect(sent.map((r) => new URL(r.url).origin)).toEqual([uat]);
    expect(config).toMatchObject({ env: 'uat', baseUrl: uat, h5Domain: settings.h5DomainMap.uat });
    expect(request).not.toBe(before);
    expect(request.baseUrl).toBe(uat);
    await vi.waitFor(() => expect(request.client.transportSettings.http2).toBe(true));
    // The rebuilt client is back on the normal time-outs.
    expect(request.client.transportSettings.receiveTimeoutMs).toBe(10_000);
  });

  // The other prod candidates refuse at once, so prod[2], answering after 5 ms, is picked up at
  // the first 100 ms check. The second half switches the stored environment while `config.env` is
  // still prod; that mismatch makes the handler drop the custom page origin and take dev's
  // default.
  it('keeps the web-page origin chosen earlier in the same environment, not across environments', async () => {
    useFakeTransport(planned({ [prod[2]]: { ms: 5 } }, () => new TransportError('refused', 'no')));
    config.h5Domain = 'https://pages.example';
    await handleFastDomain();
    expect(config).toMatchObject({ env: 'prod', baseUrl: prod[2], h5Domain: 'https://pages.example' });

    await EnvInfoStorage.setEnvInfo(0);
    await handleFastDomain();
    expect(config).toMatchObject({ env: 'dev', h5Domain: settings.h5DomainMap.dev });
  });
});

describe('the race after a transport failure', () => {
  it('runs once for failures that meet while it runs, shows no toast and moves the app to the winner', async () => {
    installDomainSelection();
    Request.init(prod[0]);
    // Everything sent to prod[0] is refused and only prod[3] passes its probe, after 20 ms.
    // Ordinary requests to other origins succeed, so the last request can work only if the app has
    // moved.
    const { sent } = useFakeTransport(
      planned({ [prod[3]]: { ms: 20 } }, (req) =>
        req.url.includes('/api/website/check') || new URL(req.url).origin === prod[0]
          ? new TransportError('refused', 'connection refused')
          : reply({ code: '0000', data: 'ok' }),
      ),
    );
    // Both requests still reject: the race helps later requests and does not rescue those that
    // started it.
    const failures = await Promise.allSettled([request.get('/member/info'), request.get('/member/balance')]);
    expect(failures.map((f) => f.status)).toEqual(['rejected', 'rejected']);
    expect(String((failures[0] as PromiseRejectedResult).reason.message)).toContain('网络异常');
    // One probe per prod candidate means a single race; a second one would double the number.
    expect(sent.filter((r) => r.url.includes('/api/website/check'))).toHaveLength(prod.length);
    expect(Toast.info).not.toHaveBeenCalled();
    expect(request.baseUrl).toBe(prod[3]);
    expect(config.baseUrl).toBe(prod[3]);
    expect(await request.get('/member/info')).toBe('ok');
  });

  it('is not started by an absolute address', async () => {
    installDomainSelection();
    const { sent } = useFakeTransport(() => new TransportError('refused', 'no'));
    await expect(request.get('https://elsewhere.example/x')).rejects.toThrow('网络异常');
    // A lone recorded request proves that no probes followed the failure.
    expect(sent).toHaveLength(1);
  });
});

describe('the web-page origin', () => {
  const h5Read = (data: unknown) => (req: TransportRequest) =>
    req.url.endsWith('/api/website/domainpool/v3') ? reply({ code: '0000', data }) : reply({ code: '0000' });

  // The bare host and the number 7 do not parse as URLs, plain HTTP passes only for loopback, and
  // the last two entries have a path other than "/".
  it('reads the H5 pool and keeps only usable origins, as listed', async () => {
    const { sent } = useFakeTransport(
      h5Read([
        'https://h5a.example',
        'h5b.example',
        7,
        'http://127.0.0.1:9',
        'http://h5c.example',
        'https://h5d.example/path',
        'javascript:alert(1)',
      ]),
    );
    expect(await getH5Domain()).toEqual(['https://h5a.example', 'http://127.0.0.1:9']);
    expect(Object.fromEntries(new URLSearchParams(bodyText(sent[0])))).toMatchObject({
      domainType: 'H5',
      requestMode: 'READ',
    });
  });

  it('refuses plain HTTP loopback outside development builds', async () => {
    useFakeTransport(h5Read(['http://127.0.0.1:9', 'https://h5a.example']));
    // `settings` is shared by all tests here, so the flag is put back in `finally` even when the
    // expectation fails.
    settings.allowHttpLoopback = false;
    try {
      expect(await getH5Domain()).toEqual(['https://h5a.example']);
    } finally {
      settings.allowHttpLoopback = true;
    }
  });

  it('sets the fastest listed origin in place; later site requests keep the normal time-outs', async () => {
    const { sent } = useFakeTransport((req) =>
      req.url.endsWith('/api/website/domainpool/v3')
        ? reply({ code: '0000', data: ['https://slow.example', 'https://fast.example'] })
        : later(req.url.startsWith('https://fast') ? 5 : 60, () => reply({ code: '0000' })),
    );
    // Unlike the API origin race, this one assigns a single field, so holders of the `config`
    // object see the new origin; the identity check guards that.
    const before = config;
    await handleH5FastDomain();
    expect(config).toBe(before);
    expect(config.h5Domain).toBe('https://fast.example');
    expect(sent.filter((r) => r.url.includes('/api/website/check'))).toHaveLength(2);
    await request.get('/website/setting');
    expect(sent.at(-1)).toMatchObject({ connectTimeoutMs: 10_000, receiveTimeoutMs: 10_000 });
  });

  // Each case makes `getH5Domain` return an empty list, which must stop before the race: with no
  // candidates, nothing would ever mark a first finish and `getFastDomain` would never settle.
  it.each([
    ['a failure code', () => reply({ code: '5000', message: '系统繁忙' })],
    ['a transport failure', () => new TransportError('reset', 'down')],
    ['an empty list', () => reply({ code: '0000', data: [] })],
    ['data that is not a list', () => reply({ code: '0000', data: { a: 1 } })],
  ])('keeps the origin it had after %s, without a toast', async (_name, answer) => {
    useFakeTransport(answer);
    const h5 = config.h5Domain;
    await handleH5FastDomain();
    expect(config.h5Domain).toBe(h5);
    expect(Toast.info).not.toHaveBeenCalled();
  });
});
