// The segmented switch of record tabs: a sliding pill under equal-width tabs.
import { useState } from 'react';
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
  const tap = (item: TabItem, position: number) => {
    if (loading) return;
    setActiveIndex(position);
    onChange?.(item, position);
  };
  return (
    <div className="record-tab-btn" role="tablist">
      {/* Sized in shares of the bar, not measured: a switch laid out while its page is still
          growing in (or hidden) has no width to measure yet. */}
      <div
        className="record-tab-btn-pill"
        style={{
          width: `calc((100% - 8px) / ${tabList.length})`,
          left: `calc(4px + (100% - 8px) * ${activeIndex} / ${tabList.length})`,
        }}
      />
      {tabList.map((item, i) => (
        <button
          key={item.id}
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
