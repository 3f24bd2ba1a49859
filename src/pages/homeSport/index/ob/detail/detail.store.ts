// OB's match detail: the league's matches for the header and the open match's market tabs.
import { action, makeObservable, observable } from 'mobx';
import { sportInfoStore } from '../../index.store';
import { BookDetailStore } from '../../model/detailLoads';
import { SportItemInfo } from '../../model/match';
import { getOBDetailMatches } from '../services';
import { getObSportDetailListReq } from './services';

export class OBSportDetailStore extends BookDetailStore {
  sportLeagueId = '';

  constructor() {
    super('_OBSportDetailStore');
    makeObservable(this, {
      sportLeagueId: observable,
      getData: action,
      getOBHeaderList: action,
      getObNavList: action,
    });
  }

  getData(
    awayTeamName: string,
    homeTeamName: string,
    leagueId: string,
    matchId: string,
    sportId: string,
    listType: string,
    typeId: string,
  ): Promise<void> {
    this.sportLeagueId = leagueId;
    // The market ids are made from the match id: the first load uses the real one, as every
    // refresh does, so pins, collapses and price marks hold from the first seconds.
    const match = new SportItemInfo({ matchId, homeTeamName, awayTeamName });
    return this.loadMatch(matchId, true, () => [
      this.getOBHeaderList(leagueId, matchId, listType, typeId),
      this.getObNavList(match, matchId, sportId),
    ]);
  }

  getOBHeaderList(leagueId: string, matchId: string, listType: string, typeId: string): Promise<void> {
    return this.loadHeader(`${leagueId}/${matchId}`, () =>
      getOBDetailMatches(leagueId, matchId, listType, typeId),
    );
  }

  getObNavList(match: SportItemInfo, matchId: string, sportId: string): Promise<void> {
    return this.loadNav(matchId, () =>
      getObSportDetailListReq(match, matchId, sportId, sportInfoStore().obGameInfo.userId),
    );
  }

  toString(): string {
    return [`sportLeagueId: ${this.sportLeagueId}`, super.toString()].join('\n');
  }
}

let instance: OBSportDetailStore | undefined;

export function oBSportDetailStore(): OBSportDetailStore {
  if (!instance) instance = new OBSportDetailStore();
  return instance;
}
