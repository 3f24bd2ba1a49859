// The entry screens' own site requests: the address the site sees the member at.
import type { Route } from '../backend';
import { ok } from './envelope';

export const entryRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/website/getVisitIp',
    handle: ({ scenario }) => ok(scenario.region.ip),
  },
];
