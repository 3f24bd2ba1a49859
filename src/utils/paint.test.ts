/*
 * Checks when nextTask resumes relative to other waiting work, first through its message channel
 * and then through a stubbed scheduler.yield.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextTask } from './paint';

describe('the next task', () => {
  it('comes after the microtasks of the running task, and after a message already queued', async () => {
    const order: string[] = [];
    const queued = new MessageChannel();
    queued.port1.onmessage = () => {
      order.push('queued before');
      queued.port1.close();
    };
    queued.port2.postMessage(undefined);
    // The other channel posted first, so its message is due first; the two awaits below run only
    // microtasks.
    const next = nextTask().then(() => order.push('next task'));
    await Promise.resolve();
    await Promise.resolve();
    order.push('microtasks');
    await next;
    expect(order).toEqual(['microtasks', 'queued before', 'next task']);
  });
});

describe('the next task, where the browser can yield', () => {
  it("is the browser's own yield", async () => {
    const yielded = vi.fn(async () => undefined);
    vi.stubGlobal('scheduler', { yield: yielded });
    try {
      await nextTask();
      expect(yielded).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even on failure, or later calls of nextTask would get the stub.
      vi.unstubAllGlobals();
    }
  });
});
