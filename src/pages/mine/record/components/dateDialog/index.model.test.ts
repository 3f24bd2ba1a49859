import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { presetDates } from './index.model';

describe('the date presets', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['2024-05-17T10:00:00', 0, ['2024-05-17', '2024-05-17']],
    ['2024-05-17T10:00:00', 1, ['2024-05-16', '2024-05-16']],
    ['2024-05-17T10:00:00', 2, ['2024-05-15', '2024-05-17']],
    ['2024-05-17T10:00:00', 3, ['2024-05-11', '2024-05-17']],
    ['2024-05-17T10:00:00', 5, ['2024-03-18', '2024-05-17']],
    // A Sunday: the week before last's Monday to the Sunday 7 days back.
    ['2024-05-19T10:00:00', 4, ['2024-05-06', '2024-05-12']],
    // A Monday: the Monday 7 days back to yesterday.
    ['2024-05-20T10:00:00', 4, ['2024-05-13', '2024-05-19']],
  ])('on %s preset %s covers %j', (now, id, range) => {
    vi.setSystemTime(new Date(now));
    expect(presetDates(id)).toEqual(range);
  });
});
