// Draws the open dialogs over every page; the application root mounts it once inside IonApp.
import { createAnimation } from '@ionic/react';
import { type MouseEvent, useEffect, useSyncExternalStore } from 'react';
import { IonModal } from '../ionicParts/overlays';
import { ModalAnimate } from './constants';
import { DialogContext, type DialogEntry, type DialogRegistry, dialogRegistry } from './dialogs';
import { isStrayTap } from './strayTap';
import './index.css';

/** Fade of a centred dialog's barrier and card. */
const DIALOG_FADE_MS = 150;

function parts(baseEl: HTMLElement) {
  const root = baseEl.shadowRoot ?? baseEl;
  return {
    backdrop: root.querySelector('ion-backdrop') ?? baseEl,
    wrapper: root.querySelector('.modal-wrapper') ?? baseEl,
  };
}

function dialogEnter(baseEl: HTMLElement) {
  const { backdrop, wrapper } = parts(baseEl);
  return createAnimation()
    .addElement(baseEl)
    .easing('ease-out')
    .duration(DIALOG_FADE_MS)
    .addAnimation([
      createAnimation().addElement(backdrop).fromTo('opacity', '0.01', 'var(--backdrop-opacity)'),
      // Ionic's stylesheet parks the wrapper below the screen for its own slide-in.
      createAnimation().addElement(wrapper).beforeStyles({ transform: 'none' }).fromTo('opacity', '0', '1'),
    ]);
}

function sheetAnimation(baseEl: HTMLElement, duration: number) {
  const { backdrop, wrapper } = parts(baseEl);
  return createAnimation()
    .addElement(baseEl)
    .easing('ease-out')
    .duration(duration)
    .addAnimation([
      createAnimation().addElement(backdrop).fromTo('opacity', '0.01', 'var(--backdrop-opacity)'),
      createAnimation().addElement(wrapper).fromTo('transform', 'translateY(100%)', 'translateY(0)'),
    ]);
}

export { STRAY_TAP_MS } from './strayTap';

/**
 * The full-size content of a centred dialog: it centres the card in the app's area and takes the taps
 * beside the card, so Ionic's own backdrop only dims.
 */
export function DialogBarrier({ entry }: { entry: DialogEntry }) {
  const onClick = (e: MouseEvent) => {
    if (e.target !== e.currentTarget || !entry.barrierDismissible) return;
    // The second tap of a quick double tap on whatever opened the dialog lands here: it is not a
    // decision to close what the first tap just opened.
    if (isStrayTap(entry.openedAt)) return;
    entry.handle.close();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier is not a control; the card's buttons are
    // biome-ignore lint/a11y/useKeyWithClickEvents: the hardware back closes dialogs, not a key
    <div className="kit-dialog-barrier" data-testid="dialog-barrier" onClick={onClick}>
      <DialogContext.Provider value={entry.handle}>{entry.content}</DialogContext.Provider>
    </div>
  );
}

/** Ionic finishes its own clean-up of a dismissed modal after this event; unmounting it sooner breaks that. */
function settle(registry: DialogRegistry, id: number) {
  setTimeout(() => registry.remove(id), 0);
}

function DialogFrame({ entry, registry }: { entry: DialogEntry; registry: DialogRegistry }) {
  if (entry.kind === 'sheet') {
    return (
      <IonModal
        className="kit-sheet"
        isOpen={entry.open}
        backdropDismiss={entry.barrierDismissible}
        enterAnimation={(el) => sheetAnimation(el, ModalAnimate.enter)}
        leaveAnimation={(el) => sheetAnimation(el, ModalAnimate.leave).direction('reverse')}
        onDidDismiss={() => settle(registry, entry.id)}
      >
        <DialogContext.Provider value={entry.handle}>{entry.content}</DialogContext.Provider>
      </IonModal>
    );
  }
  return (
    // Ionic's backdrop lies under the full-size barrier and never sees a tap; letting it "dismiss" only
    // lets the hardware back close the dialog, whatever the barrier rule.
    <IonModal
      className="kit-dialog"
      isOpen={entry.open}
      backdropDismiss
      enterAnimation={dialogEnter}
      leaveAnimation={(el) => dialogEnter(el).direction('reverse')}
      onDidDismiss={() => settle(registry, entry.id)}
    >
      <DialogBarrier entry={entry} />
    </IonModal>
  );
}

export function DialogHost({ registry = dialogRegistry }: { registry?: DialogRegistry }) {
  const entries = useSyncExternalStore(registry.subscribe, registry.snapshot);
  // The host's code may arrive after a dialog was opened and closed again: that one never showed,
  // so nothing will tell it has left the screen.
  useEffect(() => {
    for (const entry of registry.snapshot()) if (!entry.open) registry.remove(entry.id);
  }, [registry]);
  return (
    <>
      {entries.map((entry) => (
        <DialogFrame key={entry.id} entry={entry} registry={registry} />
      ))}
    </>
  );
}
