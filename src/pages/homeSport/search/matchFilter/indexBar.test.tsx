/*
 * Checks the letter bar in two steps: the plain arithmetic from a screen position to a cell, then
 * a rendered bar driven by pointer events. The rendered tests record what the notifier sends and
 * look for the bubble, so they cover both listeners of one channel. The bar's top is 0 in the test
 * page, so `clientY` divided by the cell height of 16 gives the cell directly.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { cellIndex, IndexBar, type IndexBarDragDetails, IndexBarDragListener } from './indexBar';

// Unmounts the bar after each test, so a bubble left by one can't be found by the next.
afterEach(cleanup);

describe('the letter under the finger', () => {
  it.each([
    [0, 0],
    [15.9, 0],
    [16, 1],
    [47, 2],
    // Below the last cell: the last letter.
    [500, 3],
    // Up to 16 above the bar still counts as the first letter; further up is nothing.
    [-10, 0],
    [-17, -1],
  ])('at %d from the top is cell %d of four', (y, index) => {
    // The quotient is cut toward zero: 47 / 16 = 2.94 gives 2, -10 / 16 = -0.625 gives 0 and -17 /
    // 16 = -1.06 gives -1. `toBe` tells -0 from 0, so the -10 row also holds the function to a
    // plain zero.
    expect(cellIndex(100 + y, 100, 16, 4)).toBe(index);
  });
});

describe('the letter bar', () => {
  it('sends down, an update only on entering a new cell, and end; the bubble shows between', () => {
    const notifier = IndexBarDragListener.create();
    const seen: IndexBarDragDetails[] = [];
    notifier.addListener((d) => seen.push(d));
    const { container } = render(
      <IndexBar data={['A', 'B', 'C']} notifier={notifier} hintBuilder={(tag) => <b>{tag}</b>} />,
    );
    const bar = container.querySelector('.index-bar') as HTMLElement;
    fireEvent.pointerDown(bar, { clientY: 20, pointerId: 1, buttons: 1 });
    expect(screen.getByTestId('index-bar-hint').textContent).toBe('B');
    // 25 is still in cell 1 (16 to 32), so nothing is sent; 40 enters cell 2.
    fireEvent.pointerMove(bar, { clientY: 25, pointerId: 1, buttons: 1 });
    fireEvent.pointerMove(bar, { clientY: 40, pointerId: 1, buttons: 1 });
    expect(screen.getByTestId('index-bar-hint').textContent).toBe('C');
    fireEvent.pointerUp(bar, { clientY: 40, pointerId: 1 });
    expect(screen.queryByTestId('index-bar-hint')).toBeNull();
    // The last number is the cell's top, not the finger's position: 1 × 16, then 2 × 16. The end
    // repeats the last cell entered.
    expect(seen.map((d) => [d.action, d.tag, d.globalY])).toEqual([
      [0, 'B', 16],
      [2, 'C', 32],
      [3, 'C', 32],
    ]);
  });

  it('ends a tap without movement as a cancel', () => {
    const notifier = IndexBarDragListener.create();
    const seen: number[] = [];
    notifier.addListener((d) => seen.push(d.action));
    const { container } = render(
      <IndexBar data={['A', 'B']} notifier={notifier} hintBuilder={(tag) => tag} />,
    );
    const bar = container.querySelector('.index-bar') as HTMLElement;
    fireEvent.pointerDown(bar, { clientY: 5, pointerId: 1, buttons: 1 });
    fireEvent.pointerUp(bar, { clientY: 5, pointerId: 1 });
    expect(seen).toEqual([0, 4]);
    expect(screen.queryByTestId('index-bar-hint')).toBeNull();
  });
});
