/*
 * Drives debounce on a fake clock, so each wait is exact to the millisecond and nothing runs until
 * a test advances the time.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { debounce } from './debounce';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

test('a burst of calls runs the function once, the delay after the last call', () => {
  const fn = vi.fn();
  const search = debounce(fn, 1000);
  search();
  vi.advanceTimersByTime(900);
  search();
  // The call at 900 ms cancelled the first timer, so the function is due at 1900 ms and must still
  // be silent at 1899.
  vi.advanceTimersByTime(999);
  expect(fn).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(fn).toHaveBeenCalledTimes(1);
  search();
  vi.advanceTimersByTime(1000);
  expect(fn).toHaveBeenCalledTimes(2);
});

test('each debounced function keeps its own timer', () => {
  const a = vi.fn();
  const b = vi.fn();
  const da = debounce(a, 1000);
  const db = debounce(b, 800);
  da();
  vi.advanceTimersByTime(400);
  db();
  // The clock now reaches 1000 ms: a is due, while b waits until 400 + 800 = 1200.
  vi.advanceTimersByTime(600);
  expect(a).toHaveBeenCalledTimes(1);
  expect(b).not.toHaveBeenCalled();
  vi.advanceTimersByTime(200);
  expect(b).toHaveBeenCalledTimes(1);
});
