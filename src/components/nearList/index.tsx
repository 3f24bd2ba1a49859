// A list of entries of varying heights inside a scrolling element of the page, of which only the
// entries near the view are drawn. The entries about the near ones have blocks of their own, each
// far one of the height it had when last drawn (a guess before it ever was); every run of entries
// further away is one block, its height the sum of theirs. Nearness comes from one intersection
// observer on the scrolling element, which the browser works out after its own layout: nothing is
// measured or read while the list scrolls, and a scroll that brings no entry near draws nothing.
// The first frame draws the first entries and one block for the rest, and before the scrolling
// element is known the first entries are drawn and the rest wait.
import {
  type ReactNode,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import './index.css';

type OnNear = (near: boolean, height: number) => void;

interface Watched {
  index: number;
  onNear: OnNear;
}

/** The entries `from` (included) to `to` (excluded) of a list. */
export interface Span {
  from: number;
  to: number;
}

/**
 * How many entries beyond the near ones, on each side, have blocks of their own. A scroll reaches
 * the next entries through them; the entries further away are merged into one block before and
 * one after, so that an entry coming in or going lays out a few blocks, not one per entry.
 */
export const WATCHED_BEYOND = 8;

/** What the observer knows of the list: how many entries and the height each stands in with. */
interface Sizes {
  count: number;
  size: (index: number) => number;
}

/**
 * One intersection observer for all the blocks of a list, the heights its entries were last drawn
 * at, and the entries that should have blocks of their own (told to `onSpan`).
 */
export class Nearness {
  readonly #observer: IntersectionObserver;
  readonly #entries = new Map<Element, Watched>();
  /** The blocks that stand in for runs of far entries. */
  readonly #far = new Map<Element, Span>();
  readonly #near = new Set<Element>();
  /** The height of an entry (by key) when it was last drawn. */
  readonly heights = new Map<string, number>();
  sizes: Sizes = { count: 0, size: () => 0 };
  onSpan: (span: Span) => void = () => {};

  constructor(root: HTMLElement, marginPx: number) {
    this.#observer = new IntersectionObserver((changes) => this.#report(changes), {
      root,
      rootMargin: `${marginPx}px 0px`,
    });
  }

  /** Watches the entry at `index` of the list; the returned function lets it go. */
  watch(el: Element, index: number, onNear: OnNear): () => void {
    this.#entries.set(el, { index, onNear });
    this.#observer.observe(el);
    return () => {
      this.#entries.delete(el);
      this.#near.delete(el);
      this.#observer.unobserve(el);
    };
  }

  /** Watches the block that stands in for the entries of `span`; the returned function lets it go. */
  watchFar(el: Element, span: Span): () => void {
    this.#far.set(el, span);
    this.#observer.observe(el);
    return () => {
      this.#far.delete(el);
      this.#observer.unobserve(el);
    };
  }

  #report(changes: IntersectionObserverEntry[]): void {
    let found: Span | undefined;
    const join = (span: Span | undefined) => {
      if (!span) return;
      found = found ? { from: Math.min(found.from, span.from), to: Math.max(found.to, span.to) } : span;
    };
    let lastEntry: [IntersectionObserverEntry, number] | undefined;
    for (const c of changes) {
      const far = this.#far.get(c.target);
      if (far) {
        // The view reaches into a run of far entries: which of them it covers follows from where
        // the block is and the heights it is made of.
        if (c.isIntersecting) join(this.#locate(c, far.from, this.sizes.size(far.from)));
        continue;
      }
      const entry = this.#entries.get(c.target);
      if (!entry) continue;
      if (c.isIntersecting) this.#near.add(c.target);
      else this.#near.delete(c.target);
      entry.onNear(c.isIntersecting, c.boundingClientRect.height);
      lastEntry = [c, entry.index];
    }
    // None near (a jump past all of them): the entries the view now covers follow from where one
    // of them is, with the heights just kept.
    if (this.#near.size === 0 && !found && lastEntry) {
      const [c, index] = lastEntry;
      join(this.#locate(c, index, c.boundingClientRect.height));
    }
    for (const el of this.#near) {
      const index = this.#entries.get(el)?.index;
      if (index !== undefined) join({ from: index, to: index + 1 });
    }
    if (!found) return;
    const { from, to } = found;
    this.onSpan({
      from: Math.max(0, from - WATCHED_BEYOND),
      to: Math.min(this.sizes.count, to + WATCHED_BEYOND),
    });
  }

  /**
   * The entries the observer's bounds cover, from the place of one block (`c`) that starts with
   * the entry `start`, `first` px tall; the others are as tall as they stand in.
   */
  #locate(c: IntersectionObserverEntry, start: number, first: number): Span | undefined {
    const bounds = c.rootBounds;
    const { count, size } = this.sizes;
    if (!bounds || count === 0) return undefined;
    const sizeOf = (i: number) => (i === start ? first : size(i));
    const top = bounds.top - c.boundingClientRect.top;
    const bottom = top + bounds.height;
    let i = Math.min(start, count - 1);
    let at = 0;
    while (i > 0 && at > top) {
      i--;
      at -= sizeOf(i);
    }
    while (i < count - 1 && at + sizeOf(i) <= top) {
      at += sizeOf(i);
      i++;
    }
    const from = i;
    while (i < count - 1 && at + sizeOf(i) < bottom) {
      at += sizeOf(i);
      i++;
    }
    return { from, to: i + 1 };
  }

  dispose(): void {
    this.#observer.disconnect();
    this.#entries.clear();
    this.#far.clear();
    this.#near.clear();
  }
}

