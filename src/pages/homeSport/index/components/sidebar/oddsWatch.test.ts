import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type OddsReading, OddsType, OddsWatch } from './oddsWatch';

const DECIMAL = 0;
const HK = 1;
const at = (odds: string, more: Partial<OddsReading> = {}): OddsReading => ({
  id: 's1',
  odds,
  format: DECIMAL,
  ...more,
});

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
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['1.9', '1.90', undefined],
    ['1.90', '1.9', '-0.5'],
  ])(
    'takes %s → %s (line %s) as the same price: no mark, no timer, and a pending mark stays',
    (from, to, line) => {
      const watch = new OddsWatch(at(from));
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
    watch.update(at('1.99', { format: DECIMAL }));
    expect(watch.mark).toBe(OddsType.equal);
    watch.update(at('1.80'));
    expect(watch.mark).toBe(OddsType.down);
  });

  it('remembers a format change that left the price as it was', () => {
    // A selection without Hong Kong odds keeps its decimal price in Hong Kong mode.
    const watch = new OddsWatch(at('1.95'));
    watch.update(at('1.95', { format: HK }));
    watch.update(at('2.05', { format: HK }));
    expect(watch.mark).toBe(OddsType.up);
  });

  it('takes a new selection’s first price unmarked, and a replaced one by its old id', () => {
    const watch = new OddsWatch(at('1.50'));
    watch.update(at('1.60', { id: 's2' }));
    expect(watch.mark).toBe(OddsType.equal);
    watch.update(at('1.70', { id: 's2' }));
    expect(watch.mark).toBe(OddsType.up);
    watch.update(at('1.40', { id: 's3', oldId: 's2' }));
    expect(watch.mark).toBe(OddsType.down);
  });

  it('marks nothing while not allowed and takes the price over; a line change sets its flag', () => {
    const watch = new OddsWatch(at('1.50', { handicap: '-0.5' }), 2000);
    watch.update(at('1.90', { handicap: '-0.5', allowed: false }));
    expect(watch.mark).toBe(OddsType.equal);
    watch.update(at('1.80', { handicap: '-0.75' }));
    expect([watch.mark, watch.lineChanged]).toEqual([OddsType.down, true]);
    watch.dispose();
    expect([watch.mark, watch.lineChanged]).toEqual([OddsType.equal, false]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
