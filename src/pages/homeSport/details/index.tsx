// The match page of every book: header, sticky market tabs, the selected tab's market cards (only
// those near the view are drawn), the footer with favourite and refresh, and the parlay button.
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { MyImage } from '../../../components/myImage';
import { NearList } from '../../../components/nearList';
import { NoData } from '../../../components/noData';
import { pageStack } from '../../../components/pageRoute';
import { lazyView } from '../../../components/pageRoute/lazy';
import { LOAD_RETRY_TEXT } from '../../../components/pageRoute/loadBoundary';
import { Skeleton } from '../../../components/skeleton';
import { ImageLoad } from '../../../config/image';
import { Toast } from '../../../loadingOverlay';
import { afterNextPaint, useAfterFirstPaint } from '../../../utils/paint';
import { preInfoStore } from '../../preInfo.store';
import { MultiButton } from '../components/multiBet';
import { sidebarStore } from '../index/components/sidebar/index.store';
import { detailPageDrawn } from '../index/components/sportList/detailOpening';
import type { SportDetailTypeItem, SportMarketItem } from '../index/model/detail';
import type { DetailPageArgs } from './books';
import { SportDetailHeader } from './components/header';
import { DetailSportItem } from './components/sportItem';
import { ArrowIcon, MessageIcon, RefreshIcon, StarIcon } from './icons';
import { SportDetailState } from './index.state';
import './index.css';

/** The expanded picture under the toolbar. */
export const EXPANDED_HEIGHT = 244;
const SCROLLED_AT = 212;
const BACK_TOP_AT = 400;
const SKELETON_ROWS = 5;
/** Cards drawn beyond the view, above and below. */
const OVERSCAN_PX = 400;
/** The cards drawn with the page's first frame: those the view shows under the header and tabs. */
const FIRST_CARDS = 6;
const CARD_GAP_PX = 6;
/** The market tabs drawn with the page's first frame: more than the view's width holds. */
export const FIRST_TABS = 6;
const CARD_HEADER_PX = 28;
/** The content's padding and its top line, as drawn. */
const CARD_PADDING_PX = 17;
const ODDS_HEIGHT_PX = 48;
const ODDS_GAP_PX = 8;
export const ENDED_TEXT = '赛事已结束';

export interface DetailStickyTabProps {
  currentId: string;
  list: readonly SportDetailTypeItem[];
  onChange: (id: string) => void;
}

export function DetailStickyTab({ currentId, list, onChange }: DetailStickyTabProps) {
  // The tabs beyond the view's width come in once the page has been drawn.
  const drawn = useAfterFirstPaint();
  const shown = drawn ? list : list.slice(0, FIRST_TABS);
  return (
    <div className="detail-tabs" role="tablist">
      {shown.map((t) => (
        <button
          key={t.id}
          type="button"
          role="tab"
          aria-selected={t.id === currentId}
          className={t.id === currentId ? 'detail-tab detail-tab-on' : 'detail-tab'}
          onClick={() => onChange(t.id)}
        >
          {t.label}
        </button>
      ))}
    </div>
  );
}

export function SportDetailFooter({
  isCollect,
  onRefresh,
  onToggleFavorite,
}: {
  isCollect: boolean;
  onRefresh: () => void;
  onToggleFavorite: () => void;
}) {
  const [spin, setSpin] = useState(0);
  return (
    <div className="detail-footer">
      <button
        type="button"
        className="detail-footer-message"
        aria-label="消息"
        onClick={() => Toast.info('暂未开放')}
      >
        <MessageIcon size={20} />
      </button>
      <span className="detail-footer-right">
        <span className="detail-footer-divider" />
        <button
          type="button"
          className="detail-footer-action"
          onClick={onToggleFavorite}
          data-testid="detail-favourite"
        >
          <StarIcon size={12} filled={isCollect} color={isCollect ? '#FCB430' : '#979797'} />
          <span>{isCollect ? '已关注' : '关注'}</span>
        </button>
        <button
          type="button"
          className="detail-footer-action"
          data-testid="detail-refresh"
          onClick={() => {
            setSpin((n) => n + 1);
            onRefresh();
          }}
        >
          <span key={spin} className={spin > 0 ? 'detail-footer-spin' : undefined}>
            <RefreshIcon size={12} />
          </span>
          <span>刷新</span>
        </button>
      </span>
    </div>
  );
}

