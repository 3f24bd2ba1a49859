// Where every origin of the stand-in listens. The app's default build settings are derived from
// this file too, so a port is named in one place only.

export const SIM_HOST = '127.0.0.1';

export const ports = {
  control: 47100,
  prod: [47101, 47102, 47103, 47104, 47105, 47106, 47107, 47108, 47109, 47110],
  dev: 47120,
  env89: 47121,
  uat: 47122,
  h5Prod: 47130,
  static: 47140,
  video: 47141,
  bti: 47150,
  ob: 47151,
  fb: [47152, 47153, 47154],
  remoteList: 47160,
  publicIp: 47161,
  customer: 47162,
  /** Extra site origins handed out by the domain pool and the remote list. */
  pool: [47170, 47171, 47172, 47173],
} as const;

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
