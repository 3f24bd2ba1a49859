// BTI's favourite matches of the signed-in member (see the shared favourites store).
import { CollectStore, type CollectStoreDeps, followSessions } from '../collect/collect.store';
import { VenueCode } from '../components/sidebar/index.model';
import { getBTIBallList } from './catalogue';

export class BTISportStore extends CollectStore {
  constructor(deps?: CollectStoreDeps) {
    super({ venueName: VenueCode.BTI, ballList: getBTIBallList, name: '_BTISportStore' }, deps);
  }
}

let instance: BTISportStore | undefined;

export function bTISportStore(): BTISportStore {
  instance ??= followSessions(new BTISportStore());
  return instance;
}
