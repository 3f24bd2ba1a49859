// FB's match detail: the league's matches for the header and the open match's market tabs.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { SportDetailTypeItem } from '../../model/detail';
import { allSettledOrThrow, closedTabs, isMatchGone, LatestLoad } from '../../model/detailLoads';
import type { SportTypeInfo } from '../../model/match';
import { getFBDetailMatches } from '../services';
import { getFbSportDetailListReq } from './services';

export class FBSportDetailStore {
  headerList: SportTypeInfo[] = [];
  typeNavList: SportDetailTypeItem[] = [];
  /** The match of the latest request; tabs of any other match are dropped. */
  matchId = '';
  /** The match whose book said it is no longer offered. */
  goneId = '';
  readonly #header = new LatestLoad<SportTypeInfo[]>();
  readonly #nav = new LatestLoad<SportDetailTypeItem[]>();

  constructor() {
    makeObservable(
      this,
      {
        headerList: observableRef,
        typeNavList: observableRef,
        goneId: observable,
        getData: action,
        getFBHeaderList: action,
        getFBNavList: action,
        setHeaderList: action,
        setTypeNavList: action,
        onNavFailure: action,
      },
      { name: '_FBSportDetailStore' },
    );
  }

  async getData(leagueId: string, matchId: string): Promise<void> {
    this.#header.reset();
    this.#nav.reset();
    this.matchId = matchId;
    this.goneId = '';
    this.headerList = [];
    this.typeNavList = [];
    // The FB page refreshes on every tick, so its full load raises no loading flag.
    await allSettledOrThrow([this.getFBNavList(matchId), this.getFBHeaderList(leagueId)]);
  }

  getFBHeaderList(leagueId: string): Promise<void> {
    return this.#header.run(
      leagueId,
      () => getFBDetailMatches(leagueId),
      (list) => this.setHeaderList(list),
    );
  }

  getFBNavList(matchId: string): Promise<void> {
    this.matchId = matchId;
    return this.#nav.run(
      matchId,
      () => getFbSportDetailListReq(matchId),
      (list) => this.setTypeNavList(matchId, list),
      (error) => this.onNavFailure(matchId, error),
    );
  }

  setHeaderList(list: SportTypeInfo[]): void {
    this.headerList = list;
  }

  setTypeNavList(matchId: string, list: SportDetailTypeItem[]): void {
    // An ended match stays ended: a later answer does not open its cells again.
    if (matchId === this.matchId && matchId !== this.goneId) this.typeNavList = list;
  }

  /** A match the book no longer offers keeps its markets locked, without the prices it had. */
  onNavFailure(matchId: string, error: unknown): void {
    if (matchId !== this.matchId || !isMatchGone(error)) return;
    this.goneId = matchId;
    this.typeNavList = closedTabs(this.typeNavList);
  }

  toString(): string {
    return [`headerList: ${this.headerList.length}`, `typeNavList: ${this.typeNavList.length}`].join('\n');
  }
}

let instance: FBSportDetailStore | undefined;

export function fBSportDetailStore(): FBSportDetailStore {
  if (!instance) instance = new FBSportDetailStore();
  return instance;
}
