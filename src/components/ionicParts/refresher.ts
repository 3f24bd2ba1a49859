// The pull-down and pull-up parts of the refreshable lists (see ./part.ts).

import {
  defineCustomElement as defineInfiniteScroll,
  IonInfiniteScroll as InfiniteScrollElement,
} from '@ionic/core/components/ion-infinite-scroll.js';
import {
  defineCustomElement as defineRefresher,
  IonRefresher as RefresherElement,
} from '@ionic/core/components/ion-refresher.js';
import type { IonInfiniteScroll as Infinite, IonRefresher as Refresher } from '@ionic/react';
import { ionicPart } from './part';

/**
 * ionRefresh asks the screen to load; the refresher then stays open until its complete() is
 * called, so a handler must also do that when loading fails.
 */
export const IonRefresher: typeof Refresher = ionicPart(
  'ion-refresher',
  RefresherElement,
  {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
  defineRefresher,
);

/**
 * After ionInfinite the element stays in its loading state until complete() is called, and does
 * not ask for more before that.
 */
export const IonInfiniteScroll: typeof Infinite = ionicPart(
  'ion-infinite-scroll',
  InfiniteScrollElement,
  { onIonInfinite: 'ionInfinite' },
  defineInfiniteScroll,
);
