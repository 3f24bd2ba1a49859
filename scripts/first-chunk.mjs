// The code a start fetches before anything else (what dist/index.html loads: the entry, its
// preloads and its style sheets), gzip-compressed, against the budget that keeps screens in chunks
// of their own. Fails when the budget is passed: a screen wired in without its own chunk shows here.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// A copy on shifted ports builds into a folder of its own (vite.config.ts).
const offset = process.env.SIM_PORT_OFFSET;
const dist = process.argv[2] ?? (offset && offset !== '0' ? `dist-${offset}` : 'dist');
/** What the code before the first page should come to. */
const GOAL_KB = 200;
/** Past this the check fails: the goal itself, now that the launch shell is all the entry holds. */
const BUDGET_KB = Number(process.env.FIRST_CHUNK_BUDGET_KB ?? 200);

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const files = [
  ...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*\shref)="(\/assets\/[^"]+\.(?:js|css))"/g),
].map((m) => m[1]);
let total = 0;
for (const f of files) total += gzipSync(readFileSync(join(dist, f))).length;
const kb = total / 1024;
console.log(
  `first chunk: ${kb.toFixed(1)} kB gzip (JS + CSS) in ${files.length} files; goal <= ${GOAL_KB} kB: ` +
    `${kb <= GOAL_KB ? 'met' : 'MISSED'}; budget ${BUDGET_KB} kB`,
);
if (kb > BUDGET_KB) {
  console.error(
    'first chunk over budget: load the new screens on first use (src/components/pageRoute/lazy.tsx) ' +
      'and take their Ionic components from src/components/ionicParts',
  );
  process.exit(1);
}

// The database code is large: it belongs to the cache worker alone, never to a second chunk.
const { readdirSync } = await import('node:fs');
const withSqlite = readdirSync(join(dist, 'assets')).filter(
  (f) => f.endsWith('.js') && readFileSync(join(dist, 'assets', f), 'utf8').includes('sqlite3_open_v2'),
);
console.log(`database code in: ${withSqlite.join(', ') || 'no file'}`);
if (withSqlite.length !== 1) {
  console.error('the SQLite code must be bundled once, in the cache worker');
  process.exit(1);
}
