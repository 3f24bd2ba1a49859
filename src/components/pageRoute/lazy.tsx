// Code that the first screen does not need arrives in chunks of its own, fetched on first use or
// while the app is idle after the first screen. A pushed page is fetched before it is pushed (the
// router animates the page element it is given, so the page is never swapped under it); a view
// inside a page shows the kit's skeleton until its code is there.
import { type ComponentType, createElement, type ReactNode, useEffect, useState } from 'react';
import { whenFirstScreenShown } from '../../utils/firstScreen';
import { whenIdle } from '../../utils/paint';
import { Skeleton } from '../skeleton';

export interface Loadable<T> {
  /** The loaded value; the chunk is fetched once, and again after a failed fetch. */
  (): Promise<T>;
  /** Starts the fetch without waiting for it; a failure is left for the next real use to report. */
  preload(): void;
  /** The value, once it has arrived. */
  current(): T | undefined;
}

export function loadable<T>(load: () => Promise<T>): Loadable<T> {
  let pending: Promise<T> | undefined;
  let value: { of: T } | undefined;
  const get = () => {
    pending ??= load().then(
      (v) => {
        value = { of: v };
        return v;
      },
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    );
    return pending;
  };
  return Object.assign(get, {
    preload: () => void get().catch(() => undefined),
    current: () => value?.of,
  });
}

/** A part of what `parent` loads, there as soon as the parent is. */
export function partOf<T, U>(parent: Loadable<T>, pick: (whole: T) => U): Loadable<U> {
  const get = async () => pick(await parent());
  return Object.assign(get, {
    preload: parent.preload,
    current: () => {
      const whole = parent.current();
      return whole === undefined ? undefined : pick(whole);
    },
  });
}

const loadingBlock = () =>
  createElement(
    Skeleton,
    null,
    createElement('div', { className: 'kit-lazy-block', style: { height: 120 } }),
  );

/**
 * A view whose code is fetched the first time it is drawn (or earlier through `preload`); until
 * then it shows `fallback` (given the view's props), by default a shimmering block. Code that
 * failed to arrive is thrown where the view is drawn, for the nearest error boundary.
 */
export function lazyView<P extends object>(
  load: Loadable<ComponentType<P>> | (() => Promise<ComponentType<P>>),
  fallback: (props: P) => ReactNode = loadingBlock,
): ComponentType<P> & { preload(): void } {
  const code = 'current' in load ? load : loadable(load);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per view, at module level
  function LazyView(props: P) {
    // Code that has arrived is drawn at once, without a round through the fallback. Arriving code
    // is drawn by a plain state update rather than a suspended render's retry: a retry renders in
    // the background and starts over at every other update, which on a busy start (stores filling
    // in from the network) can hold the view back for many frames.
    const [arrived, setArrived] = useState<{ view: ComponentType<P> } | { failed: unknown } | undefined>();
    const Loaded = code.current();
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      code().then(
        (view) => live && setArrived({ view }),
        (failed: unknown) => live && setArrived({ failed }),
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    if (Loaded) return createElement(Loaded, props);
    if (arrived && 'failed' in arrived) throw arrived.failed;
    return fallback(props);
  }
  return Object.assign(LazyView, { preload: code.preload });
}

const idleQueue: Array<() => void> = [];
let idleScheduled = false;

/**
 * Fetches code the member will likely need soon, one chunk at a time when the main thread is idle,
 * so that it never competes with what is on screen.
 */
export function preloadWhenIdle(...loads: Array<{ preload(): void }>): void {
  idleQueue.push(...loads.map((l) => () => l.preload()));
  if (idleScheduled) return;
  idleScheduled = true;
  const idle = (cb: () => void) => whenIdle(cb, 2000, 50);
  const next = () => {
    const task = idleQueue.shift();
    if (!task) {
      idleScheduled = false;
      return;
    }
    task();
    idle(next);
  };
  idle(next);
}

/** Code to fetch once the first screen is up (when idle), so that it is there by its first use. */
export function preloadAfterFirstScreen(...loads: Array<{ preload(): void }>): void {
  whenFirstScreenShown(() => preloadWhenIdle(...loads));
}
