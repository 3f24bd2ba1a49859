// The system back action over the page stack. Overlays, menus and pages that handle the action
// themselves register above this; then the top page closes; at the root the app is left, instead of
// stepping back through the web view's history, which would show the splash page again.
import type { BackButtonEvent } from '@ionic/react';
import type { PageStack } from './pageStack';

/** Above the router's own handler (0), below overlays and menus, which close first. */
export const BACK_BUTTON_PRIORITY = 10;

/** Overlays that Ionic has on screen; one the back action may not close keeps the page under it too. */
const PRESENTED_OVERLAY =
  'ion-modal:not(.overlay-hidden), ion-alert:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden), ion-popover:not(.overlay-hidden), ion-picker-legacy:not(.overlay-hidden), ion-loading:not(.overlay-hidden)';

export function presentedOverlay(doc: Document = document): boolean {
  return doc.querySelector(PRESENTED_OVERLAY) !== null;
}

/** Installs the handler; the answer removes it. The router's own handler never runs after it. */
export function installSystemBack(stack: PageStack, exit: () => void, doc: Document = document): () => void {
  const onBackButton = (e: Event) => {
    (e as BackButtonEvent).detail.register(BACK_BUTTON_PRIORITY, () => {
      if (presentedOverlay(doc)) return;
      if (stack.canPop()) stack.popPage();
      else exit();
    });
  };
  doc.addEventListener('ionBackButton', onBackButton);
  return () => doc.removeEventListener('ionBackButton', onBackButton);
}
