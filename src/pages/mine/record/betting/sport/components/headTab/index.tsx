// A row of text tabs with a sliding bar under the highlighted one; the parent owns the selection.
import './index.css';

export interface HeadTabItem {
  id: number;
  name: string;
}

export interface HeadTabProps {
  tabList: readonly HeadTabItem[];
  activeIndex: number;
  height: number;
  itemWidth: number;
  activeColor?: string;
  onTap: (item: HeadTabItem, position: number) => void;
}

/** Left edge of the 28-wide bar under the tab at `index`. */
export const barLeft = (index: number, itemWidth: number) => index * itemWidth + (itemWidth - 28) / 2;

export function HeadTab({
  tabList,
  activeIndex,
  height,
  itemWidth,
  activeColor = '#303030',
  onTap,
}: HeadTabProps) {
  return (
    <div className="head-tab" style={{ width: itemWidth * tabList.length, height }} role="tablist">
      <div className="head-tab-row">
        {tabList.map((item, i) => (
          <div key={item.id} className="head-tab-cell">
            <button
              type="button"
              role="tab"
              aria-selected={i === activeIndex}
              className="head-tab-item"
              style={{ width: itemWidth - 1, height, color: i === activeIndex ? activeColor : '#7C8591' }}
              onClick={() => onTap(item, i)}
            >
              {item.name}
            </button>
            {i < tabList.length - 1 && <i className="head-tab-divider" />}
          </div>
        ))}
      </div>
      <i className="head-tab-bar" style={{ left: barLeft(activeIndex, itemWidth) }} />
    </div>
  );
}
