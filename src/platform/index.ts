// The one way to the device services: the set is chosen on first use (the Android shell or a browser).
import { Capacitor } from '@capacitor/core';
import { createNativePlatform } from './native';
import type { Platform } from './types';
import { createWebPlatform } from './web';

export type * from './types';

let current: Platform | undefined;

export function platform(): Platform {
  if (!current) current = Capacitor.isNativePlatform() ? createNativePlatform() : createWebPlatform();
  return current;
}

/** Tests put their own set in place; `undefined` lets the next call choose again. */
export function setPlatform(p: Platform | undefined): void {
  current = p;
}
