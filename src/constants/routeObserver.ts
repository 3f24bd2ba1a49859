// Reports every popped page to the analytics service.
import type { PoppedRoute, RouteObserver } from '../components/pageRoute';
import { platform } from '../platform';

export class CustomRouteObserver implements RouteObserver {
  didPop(route: PoppedRoute): void {
    platform().monitoring.pageEnd(route.name ?? 'Unknown');
  }
}
