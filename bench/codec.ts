// The site codec and the request interceptor on the CPU: decoding a 1 MB "/v3" reply (base64, zlib,
// JSON) and OB's packed data of five list pages, in Node and in chromium, beside the same steps done
// directly with the platform's own decoders and beside JSON.parse of the same JSON; and the time the interceptor adds to one request
// beside the cost of the same request through the client without it. Run: npx tsx bench/codec.ts
import { deflateSync } from 'node:zlib';
import { standInSettings } from '../build/settings';
import { obMatchesPayload, obWireReply } from '../sim/books/ob-data';
import { measureInChromium } from './lib/chromium';
import { type CodecFigures, type CodecInput, measure } from './lib/codecMeasure';
import { median, timeAsync } from './lib/timing';

const g = globalThis as Record<string, unknown>;
g.__APP_SETTINGS__ = standInSettings();
g.__APP_VERSION__ = '1.0.0';
g.__DEV_TOOLS__ = false;

const RUNS = 9;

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

// The floor is what the platform's own decoders take for the same steps.
const FLOOR_GOAL = 1.2;

function printCodec(engine: string, input: CodecInput, f: CodecFigures): void {
  const ratio = f.decodeMs / f.floorMs;
  console.log(
    `"/v3" reply of ${(input.json.length / 1048576).toFixed(2)} MB JSON (${(input.reply.length / 1024).toFixed(0)} kB base64) in ${engine}: ` +
      `decode ${f.decodeMs.toFixed(2)} ms, ${ratio.toFixed(2)}x the floor (goal ≤ ${FLOOR_GOAL.toFixed(2)}x${ratio <= FLOOR_GOAL ? ', met' : ', NOT met'}), ` +
      `${(f.decodeMs / f.parseMs).toFixed(2)}x JSON.parse`,
  );
  console.log(
    `  floor: ${f.floorSteps} ${f.floorMs.toFixed(2)} ms (${(f.floorMs / f.parseMs).toFixed(2)}x JSON.parse)`,
  );
  console.log(
    `  without the platform's decompressor (fflate): ${f.fallbackMs.toFixed(2)} ms (${(f.fallbackMs / f.parseMs).toFixed(2)}x JSON.parse)`,
  );
  console.log(`  reference: JSON.parse of the same JSON ${f.parseMs.toFixed(2)} ms (ratio 1.00x)`);
  const sizes = input.obPages.map((p) => (p.length / 1024).toFixed(1)).join(', ');
  console.log(
    `OB's data of ${input.obPages.length} list pages (${sizes} kB base64) in ${engine}: read ${f.obDecodeMs.toFixed(2)} ms ` +
      `(exact JSON), ${(f.obDecodeMs / f.obFloorMs).toFixed(2)}x the floor ${f.obFloorMs.toFixed(2)} ms; ` +
      `fflate in place of the platform's decompressor ${f.obFallbackMs.toFixed(2)} ms`,
  );
}

async function codecFigure(): Promise<void> {
  const json = matchListJson(1024 * 1024);
  const now = Date.UTC(2024, 4, 1, 12);
  const obPages = [1, 2, 3, 4, 5].map(
    (page) => obWireReply(obMatchesPayload(1, now, { page, pageSize: 20 })).data,
  );
  const input: CodecInput = { json, reply: deflateSync(Buffer.from(json)).toString('base64'), obPages };
  printCodec('Node', input, await measure(input));
  printCodec(
    'chromium',
    input,
    await measureInChromium<CodecInput, CodecFigures>('bench/lib/codecMeasure.ts', input),
  );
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
