/*
 * Feeds routes straight to the two observers and reads back what monitoring recorded, including
 * the name used for a route that has none.
 */
import { expect, it } from 'vitest';
import { platform } from '../platform';
import { CustomRouteObserver, MonitoringRouteObserver } from './routeObserver';

it('reports a popped page by its name, or as "Unknown"', () => {
  const observer = new CustomRouteObserver();
  observer.didPop({ name: 'CustomerPage' });
  observer.didPop({});
  const ends = platform()
    .monitoring.events()
    .filter((e) => e.kind === 'pageEnd')
    .map((e) => e.name);
  expect(ends).toEqual(['CustomerPage', 'Unknown']);
});

it('reports a shown page as a page view, and nothing when it is popped', () => {
  const observer = new MonitoringRouteObserver();
  observer.didPush({ name: 'CustomerPage' });
  observer.didPush({});
  observer.didPop();
  // Page ends are kept in the filter so that one reported by didPop would fail the test. The first
  // test's page ends must not be in the list either.
  const events = platform()
    .monitoring.events()
    .filter((e) => e.kind === 'pageView' || e.kind === 'pageEnd')
    .map((e) => [e.kind, e.name]);
  expect(events).toEqual([
    ['pageView', 'CustomerPage'],
    ['pageView', 'Unknown'],
  ]);
});
