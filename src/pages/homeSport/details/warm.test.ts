/*
 * Checks that the hidden sample holds the classes the page draws with, stays out of sight and
 * lives for exactly its hold time, one at a time. The module remembers the sample it holds from
 * one test to the next, so fake timers start before each test and the pending removal is run after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WARM_HOLD_MS, warmFirstLayout } from './warm';

const samples = () => document.querySelectorAll('.detail-warm');

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Must come before the real timers return: a sample left in the document would make the next
  // warmFirstLayout() return early.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe("warming the match page's first layout", () => {
  it.each([
    ['the toolbar and header texts', '.detail-title-league-name'],
    ['the score figures', '.detail-game-big'],
    ['the tabs, plain and chosen', '.detail-tab.detail-tab-on'],
    ['the card titles', '.detail-card-name'],
    ['the cells’ lines and prices', '.detail-odds-price'],
    ['the fold arrow, down and up', '.detail-card-arrow.detail-card-arrow-up'],
    ['the pin, plain and chosen', '.detail-card-pin-on .detail-card-pin-icon'],
  ])('lays out %s with the classes the page draws them with', (_what, selector) => {
    warmFirstLayout();
    expect(samples()).toHaveLength(1);
    expect(samples()[0].querySelector(selector)).not.toBeNull();
  });

  it('is hidden from sight and from the screen reader, and gone after its hold', () => {
    warmFirstLayout();
    const box = samples()[0] as HTMLElement;
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect(box.parentElement).toBe(document.body);
    // At 1499 ms the sample still stands; the next millisecond reaches 1500 and removes it.
    vi.advanceTimersByTime(WARM_HOLD_MS - 1);
    expect(box.isConnected).toBe(true);
    vi.advanceTimersByTime(1);
    expect(box.isConnected).toBe(false);
  });

  it('keeps one sample while one is held, and makes a new one after', () => {
    warmFirstLayout();
    warmFirstLayout();
    expect(samples()).toHaveLength(1);
    vi.advanceTimersByTime(WARM_HOLD_MS);
    expect(samples()).toHaveLength(0);
    warmFirstLayout();
    expect(samples()).toHaveLength(1);
  });
});
