// The results of finished matches by day and sport, grouped by league, with their scores.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { MyImage } from '../../../../../../../../components/myImage';
import { loadable } from '../../../../../../../../components/pageRoute/lazy';
import { FlatList } from '../../../../../../../../components/refresher';
import { Skeleton } from '../../../../../../../../components/skeleton';
import { ImageLoad } from '../../../../../../../../config/image';
import { getTimestampToString } from '../../../../../../../../utils/time';
import { basketballQuarter, FOOTBALL_HALF, fullPes, typeList } from './constants';
import { type MatchItem, type ResultMatchItem, scoreAt } from './index.model';
import { ResultPageStore } from './index.store';
import './index.css';
import type { ResultFilterPageProps } from './filterPage';

// The filter and its pinyin grouping come with the filter page, on its first opening.
const filterPageCode = loadable(() => import('./filterPage'));
/**
 * Kept at module level, so it is shared by all mounts of the page; true only while the filter
 * page's code is being loaded.
 */
let filterOpening = false;

/** One filter page per tap, however often it is tapped while its code is on the way. */
function openFilterPage(props: ResultFilterPageProps): void {
  // Taps during the load are dropped, so the page opens with the props of the first tap.
  if (filterOpening) return;
  filterOpening = true;
  filterPageCode().then(
    (m) => {
      // Cleared before the push: the flag covers the loading of the code, not the time the page is
      // open.
      filterOpening = false;
      void m.pushResultFilterPage(props);
    },
    () => {
      // A failed load opens nothing and lets the next tap try again.
      filterOpening = false;
    },
  );
}

/**
 * A dash keeps the dash style even in the full-time column; a score of 0 arrives as the text '0'
 * and is styled as a score.
 */
function Score({ value, full }: { value: string; full?: boolean }) {
  return <span className={value === '-' ? 'result-dash' : full ? 'result-full' : ''}>{value}</span>;
}

/** A league or team logo; the sport's default picture when it has none or it cannot be loaded. */
function Logo({ src }: { src: string }) {
  const fallback = ImageLoad.sHomeSportItem('default.png');
  return (
    <span className="result-logo">
      <MyImage src={src || fallback} width={16} height={16} placeholder={fallback} errorImage={fallback} />
    </span>
  );
}

/** The loading placeholder: two outlines of a league header over two match rows. */
function ResultSkeleton() {
  return (
    <Skeleton>
      <div data-testid="result-skeleton">
        {[0, 1].map((i) => (
          <div key={i} className="result-league result-skeleton">
            <div className="result-league-head">
              <i className="bar-logo" />
              <i className="bar-name" />
            </div>
            {[0, 1].map((j) => (
              <div key={j} className="result-match">
                <div className="result-teams">
                  <i className="bar-time" />
                  <i className="bar-team" />
                  <i className="bar-team" />
                </div>
              </div>
            ))}
          </div>
        ))}
      </div>
    </Skeleton>
  );
}

/**
 * One match: the teams, a column per shown period, then the full-time column. sportId is the sport
 * chosen on the page, not the record's own sid, and it alone decides which period columns there
 * are.
 */
function MatchRow({ match, sportId }: { match: MatchItem; sportId: number }) {
  // Football gets one half column (1002), basketball four quarter columns (3005 to 3008), and the
  // other sports none, so they show the full-time score only. Basketball's pairs are turned round
  // to put the label first; the label is also the React key, so labels within a sport must differ.
  const periods: (readonly [string, number])[] =
    sportId === 1
      ? [['半', FOOTBALL_HALF]]
      : sportId === 3
        ? basketballQuarter.map(([pe, l]) => [l, pe] as const)
        : [];
  // The full-time code of any listed sport matches here: an entry with pe 3001, tyg 5 and sc [98,
  // 91] gives '98' and '91'. Without such an entry, or with fewer than two numbers in it, both
  // teams get a dash.
  const full = scoreAt(match, fullPes);
  return (
    <div className="result-match" data-testid="result-match">
      <div className="result-teams">
        <span className="result-time">{getTimestampToString(String(match.bt), 4)}</span>
        {match.ts.map((t) => (
          <span key={t.id} className="result-team-line">
            <Logo src={t.lurl} />
            <b className="result-team">{t.na}</b>
          </span>
        ))}
      </div>
      {periods.map(([label, pe]) => {
        // Each period is looked up by itself, so a missing quarter shows dashes in its own column
        // and leaves the others as they are.
        const s = scoreAt(match, [pe]);
        return (
          <div key={label} className="result-col">
            <span className="result-col-head">{label}</span>
            <Score value={s[0]} />
            <Score value={s[1]} />
          </div>
        );
      })}
      <div className="result-col">
        <span className="result-col-head">完场</span>
        <Score value={full[0]} full />
        <Score value={full[1]} full />
      </div>
    </div>
  );
}