interface EntryProps<T> {
  item: T;
  index: number;
  id: string;
  nearness: Nearness | undefined;
  drawn: boolean;
  guess: (item: T) => number;
  render: (item: T, index: number) => ReactNode;
}

function Entry<T>({ item, index, id, nearness, drawn, guess, render }: EntryProps<T>) {
  const [near, setNear] = useState(drawn);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!nearness || !el) return;
    return nearness.watch(el, index, (isNear, height) => {
      // Leaving: the block that stands in keeps the height the entry was drawn at.
      if (!isNear && height > 0) nearness.heights.set(id, height);
      // Drawn in slices between the frames of the scroll: the margin leaves time before it shows.
      startTransition(() => setNear(isNear));
    });
  }, [nearness, id, index]);
  if (near) {
    return (
      <div ref={box} className="near-list-entry near-list-drawn">
        {render(item, index)}
      </div>
    );
  }
  const height = nearness?.heights.get(id) ?? guess(item);
  return <div ref={box} className="near-list-entry" style={{ height }} />;
}

/** One block for a run of far entries, as tall as they stand in together. */
function Far({ nearness, from, to, height }: Span & { nearness: Nearness | undefined; height: number }) {
  const box = useRef<HTMLDivElement>(null);
  // The observer reads the run from this object, which follows the committed draw.
  const [span] = useState<Span>(() => ({ from, to }));
  useLayoutEffect(() => {
    span.from = from;
    span.to = to;
  }, [span, from, to]);
  useEffect(() => {
    const el = box.current;
    if (!nearness || !el) return;
    return nearness.watchFar(el, span);
  }, [nearness, span]);
  return <div ref={box} className="near-list-far" style={{ height }} />;
}

export interface NearListProps<T> {
  items: readonly T[];
  itemKey: (item: T) => string;
  render: (item: T, index: number) => ReactNode;
  /** The height of an entry not drawn yet. */
  guess: (item: T) => number;
  /** The scrolling element the list is in; until it is known only the first entries are drawn. */
  scroller: HTMLElement | undefined;
  /** How many entries are drawn at once, before anything is known of the view: those in it. */
  firstDraw: number;
  /**
   * How many of them the list's first frame draws (all `firstDraw` by default): with fewer, the
   * page around the list is drawn first and those entries follow in the next frame. Read once,
   * as the list is first drawn.
   */
  firstFrame?: number;
  /** How far beyond the view (above and below) entries are drawn. */
  marginPx: number;
  /**
   * Called when a scroll brings the end of the list within `endMarginPx` of the view (the list's
   * next page may be asked for); not when the end is that near as the list is first drawn.
   */
  onNearEnd?: () => void;
  endMarginPx?: number;
  className?: string;
}

