// BTI's match detail: the league's matches for the header and the open match's market tabs.
import { action, makeObservable } from 'mobx';
import { BookDetailStore } from '../../model/detailLoads';
import { getDetailMatches } from '../services';
import { getSportDetailListReq } from './services';

export class BTISportDetailStore extends BookDetailStore {
  constructor() {
    super('_BTISportDetailStore');
    makeObservable(this, { getData: action, getBTIHeaderList: action, getBTINavList: action });
  }

  getData(leagueId: string, matchId: string): Promise<void> {
    // The two loads are handed over inside a function, so neither request starts until loadMatch
    // calls it. Building the array starts both at once, and neither waits for the other.
    return this.loadMatch(matchId, true, () => [
      this.getBTIHeaderList(leagueId),
      this.getBTINavList(matchId),
    ]);
  }

  getBTIHeaderList(leagueId: string): Promise<void> {
    return this.loadHeader(leagueId, () => getDetailMatches(leagueId));
  }

  getBTINavList(matchId: string): Promise<void> {
    return this.loadNav(matchId, () => getSportDetailListReq(matchId));
  }
}

/**
 * Stays undefined until the first call of bTISportDetailStore, so importing the module creates no
 * store. Later calls return the same object, which lets its users share one observed state.
 */
let instance: BTISportDetailStore | undefined;

export function bTISportDetailStore(): BTISportDetailStore {
  if (!instance) instance = new BTISportDetailStore();
  return instance;
}
