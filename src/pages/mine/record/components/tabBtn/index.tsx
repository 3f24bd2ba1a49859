// The segmented switch of record tabs: a sliding pill under equal-width tabs.
import { useLayoutEffect, useRef, useState } from 'react';
import './index.css';

export interface TabItem {
  title: string;
  id: number;
}

export interface TabBtnProps {
  activeId: number;
  tabList: readonly TabItem[];
  onChange?: (item: TabItem, position: number) => void;
  /** Taps are ignored while true. */
  loading: boolean;
}

/** The position of the last entry whose id is `activeId`; 0 when none is. */
export const initialIndex = (tabList: readonly TabItem[], activeId: number) =>
  tabList.reduce((at, item, i) => (item.id === activeId ? i : at), 0);

export function TabBtn({ activeId, tabList, onChange, loading }: TabBtnProps) {
  // Read once: later ids of the parent do not move the selection, only taps do.
  const [activeIndex, setActiveIndex] = useState(() => initialIndex(tabList, activeId));
  const [itemWidth, setItemWidth] = useState(0);
  const first = useRef<HTMLButtonElement>(null);
  // Measured after the first frame, so the pill, 0 wide at first, covers one tab.
  useLayoutEffect(() => {
    setItemWidth(first.current?.offsetWidth ?? 0);
  });
  const tap = (item: TabItem, position: number) => {
    if (loading) return;
    setActiveIndex(position);
    onChange?.(item, position);
  };
  return (
    <div className="record-tab-btn" role="tablist">
      <div className="record-tab-btn-pill" style={{ width: itemWidth, left: 4 + activeIndex * itemWidth }} />
      {tabList.map((item, i) => (
        <button
          key={item.id}
          ref={i === 0 ? first : undefined}
          type="button"
          role="tab"
          aria-selected={i === activeIndex}
          className={i === activeIndex ? 'record-tab-btn-item active' : 'record-tab-btn-item'}
          onClick={() => tap(item, i)}
        >
          {item.title}
        </button>
      ))}
    </div>
  );
}
