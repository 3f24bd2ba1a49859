// @vitest-environment node
// The stand-in on real sockets, in the test worker's own port block.
import { gzipSync, strFromU8, strToU8, unzlibSync } from 'fflate';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSimClient, type SimClient } from './client';
import { type RunningSim, startSim } from './index';
import { MAX_BODY_BYTES } from './server';

let sim: RunningSim;
let control: SimClient;
let o: Record<string, string>;

beforeAll(async () => {
  sim = await startSim({ quiet: true });
  control = createSimClient(sim.control);
  o = sim.origins;
});
afterAll(() => sim.close());
beforeEach(async () => {
  await control.reset();
});

type Outcome =
  | { kind: 'answer'; status: number; text: string; ms: number }
  | { kind: 'failure'; cause: string; ms: number };

async function probe(url: string, init: RequestInit & { timeoutMs?: number } = {}): Promise<Outcome> {
  const started = performance.now();
  try {
    const res = await fetch(url, { ...init, signal: AbortSignal.timeout(init.timeoutMs ?? 2000) });
    const text = await res.text();
    return { kind: 'answer', status: res.status, text, ms: performance.now() - started };
  } catch (e) {
    const err = e as Error & { cause?: { code?: string } };
    const cause = err.name === 'TimeoutError' ? 'timeout' : (err.cause?.code ?? err.message);
    return { kind: 'failure', cause, ms: performance.now() - started };
  }
}

const envelopeOf = (out: Outcome) => {
  if (out.kind !== 'answer') throw new Error(`no answer: ${out.cause}`);
  return {
    status: out.status,
    ...(JSON.parse(out.text) as { code: string; message: string; data: unknown }),
  };
};

const v3Body = (value: unknown) => Buffer.from(gzipSync(strToU8(JSON.stringify(value)))).toString('base64');
const v3Reply = (text: string) => JSON.parse(strFromU8(unzlibSync(Buffer.from(text, 'base64')))) as unknown;

describe('health probe', () => {
  it.each(['dev', 'env89', 'uat', 'pool1', 'h5Prod', 'prod1'])('answers success on %s', async (name) => {
    const out = await probe(`${o[name]}/api/website/check?platform=android&version=1.0.0`);
    expect(envelopeOf(out)).toEqual({ status: 200, code: '0000', message: 'success', data: null });
  });

  it('makes the production race real: fast, slow, hanging and refusing candidates', async () => {
    const outcomes = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        probe(`${o[`prod${i + 1}`]}/api/website/check`, { timeoutMs: 1000 }),
      ),
    );
    const answered = outcomes.flatMap((r, i) => (r.kind === 'answer' ? [i + 1] : []));
    expect(answered).toEqual([1, 2, 3, 6, 9]);
    const byTime = [...answered].sort((a, b) => outcomes[a - 1].ms - outcomes[b - 1].ms);
    expect(byTime).toEqual([3, 1, 9, 6, 2]);
    expect(outcomes.map((r) => (r.kind === 'failure' ? r.cause : 'ok'))).toEqual([
      'ok',
      'ok',
      'ok',
      'timeout',
      'ECONNREFUSED',
      'ok',
      'timeout',
      'timeout',
      'ok',
      'ECONNREFUSED',
    ]);
  });
});

describe('origin behaviour', () => {
  it('refuses connections, then listens again when set back to ok', async () => {
    await control.scenario({ origins: { [o.dev]: { mode: 'refuse' } } });
    const refused = await probe(`${o.dev}/api/website/check`);
    expect(refused).toMatchObject({ kind: 'failure', cause: 'ECONNREFUSED' });
    expect(refused.ms).toBeLessThan(500);
    await control.scenario({ origins: { [o.dev]: { mode: 'ok' } } });
    expect(envelopeOf(await probe(`${o.dev}/api/website/check`)).code).toBe('0000');
  });

  it('hangs and drops after reading the request, which the log still shows', async () => {
    await control.scenario({ origins: { [o.dev]: { mode: 'hang' }, [o.uat]: { mode: 'drop' } } });
    expect(await probe(`${o.dev}/api/website/check`, { timeoutMs: 300 })).toMatchObject({ cause: 'timeout' });
    const dropped = await probe(`${o.uat}/api/website/check`);
    expect(dropped.kind).toBe('failure');
    expect((await control.log()).map((e) => e.origin)).toEqual([o.dev, o.uat]);
  });

  it('answers slowly, and the speed divides the wait', async () => {
    await control.scenario({ origins: { [o.dev]: { mode: 'slow', delayMs: 400 } } });
    expect((await probe(`${o.dev}/api/website/check`)).ms).toBeGreaterThanOrEqual(390);
    await control.scenario({ speed: 8 });
    expect((await probe(`${o.dev}/api/website/check`)).ms).toBeLessThan(390);
  });
});

