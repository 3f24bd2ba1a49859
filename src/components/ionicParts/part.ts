// Ionic's React package is one module, so a component taken from it is bundled wherever that module
// is, the first chunk, even when only a later screen draws it. The components of later screens are
// made here instead, beside the screens that import them, in the same way the package makes them.
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

export function ionicPart<E extends HTMLElement, Events extends Record<string, EventName | string>>(
  tagName: string,
  elementClass: new () => E,
  events: Events,
  defineCustomElement: () => void,
) {
  return createComponent<E, Events>({ tagName, elementClass, react: React, events, defineCustomElement });
}
