// Where every origin of the stand-in listens. The app's default build settings are derived from
// this file too, so a port is named in one place only.

export const SIM_HOST = '127.0.0.1';

/**
 * Shifts every port (the stand-in's and the app servers'), so that a second copy, such as a CI run
 * beside a running `npm start`, does not collide. Read once from SIM_PORT_OFFSET.
 */
export const PORT_OFFSET = Number(globalThis.process?.env?.SIM_PORT_OFFSET ?? 0) || 0;
const at = (port: number): number => port + PORT_OFFSET;

export const ports = {
  control: at(47100),
  prod: [
    at(47101),
    at(47102),
    at(47103),
    at(47104),
    at(47105),
    at(47106),
    at(47107),
    at(47108),
    at(47109),
    at(47110),
  ],
  dev: at(47120),
  env89: at(47121),
  uat: at(47122),
  h5Prod: at(47130),
  static: at(47140),
  video: at(47141),
  bti: at(47150),
  ob: at(47151),
  fb: [at(47152), at(47153), at(47154)],
  remoteList: at(47160),
  publicIp: at(47161),
  customer: at(47162),
  /** Extra site origins handed out by the domain pool and the remote list. */
  pool: [at(47170), at(47171), at(47172), at(47173)],
};

/** The app's dev server and the preview server used by the end-to-end tests. */
export const appPorts = { dev: at(5173), preview: at(4173), bench: at(4179) };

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