function SkeletonList() {
  return (
    <div className="detail-skeleton" data-testid="detail-skeleton">
      {Array.from({ length: SKELETON_ROWS }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder rows
        <div key={i} className="detail-skeleton-row">
          <Skeleton>
            <div className="detail-skeleton-title" />
            <div className="detail-skeleton-cells">
              {Array.from({ length: 6 }, (_, j) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder cells
                <div key={j} className="detail-skeleton-cell" />
              ))}
            </div>
          </Skeleton>
        </div>
      ))}
    </div>
  );
}

/** A load of the markets that failed, with a retry; a reply without markets is "盘口已关闭". */
function FailedMarkets({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="detail-empty" data-testid="detail-load-failed">
      <button type="button" className="detail-retry" onClick={onRetry}>
        {LOAD_RETRY_TEXT}
      </button>
    </div>
  );
}

function ClosedMarkets() {
  return (
    <div className="detail-empty">
      <NoData text="盘口已关闭" />
    </div>
  );
}

/** The height of a market card not drawn yet: its gap, its header and its rows of buttons. */
export function guessCardHeight(m: SportMarketItem): number {
  const head = CARD_GAP_PX + CARD_HEADER_PX;
  if (m.isCollapsed || m.selections.length === 0) return head;
  const perRow = m.lineCount === 1 ? 1 : m.lineCount === 3 ? 3 : 2;
  const rows = Math.ceil(m.selections.length / perRow);
  return head + CARD_PADDING_PX + rows * ODDS_HEIGHT_PX + (rows - 1) * ODDS_GAP_PX;
}

const MarketList = observer(function MarketList({
  state,
  scroller,
}: {
  state: SportDetailState;
  scroller: HTMLElement | undefined;
}) {
  const list = state.currentList;
  const onToggleCollapsed = useCallback((id: string) => state.onToggleCollapsed(id), [state]);
  const onToggleFixed = useCallback((id: string) => state.onToggleFixed(id), [state]);
  const render = useCallback(
    (m: SportMarketItem) => (
      <DetailSportItem
        market={m}
        isCollapsed={m.isCollapsed}
        isFixed={m.isFixed}
        onToggleCollapsed={onToggleCollapsed}
        onToggleFixed={onToggleFixed}
        onItem={state.onMarketItem}
      />
    ),
    [state, onToggleCollapsed, onToggleFixed],
  );
  return (
    <NearList
      className="detail-list"
      items={list}
      itemKey={marketKey}
      render={render}
      guess={guessCardHeight}
      scroller={scroller}
      firstDraw={FIRST_CARDS}
      // Markets that came with the page (asked for at the tap) follow its frame by one frame: its
      // scrolling element is known only once it is drawn.
      firstFrame={scroller ? FIRST_CARDS : 0}
      marginPx={OVERSCAN_PX}
    />
  );
});

const marketKey = (m: SportMarketItem) => m.marketId;

const Body = observer(function Body({
  state,
  scroller,
}: {
  state: SportDetailState;
  scroller: HTMLElement | undefined;
}) {
  const tabs = state.book.typeNavList();
  const hasList = state.currentList.length > 0 && state.titleList.length > 0;
  const loading = state.isLoading && !state.isEnded;
  const showTabs = state.currentList.length > 0 || !loading;
  return (
    <>
      {state.isEnded && (
        <div className="detail-ended" role="status" data-testid="detail-ended">
          {ENDED_TEXT}
        </div>
      )}
      <div className="detail-tabbar">
        {showTabs ? (
          <>
            <DetailStickyTab
              currentId={state.typeNavId}
              list={tabs}
              onChange={(id) => state.onChangeTypeNav(id)}
            />
            <button
              type="button"
              className="detail-collapse-all"
              aria-label={state.isAllCollapsed ? '全部展开' : '全部收起'}
              data-testid="detail-collapse-all"
              onClick={() => state.toggleAllCollapsed()}
            >
              <ArrowIcon size={18} up={!state.isAllCollapsed} />
            </button>
          </>
        ) : (
          <Skeleton>
            <div className="detail-tabbar-skeleton" />
          </Skeleton>
        )}
      </div>
      {hasList ? (
        <MarketList state={state} scroller={scroller} />
      ) : loading ? (
        <SkeletonList />
      ) : state.loadFailed && !state.isEnded ? (
        <FailedMarkets onRetry={() => void state.getData()} />
      ) : (
        <ClosedMarkets />
      )}
    </>
  );
});

