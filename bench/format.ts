// Formatting a realistic page of each sportsbook into league groups, beside JSON.parse of the same
// reply, in Node and in chromium: 100 BTI events, 200 FB matches, and five pages of 20 OB matches
// unpacked from OB's base64 + zlib replies. Every reply is a fresh one, read and formatted once.
// Also reading and formatting as one task, and reading an FB reply exactly beside JSON.parse.

import { btiEventsReply } from '../sim/books/bti-data';
import { fbMatchListReply } from '../sim/books/fb-data';
import { bookJsonText } from '../sim/books/json';
import { obMatchesPayload, obWireReply } from '../sim/books/ob-data';
import { measureInChromium } from './lib/chromium';
import { type FormatFigures, type FormatInput, measure } from './lib/formatMeasure';

const WARM_UP = 10;
const RUNS = 30;
const NOW = Date.UTC(2024, 4, 1, 12);
const FORMAT_GOAL = 0.5;
const EXACT_READ_GOAL = 1.5;

// A BTI page mixes sports the way a day's list does.
const btiPage = (seed: number) => {
  const events = btiEventsReply(seed, NOW, { take: 400 }).Events;
  return { Events: events.filter((_, i) => i % 4 === 0).slice(0, 100) };
};

// Built texts are ropes that the first parse would flatten, which a reply off the wire never needs.
const flat = (text: string) => Buffer.from(text, 'utf8').toString('utf8');

const seeds = Array.from({ length: WARM_UP + RUNS }, (_, i) => i + 1);

const input: FormatInput = {
  warmUp: WARM_UP,
  books: [
    { name: 'BTI', label: 'BTI, 100 events', texts: seeds.map((s) => flat(bookJsonText(btiPage(s)))) },
    {
      name: 'FB',
      label: 'FB, 200 matches',
      texts: seeds.map((s) => flat(bookJsonText(fbMatchListReply(s, NOW, { size: 200 })))),
    },
    {
      name: 'OB',
      label: 'OB, 5 pages of 20',
      texts: seeds.map((s) =>
        flat(
          JSON.stringify(
            [1, 2, 3, 4, 5].map((page) => obWireReply(obMatchesPayload(s, NOW, { page, pageSize: 20 }))),
          ),
        ),
      ),
    },
  ],
};

const ms = (x: number) => `${x.toFixed(2)} ms`;
const verdict = (ratio: number, goal: number) =>
  `goal ≤ ${goal.toFixed(2)}${ratio <= goal ? ', met' : ', NOT met'}`;

function print(engine: string, f: FormatFigures): void {
  console.log(`${engine}: formatting vs JSON.parse of the same reply (median of ${RUNS} fresh replies each)`);
  for (const b of f.books) {
    const ratio = b.formatMs / b.referenceMs;
    console.log(
      `  ${b.label.padEnd(20)} format ${ms(b.formatMs).padStart(9)}   JSON.parse ${ms(b.referenceMs).padStart(9)} ` +
        `(${(b.referenceBytes / 1024).toFixed(0)} KiB)   ratio ${ratio.toFixed(2)} (${verdict(ratio, FORMAT_GOAL)})   ` +
        `longest ${ms(b.longestMs)}   ${b.groups} groups`,
    );
    console.log(
      `  ${''.padEnd(20)} read + format as one task ${ms(b.readAndFormatMs)} ` +
        `(${(b.readAndFormatMs / b.referenceMs).toFixed(2)}x JSON.parse; reading alone ${ms(b.readMs)})`,
    );
  }
  const exact = f.exactReadMs / f.exactReferenceMs;
  console.log(
    `  reading an FB reply exactly (19-digit ids as text): ${ms(f.exactReadMs)} vs JSON.parse ${ms(f.exactReferenceMs)} ` +
      `(ratio ${exact.toFixed(2)}, ${verdict(exact, EXACT_READ_GOAL)})`,
  );
}

print('Node', await measure(input));
print('chromium', await measureInChromium<FormatInput, FormatFigures>('bench/lib/formatMeasure.ts', input));
