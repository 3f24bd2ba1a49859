// The device's back key on a web page: while the page is shown, it does what the header's back
// arrow does.
import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef } from 'react';

/** Above the pages' own back handling, below dialogs and sheets. */
const BACK_BUTTON_PRIORITY = 50;

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

/** `hidden`: the page sits in a part of another page that is not shown, and leaves the key to what is. */
export function useBackKey(onBack: () => void, hidden: () => boolean = () => false): void {
  const active = useRef(true);
  const latest = useRef({ onBack, hidden });
  latest.current = { onBack, hidden };
  useIonViewWillEnter(() => {
    active.current = true;
  });
  useIonViewWillLeave(() => {
    active.current = false;
  });
  useEffect(() => {
    const register = (e: Event) => {
      if (!active.current || latest.current.hidden()) return;
      (e as BackButtonEvent).detail.register(BACK_BUTTON_PRIORITY, () => latest.current.onBack());
    };
    document.addEventListener('ionBackButton', register);
    return () => document.removeEventListener('ionBackButton', register);
  }, []);
}
