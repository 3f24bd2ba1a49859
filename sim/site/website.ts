// Health probe and region check of the site.
import type { Route } from '../backend';
import { CODES, fail, ok } from './envelope';

export const healthCheck: Route = {
  method: 'GET',
  path: '/api/website/check',
  // Answers without reading the scenario, so the probe succeeds even while the region is blocked.
  handle: () => ok(),
};

export const websiteRoutes: Route[] = [
  healthCheck,
  {
    method: 'GET',
    path: '/api/website/check/ip2',
    // A refusal carries the place and IP as data beside the code; otherwise the reply is a bare
    // ok.
    handle: ({ scenario }) => {
      const { blocked, Country, Province, City, ip } = scenario.region;
      return blocked
        ? fail(CODES.regionBlocked, '当前地区不在服务范围', { Country, Province, City, ip })
        : ok();
    },
  },
];
