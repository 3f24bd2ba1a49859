// Development-only page for the list benchmark: a match list of 500 matches drawn by the real list
// view, and `window.__listBench.refresh()`, which takes an answer for every page with 10 % of the
// prices changed, puts it back as a timer refresh does and reports how long that took until the
// changed cards were drawn.
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { BallItem } from '../homeSport/index/catalogue/models';
import { SportListView } from '../homeSport/index/components/sportList';
import type { SportListPage } from '../homeSport/index/components/sportList/index.store';
import { SportListState } from '../homeSport/index/components/sportList/index.store';
import { putBackPages, shareUnchanged } from '../homeSport/index/components/sportList/paging';
import { TypeItem, TypeItemEnum } from '../homeSport/index/components/typeList/index.model';
import { OddsItemInfo, ScoreItemInfo, SportItemInfo, SportTypeInfo } from '../homeSport/index/model/match';
import type { MatchPage } from '../homeSport/index/model/paging';

const MATCHES = 500;
const PER_LEAGUE = 5;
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

/** The whole list as the book would answer it: pages of 20 matches in leagues of five. */
function makeGroups(prices: number[][]): SportTypeInfo[] {
  const groups: SportTypeInfo[] = [];
  for (let m = 0; m < MATCHES; m += PER_LEAGUE) {
    const league = m / PER_LEAGUE;
    groups.push(
      new SportTypeInfo({
        leagueId: `L${league}`,
        leagueName: `联赛 ${league}`,
        sportId: '1',
        pageIndex: Math.floor(m / PER_PAGE) + 1,
        list: Array.from({ length: PER_LEAGUE }, (_, i) => makeMatch(m + i, league, prices[m + i])),
      }),
    );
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
  protected async fetchPage(page: number): Promise<MatchPage> {
    return { groups: makeGroups(this.prices).filter((g) => g.pageIndex === page), replacesLast: false };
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
  /** Puts the answer back as a timer refresh does. */
  apply(fetched: SportTypeInfo[]): void {
    const pages = [...new Set(fetched.map((g) => g.pageIndex))];
    const shown = this.list;
    this.flatList.loadViewData(shareUnchanged(shown, putBackPages(shown, fetched, pages)));
  }
}

declare global {
  interface Window {
    __listBench?: {
      refresh(): number;
      refreshInView(): number;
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
        const t0 = performance.now();
        flushSync(() => l.apply(fetched));
        return performance.now() - t0;
      },
      refreshInView() {
        // What the timer does: the page at the top of the view and the next one, 40 matches.
        const fetched = l.nextAnswer(++round).filter((g) => g.pageIndex <= 2);
        const t0 = performance.now();
        flushSync(() => l.apply(fetched));
        return performance.now() - t0;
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
