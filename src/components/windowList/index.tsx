// A list of rows of known heights inside a scrolling element of the page, of which only the rows
// near the view are drawn. Nothing is measured while it scrolls: the heights are given, and the
// list's place in the scrolling element and the view's height are measured only once a size around
// the list has changed. A scroll reads the scroll offset alone, in the scroll event, while the
// layout is still clean, and draws the rows that came into view in a frame callback of the frame
// that shows the scroll; a scroll that brings no row in or out draws nothing.
import { Fragment, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

/** `starts[i]` is the top of row `i`; `starts[n]` is the height of all `n` rows. */
export function rowStarts<T>(
  items: readonly T[],
  heightOf: (item: T, index: number) => number,
): Float64Array {
  const starts = new Float64Array(items.length + 1);
  for (let i = 0; i < items.length; i++) starts[i + 1] = starts[i] + heightOf(items[i], i);
  return starts;
}

/** The rows `[first, end)` that reach into `[top, bottom)` of the list. */
export function rangeIn(starts: Float64Array, top: number, bottom: number): readonly [number, number] {
  const n = starts.length - 1;
  if (n <= 0 || bottom <= 0 || top >= starts[n]) return [0, 0];
  // The first row whose bottom is below `top`.
  let lo = 0;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (starts[mid + 1] > top) hi = mid;
    else lo = mid + 1;
  }
  const first = lo;
  // The first row whose top is at or below `bottom`.
  hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (starts[mid] >= bottom) hi = mid;
    else lo = mid + 1;
  }
  return [first, Math.max(first, lo)];
}

/** The elements between the list and its scrolling element, whose sizes move the list within it. */
function between(list: HTMLElement, scroller: HTMLElement): HTMLElement[] {
  const host = (scroller.getRootNode() as ShadowRoot).host;
  const out: HTMLElement[] = [];
  for (let el = list.parentElement; el && out.length < 16; el = el.parentElement) {
    if (el === scroller || el === host || el.contains(scroller)) break;
    out.push(el);
  }
  return out;
}

export interface WindowListProps<T> {
  /** The scrolling element the list is in (below whatever else it scrolls). */
  scroller: HTMLElement;
  items: readonly T[];
  /** The drawn height of a row, margins included: rows are placed by it and never measured. */
  heightOf: (item: T, index: number) => number;
  keyOf: (item: T, index: number) => string | number;
  render: (item: T, index: number) => ReactNode;
  /** How far beyond the view rows are kept drawn, in px. */
  overscanPx: number;
  /** Told when the last row comes near the view, and again whenever rows were added while it is. */
  endReached?: () => void;
  className?: string;
}

export function WindowList<T>({
  scroller,
  items,
  heightOf,
  keyOf,
  render,
  overscanPx,
  endReached,
  className,
}: WindowListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const starts = useMemo(() => rowStarts(items, heightOf), [items, heightOf]);
  const [range, setRange] = useState<readonly [number, number]>([0, 0]);
  const current = useRef({ starts, range });
  current.current.starts = starts;
  const update = useRef<(sync: boolean, rows?: Float64Array) => void>(() => undefined);

  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    // Where the list begins in the scrolled content and the view's height, from the last change of
    // a size around it.
    let geometry: { top: number; view: number } | undefined;
    const measure = () => {
      const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top - scroller.clientTop;
      return { top: top + scroller.scrollTop, view: scroller.clientHeight };
    };
    let frame = 0;
    let pending = false;
    const draw = () => {
      pending = false;
      const next = current.current.range;
      flushSync(() => setRange(next));
    };
    const compute = (sync: boolean, rows = current.current.starts) => {
      geometry ??= measure();
      const at = scroller.scrollTop - geometry.top;
      const next = rangeIn(rows, at - overscanPx, at + geometry.view + overscanPx);
      const [a, b] = current.current.range;
      if (next[0] === a && next[1] === b) return;
      current.current.range = next;
      // The rows that came into view are drawn in a frame callback of the frame the scroll is
      // drawn in: after every scroll listener has read what it needs, before the frame's layout.
      if (!sync) setRange(next);
      else if (!pending) {
        pending = true;
        frame = requestAnimationFrame(draw);
      }
    };
    update.current = compute;
    const sized = new ResizeObserver(() => {
      geometry = undefined;
      compute(true);
    });
    sized.observe(scroller);
    for (const around of between(el, scroller)) sized.observe(around);
    const onScroll = () => compute(true);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    compute(false);
    return () => {
      update.current = () => undefined;
      cancelAnimationFrame(frame);
      sized.disconnect();
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [scroller, overscanPx]);

  // New rows are placed in the same commit they came in.
  useLayoutEffect(() => {
    update.current(false, starts);
  }, [starts]);

  const [first, end] = range;
  const count = items.length;
  const atEnd = count > 0 && end >= count;
  const told = useRef(endReached);
  told.current = endReached;
  useEffect(() => {
    if (atEnd && count > 0) told.current?.();
  }, [atEnd, count]);

  const rows: ReactNode[] = [];
  const last = Math.min(end, count);
  for (let i = first; i < last; i++) {
    const item = items[i];
    rows.push(<Fragment key={keyOf(item, i)}>{render(item, i)}</Fragment>);
  }
  // The rows drawn follow each other below a padding as tall as the rows above them, in a box as
  // tall as all of them: each row's drawn height must be its given one.
  return (
    <div
      ref={list}
      className={className}
      style={{ boxSizing: 'border-box', height: starts[count], paddingTop: starts[Math.min(first, count)] }}
    >
      {rows}
    </div>
  );
}
