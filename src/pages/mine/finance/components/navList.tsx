// The channel tab strip across the top of the deposit and withdrawal pages: one tab per channel with
// its icon, name and badge; the highlight slides under the chosen tab and the strip scrolls along
// when there are many channels.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { MyImage } from '../../../../components/myImage';
import { ImageLoad } from '../../../../config/image';
import { ColorConstant } from '../../../../constants/color';
import { mineStore } from '../../mine.store';
import type { NavItem } from './navItem';
import { realNameModal } from './realNameModal';

export const NAV_BAR_HEIGHT = 48;
export const SCROLL_TAB_WIDTH = 92;
const SCROLL_FROM = 5;

export function navItemWidth(count: number, screenWidth: number): number {
  if (count === 0) return 0;
  if (count >= SCROLL_FROM) return SCROLL_TAB_WIDTH;
  return (screenWidth - (count - 1)) / count;
}

/** Where the bar scrolls to bring the current tab into view, before clamping. */
export const scrollTarget = (index: number): number => (index - 1.5) * SCROLL_TAB_WIDTH;

export interface NavListProps {
  navList: readonly NavItem[];
  /** The page the pager shows. */
  current: number;
  /** Moves the pager to this page, at once. */
  jumpTo: (index: number) => void;
  children?: ReactNode;
}

export const NavList = observer(function NavList({ navList, current, jumpTo, children }: NavListProps) {
  const barRef = useRef<HTMLDivElement>(null);
  const [screenWidth, setScreenWidth] = useState(() => window.innerWidth);
  // False while the highlight slides to a tapped tab; a swipe leaves it as it is.
  const [isEnd, setIsEnd] = useState(true);
  const currentRef = useRef(current);
  currentRef.current = current;
  const n = navList.length;
  const width = navItemWidth(n, screenWidth);
  const isScroll = n >= SCROLL_FROM;

  useEffect(() => {
    const onResize = () => setScreenWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  useEffect(() => {
    const bar = barRef.current;
    if (!isScroll || !bar) return;
    const max = bar.scrollWidth - bar.clientWidth;
    bar.scrollTo?.({ left: Math.max(0, Math.min(scrollTarget(current), max)), behavior: 'smooth' });
  }, [current, isScroll]);

  const onTap = (index: number) => {
    if (index === current) return;
    if (navList[index]?.type === 'bank' && !mineStore().isRealName) {
      realNameModal({
        onCancel: () => {
          if (barRef.current) jumpTo(Math.min(currentRef.current + 1, n - 1));
        },
      });
    }
    setIsEnd(false);
    jumpTo(index);
  };

  return (
    <div className="finance-nav">
      {n > 0 && (
        <div
          ref={barRef}
          className="finance-nav-bar"
          style={{ overflowX: isScroll ? 'auto' : 'hidden', height: NAV_BAR_HEIGHT }}
        >
          <div className="finance-nav-track" style={{ width: n * width + (n - 1) }}>
            <div
              className="finance-nav-highlight"
              style={{ width, transform: `translateX(${current * (width + 1)}px)` }}
              onTransitionEnd={() => setIsEnd(true)}
            />
            {navList.map((item, i) => (
              // Two groups of one code share a tab record; the place tells them apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <div key={i} className="finance-nav-cell">
                <button
                  type="button"
                  className="finance-nav-tab"
                  aria-selected={i === current}
                  role="tab"
                  style={{
                    width,
                    fontSize: n < 6 ? 12 : 10,
                    color: i === current && isEnd ? '#464646' : ColorConstant.whiteColor.css,
                  }}
                  onClick={() => onTap(i)}
                >
                  <span className="finance-nav-icon">
                    <MyImage src={item.icon} width={24} height={24} />
                    {(item.isRecommend || item.isDiscount) && (
                      <span className="finance-nav-badge">
                        <MyImage
                          src={ImageLoad.financeNavList(item.isRecommend ? 'recommend.png' : 'discount.png')}
                          width={28.36}
                        />
                      </span>
                    )}
                  </span>
                  <span className="finance-nav-name">{item.name}</span>
                </button>
                {i < n - 1 && (
                  <span
                    className="finance-nav-separator"
                    style={{ visibility: current === i || current === i + 1 ? 'hidden' : 'visible' }}
                  />
                )}
              </div>
            ))}
          </div>
        </div>
      )}
      {children}
    </div>
  );
});
