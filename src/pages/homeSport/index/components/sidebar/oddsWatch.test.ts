/*
 * Feeds series of odds readings to a watch and checks which mark and line flag come out and when
 * they end. Each test builds its own watch from a first reading, then moves a fake clock forward,
 * so the whole period of a mark passes without waiting. The second group pairs a peek with a quiet
 * update of the same reading: what was read ahead has to match what is then kept, and reading
 * ahead has to leave marks, timers and callbacks alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type OddsReading, OddsType, OddsWatch } from './oddsWatch';

const DECIMAL = 0;
const HK = 1;
/**
 * Overrides are spread last, so a test can replace the id or format; `allowed` stays unset by
 * default, which the watch treats as permitted.
 */
const at = (odds: string, more: Partial<OddsReading> = {}): OddsReading => ({
  id: 's1',
  odds,
  format: DECIMAL,
  ...more,
});

// Faked before a watch exists, because a mark ends by setTimeout and the tests count pending
// timers.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('odds marks', () => {
  it.each([
    ['1.85', '1.92', OddsType.up],
    ['1.92', '1.85', OddsType.down],
  ])('%s → %s is %s for the whole period, then equal', (from, to, mark) => {
    const changes = vi.fn();
    const watch = new OddsWatch(at(from), 8000, changes);
    watch.update(at(to));
    expect(watch.mark).toBe(mark);
    vi.advanceTimersByTime(7999);
    expect(watch.mark).toBe(mark);
    vi.advanceTimersByTime(1);
    expect(watch.mark).toBe(OddsType.equal);
    // One call when the mark appears and one when the timer returns it to equal.
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['1.9', '1.90', undefined],
    ['1.90', '1.9', '-0.5'],
  ])(
    'takes %s → %s (line %s) as the same price: no mark, no timer, and a pending mark stays',
    (from, to, line) => {
      const watch = new OddsWatch(at(from));
      // In the second row the line goes from empty to -0.5, so this reading is worked through as a
      // move; with no earlier line to compare and an equal price it still yields no mark.
      watch.update(at(to, { handicap: line }));
      expect(watch.mark).toBe(OddsType.equal);
      expect(vi.getTimerCount()).toBe(0);
      watch.update(at('2.10', { handicap: line }));
      vi.advanceTimersByTime(3000);
      watch.update(at('2.1', { handicap: line }));
      expect(watch.mark).toBe(OddsType.up);
      vi.advanceTimersByTime(5000);
      expect(watch.mark).toBe(OddsType.equal);
    },
  );

  it('lets a second change replace the first and restart the period', () => {
    const watch = new OddsWatch(at('1.80'));
    watch.update(at('1.90'));
    vi.advanceTimersByTime(3000);
    // The first timer has 5000 ms left here. Were it not cleared, it would end the new mark before
    // the 7999 ms check.
    watch.update(at('1.70'));
    expect(watch.mark).toBe(OddsType.down);
    vi.advanceTimersByTime(7999);
    expect(watch.mark).toBe(OddsType.down);
    vi.advanceTimersByTime(1);
    expect(watch.mark).toBe(OddsType.equal);
  });

  it('never marks a price that changed with the odds format, in either direction, and marks the next real change', () => {
    const watch = new OddsWatch(at('1.95'));
    watch.update(at('0.95', { format: HK }));
    expect(watch.mark).toBe(OddsType.equal);
    watch.update(at('0.99', { format: HK }));
    expect(watch.mark).toBe(OddsType.up);
    // The switch back drops the pending up mark and makes 1.99 the new base, so 1.80 is then
    // compared with 1.99, not 0.99.
    watch.update(at('1.99', { format: DECIMAL }));
    expect(watch.mark).toBe(OddsType.equal);
    watch.update(at('1.80'));
    expect(watch.mark).toBe(OddsType.down);
  });

  it('remembers a format change that left the price as it was', () => {
    // A selection without Hong Kong odds keeps its decimal price in Hong Kong mode.
    const watch = new OddsWatch(at('1.95'));
    watch.update(at('1.95', { format: HK }));
    // The unmoved reading has still stored the Hong Kong format; otherwise this one would count as
    // a format switch and stay unmarked.
    watch.update(at('2.05', { format: HK }));
    expect(watch.mark).toBe(OddsType.up);
  });

  it('takes a new selection’s first price unmarked, and a replaced one by its old id', () => {
    const watch = new OddsWatch(at('1.50'));
    watch.update(at('1.60', { id: 's2' }));
    expect(watch.mark).toBe(OddsType.equal);
    watch.update(at('1.70', { id: 's2' }));
    expect(watch.mark).toBe(OddsType.up);
    // s3 itself is unknown, but its old id s2 is known, so 1.40 is measured against 1.70.
    watch.update(at('1.40', { id: 's3', oldId: 's2' }));
    expect(watch.mark).toBe(OddsType.down);
  });

  it('marks nothing while not allowed and takes the price over; a line change sets its flag', () => {
    const watch = new OddsWatch(at('1.50', { handicap: '-0.5' }), 2000);
    watch.update(at('1.90', { handicap: '-0.5', allowed: false }));
    expect(watch.mark).toBe(OddsType.equal);
    // Down shows that 1.90 became the base while marking was off; against 1.50 the same price
    // would be a rise.
    watch.update(at('1.80', { handicap: '-0.75' }));
    expect([watch.mark, watch.lineChanged]).toEqual([OddsType.down, true]);
    watch.dispose();
    expect([watch.mark, watch.lineChanged]).toEqual([OddsType.equal, false]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('reading a mark without taking it', () => {
  const L = (odds: string, handicap: string, more: Partial<OddsReading> = {}) =>
    at(odds, { handicap, ...more });
  it.each<[string, OddsReading[]]>([
    ['rises, falls and rises again', [at('1.80'), at('1.90'), at('1.70'), at('2.00')]],
    ['the same price written otherwise', [at('1.9'), at('1.90'), at('2.10'), at('2.1')]],
    [
      'a format switch, then a real move',
      [at('0.95', { format: HK }), at('0.99', { format: HK }), at('1.99')],
    ],
    ['a line move with and without its price', [L('1.80', '-0.5'), L('1.80', '-0.75'), L('1.70', '-1')]],
    ['a locked selection, then open again', [at('1.90', { allowed: false }), at('1.60'), at('1.70')]],
    [
      'new and replaced selections',
      [at('1.60', { id: 's2' }), at('1.70', { id: 's2' }), at('1.40', { id: 's3', oldId: 's2' })],
    ],
  ])('gives what taking the reading then shows, and keeps and starts nothing: %s', (_, readings) => {
    const changes = vi.fn();
    const watch = new OddsWatch(at('1.50', { handicap: readings[0].handicap }), 8000, changes);
    for (const next of readings) {
      const timers = vi.getTimerCount();
      const before = { mark: watch.mark, lineChanged: watch.lineChanged };
      const seen = watch.peek(next);
      expect(watch.peek(next)).toEqual(seen);
      expect({ mark: watch.mark, lineChanged: watch.lineChanged }).toEqual(before);
      expect(vi.getTimerCount()).toBe(timers);
      expect(changes).not.toHaveBeenCalled();
      watch.update(next, true);
      expect({ mark: watch.mark, lineChanged: watch.lineChanged }).toEqual(seen);
      expect(vi.getTimerCount()).toBe(seen.mark === OddsType.equal && !seen.lineChanged ? 0 : 1);
      // The reading taken is the one shown: reading it again gives the same.
      expect(watch.peek(next)).toEqual(seen);
      // At most four readings one second apart stay inside the 8000 ms period, so no mark runs
      // out, and calls back, during the loop.
      vi.advanceTimersByTime(1000);
    }
    // Taken quietly, nothing was told; the end of a mark is.
    expect(changes).not.toHaveBeenCalled();
    vi.advanceTimersByTime(8000);
    expect(watch.peek(readings[readings.length - 1])).toEqual({ mark: OddsType.equal, lineChanged: false });
  });

  it('does not let a reading taken after a peek be measured against what the peek saw', () => {
    const watch = new OddsWatch(at('1.50'));
    expect(watch.peek(at('1.90')).mark).toBe(OddsType.up);
    // Another reading comes in between (a draw thrown away, then a newer one taken).
    watch.update(at('2.10'));
    // Measured against 2.10 this is a fall. The step peeked earlier said up, from 1.50, and the
    // update in between has dropped it.
    watch.update(at('1.90'));
    expect(watch.mark).toBe(OddsType.down);
  });
});
