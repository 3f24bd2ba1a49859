// The bar of list-type tabs at the top of a book page: each tab's match count over its label; a
// highlight slides under the chosen tab and the page below switches when the slide ends.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { routerUtil } from '../../../../../constants/routerUtil';
import { userStore } from '../../../../auth/signIn/user.store';
import type { TypeItem } from './index.model';
import './index.css';

export const TYPE_TAB_WIDTH = 72;
export const TYPE_BAR_MARGIN = 28;
export const TYPE_SLIDE_MS = 200;

/**
 * Left edge (CSS) of the highlight under tab `index` of `count` tabs spread across the bar. Worked
 * out by the browser from the bar's own width, so the bar's first frame needs no measuring of it.
 */
export function typeHighlightLeft(index: number, count: number): string {
  if (index === 0 || count < 2) return `${TYPE_BAR_MARGIN}px`;
  const gap = `(100% - ${2 * TYPE_BAR_MARGIN + count * TYPE_TAB_WIDTH}px) / ${count - 1}`;
  return `calc(${TYPE_BAR_MARGIN}px + ${index} * (${TYPE_TAB_WIDTH}px + ${gap}))`;
}

export interface TypeListProps {
  /** The tab highlighted when the bar first shows. */
  initialIndex: number;
  items: readonly TypeItem[];
  /** Told the chosen position once the highlight has arrived. */
  onChange: (index: number) => void;
}

export const TypeList = observer(function TypeList({ initialIndex, items, onChange }: TypeListProps) {
  const [activeIndex, setActiveIndex] = useState(initialIndex);
  const [lit, setLit] = useState(true);
  const slide = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const changed = useRef(onChange);
  changed.current = onChange;

  useEffect(() => () => clearTimeout(slide.current), []);

  const onTap = (index: number) => {
    if (index === activeIndex) return;
    if (index === items.length - 1 && !userStore().isSignIn) {
      routerUtil.onPushAuthByModal();
      return;
    }
    setLit(false);
    setActiveIndex(index);
    // A second tap while sliding retargets the slide; only where it ends is reported.
    clearTimeout(slide.current);
    slide.current = setTimeout(() => {
      setLit(true);
      changed.current(index);
    }, TYPE_SLIDE_MS);
  };

  return (
    <div className="sport-type-list" role="tablist">
      <div className="sport-type-highlight" style={{ left: typeHighlightLeft(activeIndex, items.length) }} />
      {items.map((item, i) => {
        const on = i === activeIndex && lit;
        return (
          <button
            key={item.id}
            type="button"
            role="tab"
            aria-selected={i === activeIndex}
            className={on ? 'sport-type-tab sport-type-tab-on' : 'sport-type-tab'}
            onClick={() => onTap(i)}
          >
            <span className="sport-type-count">{item.count}</span>
            <span className="sport-type-line" />
            <span className="sport-type-label">{item.label}</span>
          </button>
        );
      })}
    </div>
  );
});
