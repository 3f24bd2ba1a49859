// Formatting a realistic page of each sportsbook into league groups, beside JSON.parse of the same
// reply, in Node and in chromium: first at the size the app asks for (a page of 20 of each book,
// where a page's fixed costs show), then at the large sizes (100 BTI events of one sport, 200 FB
// matches, and five pages of 20 OB matches unpacked from OB's base64 + zlib replies). Every reply is a fresh one, read and
// formatted once. Also reading and formatting as one task, and reading an FB reply exactly beside
// JSON.parse. Each engine runs the whole measurement several times from cold (a Node process or a
// chromium browser of its own each time), and the figure is the median of those rounds.

import { spawnSync } from 'node:child_process';
import { cpus, loadavg } from 'node:os';
import { btiEventsReply } from '../sim/books/bti-data';
import { fbMatchListReply } from '../sim/books/fb-data';
import { bookJsonText } from '../sim/books/json';
import { obMatchesPayload, obWireReply } from '../sim/books/ob-data';
import { measureInFreshChromiumPages } from './lib/chromium';
import { type BookFigures, type FormatFigures, type FormatInput, measure } from './lib/formatMeasure';
import { median } from './lib/timing';

/** Pages formatted before the timed ones, to let the engine optimise; BENCH_WARM_UP sets it. */
const WARM_UP = Number(process.env.BENCH_WARM_UP ?? 10);
const RUNS = 30;
const ROUNDS = 5;
/** Makes the script print one round of Node figures as JSON, for the process that runs the rounds. */
const ONE_ROUND = '--one-round';
const NOW = Date.UTC(2024, 4, 1, 12);
/** A page of the size the app asks for; the large sizes hide its fixed costs, so its goal is tighter. */
const PAGE_GOAL = 0.4;
const FORMAT_GOAL = 0.5;
const EXACT_READ_GOAL = 1.5;

// A BTI list shows one sport at a time, and each sport's events carry their own markets and period
// scores, so the pages take turns through the stand-in's sports.
const BTI_SPORTS = ['1', '2', '6', '19', '26', '34', '8', '7', '13'];
const btiPage = (seed: number, take: number) =>
  btiEventsReply(seed, NOW, { sportId: BTI_SPORTS[seed % BTI_SPORTS.length], take });

// Built texts are ropes that the first parse would flatten, which a reply off the wire never needs.
const flat = (text: string) => Buffer.from(text, 'utf8').toString('utf8');

const seeds = Array.from({ length: WARM_UP + RUNS }, (_, i) => i + 1);

const obPages = (seed: number, pages: number) =>
  flat(
    JSON.stringify(
      Array.from({ length: pages }, (_, i) =>
        obWireReply(obMatchesPayload(seed, NOW, { page: i + 1, pageSize: 20 })),
      ),
    ),
  );

/** The goal of each line, in the order of the books below. */
const goals = [PAGE_GOAL, PAGE_GOAL, PAGE_GOAL, FORMAT_GOAL, FORMAT_GOAL, FORMAT_GOAL];

const input: FormatInput = {
  warmUp: WARM_UP,
  books: [
    { name: 'BTI', label: 'BTI, a page of 20', texts: seeds.map((s) => flat(bookJsonText(btiPage(s, 20)))) },
    {
      name: 'FB',
      label: 'FB, a page of 20',
      texts: seeds.map((s) => flat(bookJsonText(fbMatchListReply(s, NOW, { size: 20 })))),
    },
    { name: 'OB', label: 'OB, a page of 20', texts: seeds.map((s) => obPages(s, 1)) },
    {
      name: 'BTI',
      label: 'BTI, 100 of a sport',
      texts: seeds.map((s) => flat(bookJsonText(btiPage(s, 100)))),
    },
    {
      name: 'FB',
      label: 'FB, 200 matches',
      texts: seeds.map((s) => flat(bookJsonText(fbMatchListReply(s, NOW, { size: 200 })))),
    },
    { name: 'OB', label: 'OB, 5 pages of 20', texts: seeds.map((s) => obPages(s, 5)) },
  ],
};

if (process.argv.includes(ONE_ROUND)) {
  process.stdout.write(JSON.stringify(await measure(input)));
  process.exit(0);
}

const ms = (x: number) => `${x.toFixed(2)} ms`;
const verdict = (ratio: number, goal: number) =>
  `goal ≤ ${goal.toFixed(2)}${ratio <= goal ? ', met' : ', NOT met'}`;
const each = (xs: number[]) => `[${xs.map((x) => x.toFixed(2)).join(' ')}]`;

function print(engine: string, rounds: FormatFigures[]): void {
  console.log(
    `${engine}: formatting vs JSON.parse of the same reply (median over ${RUNS} fresh replies of each reply's ` +
      `ratio, after ${WARM_UP} pages of warm-up; median of ${rounds.length} rounds from cold, each round's figure ` +
      `in brackets; load average ${loadavg()
        .map((x) => x.toFixed(2))
        .join(' ')} on ${cpus().length} cores)`,
  );
  rounds[0].books.forEach((first, k) => {
    const book = (pick: (b: BookFigures) => number) => rounds.map((r) => pick(r.books[k]));
    const ratios = book((b) => b.formatRatio);
    const ratio = median(ratios);
    console.log(
      `  ${first.label.padEnd(20)} ratio ${ratio.toFixed(2)} (${verdict(ratio, goals[k])}) ${each(ratios)}   ` +
        `format ${ms(median(book((b) => b.formatMs)))}   JSON.parse ${ms(median(book((b) => b.referenceMs)))} ` +
        `(${(first.referenceBytes / 1024).toFixed(0)} KiB)   longest ${ms(Math.max(...book((b) => b.longestMs)))}   ` +
        `${first.groups} groups`,
    );
    console.log(
      `  ${''.padEnd(20)} read + format as one task ${median(book((b) => b.readAndFormatRatio)).toFixed(2)}x JSON.parse ` +
        `(${ms(median(book((b) => b.readAndFormatMs)))}; reading alone ${ms(median(book((b) => b.readMs)))})`,
    );
  });
  const exacts = rounds.map((r) => r.exactReadRatio);
  const exact = median(exacts);
  console.log(
    `  reading an FB reply exactly (19-digit ids as text): ratio ${exact.toFixed(2)} (${verdict(exact, EXACT_READ_GOAL)}) ` +
      `${each(exacts)}   ${ms(median(rounds.map((r) => r.exactReadMs)))} vs JSON.parse ` +
      `${ms(median(rounds.map((r) => r.exactReferenceMs)))}`,
  );
}

function nodeRound(): FormatFigures {
  const run = spawnSync(process.execPath, [...process.execArgv, process.argv[1], ONE_ROUND], {
    encoding: 'utf8',
    maxBuffer: 1 << 24,
  });
  if (run.status !== 0) throw new Error(`a Node round failed: ${run.stderr}`);
  return JSON.parse(run.stdout) as FormatFigures;
}

print(
  'Node',
  Array.from({ length: ROUNDS }, () => nodeRound()),
);
print(
  'chromium',
  await measureInFreshChromiumPages<FormatInput, FormatFigures>('bench/lib/formatMeasure.ts', input, ROUNDS),
);
