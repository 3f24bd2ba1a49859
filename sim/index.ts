// Starts the stand-in: every origin of the layout, one shared world. Run as a script it stays up
// and prints where it listens; imported, `startSim` lets a test start and stop it in-process.
import { pathToFileURL } from 'node:url';
import { btiBackend } from './bti';
import { customerBackend } from './customer';
import { fbBackend } from './fb';
import { gameBackend } from './game';
import { h5Backend, withH5Pages } from './h5';
import { demoMember, ports, SIM_HOST } from './layout';
import { obBackend } from './ob';
import { registerOrigins } from './origins';
import { publicIpBackend } from './publicIp';
import { remoteListBackend } from './remoteList';
import { type HostSpec, SimCore } from './server';
import { siteBackend } from './site';
import { staticBackend } from './static';
import { videoBackend } from './video';

/**
 * Builds one host entry per origin of the layout, hands them all to a single SimCore and opens its
 * listeners. startSim registers the names, creates the core, waits for the listeners and only then
 * returns the handle whose close shuts the core down. Run as a script, the module goes through the
 * same startSim and ties close to the stop signals.
 */
export interface SimOptions {
  /** Print nothing. */
  quiet?: boolean;
  /** World seed; the same seed gives the same world and tokens. Default 1. */
  seed?: number;
}

export interface RunningSim {
  /** Layout name → origin actually served. */
  origins: Record<string, string>;
  control: string;
  close(): Promise<void>;
}

function hostSpecs(): HostSpec[] {
  const specs: HostSpec[] = [];
  const add = (name: string, port: number, backend: HostSpec['backend']) => {
    specs.push({ name, port, origin: `http://${SIM_HOST}:${port}`, backend });
  };
  // Names count from 1, so the three fb ports become fb1, fb2 and fb3; tests look origins up by
  // these names.
  const addNumbered = (name: string, list: readonly number[], backend: HostSpec['backend']) => {
    for (const [i, port] of list.entries()) add(`${name}${i + 1}`, port, backend);
  };
  add('control', ports.control, 'control');
  addNumbered('prod', ports.prod, siteBackend);
  add('dev', ports.dev, withH5Pages(siteBackend));
  add('env89', ports.env89, withH5Pages(siteBackend));
  add('uat', ports.uat, withH5Pages(siteBackend));
  addNumbered('pool', ports.pool, siteBackend);
  add('h5Prod', ports.h5Prod, h5Backend);
  add('static', ports.static, staticBackend);
  add('video', ports.video, videoBackend);
  add('game', ports.game, gameBackend);
  add('bti', ports.bti, btiBackend);
  add('ob', ports.ob, obBackend);
  addNumbered('fb', ports.fb, fbBackend);
  add('remoteList', ports.remoteList, remoteListBackend);
  add('publicIp', ports.publicIp, publicIpBackend);
  add('customer', ports.customer, customerBackend);
  return specs;
}

export async function startSim(opts: SimOptions = {}): Promise<RunningSim> {
  const specs = hostSpecs();
  // Names are registered before the listeners open, so they are in place when the first request
  // arrives.
  registerOrigins(Object.fromEntries(specs.map((s) => [s.name, s.origin])));
  // The prefix picks prod1 to prod10 and leaves out h5Prod. A new layout name that starts with
  // "prod" would join this list.
  const prodOrigins = specs.filter((s) => s.name.startsWith('prod')).map((s) => s.origin);
  const core = new SimCore(specs, opts.seed ?? 1, prodOrigins);
  try {
    await core.syncListeners();
  } catch (e) {
    // The caller gets no handle when starting fails, so the core has to be closed here before the
    // error goes on.
    await core.close();
    throw e;
  }
  const origins = Object.fromEntries(specs.map((s) => [s.name, s.origin]));
  if (!opts.quiet) {
    const width = Math.max(...specs.map((s) => s.name.length));
    console.log('Stand-in listening:');
    for (const s of specs) {
      const b = core.scenario.origins[s.origin];
      // An origin without a scenario entry gets no note. A delayMs of 500 adds " 500 ms" after the
      // mode, and a delay of 0 is printed too.
      const note = b ? `  (${b.mode}${b.delayMs === undefined ? '' : ` ${b.delayMs} ms`})` : '';
      console.log(`  ${s.name.padEnd(width)}  ${s.origin}${note}`);
    }
    console.log(`Demo member: ${demoMember.loginName} / ${demoMember.password}`);
  }
  return { origins, control: origins.control, close: () => core.close() };
}

/**
 * argv[1] is a file path and import.meta.url a file URL, so the path is converted before the two
 * are compared.
 */
const isScript = process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;
if (isScript) {
  const sim = await startSim().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
  // Handling these signals replaces Node's default of ending at once, so the process must exit
  // here: with 0 after a clean close, 1 after a failed one.
  const stop = () => {
    sim.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
