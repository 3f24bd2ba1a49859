// OB's menu applied to its catalogue and type tabs: the sports it offers now under a menu id, with
// their counts and OB's menu ids, and each type's total (the sum over the catalogue's sports), all
// kept in the local caches; and the bet slip's title and handicap of a selection.
import { cachedBalls, countedTabs, offeredSports } from '../catalogue/menuLists';
import { countIn, countOf, handicapNamer, idText, isHandicapTab, records } from '../catalogue/menuRecords';
import type { BallItem } from '../catalogue/models';
import { VenueCode } from '../components/sidebar/index.model';
import type { TypeItem } from '../components/typeList/index.model';
import { OB_TENNIS } from './constants';

const menuRecord = (menuList: unknown, menuId: string) =>
  records(menuList).find((r) => idText(r.menuId) === menuId);

/**
 * The catalogue sports that OB lists under `menuId`, in catalogue order, each given its count and
 * OB's menu id of the sport. The menu record's "count" becomes the sum over the catalogue's sports
 * (the reply is changed). Without the record's sport list the list is answered as given and
 * nothing is cached.
 */
export function formatOBBallList(ballList: BallItem[], menuId: string, menuList: unknown): BallItem[] {
  const record = menuRecord(menuList, menuId);
  const subList = record?.subList;
  if (!record || !Array.isArray(subList)) return ballList;
  const sports = records(subList);
  const { balls, total } = offeredSports(ballList, (ball) => {
    const sport = sports.find((r) => idText(r.field1) === String(ball.id));
    return sport && { count: countOf(sport.count), sportId: idText(sport.menuId) ?? '' };
  });
  record.count = total;
  return cachedBalls(balls, menuId, VenueCode.OB);
}

/** The type tabs with the count of their menu record; a tab OB does not list keeps its count. Cached. */
export function formatOBTypeList(typeList: readonly TypeItem[], menuList: unknown): TypeItem[] {
  return countedTabs(typeList, (tab) => countIn(menuRecord(menuList, tab.menuId), 'count'), VenueCode.OB);
}

/** The slip's title, then its handicap texts, of a selection. */
export const getHandicapName = handicapNamer({
  home: 'T1',
  away: 'T2',
  other: (h: string) => h,
  tennis: OB_TENNIS,
  isHandicap: isHandicapTab,
});
