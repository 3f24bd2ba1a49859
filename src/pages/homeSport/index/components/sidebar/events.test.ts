/*
 * Checks that EventBus delivers in microtasks, and that collectBusSportId gives 0 for text that is
 * no whole number.
 */
import { describe, expect, it } from 'vitest';
import { collectBusSportId, EventBus } from './events';

describe('event buses', () => {
  it('deliver after the firing code has returned, to the listeners of the moment', async () => {
    const bus = new EventBus<number>();
    const heard: string[] = [];
    bus.fire(1);
    const off = bus.on((n) => heard.push(`a${n}`));
    bus.on((n) => heard.push(`b${n}`));
    bus.fire(2);
    heard.push('fired');
    // Cancelled before the microtasks run, so listener a misses 2 although it was subscribed when
    // 2 was fired.
    off();
    await Promise.resolve();
    expect(heard).toEqual(['fired', 'b2']);
  });

  it.each([
    ['1', 1],
    ['-1', -1],
    ['', 0],
    ['1a', 0],
    ['2.5', 0],
  ])('carry the favourite’s sport id %j as %i', (text, n) => {
    expect(collectBusSportId(text)).toBe(n);
  });
});
