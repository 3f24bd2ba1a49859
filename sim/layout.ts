// Where every origin of the stand-in listens. The app's default build settings are derived from
// this file too, so a port is named in one place only.

import { BLOCK_SIZE, blockStart, copyOf, PORT_BASE } from './ports.ts';

export const SIM_HOST = '127.0.0.1';

const env = globalThis.process?.env ?? {};

/**
 * The copy this checkout runs as (see sim/ports.ts), from SIM_PORT_OFFSET: 0 for `npm start`, 100
 * for a second copy beside it, and so on.
 */
export const PORT_OFFSET = copyOf(env.SIM_PORT_OFFSET) * BLOCK_SIZE;

/** The block this process serves on: its copy's, or a test worker's (SIM_SLOT, set by test setup). */
export const SLOT = env.SIM_SLOT === undefined ? PORT_OFFSET / BLOCK_SIZE : Number(env.SIM_SLOT);
const first = blockStart(SLOT);
const at = (n: number): number => first + n;

export const ports = {
  control: at(0),
  prod: [at(1), at(2), at(3), at(4), at(5), at(6), at(7), at(8), at(9), at(10)],
  dev: at(20),
  env89: at(21),
  uat: at(22),
  h5Prod: at(30),
  static: at(40),
  video: at(41),
  /** Where launched games run: an outside host, not one of the site's own. */
  game: at(42),
  bti: at(50),
  ob: at(51),
  fb: [at(52), at(53), at(54)],
  remoteList: at(60),
  publicIp: at(61),
  customer: at(62),
  /** Extra site origins handed out by the domain pool and the remote list. */
  pool: [at(70), at(71), at(72), at(73)],
};

/** The app's dev server, the preview server of the end-to-end tests and the benchmarks' one. */
export const appPorts = { dev: at(90), preview: at(91), bench: at(92) };

/** Where the block of a build lies, so that a page served from another block can move to it. */
export const portBlock = { base: PORT_BASE, size: BLOCK_SIZE, slot: SLOT };

export const origin = (port: number): string => `http://${SIM_HOST}:${port}`;

export const simOrigins = {
  control: origin(ports.control),
  prod: ports.prod.map(origin),
  dev: origin(ports.dev),
  env89: origin(ports.env89),
  uat: origin(ports.uat),
  h5Prod: origin(ports.h5Prod),
  static: origin(ports.static),
  video: origin(ports.video),
  game: origin(ports.game),
  bti: origin(ports.bti),
  ob: origin(ports.ob),
  fb: ports.fb.map(origin),
  remoteList: origin(ports.remoteList),
  publicIp: origin(ports.publicIp),
  customer: origin(ports.customer),
  pool: ports.pool.map(origin),
};

/** Every origin the stand-in serves, in one list. */
export function allSimOrigins(): string[] {
  const o = simOrigins;
  return [
    o.control,
    ...o.prod,
    o.dev,
    o.env89,
    o.uat,
    o.h5Prod,
    o.static,
    o.video,
    o.game,
    o.bti,
    o.ob,
    ...o.fb,
    o.remoteList,
    o.publicIp,
    o.customer,
    ...o.pool,
  ];
}

/** The demo member. Printed by the stand-in when it starts; a test setting, not a secret. */
export const demoMember = {
  loginName: 'demo001',
  password: 'demo1234',
};
