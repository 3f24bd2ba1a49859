// OB's favourite matches of the signed-in member (see the shared favourites store).
import { CollectStore, type CollectStoreDeps, followSessions } from '../collect/collect.store';
import { VenueCode } from '../components/sidebar/index.model';
import { getOBBallList } from './catalogue';

export class OBSportStore extends CollectStore {
  constructor(deps?: CollectStoreDeps) {
    super(
      { venueName: VenueCode.OB, ballList: getOBBallList, name: '_OBSportStore', marksInPlay: true },
      deps,
    );
  }
}

let instance: OBSportStore | undefined;

/**
 * The first call builds the store and hands it to followSessions; `??=` keeps the result, so later
 * calls share that one instance and followSessions is not run again for it.
 */
export function oBSportStore(): OBSportStore {
  instance ??= followSessions(new OBSportStore());
  return instance;
}
