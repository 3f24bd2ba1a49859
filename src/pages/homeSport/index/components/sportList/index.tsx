// One match list on screen: the banner header that scrolls away, the type, sport and handicap
// bars that stay at the top, and the league cards, of which only those near the view are drawn.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { FlatList } from '../../../../../components/refresher/flatList';
import { VisibilityDetector, type VisibilityInfo } from '../../../../../components/visibility';
import type { SportItemInfo, SportTypeInfo } from '../../model/match';
import { BallList } from '../ballList';
import { HandicapList } from '../handicapList';
import { SportItem, SportListSkeleton } from '../sportItem';
import type { SportListState } from './index.store';
import './index.css';

/** How far beyond the view cards are kept drawn, in px. */
const OVERSCAN_PX = 600;
/** Groups drawn before the scrolling element is known. */
const FIRST_DRAW = 6;

export interface ScrollReport {
  /** The list's own offset: how far its top has gone above the bars. */
  offset: number;
  scrollToTop: () => void;
}

export interface SportListViewProps {
  tab: SportListState;
  /** The banner header above the bars. */
  header: ReactNode;
  /** The type bar, above the sport bar. */
  typeBar: ReactNode;
  /** Told on every scroll of the list (the scroll-to-top button). */
  onScrollReport?: (report: ScrollReport) => void;
}

export const SportListView = observer(function SportListView({
  tab,
  header,
  typeBar,
  onScrollReport,
}: SportListViewProps) {
  const [scroller, setScroller] = useState<HTMLElement | undefined>();
  const bars = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const reported = useRef(onScrollReport);
  reported.current = onScrollReport;
  const loadMore = useRef<(() => void) | undefined>(undefined);
  const setLoadMore = useCallback((f: (() => void) | undefined) => {
    loadMore.current = f;
  }, []);

  const onScrollElement = useCallback((el: HTMLElement) => setScroller((old) => old ?? el), []);

  // The list is hidden whenever this view is gone: the book or type was switched away.
  useEffect(() => () => tab.onVisibilityChanged(false), [tab]);

  useEffect(() => {
    if (!scroller) return;
    // Where the list starts and how tall the bars are change only with their sizes: measured then,
    // not on every scroll, so a scroll reads nothing but the offset.
    let geometry: { top: number; bars: number } | undefined;
    const measure = () => {
      const barsHeight = bars.current?.offsetHeight ?? 0;
      const top = body.current
        ? body.current.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
        : 0;
      geometry = { top, bars: barsHeight };
    };
    const resized = new ResizeObserver(() => {
      geometry = undefined;
    });
    if (bars.current) resized.observe(bars.current);
    resized.observe(scroller);
    let frame = 0;
    const report = () => {
      frame = 0;
      if (!geometry) measure();
      const { top, bars: barsHeight } = geometry ?? { top: 0, bars: 0 };
      const offset = scroller.scrollTop + barsHeight - top;
      tab.onScroll(offset, scroller.clientHeight - barsHeight);
      reported.current?.({ offset, scrollToTop: () => scroller.scrollTo({ top: 0 }) });
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(report);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    onScroll();
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
      resized.disconnect();
    };
  }, [scroller, tab]);

  const onVisibilityChanged = useCallback(
    (info: VisibilityInfo) => tab.onVisibilityChanged(info.visibleFraction * 100 > 0),
    [tab],
  );
  const onToggleCollapsed = useCallback((index: number) => tab.onToggleCollapsed({ index }), [tab]);
  const onDetail = useCallback((g: SportTypeInfo, m: SportItemInfo) => void tab.onDetail(g, m), [tab]);
  const onCollect = useCallback((g: SportTypeInfo, m: SportItemInfo) => tab.onCollect(g, m), [tab]);
  const onItem = useCallback<SportListState['onItem']>((m, s, o) => tab.onItem(m, s, o), [tab]);

  const { videoInfo, collectSportList, handicapIndex, typeItem } = tab;
  const card = (index: number, group: SportTypeInfo) => (
    <SportItem
      index={index}
      videoInfo={videoInfo}
      group={group}
      onToggleCollapsed={onToggleCollapsed}
      onDetail={onDetail}
      onItem={onItem}
      collectSportList={collectSportList}
      onCollect={onCollect}
      handicapIndex={handicapIndex}
    />
  );
  const key = (g: SportTypeInfo, i: number) => `${g.leagueId}_${g.pageIndex}_${i}`;

  const stickyBars = (
    <div ref={bars} className="sport-list-bars">
      {typeBar}
      <VisibilityDetector
        detectorKey={`${tab.venueName}_${typeItem.id}_type_list_detector_key`}
        onVisibilityChanged={onVisibilityChanged}
      >
        <BallList ballIndex={tab.ballIndex} ballList={tab.ballList} onTap={(i) => tab.selectBall(i)} />
        <div className="sport-list-sensor" />
      </VisibilityDetector>
      <HandicapList
        handicapIndex={handicapIndex}
        handicapList={tab.handicapList}
        onTapHandicap={(i) => tab.selectHandicap(i)}
        isExpand={tab.isExpand}
        onToggleExpand={(v) => tab.setExpand(v)}
        ballItem={tab.ballItem}
        typeId={typeItem.id}
        typeValue={typeItem.value}
        onFilter={(ids) => tab.setLeagueIds(ids)}
      />
    </div>
  );

  return (
    <FlatList
      state={tab.flatList}
      className="sport-list-content"
      header={
        <>
          {header}
          {stickyBars}
          <div ref={body} />
        </>
      }
      onScrollElement={onScrollElement}
      loadMoreRef={setLoadMore}
      onRefresh={() => {
        void tab.onRefresh();
      }}
      onLoading={() => {
        void tab.onLoading();
      }}
      renderItem={(index, group) => card(index, group)}
      itemKey={key}
      renderLoading={() => <SportListSkeleton />}
      renderListView={(list) =>
        scroller ? (
          <Virtuoso
            className="sport-list-cards"
            customScrollParent={scroller}
            data={list}
            computeItemKey={(i, g) => key(g, i)}
            increaseViewportBy={OVERSCAN_PX}
            endReached={() => loadMore.current?.()}
            itemContent={(i, g) => card(i, g)}
          />
        ) : (
          <div className="sport-list-cards">
            {list.slice(0, FIRST_DRAW).map((g, i) => (
              <div key={key(g, i)}>{card(i, g)}</div>
            ))}
          </div>
        )
      }
    />
  );
});