export const SportDetailPage = observer(function SportDetailPage({ args }: { args: DetailPageArgs }) {
  const [playerOpen, setPlayerOpen] = useState(false);
  const [scroller, setScroller] = useState<HTMLElement | undefined>(undefined);
  const content = useRef<HTMLIonContentElement>(null);
  const [recordsOpen, setRecordsOpen] = useState(false);
  // The member's sports bet records open in the end drawer.
  const state = useMemo(() => new SportDetailState(args, () => setRecordsOpen(true)), [args]);
  // Work a list held back while this page opened runs once its first frame has been drawn.
  useEffect(() => afterNextPaint(detailPageDrawn), []);
  useEffect(() => {
    state.mount();
    void content.current?.getScrollElement().then((el) => setScroller(el));
    return () => state.dispose();
  }, [state]);
  // The header's and the back-to-top button's states follow the offset as two marks in the page
  // pass the top of the view, which the browser tells after its own layout: nothing is read while
  // the page scrolls.
  const scrolledMark = useRef<HTMLDivElement>(null);
  const backTopMark = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const marks = [scrolledMark.current, backTopMark.current];
    if (!scroller || typeof IntersectionObserver === 'undefined' || !marks[0] || !marks[1]) return;
    const observer = new IntersectionObserver(
      (changes) => {
        for (const c of changes) {
          const passed = !c.isIntersecting && c.boundingClientRect.top < (c.rootBounds?.top ?? 0);
          if (c.target === marks[0]) state.setScrolled(passed);
          else state.setShowBackTop(passed);
        }
      },
      { root: scroller },
    );
    for (const m of marks) if (m) observer.observe(m);
    return () => observer.disconnect();
  }, [scroller, state]);
  return (
    <IonPage className="sport-detail-page" data-book={args.book} data-match-id={state.matchId}>
      <IonContent ref={content}>
        <div className={playerOpen ? 'detail-scroll detail-scroll-player' : 'detail-scroll'}>
          <div ref={scrolledMark} className="detail-scroll-mark" style={{ top: SCROLLED_AT - 1 }} />
          <div
            ref={backTopMark}
            className="detail-scroll-mark"
            style={{ top: EXPANDED_HEIGHT + BACK_TOP_AT - 1 }}
          />
          <SportDetailHeader
            state={state}
            onGoBack={() => pageStack.popPage()}
            openEndDrawer={state.openEndDrawer}
            onPlayerChange={setPlayerOpen}
          />
          <Body state={state} scroller={scroller} />
        </div>
      </IonContent>
      <BackTop state={state} onTap={() => void content.current?.scrollToTop(0)} />
      <div className="detail-multi">
        <MultiButton offsetX={-4} offsetY={-100} />
      </div>
      <Footer state={state} />
      <RecordsDrawer open={recordsOpen} onClose={() => setRecordsOpen(false)} />
    </IonPage>
  );
});

/** The bet-record page, as opened from a match: the three books' record tabs only. */
const LazySportBetPage = lazyView(async () => (await import('../../bet/index')).SportBetPage);

/**
 * The end drawer, 310 px wide over a dimmed page; a tap beside it closes it. It shows the book
 * chosen in the sidebar and the record tab handed over, and is built afresh when either changes.
 */
const RecordsDrawer = observer(function RecordsDrawer({
  open,
  onClose,
}: {
  open: boolean;
  onClose: () => void;
}) {
  if (!open) return null;
  // The stores are read only once the drawer opens: a closed drawer builds none of them.
  const book = sidebarStore().gameIndex;
  const tab = preInfoStore().activeTabId;
  return (
    <div className="detail-records-drawer" data-testid="detail-records-drawer">
      <button type="button" className="detail-records-backdrop" aria-label="关闭" onClick={onClose} />
      <div className="detail-records-panel">
        <LazySportBetPage key={`${book}-${tab ?? ''}`} isFromDetail pageIdx={book} activeTabId={tab} />
      </div>
    </div>
  );
});

const BackTop = observer(function BackTop({ state, onTap }: { state: SportDetailState; onTap: () => void }) {
  if (!state.isShowBackTop) return null;
  return (
    <button type="button" className="detail-back-top" aria-label="回到顶部" onClick={onTap}>
      <MyImage src={ImageLoad.sHomeSportDetail('home_top.png')} width={42} />
    </button>
  );
});

const Footer = observer(function Footer({ state }: { state: SportDetailState }) {
  return (
    <SportDetailFooter
      isCollect={state.isCollect}
      onRefresh={() => void state.getData()}
      onToggleFavorite={() => state.onToggleFavorite()}
    />
  );
});
