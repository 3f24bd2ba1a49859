// The swipeable pages under the tab strip: each page is built when first shown and kept while
// others are shown, so a form keeps what the member entered. The pages slide on a transform, not
// on a scroll position, so that focusing a field can never leave the strip between two pages.
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';

export interface PagerProps {
  count: number;
  current: number;
  /** The member swiped to this page. */
  onPageChanged: (index: number) => void;
  swipeable: boolean;
  page: (index: number) => ReactNode;
  /** Identity of page `index`: a page under a new key is built anew. */
  pageKey: (index: number) => string;
}

/** How far a drag must go, as a share of the width, to turn the page. */
const TURN_SHARE = 0.2;
const SLOP_PX = 10;

interface Drag {
  id: number;
  x: number;
  y: number;
  /** Undecided until the finger has moved past the slop; vertical drags are the page's scroll. */
  horizontal?: boolean;
}

export function Pager({ count, current, onPageChanged, swipeable, page, pageKey }: PagerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set());
  const currentKey = pageKey(current);
  if (!built.has(currentKey)) setBuilt(new Set(built).add(currentKey));

  const onPointerDown = (e: PointerEvent) => {
    if (swipeable && count > 1) drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.horizontal === undefined && Math.hypot(dx, dy) > SLOP_PX)
      d.horizontal = Math.abs(dx) > Math.abs(dy);
    if (!d.horizontal) return;
    // Clamped at both ends: the first and last pages give only a little.
    const atEnd = (dx > 0 && current === 0) || (dx < 0 && current === count - 1);
    setOffset(atEnd ? dx / 4 : dx);
  };
  const onPointerEnd = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = undefined;
    const width = ref.current?.clientWidth ?? 1;
    const dx = e.clientX - d.x;
    setOffset(0);
    if (!d.horizontal) return;
    const next = dx < -width * TURN_SHARE ? current + 1 : dx > width * TURN_SHARE ? current - 1 : current;
    if (next !== current && next >= 0 && next < count) onPageChanged(next);
  };

  return (
    <div
      ref={ref}
      className="finance-pager"
      // A focused field may scroll even a clipping box; the pages' place is the transform's alone.
      onScroll={(e) => {
        e.currentTarget.scrollLeft = 0;
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className="finance-pager-track"
        style={{
          transform: `translateX(calc(${-current * 100}% + ${offset}px))`,
          transition: offset === 0 ? 'transform 250ms ease-out' : 'none',
        }}
      >
        {Array.from({ length: count }, (_, i) => {
          const key = pageKey(i);
          return (
            <div key={key} className="finance-pager-page" data-page={i} aria-hidden={i !== current}>
              {built.has(key) ? page(i) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