/**
 * One league with its matches. It holds no state of its own: isExpand is part of the item, and
 * onToggle makes the store replace the group with a copy whose isExpand is flipped. While
 * collapsed, the match rows are not rendered at all.
 */
const ResultItem = observer(function ResultItem({
  item,
  sportId,
  onToggle,
}: {
  item: ResultMatchItem;
  sportId: number;
  onToggle: () => void;
}) {
  return (
    <div className="result-league" data-testid="result-league">
      <div className="result-league-head">
        <Logo src={item.lurl} />
        <b className="result-league-name">{item.na}</b>
        <button
          type="button"
          className={item.isExpand ? 'result-arrow' : 'result-arrow down'}
          aria-label={item.isExpand ? '收起' : '展开'}
          onClick={onToggle}
        >
          <MyImage src={ImageLoad.record('arrow-up-item.png')} width={12} height={12} />
        </button>
      </div>
      {item.isExpand && item.children.map((m) => <MatchRow key={m.id} match={m} sportId={sportId} />)}
    </div>
  );
});

const FilterArrow = ({ open }: { open: boolean }) => (
  <MyImage
    src={ImageLoad.record(open ? 'arrow-up-filter.png' : 'arrow-donw-filter.png')}
    width={10}
    height={10}
  />
);

/**
 * Joins the filter bar, the panel and the list to one store: day, sport and league choices change
 * the store, which reloads store.flat, while the two expand actions rewrite the loaded groups
 * without a request. The host keeps this component mounted while another tab is shown, so the
 * store and its choices last through a tab change.
 */
export const ResultPage = observer(function ResultPage({
  activeTabId,
}: {
  activeTabId: number;
  bookType: string;
}) {
  const [store] = useState(() => new ResultPageStore());
  useEffect(() => () => store.dispose(), [store]);
  useEffect(() => {
    // Runs after the mount and on each change of the tab, and reloads when the tab is 4. The day's
    // position is kept, not its date: with position 1 showing 03月09日 on 10 March, coming back on
    // 11 March shows 03月10日.
    if (activeTabId === 4) store.refreshDays();
  }, [store, activeTabId]);
  // Both positions start at 0 and are set from the chips' own indexes, so they stay inside
  // typeList and the seven entries that dayList gives.
  const day = store.days[store.dayIndex];
  const sport = typeList[store.sportIndex];
  return (
    <div className="result-page" data-testid="result-page">
      <div className="result-filter">
        <button
          type="button"
          className={store.openPanel === 0 ? 'open' : ''}
          data-testid="result-day-tab"
          onClick={() => store.onChangeFilter(0)}
        >
          {day.dateLabel}
          <FilterArrow open={store.openPanel === 0} />
        </button>
        <button
          type="button"
          className={store.openPanel === 1 ? 'open' : ''}
          data-testid="result-sport-tab"
          onClick={() => store.onChangeFilter(1)}
        >
          {sport.label}
          <FilterArrow open={store.openPanel === 1} />
        </button>
        <button
          type="button"
          data-testid="result-league-tab"
          onClick={() =>
            openFilterPage({
              sport,
              leagues: store.leagues,
              onSubmit: (ids) => store.onChangeLeagueId(ids),
            })
          }
        >
          筛选({store.leagueIds.length === 0 ? '全部' : store.leagueIds.length})
        </button>
        <button
          type="button"
          onClick={() => store.toggleAll()}
          className={store.expandAll ? '' : 'collapsed'}
          aria-label={store.expandAll ? '全部收起' : '全部展开'}
        >
          <MyImage src={ImageLoad.record('arrow-up-all.png')} width={14} height={14} />
        </button>
      </div>
      <div className="result-area">
        {store.openPanel !== undefined && (
          <div className="result-cover">
            <span
              className="result-panel-pointer"
              style={{ left: store.openPanel === 0 ? 45 : 160 }}
              aria-hidden
            >
              <MyImage src={ImageLoad.record('arrow-line-active.png')} width={12} height={6} />
            </span>
            <div className="result-panel" data-testid="result-panel">
              {store.openPanel === 0
                ? store.days.map((d, i) => (
                    <button
                      key={d.begin}
                      type="button"
                      className={i === store.dayIndex ? 'chip active' : 'chip'}
                      onClick={() => store.onChangeDate(i)}
                    >
                      <span>{d.weekLabel}</span>
                      <span>{d.dateLabel}</span>
                    </button>
                  ))
                : typeList.map((b, i) => (
                    <button
                      key={b.id}
                      type="button"
                      className={i === store.sportIndex ? 'chip active' : 'chip'}
                      onClick={() => store.onChangeType(i)}
                    >
                      {b.label}
                    </button>
                  ))}
            </div>
          </div>
        )}
        <FlatList
          state={store.flat}
          itemKey={(item) => item.id}
          renderLoading={() => <ResultSkeleton />}
          renderItem={(_, item) => (
            <ResultItem item={item} sportId={sport.id} onToggle={() => store.toggleLeague(item.id)} />
          )}
        />
      </div>
    </div>
  );
});
