// Development-only page for the list benchmark: a match list (500 matches unless the address says
// otherwise) drawn by the real list view, and `window.__listBench.refresh()`, which takes an answer
// for every page with 10 % of the prices changed, puts it back as a timer refresh does and reports
// how long that took to commit and until the frame that shows the changed rows was drawn.
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { BallItem } from '../homeSport/index/catalogue/models';
import { SportListView } from '../homeSport/index/components/sportList';
import type { SportListPage } from '../homeSport/index/components/sportList/index.store';
import { SportListState } from '../homeSport/index/components/sportList/index.store';
import { getPagesInView } from '../homeSport/index/components/sportList/paging';
import { TypeItem, TypeItemEnum } from '../homeSport/index/components/typeList/index.model';
import { OddsItemInfo, ScoreItemInfo, SportItemInfo, SportTypeInfo } from '../homeSport/index/model/match';
import { type Drawn, timeToDrawn } from './drawn';

/** The list's shape from the address: `?matches=500&leagues=stand-in` (leagues of 20 to 150) or `five`. */
function benchShape(): { matches: number; leagueSizes: (league: number) => number } {
  const q = new URLSearchParams(window.location.search);
  const matches = Number(q.get('matches') ?? '500') || 500;
  if (q.get('leagues') === 'five') return { matches, leagueSizes: () => 5 };
  // Deterministic sizes between 20 and 150, as the stand-in's busy days have them.
  const sizes = [20, 150, 45, 90, 30, 120, 60, 75, 25, 140, 35, 110];
  return { matches, leagueSizes: (league) => sizes[league % sizes.length] };
}

const { matches: MATCHES, leagueSizes } = benchShape();
const PER_PAGE = 20;

function selection(m: number, k: number, odds: number): OddsItemInfo {
  return new OddsItemInfo({
    type: String(k),
    isLock: false,
    oddsId: `o${m}_${k}`,
    marketId: `mk${m}`,
    handicap: k === 0 ? '-0.5' : '+0.5',
    odds: odds.toFixed(2),
    oddsHK: (odds - 1).toFixed(2),
    isSupportHK: true,
  });
}

function makeMatch(m: number, league: number, prices: number[]): SportItemInfo {
  return new SportItemInfo({
    matchId: `m${m}`,
    leagueId: `L${league}`,
    leagueName: `联赛 ${league}`,
    sportId: '1',
    homeTeamName: `主队 ${m}`,
    awayTeamName: `客队 ${m}`,
    homeScore: m % 3,
    awayScore: m % 2,
    isLive: true,
    isCountdown: true,
    matchTime: String(600 + m),
    matchStatus: '上半场',
    matchDate: '12-26 20:00',
    scoreList: [
      new ScoreItemInfo({
        scoreName: '让球',
        scoreLocalName: '让球',
        list: [selection(m, 0, prices[0]), selection(m, 1, prices[1])],
      } as Partial<ScoreItemInfo>),
      new ScoreItemInfo({
        scoreName: '大小',
        scoreLocalName: '大小',
        list: [selection(m, 2, prices[2]), selection(m, 3, prices[3])],
      } as Partial<ScoreItemInfo>),
    ],
  });
}

/** The league of every match, in order. */
const leagueOf: number[] = (() => {
  const out: number[] = [];
  for (let league = 0; out.length < MATCHES; league++) {
    const n = Math.min(leagueSizes(league), MATCHES - out.length);
    for (let i = 0; i < n; i++) out.push(league);
  }
  return out;
})();

/** The whole list as the book would answer it: pages of 20 matches, one group per league and page. */
function makeGroups(prices: number[][]): SportTypeInfo[] {
  const groups: SportTypeInfo[] = [];
  let last: SportTypeInfo | undefined;
  for (let m = 0; m < MATCHES; m++) {
    const league = leagueOf[m];
    const pageIndex = Math.floor(m / PER_PAGE) + 1;
    if (!last || last.leagueId !== `L${league}` || last.pageIndex !== pageIndex) {
      last = new SportTypeInfo({
        leagueId: `L${league}`,
        leagueName: `联赛 ${league}`,
        sportId: '1',
        pageIndex,
      });
      groups.push(last);
    }
    last.list.push(makeMatch(m, league, prices[m]));
  }
  return groups;
}

