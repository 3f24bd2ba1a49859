// FB's favourite matches of the signed-in member (see the shared favourites store).
import { CollectStore, type CollectStoreDeps, followSessions } from '../collect/collect.store';
import { VenueCode } from '../components/sidebar/index.model';
import { getFBBallList } from './catalogue';

export class FBSportStore extends CollectStore {
  constructor(deps?: CollectStoreDeps) {
    super({ venueName: VenueCode.FB, ballList: getFBBallList, name: '_FBSportStore' }, deps);
  }
}

let instance: FBSportStore | undefined;

export function fBSportStore(): FBSportStore {
  instance ??= followSessions(new FBSportStore());
  return instance;
}
