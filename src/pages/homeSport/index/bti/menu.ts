// BTI's menu replies applied to its catalogue: the sports it offers now, with their counts and
// BTI's sport keys, the type tab's total, both kept in the local caches; and the bet slip's title
// and handicap of a selection.
import { cachedBalls, countedTabs, offeredSports } from '../catalogue/menuLists';
import { countOf, handicapNamer, isHandicapTab, records } from '../catalogue/menuRecords';
import type { BallItem } from '../catalogue/models';
import { VenueCode } from '../components/sidebar/index.model';
import type { TypeItem } from '../components/typeList/index.model';
import { isObject } from '../model/read';
import { BTI_TENNIS } from './constants';

export interface BTIBallListOptions {
  /** The count read per sport: events in the window, or outrights. */
  key?: 'EventsInTimeRangeCount' | 'OutrightsTotalCount';
  /** The page's three type tabs: the tab of `typeId` gets the total, and the tabs are cached. */
  typeList?: readonly TypeItem[];
  /** False: the tabs are not kept in the local sport-tab cache. */
  cache?: boolean;
}

/**
 * The catalogue sports that BTI offers under `typeId` (a count above 0 and fixtures), in catalogue
 * order, each given its count and BTI's sport key.
 */
export function formatBTIBallList(
  ballList: readonly BallItem[],
  typeId: string,
  sports: unknown,
  { key = 'EventsInTimeRangeCount', typeList, cache = true }: BTIBallListOptions = {},
): BallItem[] {
  const list = records(sports);
  const { balls, total } = offeredSports(ballList, (ball) => {
    // BTI's sport key is text; the record found carries the tab's id in that form.
    const sportId = String(ball.id);
    const record = list.find((r) => r.SportId === sportId);
    const counts = isObject(record?.EventCounts) ? record.EventCounts[typeId] : undefined;
    const entry = isObject(counts) ? counts : {};
    const count = countOf(entry[key]);
    return count > 0 && countOf(entry.FixturesTotalCount) > 0 ? { count, sportId } : undefined;
  });
  if (typeList) countedTabs(typeList, (tab) => (tab.id === typeId ? total : undefined), VenueCode.BTI);
  return cache ? cachedBalls(balls, typeId, VenueCode.BTI) : balls;
}

/** The slip's title, then its handicap texts, of a selection. */
export const getHandicapName = handicapNamer({
  home: 'Home',
  away: 'Away',
  other: (h: string) => `${h}局`,
  tennis: String(BTI_TENNIS),
  isHandicap: isHandicapTab,
});
