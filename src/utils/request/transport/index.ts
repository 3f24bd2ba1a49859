// Chooses the transport once: native HTTP inside the Android shell, the gateway in a browser.
import { Capacitor } from '@capacitor/core';
import { createNativeTransport } from './native';
import type { Transport } from './types';
import { createWebTransport } from './web';

export * from './types';

let current: Transport | undefined;

export function transport(): Transport {
  if (!current) current = Capacitor.isNativePlatform() ? createNativeTransport() : createWebTransport();
  return current;
}

/** Tests put their own transport in place. */
export function setTransport(t: Transport | undefined): void {
  current = t;
}
