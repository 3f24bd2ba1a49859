// The dialog host and Ionic's modal with it are not needed for the first screen: the code is fetched
// when idle once the first screen is up, and the host is mounted when the first dialog opens (it waits
// for the code if that dialog comes sooner).
import { useEffect, useSyncExternalStore } from 'react';
import { lazyView, loadable, preloadAfterFirstScreen } from '../pageRoute/lazy';
import { dialogRegistry } from './dialogs';

const hostCode = loadable(async () => (await import('./DialogHost')).DialogHost);
const LazyDialogHost = lazyView(hostCode, () => null);

let asked = false;
/** True from the first dialog on; the host then stays, so that closing dialogs finish their leave. */
const dialogAsked = () => {
  asked ||= dialogRegistry.snapshot().length > 0;
  return asked;
};

export function DialogLayer() {
  useEffect(() => preloadAfterFirstScreen(hostCode), []);
  const show = useSyncExternalStore(dialogRegistry.subscribe, dialogAsked);
  return show ? <LazyDialogHost /> : null;
}
