// OB's match detail: the league's matches for the header and the open match's market tabs.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { sportInfoStore } from '../../index.store';
import type { SportDetailTypeItem } from '../../model/detail';
import {
  allSettledOrThrow,
  closedTabs,
  isMatchGone,
  LatestLoad,
  sportDetailStore,
} from '../../model/detailLoads';
import { SportItemInfo, type SportTypeInfo } from '../../model/match';
import { getOBDetailMatches } from '../services';
import { getObSportDetailListReq } from './services';

export class OBSportDetailStore {
  sportLeagueId = '';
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
        sportLeagueId: observable,
        headerList: observableRef,
        typeNavList: observableRef,
        goneId: observable,
        getData: action,
        getOBHeaderList: action,
        getObNavList: action,
        setHeaderList: action,
        setTypeNavList: action,
        onNavFailure: action,
      },
      { name: '_OBSportDetailStore' },
    );
  }

  async getData(
    awayTeamName: string,
    homeTeamName: string,
    leagueId: string,
    matchId: string,
    sportId: string,
    listType: string,
    typeId: string,
  ): Promise<void> {
    sportDetailStore().setLoading(true);
    this.#header.reset();
    this.#nav.reset();
    this.matchId = matchId;
    this.goneId = '';
    this.headerList = [];
    this.typeNavList = [];
    this.sportLeagueId = leagueId;
    // The market ids are made from the match id: the first load uses the real one, as every
    // refresh does, so pins, collapses and price marks hold from the first seconds.
    const match = new SportItemInfo({ matchId, homeTeamName, awayTeamName });
    try {
      await allSettledOrThrow([
        this.getOBHeaderList(leagueId, matchId, listType, typeId),
        this.getObNavList(match, matchId, sportId),
      ]);
    } finally {
      sportDetailStore().setLoading(false);
    }
  }

  getOBHeaderList(leagueId: string, matchId: string, listType: string, typeId: string): Promise<void> {
    return this.#header.run(
      `${leagueId}/${matchId}`,
      () => getOBDetailMatches(leagueId, matchId, listType, typeId),
      (list) => this.setHeaderList(list),
    );
  }

  getObNavList(match: SportItemInfo, matchId: string, sportId: string): Promise<void> {
    this.matchId = matchId;
    return this.#nav.run(
      matchId,
      () => getObSportDetailListReq(match, matchId, sportId, sportInfoStore().obGameInfo.userId),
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
    return [
      `sportLeagueId: ${this.sportLeagueId}`,
      `headerList: ${this.headerList.length}`,
      `typeNavList: ${this.typeNavList.length}`,
    ].join('\n');
  }
}

let instance: OBSportDetailStore | undefined;

export function oBSportDetailStore(): OBSportDetailStore {
  if (!instance) instance = new OBSportDetailStore();
  return instance;
}
