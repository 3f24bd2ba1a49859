// The web-page origins. The production web pages have an origin of their own (this back-end); the
// dev, 89 and uat web pages live on their site origins, which carry the same pages beside the API.
import { type Backend, notFound } from '../backend';
import { healthCheck } from '../site/website';
import { liveStreamRoute, serveFile } from '../static';
import { h5PageRoutes } from './pages';

export { bridgeButtons, buttonLabel, H5PagePath } from './pages';

export const h5Backend: Backend = {
  routes: [healthCheck, ...h5PageRoutes, liveStreamRoute],
  // The live test stream is on the web-page origin too, so the app's development pages find it
  // from their configuration alone.
  fallback: ({ req }) =>
    req.path.startsWith('/live/') && req.method === 'GET' ? serveFile(req.path) : notFound(),
};

/** A site back-end that also serves the web pages of its environment. */
export function withH5Pages(site: Backend): Backend {
  return { ...site, routes: [...site.routes, ...h5PageRoutes] };
}
