// The pill-shaped tab switch under the header of a few pages; the page keeps the selected index
// and passes it back in.
import type { ReactNode } from 'react';
import { ColorConstant } from '../../constants/color';
import { insets } from '../kit/insets';
import { SlidingControl } from '../slidingSegment';
import './index.css';

export interface SliderTabItem {
  title: string;
  /** Drawn over the label's area, unclipped; the page positions it. */
  badge?: ReactNode;
}

export interface SliderTabProps {
  items: readonly SliderTabItem[];
  currentIndex: number;
  onChanged(index: number): void;
}

const UNSELECTED_TITLE = '#7C8591';

export function SliderTab({ items, currentIndex, onChanged }: SliderTabProps) {
  const segments = new Map<number, ReactNode>(
    items.map((item, i) => [
      i,
      <div key={item.title} className="slider-tab-segment">
        <span
          className="slider-tab-title"
          style={{ color: i === currentIndex ? ColorConstant.whiteColor.css : UNSELECTED_TITLE }}
        >
          {item.title}
        </span>
        {item.badge ?? null}
      </div>,
    ]),
  );
  return (
    <div className="slider-tab" style={{ background: ColorConstant.whiteColor.css }}>
      <div className="slider-tab-clip">
        {items.length >= 2 ? (
          <SlidingControl
            groupValue={currentIndex}
            onValueChanged={onChanged}
            backgroundColor={ColorConstant.backgroundColor.css}
            thumbColors={ColorConstant.gradientColor.map((c) => c.css)}
            padding={insets(3, 2, 3, 2)}
          >
            {segments}
          </SlidingControl>
        ) : null}
      </div>
    </div>
  );
}
