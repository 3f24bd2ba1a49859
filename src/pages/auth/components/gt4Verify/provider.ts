// The provider of slide-captcha objects. The vendor's SDK cannot ship in this build, so the stand-in
// challenge drawn by the app serves until a build puts the vendor's provider in place.
import { standInProvider } from './standIn';
import type { Gt4Provider } from './types';

let current: Gt4Provider | undefined;

export function gt4Provider(): Gt4Provider {
  if (!current) current = standInProvider();
  return current;
}

/** Puts a provider in place for every captcha object created from now on; undefined restores the stand-in. */
export function setGt4Provider(provider: Gt4Provider | undefined): void {
  current = provider;
}
