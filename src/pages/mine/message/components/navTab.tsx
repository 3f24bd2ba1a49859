// The message centre's tab strip, with the inbox's unread badge, and the notices' sub-tabs.
import { observer } from 'mobx-react-lite';
import { SliderTab } from '../../../../components/sliderTab';
import { userStore } from '../../../auth/signIn/user.store';
import { badgeText, type NavType } from '../index.store';

export const TAB_TITLES = ['平台公告', '消息对话', '已发消息'] as const;
export const SUB_TITLES = ['平台公告', '赛事公告(澜石)'] as const;

const Badge = observer(function Badge() {
  const text = badgeText(userStore().messageSum);
  return text === undefined ? null : <span className="msg-badge">{text}</span>;
});

export const NavTab = observer(function NavTab({
  navType,
  onChangeTab,
}: {
  navType: NavType;
  onChangeTab: (nav: NavType) => void;
}) {
  return (
    <div className="msg-nav">
      <SliderTab
        items={TAB_TITLES.map((title, i) => ({ title, badge: i === 1 ? <Badge /> : undefined }))}
        currentIndex={navType.tabIndex}
        onChanged={(tabIndex) => onChangeTab({ tabIndex, subIndex: navType.subIndex ?? 0 })}
      />
      {navType.tabIndex === 0 && (
        <div className="msg-sub-tabs">
          {SUB_TITLES.map((title, subIndex) => (
            <button
              key={title}
              type="button"
              className="msg-sub-tab"
              data-selected={navType.subIndex === subIndex}
              onClick={() => onChangeTab({ tabIndex: 0, subIndex })}
            >
              {title}
            </button>
          ))}
        </div>
      )}
    </div>
  );
});
