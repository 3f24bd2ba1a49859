// The side menu (see ./part.ts).

import { defineCustomElement, IonMenu as MenuElement } from '@ionic/core/components/ion-menu.js';
import type { IonMenu as Menu } from '@ionic/react';
import { ionicPart } from './part';

/**
 * Keys are the handler props a screen sets, values the DOM events the element fires; an event
 * missing here gets no listener.
 */
export const IonMenu: typeof Menu = ionicPart(
  'ion-menu',
  MenuElement,
  {
    onIonWillOpen: 'ionWillOpen',
    onIonWillClose: 'ionWillClose',
    onIonDidOpen: 'ionDidOpen',
    onIonDidClose: 'ionDidClose',
  },
  defineCustomElement,
);
