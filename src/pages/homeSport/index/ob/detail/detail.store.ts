// OB's match detail: the league's matches for the header and the open match's market tabs.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { SportDetailTypeItem } from '../../model/detail';
import { allSettledOrThrow, LatestLoad, sportDetailStore } from '../../model/detailLoads';
import { SportItemInfo, type SportTypeInfo } from '../../model/match';
import { getOBDetailMatches } from '../services';
import { getObSportDetailListReq } from './services';

export class OBSportDetailStore {
  sportLeagueId = '';
  headerList: SportTypeInfo[] = [];
  typeNavList: SportDetailTypeItem[] = [];
  /** The match of the latest request; tabs of any other match are dropped. */
  matchId = '';
  readonly #header = new LatestLoad<SportTypeInfo[]>();
  readonly #nav = new LatestLoad<SportDetailTypeItem[]>();

  constructor() {
    makeObservable(
      this,
      {
        sportLeagueId: observable,
        headerList: observableRef,
        typeNavList: observableRef,
        getData: action,
        getOBHeaderList: action,
        getObNavList: action,
        setHeaderList: action,
        setTypeNavList: action,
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
    this.headerList = [];
    this.typeNavList = [];
    this.sportLeagueId = leagueId;
    const match = new SportItemInfo({ homeTeamName, awayTeamName });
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
      () => getObSportDetailListReq(match, matchId, sportId),
      (list) => this.setTypeNavList(matchId, list),
    );
  }

  setHeaderList(list: SportTypeInfo[]): void {
    this.headerList = list;
  }

  setTypeNavList(matchId: string, list: SportDetailTypeItem[]): void {
    if (matchId === this.matchId) this.typeNavList = list;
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
