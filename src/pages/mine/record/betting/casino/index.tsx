// "投注记录": the member's bet totals over every game venue for a date range, by category, each
// category opening into its venues.
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Header } from '../../../../../components/header';
import { Refresher } from '../../../../../components/refresher';
import { LoadingOverlay, Toast } from '../../../../../loadingOverlay';
import { dateDiaLog } from '../../components/dateDialog';
import { type DateItem, dayText, rangeLabel, todayItem } from '../../components/dateDialog/index.model';
import { BetSummary } from '../components/summary';
import type { BetRecordItem, BetTotal } from '../index.model';
import { getBetTotal } from './service';
import { handleData, netText, netTone } from './table';
import './index.css';

/**
 * Builds a new object at each call, so no two states share one.
 */
const zeroTotal = (): BetTotal => ({ bet: '0.00', valid: '0.00', num: 0, net: '0.00' });

interface TableProps {
  list: readonly BetRecordItem[];
  expandAll: boolean;
  /** Bumped at every update from the page: the categories are worked out again. */
  version: number;
}

/**
 * Turns the venues into category rows and keeps them in its own state, so that single categories
 * can be opened and closed. A new list or switch value alone changes nothing here; the rows are
 * rebuilt only when version changes too.
 */
function BettingTableData({ list, expandAll, version }: TableProps) {
  // Undefined until the first build, which handleData takes as no change of the switch.
  const previous = useRef<boolean | undefined>(undefined);
  // The page counts versions from 0, so -1 never matches and the first render builds the rows.
  const [state, setState] = useState<{ version: number; rows: BetRecordItem[] }>({ version: -1, rows: [] });
  let rows = state.rows;
  // State is set during render here, which React allows for a component's own state. Storing the
  // version with the rows makes this test false on the next pass; without it the component would
  // render without end.
  if (state.version !== version) {
    // handleData returns the rows it keeps for the whole process and rewrites them at its next
    // call. The copies keep the rows held in state from changing underneath React.
    rows = handleData(list, expandAll, previous.current).map((c) => ({ ...c }));
    previous.current = expandAll;
    setState({ version, rows });
  }
  // Flips one category in the copied rows only, so the choice lasts until the next version, when
  // handleData sets visible afresh.
  const toggle = (code: string) =>
    setState((s) => ({
      ...s,
      rows: s.rows.map((c) => (c.gameBigType === code ? { ...c, visible: !c.visible } : c)),
    }));
  return (
    <div className="casino-table" data-testid="casino-table">
      <div className="casino-divider" />
      {rows.map((c) => (
        <div
          key={c.gameBigType}
          className="casino-category"
          data-testid="casino-category"
          data-type={c.gameBigType}
        >
          <div className="casino-row">
            <span className="casino-name">
              <b>{c.gameName}</b>
              <small className={c.num >= 1 ? 'casino-count active' : 'casino-count'} data-testid="casino-num">
                {c.num}单
              </small>
            </span>
            <span data-testid="casino-bet">{c.bet}</span>
            <span data-testid="casino-valid">{c.valid}</span>
            <span className={`casino-net ${netTone(c.net)}`} data-testid="casino-net">
              {c.net}
            </span>
            <button
              type="button"
              className="casino-expand"
              aria-label={c.visible ? '收起' : '展开'}
              data-icon={c.visible ? 'icon02.png' : 'icon03.png'}
              onClick={() => toggle(c.gameBigType)}
            />
          </div>
          {c.visible && c.children.length > 0 && (
            <div className="casino-children">
              {c.children.map((v) => (
                <div key={v.gameName} className="casino-child" data-testid="casino-child">
                  <span className="casino-name">
                    <span>{v.gameName}</span>
                    <small>{v.num}单</small>
                  </span>
                  <span>{v.bet}</span>
                  <span>{v.valid}</span>
                  <span className={`casino-net ${netTone(netText(v.net))}`}>{netText(v.net)}</span>
                  <span className="casino-expand-space" />
                </div>
              ))}
            </div>
          )}
        </div>
      ))}
    </div>
  );
}

