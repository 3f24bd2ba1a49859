import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rangeIn, rowStarts, WindowList } from '.';

afterEach(cleanup);

describe('the rows of a window list', () => {
  const starts = rowStarts([10, 20, 30, 40], (h) => h); // tops 0, 10, 30, 60; height 100

  it('places each row below the ones before it', () => {
    expect([...starts]).toEqual([0, 10, 30, 60, 100]);
    expect([...rowStarts([], () => 5)]).toEqual([0]);
  });

  it.each([
    ['the top', 0, 15, [0, 2]],
    ['a row just reached', 10, 11, [1, 2]],
    ['a row just left', 30, 31, [2, 3]],
    ['the end', 90, 200, [3, 4]],
    ['all of it', -50, 500, [0, 4]],
    ['above the list', -50, 0, [0, 0]],
    ['below the list', 100, 150, [0, 0]],
  ] as const)('in view at %s', (_, top, bottom, want) => {
    expect(rangeIn(starts, top, bottom)).toEqual(want);
  });

  it('is empty without rows', () => {
    expect(
      rangeIn(
        rowStarts([], () => 1),
        0,
        100,
      ),
    ).toEqual([0, 0]);
  });
});

/** A scrolling element of the given height (the test's page lays nothing out). */
function scroller(height: number): HTMLElement {
  const el = document.createElement('div');
  Object.defineProperty(el, 'clientHeight', { value: height });
  document.body.append(el);
  return el;
}

const items = Array.from({ length: 100 }, (_, i) => i);
const drawn = () =>
  [...document.querySelectorAll('[data-row]')].map((e) => Number(e.getAttribute('data-row')));

describe('a window list', () => {
  // Frame callbacks run at once: a scroll's rows are drawn in the frame after it.
  beforeEach(() => {
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => {
      f(0);
      return 1;
    });
  });
  afterEach(() => vi.unstubAllGlobals());
  function show(el: HTMLElement, endReached = vi.fn()) {
    render(
      <WindowList
        scroller={el}
        items={items}
        heightOf={() => 50}
        keyOf={(i) => i}
        render={(i) => <div data-row={i} />}
        overscanPx={100}
        endReached={endReached}
      />,
      { container: el },
    );
    return endReached;
  }

  it('draws the rows in view and beyond it by the overscan, placed by their heights', () => {
    show(scroller(200));
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5]);
    const box = document.querySelector<HTMLElement>('[data-row="0"]')?.parentElement;
    expect(box?.style.height).toBe('5000px');
    expect(Number.parseFloat(box?.style.paddingTop ?? '')).toBe(0);
  });

  it('draws the rows that a scroll brings near, and tells when the end comes near', () => {
    const el = scroller(200);
    const endReached = show(el);
    act(() => {
      el.scrollTop = 1000;
      el.dispatchEvent(new Event('scroll'));
    });
    expect(drawn()).toEqual([18, 19, 20, 21, 22, 23, 24, 25]);
    // The rows above the first drawn one are a padding of their heights.
    expect(document.querySelector<HTMLElement>('[data-row="18"]')?.parentElement?.style.paddingTop).toBe(
      '900px',
    );
    expect(endReached).not.toHaveBeenCalled();
    act(() => {
      el.scrollTop = 4800;
      el.dispatchEvent(new Event('scroll'));
    });
    expect(drawn()).toEqual([94, 95, 96, 97, 98, 99]);
    expect(endReached).toHaveBeenCalledOnce();
  });
});
