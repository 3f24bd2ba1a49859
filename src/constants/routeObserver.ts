// The app's route observers: page ends to the analytics service, page views to monitoring.
import type { PoppedRoute, PushedRoute, RouteObserver } from '../components/pageRoute';
import { platform } from '../platform';

export class CustomRouteObserver implements RouteObserver {
  didPop(route: PoppedRoute): void {
    platform().monitoring.pageEnd(route.name ?? 'Unknown');
  }
}

/** Reports every page shown to the monitoring service as a page view. */
export class MonitoringRouteObserver implements RouteObserver {
  didPop(): void {}

  didPush(route: PushedRoute): void {
    platform().monitoring.pageView(route.name ?? 'Unknown');
  }
}
