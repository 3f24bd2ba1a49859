// One match list on screen: the banner header that scrolls away, the type, sport and handicap
// bars that stay at the top, and the rows of the league cards (headers and matches), of which only
// those near the view are drawn, however long a league is.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList } from '../../../../../components/refresher/flatList';
import { VisibilityDetector, type VisibilityInfo } from '../../../../../components/visibility';
import { WindowList } from '../../../../../components/windowList';
import { useAfterFirstPaint } from '../../../../../utils/paint';
import type { SportItemInfo } from '../../model/match';
import { BallList } from '../ballList';
import { HandicapList } from '../handicapList';
import { sidebarStore } from '../sidebar/index.store';
import { SportListRow, SportListSkeleton, type SportRowContext } from '../sportItem';
import type { SportListState } from './index.store';
import { MATCH_ROW_HEIGHT, rowHeight, type SportRow } from './paging';
import './index.css';

/** How far beyond the view rows are kept drawn, in px. */
const OVERSCAN_PX = 150;
/** How much further rows are drawn ahead of a scroll while the list is quiet, in px (about 5 rows). */
const AHEAD_PX = 400;
/** How far down the screen the list begins on its first view, below the header, banner and bars. */
const FIRST_VIEW_TOP_PX = 360;
/**
 * Rows drawn in the list's first frame, always kept drawn: those that fill the screen below the
 * bars, with a league header among them. Fixed per screen, so rows never move between the first
 * ones and the virtual list below them.
 */
const FIRST_DRAW =
  Math.ceil(
    Math.max(0, (typeof window === 'undefined' ? 844 : window.innerHeight) - FIRST_VIEW_TOP_PX) /
      MATCH_ROW_HEIGHT,
  ) + 1;
const NO_ROWS: readonly SportRow[] = [];
const rowKey = (row: SportRow) => row.key;
/**
 * The match rows below the first ones share their views: a match that scrolls out hands its views
 * to the match that scrolls in, which draws over them instead of building its own. A league header
 * keeps its own: its fold arrow turns when its league folds, not when another league takes it.
 */