export function BettingRecordPage() {
  // Worked out once per opened page, so the starting range does not move if midnight passes while
  // it is shown.
  const [today] = useState(() => dayText(Date.now()));
  const [range, setRange] = useState<{ dateItem: DateItem; beginDate: string; endDate: string }>({
    dateItem: todayItem,
    beginDate: today,
    endDate: today,
  });
  const [data, setData] = useState<{ total: BetTotal; list: BetRecordItem[] }>({
    total: zeroTotal(),
    list: [],
  });
  const [expandAll, setExpandAll] = useState(false);
  const [version, setVersion] = useState(0);
  const mounted = useRef(true);
  /** A newer load supersedes one still under way. */
  const generation = useRef(0);
  useEffect(() => {
    // Set again on every run of the effect, because React's strict mode in development runs the
    // cleanup and then the effect once more on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async (beginDate: string, endDate: string) => {
    // Taken before the first await, so numbers follow the order in which loads start. If load 1 is
    // still waiting when load 2 starts, the counter is 2, and load 1 then touches neither the
    // figures nor the overlay.
    const mine = ++generation.current;
    Toast.loading();
    try {
      const res = await getBetTotal(beginDate, endDate);
      if (mounted.current && mine === generation.current) setData({ total: res.total, list: res.list });
    } catch {
      // A failed load shows zeros, since the old figures would otherwise stand under the newly
      // chosen dates.
      if (mounted.current && mine === generation.current) setData({ total: zeroTotal(), list: [] });
    } finally {
      // Does not depend on mounted: leaving the page during a load must still close the overlay
      // that the load opened.
      if (mine === generation.current) void LoadingOverlay.dismiss();
      // Comes after setData, so the table rebuilds from the new list; the list alone would not
      // make it do so.
      if (mounted.current) setVersion((v) => v + 1);
    }
  }, []);

  const rangeRef = useRef(range);
  // Refreshed at every render so that onRefresh can read the current dates while keeping the same
  // identity from render to render.
  rangeRef.current = range;
  const onRefresh = useCallback(() => load(rangeRef.current.beginDate, rangeRef.current.endDate), [load]);

  const onShowDate = () =>
    dateDiaLog(range.dateItem, range.beginDate, range.endDate, (beginDate, endDate, dateItem) => {
      setRange({ dateItem, beginDate, endDate });
      // The dates are passed directly because the state set just above, and the ref that follows
      // it, change only at the next render.
      void load(beginDate, endDate);
    });

  return (
    <IonPage className="casino-record-page">
      <Header
        title="投注记录"
        actions={
          <button type="button" className="casino-date" data-testid="record-date" onClick={onShowDate}>
            {rangeLabel(range.dateItem, range.beginDate, range.endDate)}
            <span className="casino-date-arrow">▾</span>
          </button>
        }
      />
      <IonContent>
        <div className="casino-body">
          <BetSummary height={56} total={data.total} />
          <div className="casino-head">
            <span>类型</span>
            <span>投注金额</span>
            <span>有效金额</span>
            <span>输赢金额</span>
            <button
              type="button"
              className={expandAll ? 'casino-expand-all open' : 'casino-expand-all'}
              aria-label="全部展开"
              data-testid="casino-expand-all"
              onClick={() => {
                setExpandAll((v) => !v);
                // Makes the table call handleData with the new switch value. Going from false to
                // true opens all six categories; a later reload with the switch still true opens
                // only those that have venues.
                setVersion((v) => v + 1);
              }}
            />
          </div>
          <div className="casino-list">
            <Refresher hasData loadOnFirstFrame onRefresh={onRefresh}>
              <BettingTableData list={data.list} expandAll={expandAll} version={version} />
            </Refresher>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
