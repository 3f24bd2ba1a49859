// Development builds only: domain selection reachable from end-to-end tests and the console.
import { getDomainListReq } from './domainList';
import { DomainPoolCheck } from './domainPool';
import { handleH5FastDomain } from './fastDomain';
import { getGiteeDomain } from './remoteDomainList';

/**
 * The types are taken from the functions themselves, so a changed signature reaches the hooks
 * without an edit here.
 */
export interface DomainDevHooks {
  handleH5FastDomain: typeof handleH5FastDomain;
  getDomainListReq: typeof getDomainListReq;
  getGiteeDomain: typeof getGiteeDomain;
  DomainPoolCheck: typeof DomainPoolCheck;
}

/**
 * DomainPoolCheck goes out as the very object other modules import, so a check started from the
 * console uses the same flag and run count.
 */
export function installDomainDevHooks(): void {
  const hooks: DomainDevHooks = { handleH5FastDomain, getDomainListReq, getGiteeDomain, DomainPoolCheck };
  (window as unknown as { __devDomain: DomainDevHooks }).__devDomain = hooks;
}
