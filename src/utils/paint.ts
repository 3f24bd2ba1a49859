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
 * Resolves in a task of its own, after the tasks already queued (input and frames among them): long
 * start-up work awaits it between its steps, so that no one step holds the main thread for long.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
