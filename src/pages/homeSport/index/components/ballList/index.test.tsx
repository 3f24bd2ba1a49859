/*
 * Checks the strip's scroll arithmetic with plain numbers, then renders the component to check its
 * chips. Chips are found by class name across the whole document, so each test depends on the
 * cleanup after the one before it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BallItem } from '../../catalogue/models';
import { BallList, ease, getDistance, type ScrollGeometry } from '.';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A label carries the chip's position and the count follows it without a space, so the first of
 * `balls(12, 0, 3)` reads "球012".
 */
const balls = (...nums: number[]) => nums.map((num, i) => new BallItem({ label: `球${i}`, id: i, num }));
const chips = () => [...document.querySelectorAll('.ball-chip')];
const active = () => chips().map((c) => c.classList.contains('ball-chip-active'));

describe('getDistance', () => {
  // A strip 300 wide at x 10, chips 60 wide; the content scrolls from 0 to 500.
  const at = (chipLeft: number, offset: number): ScrollGeometry => ({
    viewLeft: 10,
    viewWidth: 300,
    chipLeft,
    chipWidth: 60,
    offset,
    min: 0,
    max: 500,
  });
  // For the first row the target is 100 + (250 - 10) + 60 - (300 + 60) / 2 = 220. The next two
  // rows compute -120 and 640, which are clamped to 0 and 500.
  it.each([
    ['a middle chip ends centred', at(250, 100), 220],
    ['the first chip while scrolled right stops at 0', at(-90, 100), 0],
    ['the last chip stops at the end', at(290, 480), 500],
    ['a chip already centred stays', at(130, 40), 40],
  ])('%s', (_name, geometry, offset) => {
    expect(getDistance(geometry)).toBe(offset);
  });

  it('eases from 0 to 1 without overshooting', () => {
    const samples = [0, 0.25, 0.5, 0.75, 1].map(ease);
    expect(samples[0]).toBe(0);
    expect(samples[4]).toBe(1);
    // A strict rise between exact ends of 0 and 1 also keeps the middle samples inside that range.
    for (let i = 1; i < samples.length; i++) expect(samples[i]).toBeGreaterThan(samples[i - 1]);
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
  });
});

describe('BallList', () => {
  it('is not there for an empty sport list', () => {
    const { container } = render(<BallList ballIndex={0} ballList={[]} onTap={() => undefined} />);
    expect(container.childElementCount).toBe(0);
  });

  it('shows label and count of every sport, "0" too, and fills the selected one', () => {
    render(<BallList ballIndex={1} ballList={balls(12, 0, 3)} onTap={() => undefined} />);
    expect(chips().map((c) => c.textContent)).toEqual(['球012', '球10', '球23']);
    expect(active()).toEqual([false, true, false]);
  });

  it('fills no chip for a selected index past the end', () => {
    render(<BallList ballIndex={5} ballList={balls(1, 2)} onTap={() => undefined} />);
    expect(active()).toEqual([false, false]);
  });

  // The clock is not advanced after the click, so `onTap` must have been called inside the click
  // handler itself.
  it('ignores the selected chip and reports another one at once, before its scroll has run', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(<BallList ballIndex={0} ballList={balls(1, 2, 3)} onTap={onTap} />);
    fireEvent.click(screen.getByText('球0'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('球2'));
    expect(onTap).toHaveBeenCalledWith(2);
  });
});
