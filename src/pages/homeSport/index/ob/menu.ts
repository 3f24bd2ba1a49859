// OB's menu applied to its catalogue and type tabs: the sports it offers now under a menu id, with
// their counts and OB's menu ids, and each type's total (the sum over the catalogue's sports), all
// kept in the local caches; and the bet slip's title and handicap of a selection.
import { CacheBallList, CacheMenuList } from '../cache';
import { countOf, handicapName, idText, isHandicapTab, records } from '../catalogue/menuRecords';
import type { BallItem } from '../catalogue/models';
import { VenueCode } from '../components/sidebar/index.model';
import type { TypeItem } from '../components/typeList/index.model';
import type { OddsItemInfo, ScoreItemInfo, SportItemInfo } from '../model/match';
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
  let total = 0;
  const out: BallItem[] = [];
  for (const ball of ballList) {
    const sport = sports.find((r) => idText(r.field1) === String(ball.id));
    if (!sport) continue;
    const c = countOf(sport.count);
    total += c;
    if (c > 0) {
      ball.num = c;
      ball.sportId = idText(sport.menuId) ?? '';
      out.push(ball);
    }
  }
  record.count = total;
  CacheBallList.setItem(out, menuId, VenueCode.OB);
  return out;
}

/** The type tabs with the count of their menu record; a tab OB does not list keeps its count. Cached. */
export function formatOBTypeList(typeList: readonly TypeItem[], menuList: unknown): TypeItem[] {
  for (const tab of typeList) {
    const record = menuRecord(menuList, tab.menuId);
    if (record) tab.count = countOf(record.count);
  }
  const out = [...typeList];
  CacheMenuList.setItem(out, VenueCode.OB);
  return out;
}

const rules = {
  home: 'T1',
  away: 'T2',
  other: (h: string) => h,
  tennis: OB_TENNIS,
  isHandicap: isHandicapTab,
};

/** The slip's title, then its handicap texts, of a selection. */
export function getHandicapName(
  match: SportItemInfo,
  market: ScoreItemInfo,
  selection: OddsItemInfo,
): string[] {
  return handicapName(rules, match, market, selection);
}
