// Work that must not compete with what the member is about to see waits until it has been drawn.
import { useEffect, useState } from 'react';

/** Runs `task` after the next frame has been painted; the returned function cancels it. */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs just before the paint; a task queued from it runs after the paint.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** True where the browser tells when it is idle (not Safari, not iOS web views). */
export function idleCallbacks(): boolean {
  return typeof requestIdleCallback === 'function';
}

/**
 * Runs `task` once the page has time to spare, at the latest after `maxWaitMs`; where the browser
 * cannot tell (see `idleCallbacks`), after a timer of `fallbackMs` with no deadline. The returned
 * function cancels it.
 */
export function whenIdle(
  task: (deadline: IdleDeadline | undefined) => void,
  maxWaitMs: number,
  fallbackMs = 0,
): () => void {
  if (idleCallbacks()) {
    const id = requestIdleCallback(task, { timeout: maxWaitMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(() => task(undefined), fallbackMs);
  return () => clearTimeout(timer);
}

/**
 * False in a view's first frame, true from the next: parts of a screen that the member does not
 * need in its first frame (carousels, tickers) come in once it has been drawn.
 */
export function useAfterFirstPaint(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => (drawn ? undefined : afterNextPaint(() => setDrawn(true))), [drawn]);
  return drawn;
}

/**
 * Resolves in a task of its own: long start-up work awaits it between its steps, so that no one
 * step holds the main thread for long and the browser can draw and take input between them. Where
 * the browser offers it (`scheduler.yield`), the rest of the work goes on before other waiting
 * tasks; elsewhere after the tasks already queued.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
