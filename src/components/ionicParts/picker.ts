// The wheel picker (see ./part.ts).

import {
  defineCustomElement as definePicker,
  IonPicker as PickerElement,
} from '@ionic/core/components/ion-picker.js';
import {
  IonPickerColumn as ColumnElement,
  defineCustomElement as defineColumn,
} from '@ionic/core/components/ion-picker-column.js';
import {
  defineCustomElement as defineOption,
  IonPickerColumnOption as OptionElement,
} from '@ionic/core/components/ion-picker-column-option.js';
import type {
  IonPickerColumn as Column,
  IonPickerColumnOption as ColumnOption,
  IonPicker as Picker,
} from '@ionic/react';
import { ionicPart } from './part';

/**
 * No event is mapped on the picker itself: changes are listened to on the column.
 */
export const IonPicker: typeof Picker = ionicPart('ion-picker', PickerElement, {}, definePicker);
/**
 * A handler given as onIonChange is attached to the column's ionChange DOM event.
 */
export const IonPickerColumn: typeof Column = ionicPart(
  'ion-picker-column',
  ColumnElement,
  { onIonChange: 'ionChange' },
  defineColumn,
);
/**
 * The define function has to belong to the same tag as the class, since it registers that tag as a
 * custom element.
 */
export const IonPickerColumnOption: typeof ColumnOption = ionicPart(
  'ion-picker-column-option',
  OptionElement,
  {},
  defineOption,
);