describe('region check', () => {
  const ip2 = () => probe(`${o.dev}/api/website/check/ip2?platform=android`).then(envelopeOf);

  it('passes while the region is open', async () => {
    expect(await ip2()).toMatchObject({ status: 200, code: '0000' });
  });

  it.each([
    [{}, { Country: '菲律宾', Province: '马尼拉', City: '马尼拉', ip: '203.0.113.7' }],
    [
      { ip: '198.51.100.4', Country: '越南', Province: '河内' },
      { Country: '越南', Province: '河内', City: '马尼拉', ip: '198.51.100.4' },
    ],
  ])('refuses a blocked region with its address and place (%o)', async (extra, data) => {
    await control.scenario({ region: { blocked: true, ...extra } });
    expect(await ip2()).toEqual({ status: 200, code: '1401', message: '当前地区不在服务范围', data });
    await control.reset();
    expect((await ip2()).code).toBe('0000');
  });
});

describe('forced replies', () => {
  it('replaces the envelope on the named path only, for the given number of times', async () => {
    await control.scenario({
      force: [{ path: '/website/check', code: '1234', message: '维护中', times: 2 }],
    });
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push(envelopeOf(await probe(`${o.dev}/api/website/check`)).code);
    expect(codes).toEqual(['1234', '1234', '0000']);
    expect(envelopeOf(await probe(`${o.dev}/api/website/check/ip2`)).code).toBe('0000');
  });

  it('keeps to its origin when given one', async () => {
    await control.scenario({ force: [{ path: '/api/website/check', origin: o.uat, code: '7777' }] });
    expect(envelopeOf(await probe(`${o.dev}/api/website/check`)).code).toBe('0000');
    expect(envelopeOf(await probe(`${o.uat}/api/website/check`)).code).toBe('7777');
  });

  it.each([
    [{ status: 500 }, { kind: 'answer', status: 500 }],
    [
      { status: 503, code: '1', message: 'x' },
      { kind: 'answer', status: 503, text: '{"code":"1","message":"x","data":null}' },
    ],
    [
      { body: '<html>502 Bad Gateway</html>', status: 502 },
      { kind: 'answer', status: 502, text: '<html>502 Bad Gateway</html>' },
    ],
    [{ drop: true }, { kind: 'failure' }],
  ])('%o', async (rule, expected) => {
    await control.scenario({ force: [{ path: '/website/check', ...rule }] });
    expect(await probe(`${o.dev}/api/website/check`)).toMatchObject(expected);
  });

  it('delays by its own wait on top of the origin', async () => {
    await control.scenario({ force: [{ path: '/website/check', delayMs: 300 }] });
    expect((await probe(`${o.dev}/api/website/check`)).ms).toBeGreaterThanOrEqual(290);
  });

  it('answers a "/v3" path in the "/v3" encoding and logs the inflated body', async () => {
    const data = { token: 'abc', 余额: '10000.00' };
    await control.scenario({ force: [{ path: '/v3/login', code: '0000', message: '登录成功', data }] });
    const out = await probe(`${o.dev}/v3/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: v3Body({ loginName: 'demo001', 备注: '你好' }),
    });
    if (out.kind !== 'answer') throw new Error(out.cause);
    expect(v3Reply(out.text)).toEqual({ code: '0000', message: '登录成功', data });
    const [entry] = await control.log({ path: '/v3/' });
    expect(entry.body).toEqual({ loginName: 'demo001', 备注: '你好' });
  });
});

describe('request log', () => {
  it('records each request with its decoded body, and leaves control requests out', async () => {
    const post = (path: string, contentType: string, body: string) =>
      probe(`${o.dev}${path}?platform=android&a=1&a=2`, {
        method: 'POST',
        headers: { 'content-type': contentType, cookie: '_vid_t=t1;token=t1' },
        body,
      });
    await post(
      '/api/member/info',
      'application/x-www-form-urlencoded',
      'visitType=APP&a=1&name=%E5%BC%A0%20%E4%B8%89',
    );
    await post('/api/website/domainpool', 'application/json', '{"valid":["x"],"invalid":[]}');
    await post('/api/note', 'text/plain', '纯文本');
    await probe(`${o.uat}/__sim/log`);

    const log = await control.log();
    expect(log.map((e) => [e.seq, e.method, e.origin, e.path, e.body])).toEqual([
      [0, 'POST', o.dev, '/api/member/info', { visitType: 'APP', a: '1', name: '张 三' }],
      [1, 'POST', o.dev, '/api/website/domainpool', { valid: ['x'], invalid: [] }],
      [2, 'POST', o.dev, '/api/note', '纯文本'],
    ]);
    expect(log[0].query).toEqual({ platform: 'android', a: ['1', '2'] });
    expect(log[0].headers.cookie).toBe('_vid_t=t1;token=t1');
  });

  it('filters by position, time, path and origin', async () => {
    await probe(`${o.dev}/api/website/check`);
    // A time filter needs the two entries a millisecond apart at least.
    await new Promise((r) => setTimeout(r, 5));
    await probe(`${o.uat}/api/website/check/ip2`);
    const all = await control.log();
    await probe(`${o.dev}/api/website/check/ip2`);
    expect((await control.log({ since: 2 })).map((e) => e.seq)).toEqual([2]);
    expect((await control.log({ since: all[1].at })).map((e) => e.seq)).toEqual([1, 2]);
    expect((await control.log({ path: 'ip2' })).map((e) => e.seq)).toEqual([1, 2]);
    expect((await control.log({ path: 'ip2', origin: o.dev })).map((e) => e.seq)).toEqual([2]);
  });
});

describe('robustness', () => {
  it.each([
    ['a body that is not JSON', () => 'not json', /not JSON/],
    ['an unknown key', () => '{"colour":"red"}', /unknown key "colour"/],
    [
      'an unknown mode',
      () => JSON.stringify({ origins: { [o.dev]: { mode: 'fast' } } }),
      /mode: expected one of/,
    ],
    [
      'a foreign origin',
      () => '{"origins":{"http://example.com":{"mode":"ok"}}}',
      /not an origin of the stand-in/,
    ],
    [
      'the control origin',
      () => JSON.stringify({ origins: { [sim.control]: { mode: 'refuse' } } }),
      /cannot be changed/,
    ],
    ['a force rule without a path', () => '{"force":[{"code":"1"}]}', /force\[0\]\.path/],
    ['a zero count', () => '{"force":[{"path":"/a","times":0}]}', /times/],
  ])('rejects a scenario with %s and keeps the old one', async (_name, body, error) => {
    const out = await probe(`${sim.control}/__sim/scenario`, { method: 'POST', body: body() });
    expect(out).toMatchObject({ kind: 'answer', status: 400 });
    expect(JSON.parse((out as { text: string }).text).error).toMatch(error);
    expect(envelopeOf(await probe(`${o.dev}/api/website/check`)).code).toBe('0000');
  });

  it.each([
    ['a "/v3" body that is not base64', '/v3/login', 'application/json', '%%%'],
    ['a JSON body that is not JSON', '/api/website/check', 'application/json', '{'],
    ['a body over the limit', '/api/website/check', 'application/json', 'x'.repeat(MAX_BODY_BYTES + 1)],
  ])('survives %s', async (_name, path, contentType, body) => {
    const out = await probe(`${o.dev}${path}`, {
      method: 'POST',
      headers: { 'content-type': contentType },
      body,
    });
    expect(out.kind).toBe('answer');
    expect(envelopeOf(await probe(`${o.dev}/api/website/check`)).code).toBe('0000');
  });
});

describe('static origin', () => {
  it.each([
    ['/placeholder.webp', 200, 'image/webp'],
    ['/banner.png', 200, 'image/png'],
    ['/missing.png', 404, 'text/plain; charset=utf-8'],
    ['/..%2flayout.ts', 404, 'text/plain; charset=utf-8'],
    ['/%2e%2e/layout.ts', 404, 'text/plain; charset=utf-8'],
  ])('GET %s → %i %s', async (path, status, type) => {
    const res = await fetch(`${o.static}${path}`);
    expect([res.status, res.headers.get('content-type')]).toEqual([status, type]);
    await res.arrayBuffer();
  });
});

describe('ledger view', () => {
  it("shows one member's accounts and the moves that touched them, and refuses an unknown member", async () => {
    const ledger = await control.ledger('demo001');
    expect(ledger.balances['main:M10001']).toBe('10000.00');
    expect(ledger.moves.every((m) => m.from.includes('M10001') || m.to.includes('M10001'))).toBe(true);
    expect(ledger.moves.some((m) => m.to === 'main:M10001' && m.memo === 'opening balance')).toBe(true);
    expect(Object.keys(ledger.balances).some((a) => a.includes('M10002'))).toBe(false);
    await expect(control.ledger('nobody')).rejects.toThrow(/400/);
  });
});
