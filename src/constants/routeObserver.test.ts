import { expect, it } from 'vitest';
import { platform } from '../platform';
import { CustomRouteObserver } from './routeObserver';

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
