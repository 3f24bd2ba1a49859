import { act, cleanup, render } from '@testing-library/react';
import { type ReactNode, StrictMode, Suspense, startTransition, use, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rangeIn, rowStarts, WindowList, type WindowListProps } from '.';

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

/** A list of the 100 items, rows 50 px tall, in `el`. */
function drawList(el: HTMLElement, more: Partial<WindowListProps<number>>) {
  render(
    <WindowList
      scroller={el}
      items={items}
      heightOf={() => 50}
      keyOf={(i) => i}
      render={(i) => <div data-row={i} />}
      overscanPx={100}
      {...more}
    />,
    { container: el },
  );
}

/** Scrolls `el` to a given offset: the offset, then its scroll event. */
const scrolling = (el: HTMLElement) => (top: number) =>
  act(() => {
    el.scrollTop = top;
    el.dispatchEvent(new Event('scroll'));
  });

/** A list as `drawList` draws it, counting the rows it draws. */
function countedList(el: HTMLElement, more: Partial<WindowListProps<number>>): { draws: number } {
  const count = { draws: 0 };
  drawList(el, {
    ...more,
    render: (i) => {
      count.draws++;
      return <div data-row={i} />;
    },
  });
  return count;
}

/** Frame callbacks run at once: a scroll's rows are drawn in the frame after it. */
function framesAtOnce() {
  beforeEach(() => {
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => {
      f(0);
      return 1;
    });
  });
  afterEach(() => vi.unstubAllGlobals());
}

describe('a window list', () => {
  framesAtOnce();
  function show(el: HTMLElement, endReached = vi.fn()) {
    drawList(el, { endReached });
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
    scrolling(el)(1000);
    expect(drawn()).toEqual([18, 19, 20, 21, 22, 23, 24, 25]);
    // The rows above the first drawn one are a padding of their heights.
    expect(document.querySelector<HTMLElement>('[data-row="18"]')?.parentElement?.style.paddingTop).toBe(
      '900px',
    );
    expect(endReached).not.toHaveBeenCalled();
    scrolling(el)(4800);
    expect(drawn()).toEqual([94, 95, 96, 97, 98, 99]);
    expect(endReached).toHaveBeenCalledOnce();
  });
});

describe('a window list scrolled one way', () => {
  framesAtOnce();

  it('draws again only when a row comes in: rows that left stay drawn until then', () => {
    const el = scroller(200);
    const count = countedList(el, {});
    const scrollTo = scrolling(el);
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5]);
    // Each step below moves the view by 10 px: the rows in reach are those touching
    // [top - 100, top + 300).
    const steps: [top: number, rows: number[], drawsSince: number][] = [
      [10, [0, 1, 2, 3, 4, 5, 6], 7], // row 6 came in
      [40, [0, 1, 2, 3, 4, 5, 6], 0], // nothing came in or left
      [150, [1, 2, 3, 4, 5, 6, 7, 8], 8], // rows 7 and 8 came in, row 0 left
      [190, [1, 2, 3, 4, 5, 6, 7, 8, 9], 9], // row 9 came in
      [200, [1, 2, 3, 4, 5, 6, 7, 8, 9], 0], // row 1 left: it stays, nothing is drawn
      [210, [2, 3, 4, 5, 6, 7, 8, 9, 10], 9], // row 10 came in, and row 1 goes with it
      [250, [2, 3, 4, 5, 6, 7, 8, 9, 10], 0], // row 2 left
      [140, [0, 1, 2, 3, 4, 5, 6, 7, 8], 9], // back up: rows 0 and 1 came in again
    ];
    for (const [top, rows, since] of steps) {
      count.draws = 0;
      scrollTo(top);
      expect({ top, rows: drawn() }).toEqual({ top, rows });
      expect({ top, draws: count.draws }).toEqual({ top, draws: since });
    }
  });
});

