// The public IP-lookup service: the caller's address as JSON under "ip" (the stand-in's region address).
import type { Backend } from '../backend';

export const PUBLIC_IP_PATH = '/json';

export const publicIpBackend: Backend = {
  routes: [
    {
      method: 'GET',
      path: PUBLIC_IP_PATH,
      handle: ({ scenario }) => ({
        kind: 'raw',
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify({ ip: scenario.region.ip }),
      }),
    },
  ],
};
