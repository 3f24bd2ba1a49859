// A book's menu applied to the catalogue and the type tabs, the same for the three books: the
// catalogue sports the book offers now, each with its count and the book's key for it, and the
// tabs' counts, both kept in the local caches. Each book says how it reads its own records.
import { CacheBallList, CacheMenuList } from '../cache';
import type { TypeItem } from '../components/typeList/index.model';
import type { BallItem } from './models';

/** What a book's menu says of one catalogue sport. */
export interface OfferedSport {
  count: number;
  /** The book's key for the sport. */
  sportId: string;
}

/**
 * The catalogue sports the book offers (a count above 0), in catalogue order, each given its count
 * and the book's key, and the sum of the counts read. `read` gives what the menu says of a sport,
 * or undefined where it has no record of it.
 */
export function offeredSports(
  ballList: readonly BallItem[],
  read: (ball: BallItem) => OfferedSport | undefined,
): { balls: BallItem[]; total: number } {
  let total = 0;
  const balls: BallItem[] = [];
  for (const ball of ballList) {
    const sport = read(ball);
    if (!sport) continue;
    total += sport.count;
    if (sport.count <= 0) continue;
    ball.num = sport.count;
    ball.sportId = sport.sportId;
    balls.push(ball);
  }
  return { balls, total };
}

/** Keeps a type's sports in the local sport-tab cache and answers them. */
export function cachedBalls(balls: BallItem[], typeId: string, venueCode: string): BallItem[] {
  CacheBallList.setItem(balls, typeId, venueCode);
  return balls;
}

/**
 * The type tabs, each given the count `count` reads for it (a tab it reads none for keeps its
 * count), kept in the local type-tab cache.
 */
export function countedTabs(
  typeList: readonly TypeItem[],
  count: (tab: TypeItem) => number | undefined,
  venueCode: string,
): TypeItem[] {
  for (const tab of typeList) {
    const n = count(tab);
    if (n !== undefined) tab.count = n;
  }
  const out = [...typeList];
  CacheMenuList.setItem(out, venueCode);
  return out;
}
