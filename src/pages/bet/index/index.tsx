// The bet tab: the member's sports records under a row of book tabs, opened on the book and record
// tab that a bet slip hands over.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Header } from '../../../components/header';
import { getStringToTimestamp } from '../../../utils/time';
import { onSignIn, onSignOut } from '../../auth/signIn/sessionHooks';
import { HeadTab, type HeadTabItem } from '../../mine/record/betting/sport/components/headTab';
import { BetQUVPage } from '../../mine/record/betting/sport/quv';
import { FbListPage } from '../../mine/record/betting/sport/zq/fb';
import { ObListPage } from '../../mine/record/betting/sport/zq/ob';
import { dateDiaLog } from '../../mine/record/components/dateDialog';
import { type DateItem, dayText, todayItem } from '../../mine/record/components/dateDialog/index.model';
import { pushBettingRecordPage } from '../../mine/record/wiring';
import { preInfoStore } from '../../preInfo.store';
import './index.css';

/**
 * A tab's position here is the index used by pageIdx, currentIndex and the hidden checks below, so
 * reordering the tabs means reordering the books too.
 */
const bookTabs: readonly HeadTabItem[] = [
  { id: 0, name: '澜石' },
  { id: 1, name: 'ZQ' },
  { id: 2, name: 'QUV' },
];
/**
 * Has no book in the shell: onTabChange recognises id 3 and opens a separate page instead.
 */
const casinoTab: HeadTabItem = { id: 3, name: '娱乐' };

export interface SportBetPageProps {
  isFromDetail: boolean;
  pageIdx?: number;
  activeTabId?: number;
  /** Told once the hand-over has been taken out of the store. */
  onConsumed?: () => void;
}

/**
 * Holds the chosen book, record tab and date range, and passes them to three mounted books of
 * which one is visible. The props seed the state on the first render alone; opening another
 * hand-over takes a new key from BetPage.
 */
export function SportBetPage({ isFromDetail, pageIdx, activeTabId, onConsumed }: SportBetPageProps) {
  const [tabList] = useState(() => (isFromDetail ? bookTabs : [...bookTabs, casinoTab]));
  const [initDate] = useState(() => dayText(Date.now()));
  const [state, setState] = useState(() => ({
    currentIndex: pageIdx ?? 0,
    navId: 1,
    dateItem: todayItem as DateItem,
    beginDate: initDate,
    endDate: initDate,
  }));
  // The hand-over is read once, when the shell is created.
  const [handOver] = useState(() => ({ pageIdx, activeTabId, onConsumed }));
  // Clearing the store makes BetPage pass undefined props on its next render, which is why the
  // values were copied into handOver first. Index 0 is a real hand-over, hence the test against
  // undefined. The store is emptied before onConsumed lowers pending, so the render that follows
  // finds nothing to open again.
  useEffect(() => {
    if (handOver.pageIdx === undefined) return;
    const pre = preInfoStore();
    pre.betRecordPageIdx = undefined;
    pre.activeTabId = undefined;
    handOver.onConsumed?.();
  }, [handOver]);

  const onTabChange = (item: HeadTabItem, index: number) => {
    // Returns before touching the state, so the current book is still selected behind the pushed
    // page.
    if (item.id === 3) {
      void pushBettingRecordPage();
      return;
    }
    // Read again at each tap, since the shell may have stayed open past midnight.
    const today = dayText(Date.now());
    setState({ currentIndex: index, navId: 1, dateItem: todayItem, beginDate: today, endDate: today });
  };
  // The functional update needs no state from the closure, so the callback keeps one identity for
  // the books across renders.
  const onChangeNavId = useCallback((navId: number) => setState((s) => ({ ...s, navId })), []);
  const onShowDate = () =>
    dateDiaLog(
      state.dateItem,
      state.beginDate,
      state.endDate,
      (beginDate, endDate, dateItem) => setState((s) => ({ ...s, beginDate, endDate, dateItem })),
      false,
    );

  // The range covers whole days: when both dates are the same, it runs from that day's first
  // second to its last.
  const startTime = getStringToTimestamp(`${state.beginDate} 00:00:00`);
  const endTime = getStringToTimestamp(`${state.endDate} 23:59:59`);
  const common = {
    isFromDetail,
    startTime,
    endTime,
    currentIndex: state.currentIndex,
    activeTabId: handOver.activeTabId,
    onChangeNavId,
  };
  // The index is part of each book's key, so going from 0 to 1 turns fb0 into fb1 and remounts all
  // three books, dropping what they held for the previous tab.
  const i = state.currentIndex;
  return (
    <div className="sport-bet-page" data-testid="sport-bet-page">
      <Header
        showBack={false}
        toolbarHeight={48}
        shadowColor="transparent"
        title={<HeadTab tabList={tabList} activeIndex={i} height={49} itemWidth={56} onTap={onTabChange} />}
        actions={
          state.navId === 2 ? (
            <button type="button" className="sport-bet-date" data-testid="record-date" onClick={onShowDate}>
              {state.dateItem.shortLabel ?? state.dateItem.label}{' '}
              <span className="sport-bet-date-arrow">▾</span>
            </button>
          ) : undefined
        }
      />
      <div className="sport-bet-pages">
        <div className="sport-bet-book" hidden={i !== 0}>
          <FbListPage key={`fb${i}`} {...common} />
        </div>
        <div className="sport-bet-book" hidden={i !== 1}>
          <ObListPage key={`ob${i}`} {...common} />
        </div>
        <div className="sport-bet-book" hidden={i !== 2}>
          <BetQUVPage
            key={`quv${i}`}
            {...common}
            beginDate={state.navId === 2 ? state.beginDate : initDate}
            endDate={state.navId === 2 ? state.endDate : initDate}
          />
        </div>
      </div>
    </div>
  );
}

/** The tab page; a hand-over that arrives while it is shown opens a fresh shell on it. */
export const BetPage = observer(function BetPage() {
  const pre = preInfoStore();
  // Reading the index during render is what subscribes this observer to it; a later hand-over then
  // triggers a render.
  const pageIdx = pre.betRecordPageIdx;
  // A shell per hand-over: one that arrives while a shell is shown replaces it.
  const shell = useRef({ generation: 0, pending: false });
  // Changing the shell ref renders nothing by itself, so each change made outside render is
  // followed by a redraw.
  const [, redraw] = useState(0);
  // Another member's session never sees this one's records: the shell starts afresh.
  useEffect(() => {
    // A new generation is a new key, which discards the old shell with its state. UserStore runs
    // the sign-out hooks also when a new session begins, so a change of member without a sign-out
    // is covered too.
    const renew = () => {
      shell.current.generation += 1;
      redraw((n) => n + 1);
    };
    const offOut = onSignOut(renew);
    const offIn = onSignIn(renew);
    return () => {
      offOut();
      offIn();
    };
  }, []);
  // From generation 0, a hand-over moves the key to 1 and raises pending; renders before the
  // shell's effect has cleared the store then keep key 1. Without pending, each of them would
  // build another shell. Once it is consumed, the next hand-over moves the key to 2.
  if (pageIdx !== undefined && !shell.current.pending) {
    shell.current.generation += 1;
    shell.current.pending = true;
  }
  return (
    <div className="main-tab-content bet-page">
      <SportBetPage
        key={shell.current.generation}
        isFromDetail={false}
        pageIdx={pageIdx}
        activeTabId={pageIdx === undefined ? undefined : pre.activeTabId}
        onConsumed={() => {
          shell.current.pending = false;
          redraw((n) => n + 1);
        }}
      />
    </div>
  );
});
