/*
 * Draws one odds cell through useOddsAnimated and checks which mark goes with a price, how many
 * draws that takes and whether a timer stays behind. Draws that run to their end are logged in
 * `draws`, while `shown` reads the committed DOM, so a draw can be told from what was kept.
 */
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode, Suspense, startTransition, use } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OddsType } from '../sidebar/oddsWatch';
import { useOddsAnimated } from './oddsAnimated';

const MARK_MS = 8000;
let draws: string[];

/** One cell; `hold` suspends it after the hook ran. */
function Cell({ odds, hold }: { odds: string; hold?: Promise<void> }) {
  const { mark } = useOddsAnimated({ id: 's1', odds, format: 0 }, MARK_MS);
  // Suspending here means the hook has already seen the new price, yet the draw is neither logged
  // nor committed.
  if (hold) use(hold);
  draws.push(`${odds}:${mark}`);
  return (
    <span data-testid="cell" data-mark={mark}>
      {odds}
    </span>
  );
}

const shownCell = () => document.querySelector<HTMLElement>('[data-testid="cell"]');
const shown = () => `${shownCell()?.textContent}:${shownCell()?.dataset.mark}`;
/** The mark timers pending: React schedules its own work through act, not through timers. */
const markTimers = () => vi.getTimerCount();

beforeEach(() => {
  vi.useFakeTimers();
  draws = [];
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('an odds cell’s mark', () => {
  it('draws a moved price with its mark in one draw, and ends it after its period', () => {
    const { rerender } = render(<Cell odds="1.80" />);
    draws = [];
    rerender(<Cell odds="1.95" />);
    // A single entry shows that the mark is worked out in the draw of the price itself, not set by
    // a second draw after it.
    expect(draws).toEqual([`1.95:${OddsType.up}`]);
    expect(markTimers()).toBe(1);
    // At 7999 ms the mark still stands; the next millisecond ends it.
    act(() => vi.advanceTimersByTime(MARK_MS - 1));
    expect(shown()).toBe(`1.95:${OddsType.up}`);
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBe(`1.95:${OddsType.equal}`);
    expect(markTimers()).toBe(0);
  });

  it('under StrictMode’s double draws starts one timer, and none is left when the cell goes', () => {
    const { rerender, unmount } = render(
      <StrictMode>
        <Cell odds="1.80" />
      </StrictMode>,
    );
    draws = [];
    rerender(
      <StrictMode>
        <Cell odds="1.70" />
      </StrictMode>,
    );
    // The set folds the repeated draws together. Had the first one stored 1.70 as the last price,
    // the second would find no move and log another mark.
    expect(new Set(draws)).toEqual(new Set([`1.70:${OddsType.down}`]));
    expect(shown()).toBe(`1.70:${OddsType.down}`);
    expect(markTimers()).toBe(1);
    unmount();
    expect(markTimers()).toBe(0);
  });

  it('leaves no timer for a draw that was thrown away while the shown price stays', async () => {
    const { rerender } = render(
      <Suspense fallback={null}>
        <Cell odds="1.80" />
      </Suspense>,
    );
    let release: () => void = () => undefined;
    const hold = new Promise<void>((resolve) => {
      release = resolve;
    });
    await act(async () => {
      // As a transition, the suspended draw leaves the old price on screen instead of the
      // fallback.
      startTransition(() =>
        rerender(
          <Suspense fallback={null}>
            <Cell odds="1.95" hold={hold} />
          </Suspense>,
        ),
      );
    });
    // The new price was read but never shown: nothing of it is kept.
    expect(shown()).toBe(`1.80:${OddsType.equal}`);
    expect(markTimers()).toBe(0);
    rerender(
      <Suspense fallback={null}>
        <Cell odds="1.80" />
      </Suspense>,
    );
    expect(shown()).toBe(`1.80:${OddsType.equal}`);
    // Letting the held draw go on must not start a mark for a price no longer asked for.
    await act(async () => release());
    expect(markTimers()).toBe(0);
    // When the price is shown, it is shown with its mark.
    draws = [];
    // The move is measured from 1.80, the last price shown, so 1.95 still counts as a rise
    // although a discarded draw had read it.
    rerender(
      <Suspense fallback={null}>
        <Cell odds="1.95" />
      </Suspense>,
    );
    expect(draws).toEqual([`1.95:${OddsType.up}`]);
    expect(markTimers()).toBe(1);
  });
});
