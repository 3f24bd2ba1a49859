// Runs every benchmark in bench/ one after another (the app must be built for the browser ones).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const only = process.argv[2];
for (const f of readdirSync('bench')
  .filter((f) => f.endsWith('.ts'))
  .sort()) {
  if (only && !f.startsWith(only)) continue;
  console.log(`\n== bench/${f}`);
  const r = spawnSync(process.execPath, ['node_modules/tsx/dist/cli.mjs', `bench/${f}`], {
    stdio: 'inherit',
  });
  if (r.status !== 0) process.exitCode = 1;
}