describe('a window list refreshed', () => {
  framesAtOnce();

  it('with every height as it was reads no layout, and draws the new items in the same places', () => {
    const el = scroller(200);
    let reads = 0;
    let top = 0;
    Object.defineProperty(el, 'scrollTop', {
      get: () => {
        reads++;
        return top;
      },
      set: (v: number) => {
        top = v;
      },
    });
    const list = (values: readonly number[]) => (
      <WindowList
        scroller={el}
        items={values}
        heightOf={() => 50}
        keyOf={(_, i) => i}
        render={(v) => <div data-row={v} />}
        overscanPx={100}
      />
    );
    const { rerender } = render(list(items), { container: el });
    scrolling(el)(1000);
    expect(drawn()).toEqual([18, 19, 20, 21, 22, 23, 24, 25]);
    reads = 0;
    rerender(list(items.map((i) => i + 1000)));
    expect(reads).toBe(0);
    expect(drawn()).toEqual([1018, 1019, 1020, 1021, 1022, 1023, 1024, 1025]);
    // A change of heights places the rows anew.
    rerender(list(items.slice(0, 20)));
    expect(reads).toBeGreaterThan(0);
  });
});

describe('a window list whose rows share their views', () => {
  framesAtOnce();

  // Rows 0, 10, 20, … keep views of their own (a header); the others share the pool's.
  const poolOf = (i: number) => (i % 10 === 0 ? undefined : 'row');
  function show() {
    const el = scroller(200);
    drawList(el, { poolOf, render: (i) => <div data-row={i} data-kind={poolOf(i) ?? 'own'} /> });
    return scrolling(el);
  }
  const element = (row: number) => document.querySelector<HTMLElement>(`[data-row="${row}"]`);
  const shown = () =>
    [...document.querySelectorAll<HTMLElement>('[data-row]')]
      .filter((e) => e.style.display !== 'none')
      .map((e) => Number(e.getAttribute('data-row')));

  it('draws a row that comes in on the views of one that left, and shows only the drawn rows', () => {
    const scrollTo = show();
    const first = element(1);
    scrollTo(150); // rows 1 to 8 drawn: row 0 left, rows 6 to 8 came in
    expect(shown()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    scrollTo(250); // rows 1 and 2 left, 9 and 10 came in
    expect(shown()).toEqual([3, 4, 5, 6, 7, 8, 9, 10]);
    expect(element(9)).toBe(first);
    // Every row is drawn once; hidden views are few.
    const all = [...document.querySelectorAll('[data-row]')].map((e) => e.getAttribute('data-row'));
    expect(new Set(all).size).toBe(all.length);
    expect(all.length - shown().length).toBeLessThanOrEqual(4);
  });

  it('gives a row that comes back its own views, and never a pool view to a row of its own', () => {
    const scrollTo = show();
    scrollTo(1000);
    expect(shown()).toEqual([18, 19, 20, 21, 22, 23, 24, 25]);
    expect(element(20)?.getAttribute('data-kind')).toBe('own');
    const last = element(25);
    scrollTo(4800); // seven pooled rows left, six came in: one view is kept hidden
    expect(shown()).toEqual([94, 95, 96, 97, 98, 99]);
    expect(element(25)).toBe(last);
    expect(last?.style.display).toBe('none');
    scrollTo(1000);
    expect(shown()).toEqual([18, 19, 20, 21, 22, 23, 24, 25]);
    expect(element(25)).toBe(last);
    expect(element(20)?.getAttribute('data-kind')).toBe('own');
  });
});

const never = new Promise<never>(() => undefined);
/** Suspends its draw for good: a transition that shows it is never committed. */
function Waiting(): ReactNode {
  return use(never);
}
interface Shown {
  items: readonly number[];
  waiting: boolean;
}
let show: (next: Shown) => void = () => undefined;
const pooled = () => 'row';
/** The 100 items in a list whose rows all share one pool, beside what may suspend the draw. */
function Host({ el }: { el: HTMLElement }) {
  const [state, setState] = useState<Shown>({ items, waiting: false });
  show = setState;
  return (
    <Suspense fallback={null}>
      <WindowList
        scroller={el}
        items={state.items}
        heightOf={() => 50}
        keyOf={(i) => i}
        poolOf={pooled}
        render={(i) => <div data-row={i} />}
        overscanPx={100}
      />
      {state.waiting && <Waiting />}
    </Suspense>
  );
}

describe('a window list whose draw is discarded', () => {
  framesAtOnce();

  const elements = () =>
    new Map([...document.querySelectorAll('[data-row]')].map((e) => [e.getAttribute('data-row'), e]));

  it.each([
    ['in a transition that never commits', false],
    ['and drawn twice in strict mode', true],
  ])('%s leaves every drawn row on its views', async (_, strict) => {
    const el = scroller(600);
    const host = <Host el={el} />;
    render(strict ? <StrictMode>{host}</StrictMode> : host, { container: el });
    const before = elements();
    expect([...before.keys()]).toEqual(Array.from({ length: 14 }, (_, i) => String(i)));
    // A draw of no rows, thrown away before its commit: every row left its views in it.
    await act(async () => startTransition(() => show({ items: [], waiting: true })));
    expect(elements()).toEqual(before);
    await act(async () => show({ items, waiting: false }));
    const after = elements();
    expect([...after.keys()]).toEqual([...before.keys()]);
    for (const [row, e] of after) expect({ row, same: e === before.get(row) }).toEqual({ row, same: true });
  });
});

describe('a window list drawing ahead while it is quiet', () => {
  framesAtOnce();
  /** The idle slices asked for, run by `quiet()`. */
  let slices: IdleRequestCallback[] = [];
  beforeEach(() => {
    slices = [];
    vi.stubGlobal('requestIdleCallback', (f: IdleRequestCallback) => slices.push(f));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
  });
  /** Runs idle slices, with time to spare, until none is asked for again. */
  const quiet = () =>
    act(() => {
      for (let n = 0; n < 50 && slices.length > 0; n++) {
        const run = slices;
        slices = [];
        for (const f of run) f({ didTimeout: false, timeRemaining: () => 50 });
      }
    });

  it('draws the rows a scroll brings next before it reaches them, and drops the rows far behind', () => {
    const el = scroller(200);
    // Rows 50 px tall, an overscan of 100 px and a lead of 200 px: a scroll down to `top` keeps
    // the rows touching [top - 100, top + 300 + 200) once the list is quiet.
    const count = countedList(el, { aheadPx: 200 });
    const scrollTo = scrolling(el);
    scrollTo(10);
    quiet();
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Steps: where the view goes, the rows drawn once the list is quiet, and how many rows the
    // scroll itself draws (none while the lead lasts).
    const steps: [top: number, rows: number[], drawsInScroll: number][] = [
      [100, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 0], // 150 px of the lead left: nothing drawn
      [200, [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13], 0], // 50 px left: drawn ahead, rows 0 and 1 went
      [260, [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13], 0], // row 2 left: it goes with the next rows
      [1000, [18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29], 8], // a jump draws in the scroll
    ];
    for (const [top, rows, inScroll] of steps) {
      count.draws = 0;
      scrollTo(top);
      expect({ top, draws: count.draws }).toEqual({ top, draws: inScroll });
      quiet();
      expect({ top, rows: drawn() }).toEqual({ top, rows });
    }
    // Back up: the lead is drawn above the view.
    scrollTo(900);
    quiet();
    expect(drawn()).toEqual([12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23]);
  });

  it('tells of the end when the last row comes near the view, not when it could be drawn ahead', () => {
    const el = scroller(200);
    const endReached = vi.fn();
    drawList(el, { aheadPx: 200, endReached });
    const scrollTo = scrolling(el);
    // The rows in reach end at row 95, the lead would take the rest: all but the last are drawn.
    scrollTo(4500);
    quiet();
    expect(drawn().at(-1)).toBe(98);
    expect(endReached).not.toHaveBeenCalled();
    // The last row comes into reach.
    scrollTo(4700);
    quiet();
    expect(drawn().at(-1)).toBe(99);
    expect(endReached).toHaveBeenCalledOnce();
  });

  it('draws a few rows a slice, and nothing ahead when told so', () => {
    const el = scroller(200);
    drawList(el, { aheadPx: 1000 });
    scrolling(el)(10);
    const before = drawn().length;
    act(() => slices.shift()?.({ didTimeout: false, timeRemaining: () => 50 }));
    expect(drawn().length - before).toBeLessThanOrEqual(3);
    quiet();
    expect(drawn().at(-1)).toBe(26);
    cleanup();
    slices = [];
    const other = scroller(200);
    drawList(other, { aheadPx: 0 });
    scrolling(other)(10);
    expect(slices).toHaveLength(0);
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});
