// Domain selection: the origin races, the domain-pool reporter and the line lists.
import { settings } from '../../config/settings';
import { setDomainRaceHandler, setRemoteDomainListUrl } from '../request/domainRace';
import { handleFastDomain } from './fastDomain';

export { getDomainListReq } from './domainList';
export { DomainPoolCheck } from './domainPool';
export {
  getFastDomain,
  getH5Domain,
  getLocalDomainList,
  handleFastDomain,
  handleH5FastDomain,
} from './fastDomain';

/** Lets a transport failure of a site request re-run the API origin race, and marks the remote list. */
export function installDomainSelection(): void {
  setDomainRaceHandler(handleFastDomain);
  setRemoteDomainListUrl(settings.remoteDomainListUrl);
}
