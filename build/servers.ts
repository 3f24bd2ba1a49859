// The app's servers on this process's port block: the development server that `npm start` runs and
// the preview of the built app that the end-to-end flows and the benchmarks run against.
import { spawn } from 'node:child_process';
import { stripVTControlCharacters } from 'node:util';
import { preview } from 'vite';
import { appPorts, SIM_HOST } from '../sim/layout.ts';
import { bindRetrying } from '../sim/ports.ts';

export interface AppServer {
  url: string;
  close(): Promise<void>;
}

/**
 * The build the end-to-end tests run: minified like production, but with the development pages and
 * hooks the tests drive, and in a folder of its own so it never passes for a production build.
 */
export const TEST_BUILD_MODE = 'e2e';

/**
 * A built app with the request gateway, as `vite preview` serves it: by default the test build
 * (`npm run build:e2e` first), whose development pages the flows and benchmarks drive.
 */
export async function startPreview(
  port: number = appPorts.preview,
  mode: string = TEST_BUILD_MODE,
  /** Another build's folder than the mode's own (a benchmark setting two builds side by side). */
  outDir?: string,
): Promise<AppServer> {
  const server = await bindRetrying('app preview server', port, () =>
    preview({
      mode,
      build: outDir ? { outDir } : undefined,
      preview: { port, strictPort: true, host: SIM_HOST },
      logLevel: 'warn',
    }),
  );
  return {
    url: `http://${SIM_HOST}:${port}`,
    close: () => new Promise<void>((resolve) => server.httpServer.close(() => resolve())),
  };
}

/**
 * The development server in a process of its own, with a clean environment, so the app loads
 * exactly as a developer's browser gets it (development mode: MobX and React checks on).
 * `echo` passes its output on to this process's.
 */
export function startDevServer(opts: { port?: number; echo?: boolean } = {}): Promise<AppServer> {
  const port = opts.port ?? appPorts.dev;
  return bindRetrying('app dev server', port, () => devServerOnce(port, opts.echo ?? false));
}

async function devServerOnce(port: number, echo: boolean): Promise<AppServer> {
  const url = `http://${SIM_HOST}:${port}`;
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([k]) => k !== 'NODE_ENV' && !k.startsWith('VITEST')),
  );
  // Vite's own lock allows one dev server per project; copies on other port blocks are meant to
  // run side by side, and one on the same block is stopped by its taken port.
  const args = ['node_modules/vite/bin/vite.js', '--clearScreen', 'false', '--bypass-lock'];
  const child = spawn(process.execPath, args, {
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const keep = (to: NodeJS.WriteStream) => (d: Buffer) => {
    if (output.length < 20_000) output += d;
    if (echo) to.write(d);
  };
  child.stdout.on('data', keep(process.stdout));
  child.stderr.on('data', keep(process.stderr));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null)
      throw new Error(`app dev server stopped (${child.exitCode}): ${output.trim()}`);
    const up = await fetch(url).then(
      (r) => r.ok,
      () => false,
    );
    // Only once it says so: until then the answer could come from whoever else holds the port.
    // Vite colours its output when CI is set, even into a pipe: read it without the escapes.
    if (up && /\bready in \d/.test(stripVTControlCharacters(output))) return { url, close };
    if (Date.now() > deadline) {
      await close();
      throw new Error(`app dev server not up on ${url} after 30 s: ${output.trim()}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}
