// Development pages for the benchmarks time a change to the end of the frame that shows it, not to
// the end of its commit alone: what a member sees is the drawn frame.

const FRAME_MS = 1000 / 60;

export interface Drawn {
  /** From the change's start to the end of its synchronous work (the commit). */
  commit: number;
  /** From the change's start to the end of the frame that shows it. */
  drawn: number;
  /** Which frame after the change's start showed it: 1 is the first. */
  frame: number;
  /**
   * From the start of the frame before the change to the change's start. Past about one vsync,
   * that frame itself ran over it, and the change, however short, shows a frame late.
   */
  start: number;
}

/** Runs `task` in a task of its own, queued now (without the clamping of nested timers). */
function queueTask(task: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(null);
}

/**
 * Runs `change` (which commits synchronously) just after a frame has been drawn, as a reply lands
 * between frames, and resolves with its commit time, the time until the end of the next frame
 * (its frame callbacks, style, layout and paint: a task queued from a frame callback runs after
 * them) and which frame that was.
 */
export function timeToDrawn(change: () => void): Promise<Drawn> {
  return new Promise((resolve) => {
    requestAnimationFrame((before) => {
      queueTask(() => {
        const t0 = performance.now();
        change();
        const commit = performance.now() - t0;
        requestAnimationFrame((shown) => {
          queueTask(() =>
            resolve({
              commit,
              drawn: performance.now() - t0,
              frame: Math.round((shown - before) / FRAME_MS),
              start: t0 - before,
            }),
          );
        });
      });
    });
  });
}

/** The time from now to the end of the next drawn frame. */
export function timeToNextDrawn(since: number): Promise<number> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => queueTask(() => resolve(performance.now() - since)));
  });
}
