// The parts of a page's top bar (see ./part.ts): only pushed pages draw one, so they come with
// those pages' code instead of the first chunk.
import {
  IonButtons as ButtonsElement,
  defineCustomElement as defineButtons,
} from '@ionic/core/components/ion-buttons.js';
import {
  defineCustomElement as defineHeader,
  IonHeader as HeaderElement,
} from '@ionic/core/components/ion-header.js';
import {
  defineCustomElement as defineTitle,
  IonTitle as TitleElement,
} from '@ionic/core/components/ion-title.js';
import {
  defineCustomElement as defineToolbar,
  IonToolbar as ToolbarElement,
} from '@ionic/core/components/ion-toolbar.js';
import type {
  IonButtons as Buttons,
  IonHeader as Header,
  IonTitle as Title,
  IonToolbar as Toolbar,
} from '@ionic/react';
import { ionicPart } from './part';

export const IonHeader: typeof Header = ionicPart('ion-header', HeaderElement, {}, defineHeader);
export const IonToolbar: typeof Toolbar = ionicPart('ion-toolbar', ToolbarElement, {}, defineToolbar);
export const IonButtons: typeof Buttons = ionicPart('ion-buttons', ButtonsElement, {}, defineButtons);
export const IonTitle: typeof Title = ionicPart('ion-title', TitleElement, {}, defineTitle);
