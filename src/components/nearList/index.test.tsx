import { act, cleanup, render, waitFor } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withOwnRoot } from '../../../test/ownRoot';
import { NearList, WATCHED_BEYOND } from '.';

/**
 * The browser's intersection observer. `report` tells the test's own nearness of every target;
 * `view` lays the list's blocks out one under the other (a drawn entry `drawnPx` tall, a block as
 * its style says) and reports, as the browser does, the targets whose nearness changed and those
 * just watched, for a view (its margins included) from `top` px of the list, `height` px tall.
 */
class Observer {
  static all: Observer[] = [];
  static get last(): Observer | undefined {
    return Observer.all[Observer.all.length - 1];
  }
  /** The list's own observer (the one with the list's margin). */
  static get list(): Observer | undefined {
    return Observer.all.find((o) => o.options.rootMargin === '300px 0px');
  }
  readonly targets = new Set<Element>();
  readonly told = new Map<Element, boolean>();
  disconnected = false;
  constructor(
    private readonly cb: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    Observer.all.push(this);
  }
  observe(el: Element) {
    this.targets.add(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
    this.told.delete(el);
  }
  disconnect() {
    this.disconnected = true;
    this.targets.clear();
  }
  report(near: (index: number) => boolean, height = 100) {
    const all = [...document.querySelectorAll('.near-list-entry, .near-list-end')];
    const entries = [...this.targets].map(
      (target) =>
        ({
          target,
          isIntersecting: near(all.indexOf(target)),
          boundingClientRect: { height } as DOMRectReadOnly,
        }) as IntersectionObserverEntry,
    );
    act(() => this.cb(entries, this as unknown as IntersectionObserver));
  }
  /** One report for the view; false when nothing changed. */
  view(top: number, height: number, drawnPx = 40): boolean {
    const list = [...this.targets][0]?.parentElement;
    if (!list) return false;
    const places = new Map<Element, { y: number; h: number }>();
    let y = 0;
    for (const el of list.children) {
      const h = el.classList.contains('near-list-drawn')
        ? drawnPx
        : Number.parseFloat((el as HTMLElement).style.height) || 0;
      places.set(el, { y, h });
      y += h;
    }
    const changes: IntersectionObserverEntry[] = [];
    for (const target of this.targets) {
      const place = places.get(target);
      if (!place) continue;
      const near = place.y < top + height && place.y + place.h > top;
      if (this.told.get(target) === near) continue;
      this.told.set(target, near);
      changes.push({
        target,
        isIntersecting: near,
        boundingClientRect: { top: place.y - top, height: place.h } as DOMRectReadOnly,
        rootBounds: { top: 0, height } as DOMRectReadOnly,
      } as IntersectionObserverEntry);
    }
    if (changes.length === 0) return false;
    act(() => this.cb(changes, this as unknown as IntersectionObserver));
    return true;
  }
  /** The frames of a list held still at `top`, until the browser has nothing more to tell. */
  settle(top: number, height: number, drawnPx = 40) {
    for (let frame = 0; frame < 20 && this.view(top, height, drawnPx); frame++);
  }
}

interface Row {
  id: string;
  text: string;
}
const rows = (n: number, text = 'x') =>
  Array.from({ length: n }, (_, i) => ({ id: `r${i}`, text: `${text}${i}` }));
const drawn = vi.fn((row: Row) => <p className="row">{row.text}</p>);
const key = (row: Row) => row.id;
const guess = () => 40;
const entries = () => [...document.querySelectorAll<HTMLElement>('.near-list-entry')];
const far = () => [...document.querySelectorAll<HTMLElement>('.near-list-far')].map((el) => el.style.height);
const texts = () => [...document.querySelectorAll('.row')].map((p) => p.textContent);

function list(
  items: readonly Row[],
  scroller: HTMLElement | undefined,
  onNearEnd?: () => void,
  firstFrame?: number,
) {
  return (
    <NearList
      items={items}
      itemKey={key}
      render={drawn}
      guess={guess}
      scroller={scroller}
      firstDraw={3}
      firstFrame={firstFrame}
      marginPx={300}
      onNearEnd={onNearEnd}
      endMarginPx={15}
    />
  );
}

beforeEach(() => {
  Observer.all = [];
  vi.stubGlobal('IntersectionObserver', Observer);
  drawn.mockClear();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('a list that draws the entries near the view', () => {
  it('draws its first entries before the scrolling element is known, and holds the places of the rest', () => {
    render(list(rows(10), undefined));
    expect(texts()).toEqual(['x0', 'x1', 'x2']);
    expect(entries()).toHaveLength(10);
    expect(entries()[5].style.height).toBe('40px');
    expect(Observer.last).toBeUndefined();
  });

  it.each([
    ['the first entries', undefined, 3],
    ['only the page around it when asked so', 0, 0],
    ['fewer of the first entries when asked so', 1, 1],
  ])(
    'draws %s and one block for the rest in its first frame, and the rest after',
    async (_name, firstFrame, atOnce) => {
      await withOwnRoot(async (_host, root) => {
        flushSync(() => root.render(list(rows(300), document.createElement('div'), undefined, firstFrame)));
        expect(entries()).toHaveLength(atOnce);
        expect(drawn).toHaveBeenCalledTimes(atOnce);
        expect(far()).toEqual([`${(300 - atOnce) * 40}px`]);
        // Then blocks of their own for the first entries and a few beyond, one for the rest.
        await waitFor(() => expect(entries()).toHaveLength(3 + WATCHED_BEYOND));
        expect(far()).toEqual([`${(300 - 3 - WATCHED_BEYOND) * 40}px`]);
        // The entries in view are drawn by the next frame, and no other.
        expect(texts()).toEqual(['x0', 'x1', 'x2']);
        expect(new Set(drawn.mock.calls.map(([row]) => row.id))).toEqual(new Set(['r0', 'r1', 'r2']));
      });
    },
  );

  it('keeps its first frame to the page around it when the scrolling element comes before that frame', async () => {
    await withOwnRoot(async (_host, root) => {
      flushSync(() => root.render(list(rows(30), undefined, undefined, 0)));
      flushSync(() => root.render(list(rows(30), document.createElement('div'), undefined, 3)));
      expect(entries()).toHaveLength(0);
      await waitFor(() => expect(texts()).toEqual(['x0', 'x1', 'x2']));
    });
  });

  it('watches the scrolling element with its margin, and draws what comes near', () => {
    const scroller = document.createElement('div');
    render(list(rows(10), scroller));
    expect(Observer.list?.options).toMatchObject({ root: scroller });
    Observer.list?.report((i) => i >= 4 && i < 7);
    expect(texts()).toEqual(['x4', 'x5', 'x6']);
  });

  it('keeps the heights entries were drawn at, in their own blocks and in the block of far ones', () => {
    const scroller = document.createElement('div');
    render(list(rows(100), scroller));
    // The first three drawn 123 px tall, then a jump far down.
    Observer.list?.settle(0, 300, 123);
    Observer.list?.settle(3000, 300, 123);
    expect(texts()).not.toContain('x0');
    // The block before holds the three at 123 px and the rest at their guess.
    const before = Number.parseFloat(far()[0]);
    expect(before).toBeGreaterThan(3 * 123);
    expect((before - 3 * 123) % 40).toBe(0);
    // Back at the top, the first one near: the next two stand in as tall as they were drawn.
    Observer.list?.settle(0, 50, 123);
    expect(texts()).toEqual(['x0']);
    expect(entries().map((el) => el.style.height)).toEqual(['', '123px', '123px', ...Array(6).fill('40px')]);
  });

  it('draws again only the entries near the view when the list changes', () => {
    const scroller = document.createElement('div');
    const { rerender } = render(list(rows(50), scroller));
    Observer.list?.settle(800, 160);
    drawn.mockClear();
    rerender(list(rows(50, 'y'), scroller));
    expect(drawn.mock.calls.map(([row]) => row.id)).toEqual(['r20', 'r21', 'r22', 'r23']);
    expect(texts()).toEqual(['y20', 'y21', 'y22', 'y23']);
  });

  it('draws the near entries again with the list, also when an item changed in place', () => {
    const scroller = document.createElement('div');
    const items = rows(20);
    const { rerender } = render(list(items, scroller));
    Observer.list?.settle(0, 100);
    items[1].text = 'changed';
    rerender(list(items, scroller));
    expect(texts()).toEqual(['x0', 'changed', 'x2']);
  });

  it('draws nothing for a scroll that brings no entry near or takes none away', () => {
    const scroller = document.createElement('div');
    render(list(rows(100), scroller));
    Observer.list?.settle(400, 190);
    drawn.mockClear();
    Observer.list?.settle(405, 190);
    expect(drawn).not.toHaveBeenCalled();
    expect(texts()).toEqual(['x10', 'x11', 'x12', 'x13', 'x14']);
  });

  it.each([
    ['comes near by a scroll', [false, true], 1],
    ['is near as the list is first drawn', [true], 0],
    ['stays near', [false, true, true], 1],
    ['comes near twice', [false, true, false, true], 2],
    ['stays far', [false, false], 0],
  ])('asks for more when its end %s', (_name, reports, calls) => {
    const scroller = document.createElement('div');
    const onNearEnd = vi.fn();
    render(list(rows(10), scroller, onNearEnd));
    const end = Observer.last;
    expect(end?.options).toMatchObject({ root: scroller, rootMargin: '0px 0px 15px 0px' });
    for (const near of reports) end?.report(() => near);
    expect(onNearEnd).toHaveBeenCalledTimes(calls);
  });

  it.each([
    // [what happens, the views' tops in turn (190 px tall, entries 40 px), the entries drawn after it]
    ['nothing is known yet', [], [0, 3]],
    ['the near ones are known', [400], [10, 15]],
    ['a scroll moves them on', [400, 480], [12, 17]],
    ['a scroll goes past the entries with blocks', [400, 1000], [25, 30]],
    ['a jump goes far down', [400, 2600], [65, 70]],
    ['a jump comes back to the top', [2600, 0], [0, 5]],
    ['a jump reaches the end', [400, 3810], [95, 100]],
  ] as const)(
    'gives only the entries about the near ones blocks of their own when %s',
    (_name, tops, drawnSpan) => {
      const scroller = document.createElement('div');
      render(list(rows(100), scroller));
      for (const top of tops) Observer.list?.settle(top, 190);
      const [near, nearEnd] = drawnSpan;
      expect(texts()).toEqual(Array.from({ length: nearEnd - near }, (_, i) => `x${near + i}`));
      // Blocks of their own for the near ones and a few beyond; one block for each run of the rest,
      // as tall as the entries it stands in for.
      const from = tops.length === 0 ? 0 : Math.max(0, near - WATCHED_BEYOND);
      const to = tops.length === 0 ? 3 + WATCHED_BEYOND : Math.min(100, nearEnd + WATCHED_BEYOND);
      expect(entries()).toHaveLength(to - from);
      expect(far()).toEqual([
        ...(from > 0 ? [`${from * 40}px`] : []),
        ...(to < 100 ? [`${(100 - to) * 40}px`] : []),
      ]);
      // Every block is watched, and nothing else of the list.
      expect(Observer.list?.targets.size).toBe(entries().length + far().length);
    },
  );

  it('lets its observer go when it is taken away', () => {
    const scroller = document.createElement('div');
    const { unmount } = render(list(rows(3), scroller));
    const observer = Observer.last;
    unmount();
    expect(observer?.disconnected).toBe(true);
  });
});
