// A list of entries of varying heights inside a scrolling element of the page, of which only the
// entries near the view are drawn. Each entry far from the view keeps its place with an empty block
// of the height it had when last drawn (a guess before it ever was). Nearness comes from one
// intersection observer on the scrolling element, which the browser works out after its own layout:
// nothing is measured or read while the list scrolls, and a scroll that brings no entry near draws
// nothing. The first frame draws the first entries and one block for the rest, and before the
// scrolling element is known the first entries are drawn and the rest wait.
import { type ReactNode, startTransition, useEffect, useMemo, useRef, useState } from 'react';
import './index.css';

type OnNear = (near: boolean, height: number) => void;

interface Watched {
  index: number;
  onNear: OnNear;
}

/**
 * How many entries beyond the near ones, on each side, the observer watches. The browser works out
 * every watched entry in every frame of a scroll, so a long list watches only the entries about the
 * near ones (a scroll reaches the next ones through them); with none near (before the first report,
 * or after a jump past all of them) it watches every entry until the near ones are known again.
 */
export const WATCHED_BEYOND = 8;

/** One intersection observer for all the entries of a list, and the heights they were last drawn at. */
export class Nearness {
  readonly #observer: IntersectionObserver;
  readonly #entries = new Map<Element, Watched>();
  readonly #byIndex = new Map<number, Element>();
  readonly #near = new Set<Element>();
  readonly #observed = new Set<Element>();
  /** The indices of the first and last near entries at the last report. */
  #low = 0;
  #high = -1;
  /** True while no entry is near, and so every entry is watched. */
  #all = true;
  /** The height of an entry (by key) when it was last drawn. */
  readonly heights = new Map<string, number>();

  constructor(root: HTMLElement, marginPx: number) {
    this.#observer = new IntersectionObserver(
      (changes) => {
        for (const c of changes) {
          const entry = this.#entries.get(c.target);
          if (!entry) continue;
          if (c.isIntersecting) this.#near.add(c.target);
          else this.#near.delete(c.target);
          entry.onNear(c.isIntersecting, c.boundingClientRect.height);
        }
        this.#follow();
      },
      { root, rootMargin: `${marginPx}px 0px` },
    );
  }

  /** Watches the entry at `index` of the list; the returned function lets it go. */
  watch(el: Element, index: number, onNear: OnNear): () => void {
    this.#entries.set(el, { index, onNear });
    this.#byIndex.set(index, el);
    if (this.#watches(index)) this.#observe(el, true);
    return () => {
      this.#entries.delete(el);
      if (this.#byIndex.get(index) === el) this.#byIndex.delete(index);
      this.#near.delete(el);
      if (this.#observed.delete(el)) this.#observer.unobserve(el);
    };
  }

  #watches(index: number): boolean {
    return (
      this.#near.size === 0 || (index >= this.#low - WATCHED_BEYOND && index <= this.#high + WATCHED_BEYOND)
    );
  }

  #observe(el: Element, watched: boolean): void {
    if (watched === this.#observed.has(el)) return;
    if (watched) {
      this.#observed.add(el);
      this.#observer.observe(el);
    } else {
      this.#observed.delete(el);
      this.#observer.unobserve(el);
    }
  }

  /**
   * Watches the entries about the near ones (every entry while none is near), and lets the rest go.
   * Between two reports with entries near, only the entries between the old and the new watched
   * ranges can change, so only those are visited.
   */
  #follow(): void {
    const wasAll = this.#all;
    const [oldLow, oldHigh] = [this.#low - WATCHED_BEYOND, this.#high + WATCHED_BEYOND];
    let low = Number.POSITIVE_INFINITY;
    let high = Number.NEGATIVE_INFINITY;
    for (const el of this.#near) {
      const index = this.#entries.get(el)?.index ?? low;
      low = Math.min(low, index);
      high = Math.max(high, index);
    }
    this.#low = low;
    this.#high = high;
    this.#all = this.#near.size === 0;
    if (wasAll || this.#all) {
      for (const [el, { index }] of this.#entries) this.#observe(el, this.#watches(index));
      return;
    }
    const from = Math.min(oldLow, low - WATCHED_BEYOND);
    const to = Math.max(oldHigh, high + WATCHED_BEYOND);
    for (let index = Math.max(from, 0); index <= to; index++) {
      const el = this.#byIndex.get(index);
      if (el) this.#observe(el, this.#watches(index));
    }
  }

  dispose(): void {
    this.#observer.disconnect();
    this.#entries.clear();
    this.#byIndex.clear();
    this.#near.clear();
    this.#observed.clear();
  }
}

interface EntryProps<T> {
  item: T;
  index: number;
  id: string;
  nearness: Nearness | undefined;
  firstDraw: number;
  guess: (item: T) => number;
  render: (item: T, index: number) => ReactNode;
}

function Entry<T>({ item, index, id, nearness, firstDraw, guess, render }: EntryProps<T>) {
  const [near, setNear] = useState(index < firstDraw);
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
 * The list. Every entry is drawn again with the list (a block far from the view costs nothing):
 * what `render` returns should skip its own work when its item shows nothing new.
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
  // The first frame draws the first entries and one block for all the rest; the blocks of the rest
  // (each watched for nearness) follow in the next frames.
  // Read as the list is first drawn: a later change of `firstFrame` no longer matters.
  const [first] = useState(() => Math.min(firstFrame, firstDraw));
  const [all, setAll] = useState(items.length <= first);
  const pageFirst = first < firstDraw;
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
  const shown = all ? items : items.slice(0, first);
  let rest = 0;
  if (!all) for (let i = first; i < items.length; i++) rest += guess(items[i]);
  return (
    <div className={className}>
      {shown.map((item, index) => {
        const id = itemKey(item);
        return (
          <Entry
            key={id}
            id={id}
            item={item}
            index={index}
            nearness={nearness}
            firstDraw={firstDraw}
            guess={guess}
            render={render}
          />
        );
      })}
      {rest > 0 && <div className="near-list-rest" style={{ height: rest }} />}
      {watchesEnd && <div ref={end} className="near-list-end" />}
    </div>
  );
}