const poolOf = (row: SportRow) => (row.kind === 'match' ? 'match' : undefined);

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

  // The rows kept from last time are in the view's first render, not a skeleton drawn and then
  // replaced before the frame.
  const seeded = useRef<SportListState | undefined>(undefined);
  if (seeded.current !== tab) {
    seeded.current = tab;
    tab.showKeptFirstPage();
  }
  // The list starts with its view, before the first frame: page 1 is asked at once rather than
  // once the view has reported itself seen.
  useLayoutEffect(() => tab.start(), [tab]);
  // The list is hidden whenever this view is gone: the book or type was switched away.
  useEffect(() => () => tab.onVisibilityChanged(false), [tab]);

  useEffect(() => {
    if (!scroller) return;
    // Where the list starts, how tall the bars are and the view's height change only with their
    // sizes: measured then, not on every scroll. A scroll reads only the offset, in the scroll
    // event, where the layout is still clean, so the report forces no layout of its own.
    let geometry: { top: number; bars: number; height: number } | undefined;
    const measure = () => {
      const barsHeight = bars.current?.offsetHeight ?? 0;
      const top = body.current
        ? body.current.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
        : 0;
      geometry = { top, bars: barsHeight, height: scroller.clientHeight };
    };
    const resized = new ResizeObserver(() => {
      geometry = undefined;
    });
    if (bars.current) resized.observe(bars.current);
    resized.observe(scroller);
    let frame = 0;
    let scrollTop = scroller.scrollTop;
    const report = () => {
      frame = 0;
      if (!geometry) measure();
      const { top, bars: barsHeight, height } = geometry ?? { top: 0, bars: 0, height: 0 };
      const offset = scrollTop + barsHeight - top;
      tab.onScroll(offset, height - barsHeight);
      reported.current?.({ offset, scrollToTop: () => scroller.scrollTo({ top: 0 }) });
    };
    const onScroll = () => {
      scrollTop = scroller.scrollTop;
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
  const onTapBall = useCallback((i: number) => tab.selectBall(i), [tab]);
  const onTapHandicap = useCallback((i: number) => tab.selectHandicap(i), [tab]);
  const onToggleExpand = useCallback((v: boolean) => tab.setExpand(v), [tab]);
  const onFilter = useCallback((ids: string[]) => tab.setLeagueIds(ids), [tab]);
  const onRefresh = useCallback(() => void tab.onRefresh(), [tab]);
  const onLoading = useCallback(() => void tab.onLoading(), [tab]);
  const renderLoading = useCallback(() => <SportListSkeleton />, []);
  const endReached = useCallback(() => loadMore.current?.(), []);
  // The rows are drawn by a view of their own, so a refresh does not draw the bars again.
  const renderListView = useCallback(
    () => <SportRows tab={tab} scroller={scroller} endReached={endReached} />,
    [tab, scroller, endReached],
  );

  const { handicapIndex, typeItem } = tab;

  const stickyBars = (
    <div ref={bars} className="sport-list-bars">
      {typeBar}
      <VisibilityDetector
        detectorKey={`${tab.venueName}_${typeItem.id}_type_list_detector_key`}
        onVisibilityChanged={onVisibilityChanged}
      >
        <BallList ballIndex={tab.ballIndex} ballList={tab.ballList} onTap={onTapBall} />
        <div className="sport-list-sensor" />
      </VisibilityDetector>
      <HandicapList
        handicapIndex={handicapIndex}
        handicapList={tab.handicapList}
        onTapHandicap={onTapHandicap}
        isExpand={tab.isExpand}
        onToggleExpand={onToggleExpand}
        ballItem={tab.ballItem}
        typeId={typeItem.id}
        typeValue={typeItem.value}
        onFilter={onFilter}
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
      onRefresh={onRefresh}
      onLoading={onLoading}
      renderLoading={renderLoading}
      renderListView={renderListView}
    />
  );
});

export interface SportRowsProps {
  tab: SportListState;
  scroller: HTMLElement | undefined;
  endReached: () => void;
}

/** The rows of the league cards; only those near the view are drawn. */
export const SportRows = observer(function SportRows({ tab, scroller, endReached }: SportRowsProps) {
  const onToggleCollapsed = useCallback((key: string) => tab.onToggleCollapsed({ key }), [tab]);
  const onDetail = useCallback(
    (m: SportItemInfo) => {
      const shown = tab.shownMatch(m);
      if (shown) void tab.onDetail(shown.group, shown.match);
    },
    [tab],
  );
  const onCollect = useCallback(
    (m: SportItemInfo) => {
      const shown = tab.shownMatch(m);
      if (shown) tab.onCollect(shown.group, shown.match);
    },
    [tab],
  );
  const onItem = useCallback<SportListState['onItem']>((m, s, o) => tab.onItem(m, s, o), [tab]);
  const { videoInfo, collectSportList, handicapIndex, rows } = tab;
  // The odds format is read here, once for the list: a row draws again when it changes, not when
  // another setting of the sidebar does.
  const oddsFormat = sidebarStore().handicapIndex;
  const context = useMemo<SportRowContext>(
    () => ({
      videoInfo,
      collectSportList,
      handicapIndex,
      oddsFormat,
      onToggleCollapsed,
      onDetail,
      onCollect,
      onItem,
    }),
    [videoInfo, collectSportList, handicapIndex, oddsFormat, onToggleCollapsed, onDetail, onCollect, onItem],
  );
  const renderRow = useCallback((row: SportRow) => <SportListRow row={row} context={context} />, [context]);
  // The first rows are drawn as they are, once, in the list's first frame; the rest, below the
  // screen, come in a virtual list beneath them once that frame has been drawn and the scrolling
  // element is known.
  const head = rows.length > FIRST_DRAW ? rows.slice(0, FIRST_DRAW) : rows;
  const tail = rows.length > FIRST_DRAW ? rows.slice(FIRST_DRAW) : NO_ROWS;
  const drawn = useAfterFirstPaint();
  const tailShown = drawn && scroller !== undefined;
  // A list that ends within its first rows has reached its end once the last of them comes near
  // the view, as the virtual list tells of its own last row (again whenever more have arrived).
  const end = useRef<HTMLDivElement>(null);
  const endInHead = tailShown && tail.length === 0 ? head.length : 0;
  useEffect(() => {
    const el = end.current;
    if (endInHead === 0 || !el || !scroller) return;
    const near = new IntersectionObserver((seen) => seen.some((e) => e.isIntersecting) && endReached(), {
      root: scroller,
      rootMargin: `0px 0px ${OVERSCAN_PX}px 0px`,
    });
    near.observe(el);
    return () => near.disconnect();
  }, [endInHead, scroller, endReached]);
  return (
    <div className="sport-list-cards">
      {head.map((row) => (
        <SportListRow key={row.key} row={row} context={context} />
      ))}
      {endInHead > 0 && <div ref={end} />}
      {tailShown && tail.length > 0 && (
        <WindowList
          scroller={scroller}
          items={tail}
          heightOf={rowHeight}
          keyOf={rowKey}
          poolOf={poolOf}
          render={renderRow}
          overscanPx={OVERSCAN_PX}
          aheadPx={AHEAD_PX}
          endReached={endReached}
          className="sport-list-window"
        />
      )}
    </div>
  );
});
