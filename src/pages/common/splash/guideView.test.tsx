import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CAROUSEL_SET_UP_AFTER_MS, Guide } from './guideView';

// Counts the carousel's code fetched and the carousels built.
const carousel = vi.hoisted(() => ({ fetched: 0, built: 0 }));
vi.mock('./guideCarousel', () => {
  carousel.fetched += 1;
  return {
    GuideCarousel: () => {
      carousel.built += 1;
      return <div className="test-carousel" />;
    },
  };
});
vi.mock('../../../utils/firstScreen', () => ({ useFirstScreenShown: () => true }));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Lets the set-up's wait run out and the code's import settle. */
async function waitForSetUp(): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(CAROUSEL_SET_UP_AFTER_MS + 10);
  });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(10);
  });
}

describe('the guide', () => {
  // Order matters: the code is fetched only once in a run, so the cases that must not fetch it come first.
  it.each([
    ['skipped before its carousel came, its page going, keeps its first picture', [true], false],
    ['under another page, then back on top, builds its carousel', [true, false], true],
    ['on screen builds its carousel', [false], true],
  ])('%s', async (_name, aways, built) => {
    const { container, rerender } = render(<Guide onFinish={() => undefined} away={aways[0]} />);
    await waitForSetUp();
    for (const away of aways.slice(1)) {
      rerender(<Guide onFinish={() => undefined} away={away} />);
      await waitForSetUp();
    }
    expect(container.querySelector('.test-carousel') !== null).toBe(built);
    if (!built) {
      expect(carousel.fetched).toBe(0);
      expect(carousel.built).toBe(0);
      // It keeps the first picture where the carousel would be.
      expect(container.querySelector('.guide-carousel img')).not.toBeNull();
    }
  });
});