class BenchList extends SportListState {
  prices = Array.from({ length: MATCHES }, (_, m) => [1.8 + (m % 10) / 100, 1.9, 1.85, 1.95]);
  readonly typeItem = new TypeItem({ label: '滚球', value: TypeItemEnum.rb, id: 'Live', listTime: 5 });
  constructor(page: SportListPage) {
    super(page);
  }
  get venueName() {
    return 'BENCH';
  }
  get ballList() {
    return [new BallItem({ label: '足球', id: 1, num: MATCHES, sportId: '1' })];
  }
  get collectSportList() {
    return [];
  }
  protected handicapTabsOf() {
    return [{ name: '让球' }, { name: '大小' }];
  }
  /** The bench drives the refreshes itself: no timer of its own runs into the measurements. */
  override get isCloseTimer() {
    return true;
  }
  protected async fetchPage(page: number): Promise<SportTypeInfo[]> {
    // The list asks for the page after its last one when the scroll nears the end: answered at once,
    // without building every page, so the scroll frames time the list and not the bench's book.
    if ((page - 1) * PER_PAGE >= MATCHES) return [];
    return makeGroups(this.prices).filter((g) => g.pageIndex === page);
  }
  onItem() {}
  async onDetail() {}
  /** Every page at once: the list is shown whole from the start. */
  showAll(): void {
    this.flatList.loadViewData(makeGroups(this.prices));
    this.flatList.listStore.setIsFirst(false);
  }
  /** The book's answer for every page, with every tenth match's first price moved. */
  nextAnswer(round: number): SportTypeInfo[] {
    for (let m = round % 10; m < MATCHES; m += 10)
      this.prices[m][0] = Number((this.prices[m][0] + 0.01).toFixed(2));
    return makeGroups(this.prices);
  }
  /** The pages a timer refresh would ask for now. */
  pagesInView(): number[] {
    return getPagesInView(this.rows, this.scrollOffset, this.viewportHeight);
  }
  /** Puts the answer back as a timer refresh does. */
  apply(fetched: SportTypeInfo[]): void {
    const answers = new Map<number, SportTypeInfo[]>();
    for (const g of fetched) answers.set(g.pageIndex, [...(answers.get(g.pageIndex) ?? []), g]);
    this.putBackAnswers(answers);
  }
}

declare global {
  interface Window {
    __listBench?: {
      refresh(): Promise<Drawn>;
      refreshInView(): Promise<Drawn>;
      nodes(): number;
      scroller(): HTMLElement | null;
    };
  }
}

export function DevListBench() {
  const [list] = useState(() => {
    const l = new BenchList({ getMenuList: async () => undefined, onCollect: () => undefined });
    l.showAll();
    let round = 0;
    window.__listBench = {
      refresh() {
        // The answer is made first: reading the book's reply is not part of the list's work.
        const fetched = l.nextAnswer(++round);
        return timeToDrawn(() => flushSync(() => l.apply(fetched)));
      },
      refreshInView() {
        // What the timer does: the pages of the match rows in view.
        const pages = l.pagesInView();
        const fetched = l.nextAnswer(++round).filter((g) => pages.includes(g.pageIndex));
        return timeToDrawn(() => flushSync(() => l.apply(fetched)));
      },
      nodes: () => document.querySelectorAll('*').length,
      scroller: () =>
        document.querySelector('.sport-list-content')?.shadowRoot?.querySelector('.inner-scroll') ?? null,
    };
    return l;
  });
  return (
    <IonPage className="dev-list-bench">
      <SportListView tab={list} header={<div style={{ height: 180 }} />} typeBar={null} />
    </IonPage>
  );
}
