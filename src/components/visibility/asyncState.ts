// Lets a page wait until its entrance transition has finished before it starts heavy work.
import { useCallback, useEffect, useRef, useState } from 'react';

// Pages that have finished an entrance, so that a view mounted later in such a page does not wait for
// an event that has already passed. The event does not bubble; a capturing listener still sees it.
const enteredPages = new WeakSet<EventTarget>();
if (typeof document !== 'undefined') {
  document.addEventListener(
    'ionViewDidEnter',
    (e) => {
      if (e.target) enteredPages.add(e.target);
    },
    true,
  );
}

/** A one-shot completion signal of true. */
export class AsyncSignal {
  private done = false;
  private resolve!: (v: true) => void;
  readonly promise = new Promise<true>((r) => {
    this.resolve = r;
  });

  get isCompleted(): boolean {
    return this.done;
  }

  complete(): void {
    if (this.done) return;
    this.done = true;
    this.resolve(true);
  }
}

export interface AsyncState {
  /** Attach to an element of the page. */
  ref: (el: HTMLElement | null) => void;
  /** Completes the signal; a completed signal stays as it is. */
  initAsyncLoad: () => void;
  /** Returns, with true, once the page's entrance has finished. */
  asyncWaitResume: () => Promise<true>;
}

/**
 * The signal completes when the page that holds the view has finished its entrance transition, and at
 * once when the view is in no routed page or that page had already entered.
 */
export function useAsyncState(): AsyncState {
  const [signal] = useState(() => new AsyncSignal());
  const el = useRef<HTMLElement | null>(null);
  const ref = useCallback((node: HTMLElement | null) => {
    el.current = node;
  }, []);

  useEffect(() => {
    const page = el.current?.closest('.ion-page');
    const routed = page?.parentElement?.tagName === 'ION-ROUTER-OUTLET';
    if (!page || !routed || enteredPages.has(page)) {
      signal.complete();
      return;
    }
    const onEnter = () => signal.complete();
    page.addEventListener('ionViewDidEnter', onEnter);
    return () => page.removeEventListener('ionViewDidEnter', onEnter);
  }, [signal]);

  const initAsyncLoad = useCallback(() => signal.complete(), [signal]);
  const asyncWaitResume = useCallback(() => signal.promise, [signal]);
  return { ref, initAsyncLoad, asyncWaitResume };
}
