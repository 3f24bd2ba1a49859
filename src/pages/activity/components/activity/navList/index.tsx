// The strip of promotion types over the pager: a pill slides behind the chosen type's label.
import type { CSSProperties } from 'react';
import { MyImage } from '../../../../../components/myImage';
import { ImageLoad } from '../../../../../config/image';
import { ColorConstant, themeGradientCss } from '../../../../../constants/color';
import { Device } from '../../../../../constants/device';
import type { ActiveTypeItem } from '../index.model';
import './index.css';

/**
 * Draws the strip as a controlled view: it holds no state, and the parent supplies the chosen
 * position and whether the pill has arrived. A tap goes up through onTap, the new index moves the
 * pill by a CSS transform, and the end of that transition goes back through onEnd. The pill's step
 * is TAB_WIDTH times the index, so each tab must really be that wide.
 */
export const TAB_WIDTH = 64;
export const TAB_HEIGHT = 30;
const PADDING = 5;

export interface NavListProps {
  items: readonly ActiveTypeItem[];
  index: number;
  /** The pill has arrived under the current tab. */
  settled: boolean;
  /**
   * Called for the current tab too, so the receiver decides what a repeated tap does.
   */
  onTap(index: number): void;
  /** The pill's slide has ended. */
  onEnd(): void;
}

export function NavList({ items, index, settled, onTap, onEnd }: NavListProps) {
  // The padding counts once per side: five tabs give 5 * 64 + 2 * 5 = 330.
  const width = items.length * TAB_WIDTH + 2 * PADDING;
  // On a screen 375 wide the limit is 363, so five tabs (330) are centred, while six (394) start
  // at the left margin of 12.
  const wide = width > Device.screenWidth - 12;
  const style: CSSProperties = wide ? { marginLeft: 12, marginRight: 0 } : { margin: '0 auto' };
  return (
    <div className="nav-list-band">
      <div className="nav-list-scroll">
        <div
          className="nav-list-bar"
          role="tablist"
          style={{ ...style, width, background: ColorConstant.background7Color.css }}
        >
          <span
            className="nav-list-pill"
            style={{ transform: `translateX(${index * TAB_WIDTH}px)`, background: themeGradientCss() }}
            onTransitionEnd={onEnd}
          />
          {items.map((item, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a type's place is its tab
              key={i}
              type="button"
              role="tab"
              aria-selected={i === index}
              className="nav-list-tab"
              style={{ color: i === index && settled ? ColorConstant.whiteColor.css : '#7C8591' }}
              onClick={() => onTap(i)}
            >
              <span className="nav-list-label">
                {item.name}
                {item.hot && (
                  <span className="nav-list-hot" aria-hidden="true">
                    <MyImage src={ImageLoad.activity('icon_hot.png')} width={17} alt="hot" />
                  </span>
                )}
              </span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
