// A list of rows of known heights inside a scrolling element of the page, of which only the rows
// near the view are drawn. Nothing is measured while it scrolls: the heights are given, and the
// list's place in the scrolling element and the view's height are measured only once a size around
// the list has changed. A scroll reads the scroll offset alone, in the scroll event, while the
// layout is still clean, and draws the rows that came into view in a frame callback of the frame
// that shows the scroll; a scroll that brings no row in draws nothing.
import {
  Activity,
  Fragment,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { idleCallbacks, whenIdle } from '../../utils/paint';

/** `starts[i]` is the top of row `i`; `starts[n]` is the height of all `n` rows. */
export function rowStarts<T>(
  items: readonly T[],
  heightOf: (item: T, index: number) => number,
): Float64Array {
  const starts = new Float64Array(items.length + 1);
  for (let i = 0; i < items.length; i++) starts[i + 1] = starts[i] + heightOf(items[i], i);
  return starts;
}

function sameStarts(a: Float64Array, b: Float64Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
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
  /**
   * How much further, in px, rows are drawn ahead of a scroll in the way it goes while the list is
   * quiet (the overscan's by default; 0 draws none ahead).
   */
  aheadPx?: number;
  /** Told when the last row comes near the view, and again whenever rows were added while it is. */
  endReached?: () => void;
  /**
   * The pool of views a row is drawn on, for rows whose views can draw another row of the pool: a
   * row that comes into view takes the views of one that left it, and draws over them instead of
   * building its own. Rows without a pool (undefined) keep views of their own.
   */
  poolOf?: (item: T, index: number) => string | undefined;
  className?: string;
}

/** The views a row of a pool is drawn on, and the row they drew last. */
interface Slot<T> {
  pool: string;
  key: string;
  item: T;
  index: number;
}

/** The least idle time, in ms, a slice that draws a row ahead needs. */
const IDLE_SLICE_MS = 4;
/** The part of the lead ahead of a scroll left when rows are drawn ahead again. */
const REFILL_AT = 0.3;
/** The most rows a slice draws ahead. */
const ROWS_PER_SLICE = 3;
/** How long, in ms, a row ahead waits for idle time before it is drawn anyway. */
const IDLE_WAIT_MS = 500;

/** Hidden views kept per pool: as many as a scroll of a frame or two brings in. */
const SPARES_PER_POOL = 4;

/** The slots of the drawn rows of pools, and those kept hidden, by the key of the row they drew. */
interface Pools<T> {
  held: Map<string | number, Slot<T>>;
  spares: Map<string | number, Slot<T>>;
  next: number;
}

/** No row of a pool drawn yet. */
const NO_POOLS: Pools<never> = { held: new Map(), spares: new Map(), next: 0 };

/**
 * The keys the drawn rows are drawn under, and the pools after this draw, made from the pools of
 * the last committed draw, which are left as they were: a draw that is discarded before its commit
 * changes nothing the next draw starts from. A row of a pool keeps its slot while it stays drawn;
 * a row that comes in takes back its own hidden views if it has some, else views a row of its pool
 * left (in this draw or kept hidden since). Views left over are kept hidden, a few per pool.
 */
function placeRows<T>(
  before: Pools<T>,
  items: readonly T[],
  first: number,
  last: number,
  keyOf: (item: T, index: number) => string | number,
  poolOf: (item: T, index: number) => string | undefined,
): { keys: (string | number)[]; pools: Pools<T> } {
  const held = new Map<string | number, Slot<T>>();
  const spares = new Map(before.spares);
  let next = before.next;
  const keys: (string | number)[] = [];
  for (let i = first; i < last; i++) keys.push(keyOf(items[i], i));
  const drawn = new Set(keys);
  for (const [key, slot] of before.held) if (!drawn.has(key)) spares.set(key, slot);
  const takeSpare = (key: string | number, pool: string): Slot<T> | undefined => {
    const own = spares.get(key);
    if (own?.pool === pool) {
      spares.delete(key);
      return own;
    }
    for (const [k, spare] of spares) {
      if (spare.pool !== pool || drawn.has(k)) continue;
      spares.delete(k);
      return spare;
    }
    return undefined;
  };
  const out = keys.map((key, n) => {
    const index = first + n;
    const item = items[index];
    const pool = poolOf(item, index);
    if (pool === undefined) return key;
    let views = before.held.get(key);
    if (views?.pool !== pool) views = takeSpare(key, pool);
    const slot = { pool, key: views?.key ?? `\u0002${pool}\u0002${next++}`, item, index };
    held.set(key, slot);
    return slot.key;
  });
  // A row drawn again is never also kept hidden; beyond a few per pool, the oldest hidden views go.
  const counts = new Map<string, number>();
  for (const [key, spare] of [...spares].reverse()) {
    const n = counts.get(spare.pool) ?? 0;
    if (drawn.has(key) || n >= SPARES_PER_POOL) spares.delete(key);
    else counts.set(spare.pool, n + 1);
  }
  return { keys: out, pools: { held, spares, next } };
}

export function WindowList<T>({
  scroller,
  items,
  heightOf,
  keyOf,
  render,
  overscanPx,
  aheadPx = overscanPx,
  endReached,
  poolOf,
  className,
}: WindowListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  // A refresh that leaves every height as it was keeps the rows' places: nothing is placed anew,
  // so the commit that draws it reads no layout. The places are those of the last commit.
  const placed = useRef<Float64Array | undefined>(undefined);
  const starts = useMemo(() => {
    const next = rowStarts(items, heightOf);
    const before = placed.current;
    return before !== undefined && sameStarts(before, next) ? before : next;
  }, [items, heightOf]);
  const [range, setRange] = useState<readonly [number, number]>([0, 0]);
  // What the scroll and size listeners draw from: the places and rows of the last commit.
  const current = useRef({ starts, range });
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
    // The list's offset at the last scroll, and which way it went (1 down, -1 up, 0 not yet).
    let at = 0;
    let way = 0;
    let stopIdle: (() => void) | undefined;
    const draw = () => {
      pending = false;
      const next = current.current.range;
      flushSync(() => setRange(next));
      soon();
    };
    // While the list is quiet between scroll steps, the rows a scroll in the same way brings next
    // are drawn ahead of it, and the rows left behind go: when a row comes into reach it is
    // already drawn, and the scroll's frame changes nothing but the offset. Rows are drawn ahead
    // once less than a part of the lead is left, up to the whole lead, a few rows a slice, so a
    // list scrolled one way changes its rows once a lead rather than once a row. A slice also
    // lays its rows out, so the frame after it has no layout of its own to do.
    let refilling = false;
    const ahead = (deadline: IdleDeadline | undefined) => {
      stopIdle = undefined;
      if (deadline === undefined) return;
      if (pending || geometry === undefined) return;
      if (deadline.timeRemaining() < IDLE_SLICE_MS && !deadline.didTimeout) {
        soon();
        return;
      }
      const rows = current.current.starts;
      const top = at - overscanPx;
      const bottom = at + geometry.view + overscanPx;
      const [a, b] = current.current.range;
      const reach = rangeIn(rows, top, bottom);
      const further = rangeIn(rows, top - (way < 0 ? aheadPx : 0), bottom + (way > 0 ? aheadPx : 0));
      // The last row waits for the reach: the end is told when it comes near the view, as without
      // rows drawn ahead.
      const count = rows.length - 1;
      const want = [further[0], reach[1] < count ? Math.min(further[1], count - 1) : further[1]] as const;
      if (want[0] === a && want[1] === b) {
        refilling = false;
        return;
      }
      const lead = way > 0 ? rows[b] - bottom : way < 0 ? top - rows[a] : 0;
      if (way !== 0 && !refilling && lead >= aheadPx * REFILL_AT) return;
      refilling = true;
      const next: readonly [number, number] =
        way > 0
          ? [want[0], Math.min(want[1], Math.max(b, want[0]) + ROWS_PER_SLICE)]
          : way < 0
            ? [Math.max(want[0], Math.min(a, want[1]) - ROWS_PER_SLICE), want[1]]
            : want;
      current.current.range = next;
      flushSync(() => setRange(next));
      void el.offsetHeight;
      soon();
    };
    const soon = () => {
      if (stopIdle === undefined && aheadPx > 0 && idleCallbacks()) stopIdle = whenIdle(ahead, IDLE_WAIT_MS);
    };
    const compute = (sync: boolean, rows = current.current.starts) => {
      geometry ??= measure();
      const top = scroller.scrollTop - geometry.top;
      if (top !== at) way = top > at ? 1 : -1;
      at = top;
      soon();
      const next = rangeIn(rows, at - overscanPx, at + geometry.view + overscanPx);
      const [a, b] = current.current.range;
      if (next[0] === a && next[1] === b) return;
      // A scroll that only takes rows out of the overscan draws nothing: they stay drawn, out of
      // sight, until a row comes in or the list is quiet, and go then.
      if (sync && next[0] >= a && next[1] <= b) return;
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
      stopIdle?.();
      sized.disconnect();
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [scroller, overscanPx, aheadPx]);

  // New rows are placed in the same commit they came in.
  useLayoutEffect(() => {
    placed.current = starts;
    current.current.starts = starts;
    update.current(false, starts);
  }, [starts]);

  const [first, end] = range;
  const count = items.length;
  const atEnd = count > 0 && end >= count;
  const told = useRef(endReached);
  useEffect(() => {
    told.current = endReached;
  });
  useEffect(() => {
    if (atEnd && count > 0) told.current?.();
  }, [atEnd, count]);

  // The pools as the last commit left them: a draw makes its own from them, kept once committed.
  const committed = useRef<Pools<T>>(NO_POOLS);
  const last = Math.min(end, count);
  const placing = poolOf ? placeRows(committed.current, items, first, last, keyOf, poolOf) : undefined;
  useLayoutEffect(() => {
    if (placing) committed.current = placing.pools;
  });
  const rows: ReactNode[] = [];
  if (placing) {
    const { keys, pools } = placing;
    for (let i = first; i < last; i++)
      rows.push(
        <Activity key={keys[i - first]} mode="visible">
          {render(items[i], i)}
        </Activity>,
      );
    // Hidden views follow the drawn rows: they take no room and keep their elements for the next row.
    for (const spare of pools.spares.values())
      rows.push(
        <Activity key={spare.key} mode="hidden">
          {render(spare.item, spare.index)}
        </Activity>,
      );
  } else {
    for (let i = first; i < last; i++) {
      const item = items[i];
      rows.push(<Fragment key={keyOf(item, i)}>{render(item, i)}</Fragment>);
    }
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
