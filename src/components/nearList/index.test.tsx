import { act, cleanup, render, waitFor } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NearList, WATCHED_BEYOND } from '.';

/** The browser's intersection observer, told by the test which entries are near and how tall they are. */
class Observer {
  static last: Observer | undefined;
  readonly targets = new Set<Element>();
  disconnected = false;
  constructor(
    private readonly cb: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    Observer.last = this;
  }
  observe(el: Element) {
    this.targets.add(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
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
  Observer.last = undefined;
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
      const was = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
      const host = document.body.appendChild(document.createElement('div'));
      const root = createRoot(host);
      try {
        flushSync(() => root.render(list(rows(300), document.createElement('div'), undefined, firstFrame)));
        expect(entries()).toHaveLength(atOnce);
        expect(drawn).toHaveBeenCalledTimes(atOnce);
        expect(host.querySelector<HTMLElement>('.near-list-rest')?.style.height).toBe(
          `${(300 - atOnce) * 40}px`,
        );
        await waitFor(() => expect(entries()).toHaveLength(300));
        expect(host.querySelector('.near-list-rest')).toBeNull();
        // The entries in view are drawn by the next frame, and no other.
        expect(texts()).toEqual(['x0', 'x1', 'x2']);
        expect(new Set(drawn.mock.calls.map(([row]) => row.id))).toEqual(new Set(['r0', 'r1', 'r2']));
      } finally {
        root.unmount();
        host.remove();
        (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = was;
      }
    },
  );

  it('keeps its first frame to the page around it when the scrolling element comes before that frame', async () => {
    const was = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    try {
      flushSync(() => root.render(list(rows(30), undefined, undefined, 0)));
      flushSync(() => root.render(list(rows(30), document.createElement('div'), undefined, 3)));
      expect(entries()).toHaveLength(0);
      await waitFor(() => expect(texts()).toEqual(['x0', 'x1', 'x2']));
    } finally {
      root.unmount();
      host.remove();
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = was;
    }
  });

  it('watches the scrolling element with its margin, and draws what comes near', () => {
    const scroller = document.createElement('div');
    render(list(rows(10), scroller));
    expect(Observer.last?.options).toMatchObject({ root: scroller, rootMargin: '300px 0px' });
    Observer.last?.report((i) => i >= 4 && i < 7);
    expect(texts()).toEqual(['x4', 'x5', 'x6']);
  });

  it('keeps the height an entry was drawn at for the block that stands in for it', () => {
    const scroller = document.createElement('div');
    render(list(rows(10), scroller));
    Observer.last?.report((i) => i >= 5, 123);
    expect(entries()[0].style.height).toBe('123px');
    expect(entries()[3].style.height).toBe('40px');
  });

  it('draws again only the entries near the view when the list changes', () => {
    const scroller = document.createElement('div');
    const { rerender } = render(list(rows(50), scroller));
    Observer.last?.report((i) => i >= 20 && i < 24);
    drawn.mockClear();
    rerender(list(rows(50, 'y'), scroller));
    expect(drawn.mock.calls.map(([row]) => row.id)).toEqual(['r20', 'r21', 'r22', 'r23']);
    expect(texts()).toEqual(['y20', 'y21', 'y22', 'y23']);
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
    // [what happens, the entries reported near in turn, the entries drawn and watched after it]
    ['nothing is known yet', [], undefined],
    ['the near ones are known', [[10, 15]], [10, 15]],
    [
      'a scroll moves them on',
      [
        [10, 15],
        [12, 17],
      ],
      [12, 17],
    ],
    [
      'a scroll goes past the watched ones',
      [
        [10, 15],
        [20, 23],
      ],
      [20, 23],
    ],
    [
      'a jump leaves none of them near',
      [
        [10, 15],
        [0, 0],
      ],
      undefined,
    ],
    [
      'a jump is followed by the near ones',
      [
        [10, 15],
        [0, 0],
        [80, 85],
      ],
      [80, 85],
    ],
  ] as const)('watches only the entries about the near ones when %s', (_name, reports, after) => {
    const scroller = document.createElement('div');
    render(list(rows(100), scroller));
    for (const [from, to] of reports) Observer.last?.report((i) => i >= from && i < to);
    const watched = [...(Observer.last?.targets ?? [])].map((el) => entries().indexOf(el as HTMLElement));
    if (after === undefined) {
      // None near: every entry is watched, to find the near ones wherever they are.
      expect(watched).toHaveLength(100);
      return;
    }
    const [from, to] = after;
    expect(texts()).toEqual(Array.from({ length: to - from }, (_, i) => `x${from + i}`));
    const low = Math.max(0, from - WATCHED_BEYOND);
    const high = Math.min(99, to - 1 + WATCHED_BEYOND);
    expect(watched.sort((a, b) => a - b)).toEqual(Array.from({ length: high - low + 1 }, (_, i) => low + i));
  });

  it('lets its observer go when it is taken away', () => {
    const scroller = document.createElement('div');
    const { unmount } = render(list(rows(3), scroller));
    const observer = Observer.last;
    unmount();
    expect(observer?.disconnected).toBe(true);
  });
});
