// The site codec and the request interceptor on the CPU: decoding a 1 MB "/v3" reply (base64, zlib,
// JSON) beside JSON.parse of the same JSON, and the time the interceptor adds to one request beside
// the cost of the same request through the client without it. Run: npx tsx bench/codec.ts
import { deflateSync } from 'node:zlib';
import { standInSettings } from '../build/settings';

const g = globalThis as Record<string, unknown>;
g.__APP_SETTINGS__ = standInSettings();
g.__APP_VERSION__ = '1.0.0';
g.__DEV_TOOLS__ = false;

const RUNS = 9;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function timeSync(fn: () => void, reps: number): number {
  const t0 = performance.now();
  for (let i = 0; i < reps; i++) fn();
  return (performance.now() - t0) / reps;
}

async function timeAsync(fn: () => Promise<unknown>, reps: number): Promise<number> {
  const t0 = performance.now();
  for (let i = 0; i < reps; i++) await fn();
  return (performance.now() - t0) / reps;
}

/** A match list of about `bytes` bytes of JSON, shaped like the site's replies. */
function matchListJson(bytes: number): string {
  const list: unknown[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const item = {
      matchId: 100_000 + i,
      league: `联赛 ${i % 40}`,
      home: `主队 ${i}`,
      away: `客队 ${i}`,
      start: 1_767_000_000_000 + i * 60_000,
      odds: [
        { id: i * 3, price: (1.5 + (i % 9) / 10).toFixed(2) },
        { id: i * 3 + 1, price: '3.40' },
      ],
    };
    size += JSON.stringify(item).length + 1;
    list.push(item);
  }
  return JSON.stringify({ code: '0000', message: '', data: list });
}

async function codecFigure(): Promise<void> {
  const { dataDecryption } = await import('../src/utils/request/codec');
  const json = matchListJson(1024 * 1024);
  const reply = deflateSync(Buffer.from(json)).toString('base64');
  const decodeMs: number[] = [];
  const parseMs: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    decodeMs.push(timeSync(() => dataDecryption(reply), 10));
    parseMs.push(timeSync(() => JSON.parse(json), 10));
  }
  const d = median(decodeMs);
  const p = median(parseMs);
  console.log(
    `"/v3" reply of ${(json.length / 1048576).toFixed(2)} MB JSON (${(reply.length / 1024).toFixed(0)} kB base64): ` +
      `decode ${d.toFixed(2)} ms, ratio ${(d / p).toFixed(2)}x`,
  );
  console.log(`  reference: JSON.parse of the same JSON ${p.toFixed(2)} ms (ratio 1.00x)`);
}

async function interceptorFigure(): Promise<void> {
  const { setPlatform } = await import('../src/platform');
  const { createFakePlatform } = await import('../src/platform/fake');
  setPlatform(createFakePlatform());
  const axios = (await import('axios')).default;
  const { setTransport } = await import('../src/utils/request/transport');
  const { getInitClient } = await import('../src/utils/request/client');
  const { ResponseCache } = await import('../src/utils/request/cache/responseCache');
  setTransport({ send: async () => ({ status: 200, headers: {}, setCookie: [], body: new Uint8Array(0) }) });

  const cache = new ResponseCache();
  const withInterceptor = getInitClient('https://site.example', cache);
  const without = axios.create({ ...withInterceptor.defaults, headers: { lang: 'zh-CN' } });
  const formPost = (c: typeof without) => c.post('/member/info', { a: 1, name: '张三' });
  const v3Post = (c: typeof without) => c.post('/v3/login', { loginName: 'm', password: 'p' });
  await formPost(withInterceptor);

  for (const [name, send] of [
    ['form POST', formPost],
    ['"/v3" POST', v3Post],
  ] as const) {
    const added: number[] = [];
    const base: number[] = [];
    for (let r = 0; r < RUNS; r++) {
      const b = await timeAsync(() => send(without), 500);
      const w = await timeAsync(() => send(withInterceptor), 500);
      base.push(b);
      added.push(w - b);
    }
    console.log(`interceptor, ${name}: adds ${(median(added) * 1000).toFixed(0)} µs per request`);
    console.log(
      `  reference: the same request through the client without it ${(median(base) * 1000).toFixed(0)} µs`,
    );
  }
}

await codecFigure();
await interceptorFigure();
