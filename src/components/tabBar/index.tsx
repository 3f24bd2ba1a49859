// The main page's bottom bar: one cell per tab, the current one raised, and a red dot on "我的"
// while the member has unread messages or unclaimed welfare items.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ImageLoad } from '../../config/image';
import { ColorConstant } from '../../constants/color';
import { Device } from '../../constants/device';
import { DomainPoolCheck } from '../../utils/domainCheck';
import { handleShake } from '../../utils/shake';
import { assetUrl, MyImage } from '../myImage';
import { TabIndex, type TabItem, tabList } from './constants';
import { isEuroCupTime } from './utils';
import './index.css';

export { TabIndex, TabItem, tabList } from './constants';
export { isEuroCupTime } from './utils';

/** From this screen width on the raised backdrop keeps its own width instead of the cell's. */
const WIDE_SCREEN = 600;

/** What the bar reads of the member it is drawn for (the session store). */
export interface TabBarMember {
  readonly isSignIn: boolean;
  readonly messageSum: number;
  readonly bonusCenter: number;
}

export interface MyTabBarProps {
  /** Shows a tab's page; the page tells the bar which tab is current through `currentIndex`. */
  controller: { jumpToPage(index: number): void };
  currentIndex: number;
  member: TabBarMember;
  /** Offers a guest the sign-in before a tab that needs it. */
  onSignInNeeded: () => void;
}

/** A tap: always a vibration and a domain check; a guest is asked to sign in before a tab that needs it. */
export function onTabTap(
  index: number,
  item: TabItem,
  { currentIndex, controller, member, onSignInNeeded }: MyTabBarProps,
): void {
  void DomainPoolCheck.checkDomain();
  void handleShake();
  if (index === currentIndex) return;
  if (item.needLogin && !member.isSignIn) {
    onSignInNeeded();
    return;
  }
  controller.jumpToPage(index);
}

const UnreadDot = observer(function UnreadDot({ member }: { member: TabBarMember }) {
  const { messageSum, bonusCenter } = member;
  if (messageSum < 1 && bonusCenter < 1) return null;
  return (
    <span
      className="my-tab-bar-dot"
      data-testid="tab-bar-dot"
      style={{ background: ColorConstant.warningColor.css }}
    />
  );
});

function TabIcon({
  index,
  isActive,
  item,
  member,
}: {
  index: number;
  isActive: boolean;
  item: TabItem;
  member: TabBarMember;
}) {
  return (
    <span className="my-tab-bar-icon">
      <MyImage src={ImageLoad.tabbar(isActive ? item.activeIcon : item.icon)} height={36} />
      {index === TabIndex.mine && <UnreadDot member={member} />}
    </span>
  );
}

export function MyTabBar(props: MyTabBarProps) {
  const { currentIndex, member } = props;
  useState(() => {
    const euro = isEuroCupTime();
    tabList[TabIndex.activity].setIcon(
      euro ? 'european.png' : 'activity.png',
      euro ? 'european_active.png' : 'activity_active.png',
    );
    return true;
  });
  const wide = Device.screenWidth >= WIDE_SCREEN;
  return (
    <div className="my-tab-bar" role="tablist" style={{ background: ColorConstant.whiteColor.css }}>
      {tabList.map((item, index) => {
        const isActive = index === currentIndex;
        return (
          <button
            key={item.title}
            type="button"
            role="tab"
            aria-selected={isActive}
            className={isActive ? 'my-tab-bar-cell my-tab-bar-cell-current' : 'my-tab-bar-cell'}
            onClick={() => onTabTap(index, item, props)}
          >
            {isActive && (
              <img
                className="my-tab-bar-backdrop"
                src={assetUrl(ImageLoad.tabbar('border_active.png'))}
                alt=""
                style={{ width: wide ? 200 : '100%' }}
              />
            )}
            <span className="my-tab-bar-item">
              <TabIcon index={index} isActive={isActive} item={item} member={member} />
              <span className="my-tab-bar-title">{item.title}</span>
            </span>
          </button>
        );
      })}
    </div>
  );
}
