// Starts the stand-in and the app's dev server together; stops both on Ctrl-C.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const children = [];
function run(cmd, args, name) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: process.env });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    stop(code ?? 0);
  });
  children.push(child);
  return child;
}

function stop(code) {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'sim/index.ts'], 'stand-in');
run(process.execPath, ['node_modules/vite/bin/vite.js', '--clearScreen', 'false'], 'app');

const url = `http://127.0.0.1:${5173 + (Number(process.env.SIM_PORT_OFFSET) || 0)}/`;
setTimeout(() => {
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
}, 2500);
