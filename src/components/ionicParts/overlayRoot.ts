// While a modal overlay is on screen, Ionic hides the page stack from assistive technology and stops
// the body from scrolling, and it undoes both when the last such overlay starts to leave. When two
// overlays leave together (the top dialog closed while the one below is already leaving, or every
// dialog closed at once), each still counts the other and neither undoes it: the pages would stay
// hidden from the screen reader after every dialog has gone. This looks again once each overlay has
// left, when Ionic has marked it hidden.
const OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';
const LEFT = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
] as const;
/** The class Ionic gives the body while an overlay holds the screen. */
const NO_SCROLL = 'backdrop-no-scroll';

interface OverlayElement extends HTMLElement {
  overlayIndex?: number;
  focusTrap?: boolean;
  showBackdrop?: boolean;
  backdropBreakpoint?: number;
}

/** An overlay on screen that holds the screen as Ionic counts it: one that keeps the focus inside. */
function holdsScreen(el: OverlayElement): boolean {
  if ((el.overlayIndex ?? 0) <= 0 || el.classList.contains('overlay-hidden')) return false;
  return el.focusTrap !== false && el.showBackdrop !== false && !((el.backdropBreakpoint ?? 0) > 0);
}

/** Shows the page stack again when no overlay holds the screen. */
export function releasePagesWhenNoOverlay(doc: Document = document): void {
  const overlays = Array.from(doc.querySelectorAll<OverlayElement>(OVERLAYS));
  if (overlays.some(holdsScreen)) return;
  const app = doc.querySelector('ion-app') ?? doc.body;
  app.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
  doc.body.classList.remove(NO_SCROLL);
}

let watching = false;

/** Watches every overlay's leave from now on; a second call changes nothing. */
export function watchOverlayLeaves(doc: Document = document): void {
  if (watching) return;
  watching = true;
  // Ionic marks the overlay hidden right after this event, in the same task.
  const check = () => setTimeout(() => releasePagesWhenNoOverlay(doc), 0);
  for (const name of LEFT) doc.addEventListener(name, check);
}
