// FB's match detail: the league's matches for the header and the open match's market tabs.
import { action, makeObservable } from 'mobx';
import { BookDetailStore } from '../../model/detailLoads';
import { getFBDetailMatches } from '../services';
import { getFbSportDetailListReq } from './services';

export class FBSportDetailStore extends BookDetailStore {
  constructor() {
    super('_FBSportDetailStore');
    makeObservable(this, { getData: action, getFBHeaderList: action, getFBNavList: action });
  }

  getData(leagueId: string, matchId: string): Promise<void> {
    // The FB page refreshes on every tick, so its full load raises no loading flag.
    return this.loadMatch(matchId, false, () => [this.getFBNavList(matchId), this.getFBHeaderList(leagueId)]);
  }

  getFBHeaderList(leagueId: string): Promise<void> {
    return this.loadHeader(leagueId, () => getFBDetailMatches(leagueId));
  }

  getFBNavList(matchId: string): Promise<void> {
    return this.loadNav(matchId, () => getFbSportDetailListReq(matchId));
  }
}

let instance: FBSportDetailStore | undefined;

export function fBSportDetailStore(): FBSportDetailStore {
  if (!instance) instance = new FBSportDetailStore();
  return instance;
}