/**
 * The list. Every entry with a block of its own is drawn again with the list (one far from the view
 * costs nothing): what `render` returns should skip its own work when its item shows nothing new.
 */
export function NearList<T>({
  items,
  itemKey,
  render,
  guess,
  scroller,
  firstDraw,
  firstFrame = firstDraw,
  marginPx,
  onNearEnd,
  endMarginPx = 0,
  className,
}: NearListProps<T>) {
  const nearness = useMemo(
    () =>
      scroller && typeof IntersectionObserver !== 'undefined' ? new Nearness(scroller, marginPx) : undefined,
    [scroller, marginPx],
  );
  useEffect(() => () => nearness?.dispose(), [nearness]);
  const end = useRef<HTMLDivElement>(null);
  const nearEnd = useRef(onNearEnd);
  nearEnd.current = onNearEnd;
  const watchesEnd = onNearEnd !== undefined;
  // The first frame draws the first entries and one block for all the rest; the blocks about them
  // follow in the next frame.
  // Read as the list is first drawn: a later change of `firstFrame` no longer matters.
  const [first] = useState(() => Math.min(firstFrame, firstDraw));
  const [all, setAll] = useState(items.length <= first);
  const pageFirst = first < firstDraw;
  const [start] = useState<Span>(() => ({ from: 0, to: firstDraw + WATCHED_BEYOND }));
  const [span, setSpan] = useState(start);
  /** Whether the entries with blocks have moved on from the first ones, which start drawn. */
  const moved = useRef(false);
  useLayoutEffect(() => {
    if (all && span !== start) moved.current = true;
  }, [all, span, start]);
  useEffect(() => {
    if (all) return;
    if (!pageFirst) {
      startTransition(() => setAll(true));
      return;
    }
    // The page around the list first: the rest is asked for as that frame is about to be drawn.
    const frame = requestAnimationFrame(() => startTransition(() => setAll(true)));
    return () => cancelAnimationFrame(frame);
  }, [all, pageFirst]);
  useEffect(() => {
    const el = end.current;
    if (!scroller || !el || !watchesEnd || typeof IntersectionObserver === 'undefined') return;
    let wasNear: boolean | undefined;
    const observer = new IntersectionObserver(
      (changes) => {
        const near = changes[changes.length - 1].isIntersecting;
        if (near && wasNear === false) nearEnd.current?.();
        wasNear = near;
      },
      { root: scroller, rootMargin: `0px 0px ${endMarginPx}px 0px` },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [scroller, watchesEnd, endMarginPx]);
  const count = items.length;
  // Entries of the first frame, or those about the near ones, have blocks of their own.
  const to = Math.min(count, all ? span.to : first);
  const from = all ? Math.min(span.from, to) : 0;
  const size = (i: number) => nearness?.heights.get(itemKey(items[i])) ?? guess(items[i]);
  let before = 0;
  for (let i = 0; i < from; i++) before += size(i);
  let after = 0;
  for (let i = to; i < count; i++) after += size(i);
  useLayoutEffect(() => {
    if (!nearness) return;
    nearness.sizes = { count, size };
    nearness.onSpan = (next) => {
      startTransition(() => setSpan((was) => (was.from === next.from && was.to === next.to ? was : next)));
    };
  });
  return (
    <div className={className}>
      {from > 0 && <Far nearness={nearness} from={0} to={from} height={before} />}
      {items.slice(from, to).map((item, k) => {
        const index = from + k;
        const id = itemKey(item);
        return (
          <Entry
            key={id}
            id={id}
            item={item}
            index={index}
            nearness={nearness}
            drawn={!moved.current && index < firstDraw}
            guess={guess}
            render={render}
          />
        );
      })}
      {to < count && <Far nearness={nearness} from={to} to={count} height={after} />}
      {watchesEnd && <div ref={end} className="near-list-end" />}
    </div>
  );
}
