// FB's statistics menu applied to its catalogue and type tabs: the sports it offers now under a
// type, with their counts and FB's sport ids, and each type's total, all kept in the local caches;
// and the bet slip's title and handicap of a selection.
import { cachedBalls, countedTabs, offeredSports } from '../catalogue/menuLists';
import { countIn, countOf, handicapNamer, idText, records } from '../catalogue/menuRecords';
import type { BallItem } from '../catalogue/models';
import { VenueCode } from '../components/sidebar/index.model';
import type { TypeItem } from '../components/typeList/index.model';
import { FB_TENNIS } from './constants';

const typeRecord = (sl: unknown, type: string) => records(sl).find((r) => idText(r.ty) === type);

/**
 * The catalogue sports that FB counts under `type`, in catalogue order, each given its count and
 * FB's sport id. Without the type's sport records the list is answered as given and nothing is cached.
 */
export function formatFBBallList(ballList: BallItem[], type: string, sl: unknown): BallItem[] {
  const ssl = typeRecord(sl, type)?.ssl;
  if (!Array.isArray(ssl)) return ballList;
  const sports = records(ssl);
  const { balls } = offeredSports(ballList, (ball) => {
    // FB's sport ids are numbers: one sent as text matches nothing.
    const record = sports.find((r) => r.sid === ball.id);
    return record && { count: countOf(record.c), sportId: String(record.sid) };
  });
  return cachedBalls(balls, type, VenueCode.FB);
}

/** The type tabs with FB's count of each; a tab FB does not list keeps its count. Cached. */
export function formatFBTypeList(typeList: readonly TypeItem[], sl: unknown): TypeItem[] {
  return countedTabs(typeList, (tab) => countIn(typeRecord(sl, tab.id), 'tc'), VenueCode.FB);
}

/** The slip's title, then its handicap texts, of a selection. */
export const getHandicapName = handicapNamer({
  home: '1',
  away: '2',
  other: (h: string) => `${h}局`,
  tennis: String(FB_TENNIS),
  isHandicap: (scoreLocalName: string) => scoreLocalName.startsWith('让'),
});
