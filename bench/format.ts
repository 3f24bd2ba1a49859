// Formatting a realistic page of each sportsbook into league groups, beside JSON.parse of the same
// reply: 100 BTI events, 200 FB matches, and five pages of 20 OB matches unpacked from OB's
// base64 + zlib replies. The figure is the formatting time per reply, the reference the parse time
// of that reply's JSON text; also the longest single formatting task seen, and what reading the
// replies (lossless parse, OB unpacking) costs beside the reference.

import { btiEventsReply } from '../sim/books/bti-data';
import { fbMatchListReply } from '../sim/books/fb-data';
import { bookJsonText } from '../sim/books/json';
import { obMatchesPayload, obWireReply } from '../sim/books/ob-data';
import { formatBTIMatches } from '../src/pages/homeSport/index/bti/format';
import { formatFBMatches } from '../src/pages/homeSport/index/fb/format';
import { parseBookJson } from '../src/pages/homeSport/index/model/json';
import { formatOBMatches } from '../src/pages/homeSport/index/ob/format';
import { decodeBase64, inflateZlib } from '../src/utils/request/codec';

const RUNS = 60;
const WARM_UP = 15;
const VARIANTS = 12;
const NOW = Date.UTC(2024, 4, 1, 12);
const utf8 = new TextDecoder();

interface Task {
  name: string;
  /** Reply texts (for OB the wire replies), one per variant. */
  texts: string[];
  /** The work measured: from the reply text to league groups, parse excluded unless said. */
  run: (parsed: unknown) => unknown;
  /** What JSON.parse is timed on for the reference. */
  referenceText: (text: string) => string;
  parse: (text: string) => unknown;
}

const images = { logoBase: 'https://logo.example/store', logoSalt: 'bench' };

// A BTI page mixes sports the way a day's list does.
const btiPage = (seed: number) => {
  const events = btiEventsReply(seed, NOW, { take: 400 }).Events;
  return { Events: events.filter((_, i) => i % 4 === 0).slice(0, 100) };
};

const obInflated = (wireText: string): string => {
  const wire = JSON.parse(wireText) as { data: string };
  return utf8.decode(inflateZlib(decodeBase64(wire.data)));
};

const tasks: Task[] = [
  {
    name: 'BTI, 100 events',
    texts: Array.from({ length: VARIANTS }, (_, v) => bookJsonText(btiPage(v + 1))),
    parse: parseBookJson,
    run: (parsed) => formatBTIMatches((parsed as { Events: unknown }).Events, 1, images),
    referenceText: (t) => t,
  },
  {
    name: 'FB, 200 matches',
    texts: Array.from({ length: VARIANTS }, (_, v) =>
      bookJsonText(fbMatchListReply(v + 1, NOW, { size: 200 })),
    ),
    parse: parseBookJson,
    run: (parsed) => formatFBMatches((parsed as { data: { records: unknown } }).data.records, 1),
    referenceText: (t) => t,
  },
  {
    name: 'OB, 5 pages of 20',
    texts: Array.from({ length: VARIANTS }, (_, v) =>
      JSON.stringify(
        [1, 2, 3, 4, 5].map((page) => obWireReply(obMatchesPayload(v + 1, NOW, { page, pageSize: 20 }))),
      ),
    ),
    // The unpacking (base64, zlib, UTF-8, JSON) is the parse step here, reported on its own line.
    parse: (t) =>
      (JSON.parse(t) as { data: string }[]).map(
        (wire) => parseBookJson(utf8.decode(inflateZlib(decodeBase64(wire.data)))) as { data: unknown },
      ),
    run: (parsed) =>
      (parsed as { data: unknown }[]).map((payload, i) =>
        formatOBMatches(false, payload.data, i + 1, 'https://img.example'),
      ),
    referenceText: (t) =>
      `[${(JSON.parse(t) as unknown[]).map((w) => obInflated(JSON.stringify(w))).join(',')}]`,
  },
];

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function measure(task: Task) {
  const parsedTexts = task.texts.map((t) => ({
    text: t,
    parsed: task.parse(t),
    reference: task.referenceText(t),
  }));
  const work: number[] = [];
  const reading: number[] = [];
  const reference: number[] = [];
  let longest = 0;
  let groups = 0;
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const { text, reference: refText } = parsedTexts[i % parsedTexts.length];
    const t0 = performance.now();
    JSON.parse(refText);
    const t1 = performance.now();
    // Every run formats a freshly parsed reply, as the app does.
    const parsed = task.parse(text);
    const t2 = performance.now();
    const out = task.run(parsed);
    const t3 = performance.now();
    if (i < WARM_UP) continue;
    reference.push(t1 - t0);
    reading.push(t2 - t1);
    work.push(t3 - t2);
    longest = Math.max(longest, t3 - t2);
    groups = Array.isArray(out) ? out.flat().length : 0;
  }
  const bytes = parsedTexts[0].reference.length;
  return {
    work: median(work),
    reading: median(reading),
    reference: median(reference),
    longest,
    groups,
    bytes,
  };
}

function parseCost(): { lossless: number; native: number } {
  const text = tasks[1].texts[0];
  const lossless: number[] = [];
  const native: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const t0 = performance.now();
    parseBookJson(text);
    const t1 = performance.now();
    JSON.parse(text);
    const t2 = performance.now();
    if (i < WARM_UP) continue;
    lossless.push(t1 - t0);
    native.push(t2 - t1);
  }
  return { lossless: median(lossless), native: median(native) };
}

const ms = (x: number) => `${x.toFixed(2)} ms`;

console.log(`formatting vs JSON.parse of the same reply (median of ${RUNS} runs, ${VARIANTS} replies each)`);
let worst = 0;
let obReading = 0;
let obReference = 0;
for (const task of tasks) {
  const r = measure(task);
  if (task.name.startsWith('OB')) {
    obReading = r.reading;
    obReference = r.reference;
  }
  const ratio = r.work / r.reference;
  worst = Math.max(worst, ratio);
  console.log(
    `  ${task.name.padEnd(40)} format ${ms(r.work).padStart(9)}   JSON.parse ${ms(r.reference).padStart(9)} ` +
      `(${(r.bytes / 1024).toFixed(0)} KiB)   ratio ${ratio.toFixed(2)}   longest task ${ms(r.longest)}   ${r.groups} groups`,
  );
}
const p = parseCost();
console.log(
  `  reading the FB reply with its 19-digit ids: parseBookJson ${ms(p.lossless)} vs JSON.parse ${ms(p.native)} ` +
    `(ratio ${(p.lossless / p.native).toFixed(2)})`,
);
console.log(
  `  unpacking the 5 OB replies (base64, zlib, UTF-8, JSON): ${ms(obReading)} vs JSON.parse of the unpacked JSON ${ms(obReference)}`,
);
console.log(`goal: formatting no slower than parsing (ratio ≤ 1.00); worst ratio ${worst.toFixed(2)}`);
