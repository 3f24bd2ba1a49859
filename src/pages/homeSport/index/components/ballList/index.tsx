// The sport strip at the top of a match list: one chip per sport with its match count. A tap on another
// chip scrolls it to the strip's middle and hands its position to the list, which keeps the selection.
import { memo, useEffect, useRef } from 'react';
import type { BallItem } from '../../catalogue/models';
import { animateScrollLeft, getDistance } from './scroll';
import '../sportItem/figureFont';
import './index.css';

export { animateScrollLeft, ease, getDistance, type ScrollGeometry } from './scroll';

export interface BallListProps {
  ballIndex: number;
  ballList: readonly BallItem[];
  onTap: (index: number) => void;
}

const SCROLL_MS = 200;

export const BallList = memo(function BallList({ ballIndex, ballList, onTap }: BallListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const stopScroll = useRef<() => void>(() => undefined);
  useEffect(() => () => stopScroll.current(), []);

  if (ballList.length === 0) return null;

  const handleScrollTo = (chip: HTMLElement) => {
    const view = scroller.current;
    if (!view) return;
    const viewBox = view.getBoundingClientRect();
    const chipBox = chip.getBoundingClientRect();
    const to = getDistance({
      viewLeft: viewBox.left,
      viewWidth: viewBox.width,
      chipLeft: chipBox.left,
      chipWidth: chipBox.width,
      offset: view.scrollLeft,
      min: 0,
      max: Math.max(0, view.scrollWidth - view.clientWidth),
    });
    stopScroll.current();
    stopScroll.current = animateScrollLeft(view, to, SCROLL_MS);
  };

  return (
    <div className="ball-list">
      <div className="ball-list-scroller" ref={scroller} onPointerDown={() => stopScroll.current()}>
        {ballList.map((ball, i) => {
          const active = i === ballIndex;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a chip is a position of the list
              key={i}
              type="button"
              className={active ? 'ball-chip ball-chip-active' : 'ball-chip'}
              aria-pressed={active}
              onClick={(e) => {
                if (i === ballIndex) return;
                handleScrollTo(e.currentTarget);
                onTap(i);
              }}
            >
              <span className="ball-chip-label">{ball.label}</span>
              <span className="ball-chip-num">{ball.num}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
});
