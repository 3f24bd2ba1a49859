// The web-page origins. The dev, 89 and uat web pages live on their site origins; this back-end
// serves the production web-page origin, which so far only answers the health probe.
import type { Backend } from '../backend';
import { healthCheck } from '../site/website';

export const h5Backend: Backend = {
  routes: [healthCheck],
};
