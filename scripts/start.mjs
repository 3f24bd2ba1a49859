// Starts the stand-in and the app's dev server together on this copy's port block
// (SIM_PORT_OFFSET, see sim/README.md); stops both on Ctrl-C.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { tsImport } from 'tsx/esm/api';

const { startDevServer } = await tsImport('../build/servers.ts', import.meta.url);

let dev;
let sim;
let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  if (sim && sim.exitCode === null) sim.kill('SIGTERM');
  await dev?.close();
  process.exit(code);
}
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

sim = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'sim/index.ts'], {
  stdio: 'inherit',
  env: process.env,
});
sim.on('exit', (code) => {
  console.log(`stand-in stopped (${code ?? 'signal'})`);
  void stop(code ?? 0);
});

try {
  dev = await startDevServer({ echo: true });
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  await stop(1);
}

const url = `${dev.url}/`;
console.log(`\n  App: ${url}  (phone size 390×844)\n`);
// With a desktop, open a phone-sized window; otherwise the address above is all.
const browser = ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
if (browser && process.env.DISPLAY && !process.env.NO_BROWSER) {
  const probe = spawnSync(browser, ['--version'], { stdio: 'ignore' });
  if (probe.status === 0) {
    spawn(
      browser,
      [`--app=${url}`, '--window-size=390,844', `--user-data-dir=/tmp/quv-chromium-${process.pid}`],
      {
        stdio: 'ignore',
        detached: true,
      },
    ).unref();
  }
}
