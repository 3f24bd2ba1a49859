// The entertainment tab's pages, fetched together on first use.
export { HomeFullSitePage } from '.';
export { pushChessPage } from './chess';
export { fullSiteStore } from './index.store';
