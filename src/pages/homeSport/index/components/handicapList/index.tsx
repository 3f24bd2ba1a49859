// The white strip under the sport chips: search, the league/time order switch, the market tabs of the
// sport with their underline, and the arrow that folds or unfolds every league group of the list.
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { InkWellSplash } from '../../../../../components/button';
import { MyImage } from '../../../../../components/myImage';
import { ImageLoad } from '../../../../../config/image';
import { routerUtil } from '../../../../../constants/routerUtil';
import { userStore } from '../../../../auth/signIn/user.store';
import type { BallItem } from '../../catalogue/models';
import { sidebarStore } from '../sidebar/index.store';
import { TypeItemEnum } from '../typeList/index.model';
import { pushSportSearchPage } from './searchPage';
import './index.css';

export { pushSportSearchPage, SportSearchPage, type SportSearchPageProps } from './searchPage';

/** One market tab of the bar: its name. The catalogue's market tabs serve as they are. */
export interface HandicapItem {
  readonly name: string;
}

/** Width of the market-tab area, and of one tab and its underline. */
export const HANDICAP_TABS_WIDTH = 183;
export const HANDICAP_TAB_WIDTH = 30;

/** Left edge of the underline under tab `index` of `count` tabs spread evenly over `width`. */
export function underlineLeft(count: number, index: number, width: number = HANDICAP_TABS_WIDTH): number {
  if (count <= 0) return 0;
  const gap = (width - HANDICAP_TAB_WIDTH * count) / (count + 1);
  return gap + index * (gap + HANDICAP_TAB_WIDTH);
}

function renderDivide() {
  return <span className="handicap-divide" />;
}

function renderFilterItem(label: string, active: boolean) {
  return <span className={active ? 'filter-item filter-item-active' : 'filter-item'}>{label}</span>;
}

export interface FilterCardProps {
  isFilterTime: boolean;
  /** Called with the order asked for: 1 time order, 0 league order. */
  onTap: (eventIndex: number) => void;
}

/** The order switch: "联赛" (league order) or "时间" (time order). */
export function FilterCard({ isFilterTime, onTap }: FilterCardProps) {
  return (
    <div className="filter-card">
      <InkWellSplash onTap={() => onTap(isFilterTime ? 0 : 1)}>
        <span className="filter-card-row">
          {renderFilterItem('联赛', !isFilterTime)}
          <span className={isFilterTime ? 'filter-sort filter-sort-time' : 'filter-sort'}>
            <MyImage src={ImageLoad.sHomeHandicapList('sort.png')} width={8.36} />
          </span>
          {renderFilterItem('时间', isFilterTime)}
        </span>
      </InkWellSplash>
    </div>
  );
}

/** The order switch of the current book, kept in the sidebar store. */
export const FilterSwitch = observer(function FilterSwitch() {
  const sidebar = sidebarStore();
  return (
    <FilterCard
      isFilterTime={sidebar.isFilterTime}
      onTap={(eventIndex) => {
        void sidebar.setEventIndex(eventIndex).catch(() => undefined);
      }}
    />
  );
});

export interface HandicapListProps {
  handicapIndex: number;
  handicapList: readonly HandicapItem[];
  onTapHandicap: (index: number) => void;
  /** Whether every league group of the list is folded. */
  isExpand: boolean;
  onToggleExpand: (value: boolean) => void;
  ballItem: BallItem;
  typeId: string;
  typeValue: TypeItemEnum;
  /** Applies the league filter chosen on the search page. */
  onFilter: (leagueIds: string[]) => void;
}

export const HandicapList = memo(function HandicapList({
  handicapIndex,
  handicapList,
  onTapHandicap,
  isExpand,
  onToggleExpand,
  ballItem,
  typeId,
  typeValue,
  onFilter,
}: HandicapListProps) {
  const isCollect = typeValue === TypeItemEnum.collect;

  const onSearch = () => {
    if (!userStore().isSignIn) {
      routerUtil.onPushAuthByModal();
      return;
    }
    if (isCollect) return;
    void pushSportSearchPage({
      ballItem,
      typeId,
      type: typeValue,
      isFilterTime: sidebarStore().isFilterTime,
      onFilter,
    });
  };

  const onTap = (index: number) => {
    if (index !== handicapIndex) onTapHandicap(index);
  };

  return (
    <div className="handicap-bar">
      <div className="handicap-search" style={isCollect ? { opacity: 0.5 } : undefined}>
        <InkWellSplash onTap={onSearch}>
          <span className="handicap-search-row">
            <MyImage src={ImageLoad.sHomeHandicapList('search.png')} width={11.97} />
            <span className="handicap-search-label">搜索</span>
          </span>
        </InkWellSplash>
      </div>
      {renderDivide()}
      <FilterSwitch />
      {renderDivide()}
      <div className="handicap-tabs-box">
        <div className="handicap-tabs" style={{ width: HANDICAP_TABS_WIDTH }}>
          <div className="handicap-tab-row">
            {handicapList.map((item, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: a tab is a position of the bar
                key={i}
                className="handicap-tab"
              >
                <InkWellSplash onTap={() => onTap(i)}>
                  <span
                    className={
                      i === handicapIndex ? 'handicap-tab-text handicap-tab-active' : 'handicap-tab-text'
                    }
                  >
                    {item.name}
                  </span>
                </InkWellSplash>
              </div>
            ))}
          </div>
          <span
            className="handicap-underline"
            style={{ transform: `translateX(${underlineLeft(handicapList.length, handicapIndex)}px)` }}
          />
        </div>
      </div>
      {renderDivide()}
      <button
        type="button"
        className={isExpand ? 'handicap-expand handicap-expand-folded' : 'handicap-expand'}
        aria-label={isExpand ? '全部展开' : '全部收起'}
        onClick={() => onToggleExpand(!isExpand)}
      >
        <MyImage src={ImageLoad.sHomeHandicapList('expand.png')} width={28} />
      </button>
    </div>
  );
});
