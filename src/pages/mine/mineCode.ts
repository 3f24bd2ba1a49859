// The member home's pages, fetched together on first use.
export { MinePage } from './index';
export { pushMyProfilePage, pushTutorialPage } from './routes';
