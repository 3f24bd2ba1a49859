// A page that is left only through its own question (a running game) holds its place on top of the
// stack: the back gesture is off while it is shown, and a step back in the browser's history is
// undone and handed to the page instead of closing it.
import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useCallback, useEffect, useRef } from 'react';
import { pageStack } from './pageStack';

interface SwipeOutlet extends HTMLElement {
  swipeGesture?: boolean;
}

let swipeHolds = 0;
let swipeBefore: boolean | undefined;

function routerOutlet(doc: Document): SwipeOutlet | null {
  return doc.querySelector<SwipeOutlet>('ion-router-outlet');
}

/** Switches the back gesture off until every hold is released; the answer releases this one. */
export function holdSwipeBack(doc: Document = document): () => void {
  const outlet = routerOutlet(doc);
  if (swipeHolds === 0) swipeBefore = outlet?.swipeGesture;
  swipeHolds += 1;
  if (outlet) outlet.swipeGesture = false;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    swipeHolds -= 1;
    if (swipeHolds > 0) return;
    const current = routerOutlet(doc);
    if (current) current.swipeGesture = swipeBefore ?? true;
  };
}

type PopGuard = (event: PopStateEvent) => void;

const popGuards: PopGuard[] = [];
let popListener: Window | undefined;

/**
 * Listeners of one target run in the order they were added (capture or not), so the guards' one
 * listener is added at start-up, before the router starts listening to the history.
 */
export function installPopGuards(win: Window = window): void {
  if (popListener === win) return;
  popListener = win;
  win.addEventListener('popstate', (event) => popGuards.at(-1)?.(event));
}

/**
 * Catches the browser's back while the page is shown: the router never sees the step, the page's
 * entry is put back, and `onPop` runs. Closes the stack makes itself (the page's own leave) pass.
 * The answer removes the guard.
 */
export function guardHistoryPop(
  onPop: () => void,
  win: Window = window,
  passes: () => boolean = () => pageStack.closing,
): () => void {
  installPopGuards(win);
  const href = win.location.href;
  const state: unknown = win.history.state;
  const guard: PopGuard = (event) => {
    if (passes()) return;
    event.stopImmediatePropagation();
    win.history.pushState(state, '', href);
    onPop();
  };
  popGuards.push(guard);
  return () => {
    const index = popGuards.indexOf(guard);
    if (index >= 0) popGuards.splice(index, 1);
  };
}

/**
 * Runs `take` from the view's mount while its page is shown, and the release it answers when another
 * page covers it or it goes; taken again when the page is shown once more.
 */
export function useWhileShown(take: () => () => void): void {
  const takeRef = useRef(take);
  takeRef.current = take;
  const release = useRef<(() => void) | undefined>(undefined);
  const hold = useCallback(() => {
    if (!release.current) release.current = takeRef.current();
  }, []);
  const drop = useCallback(() => {
    release.current?.();
    release.current = undefined;
  }, []);
  useEffect(() => {
    hold();
    return drop;
  }, [hold, drop]);
  useIonViewWillEnter(hold);
  useIonViewWillLeave(drop);
}

/** While the page is shown: no back gesture, and the browser's back runs `onPop` instead. */
export function useLeaveGuard(onPop: () => void): void {
  const onPopRef = useRef(onPop);
  onPopRef.current = onPop;
  useWhileShown(() => {
    const swipe = holdSwipeBack();
    const history = guardHistoryPop(() => onPopRef.current());
    return () => {
      swipe();
      history();
    };
  });
}
