// The results page's state: the chosen day and sport, the open filter panel and the expansion of
// the leagues, over a one-page list.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { type FlatListHost, FlatListState } from '../../../../../../../../components/refresher';
import { LeagueItem } from '../../../../../../../homeSport/search/league.model';
import { typeList } from './constants';
import { dayList, type ResultDay, type ResultMatchItem } from './index.model';
import { getMatchResult } from './service';

export class ResultPageStore implements FlatListHost<ResultMatchItem> {
  days: readonly ResultDay[] = dayList();
  dayIndex = 0;
  sportIndex = 0;
  /** 0 the day panel, 1 the sport panel; undefined when none is open. */
  openPanel: number | undefined = undefined;
  expandAll = true;
  leagueIds: number[] = [];
  /**
   * The leagues the filter page offers: those of the first non-empty result since the page was
   * made or the sport last changed (day changes and filters keep it). The filter page groups them
   * by initial when it opens.
   */
  leagues: readonly LeagueItem[] = [];
  readonly flat = new FlatListState<ResultMatchItem>(this);

  constructor() {
    makeObservable(
      this,
      {
        days: observableRef,
        dayIndex: observable,
        sportIndex: observable,
        openPanel: observable,
        expandAll: observable,
        leagueIds: observableRef,
        leagues: observableRef,
        onChangeFilter: action,
        onChangeLeagueId: action,
        onChangeDate: action,
        onChangeType: action,
        toggleAll: action,
        toggleLeague: action,
        refreshDays: action,
      },
      { name: '_ResultPage' },
    );
  }

  async getData(page: number, _size: number, forceRefresh: boolean): Promise<readonly ResultMatchItem[]> {
    if (page > 1) return [];
    const day = this.days[this.dayIndex];
    const sport = this.sportIndex;
    const result = await getMatchResult({
      beginTime: day.begin,
      endTime: day.end,
      current: page,
      forceRefresh,
      leagueIds: this.leagueIds,
      sportId: typeList[this.sportIndex].id,
    });
    if (this.leagues.length === 0 && result.length > 0 && sport === this.sportIndex) {
      const leagues = result.map((g) => new LeagueItem(Number(g.id), g.na, g.lurl));
      runInAction(() => {
        this.leagues = leagues;
      });
    }
    return result;
  }

  /** The filter page's choice: the league ids as integers; the list reloads with them. */
  onChangeLeagueId(ids: readonly string[]): void {
    this.leagueIds = ids.map((id) => Number.parseInt(id, 10)).filter((id) => Number.isInteger(id));
    void this.flat.loadData();
  }

  /** The host shows the tab again: the days follow the clock, the chosen position stays. */
  refreshDays(now = Date.now()): void {
    this.days = dayList(now);
    void this.flat.loadData();
  }

  onChangeFilter(type: number): void {
    this.openPanel = this.openPanel === type ? undefined : type;
  }

  onChangeDate(i: number): void {
    this.dayIndex = i;
    this.openPanel = undefined;
    void this.flat.loadData();
  }

  onChangeType(i: number): void {
    this.sportIndex = i;
    this.openPanel = undefined;
    this.leagueIds = [];
    this.leagues = [];
    void this.flat.loadData();
  }

  toggleAll(): void {
    this.expandAll = !this.expandAll;
    this.flat.listStore.setList(this.flat.listStore.list.map((g) => ({ ...g, isExpand: this.expandAll })));
  }

  toggleLeague(id: string): void {
    this.flat.listStore.setList(
      this.flat.listStore.list.map((g) => (g.id === id ? { ...g, isExpand: !g.isExpand } : g)),
    );
  }

  dispose(): void {
    this.flat.dispose();
  }
}
