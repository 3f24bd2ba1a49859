export { getFastDomain, getLocalDomainList, handleFastDomain } from './fastDomain';
