// FB's sport catalogue: one named entry per sport of FB's sport table, the sport tabs of the match
// lists (today, early, in play, favourites) and those of the outright list, each in its own order.
import { BallIconMap } from '../catalogue/ballIcon';
import { bookCatalogue, type TableRow } from '../catalogue/bookCatalogue';
import type { BallItem, CompetitionItem } from '../catalogue/models';
import { TypeItemEnum } from '../components/typeList/index.model';
import { fbSports } from './constants';

export { getFBSportList, getFBSportName } from './constants';

const m = BallIconMap;
const rows = [
  ['football', 1, m.getFootball],
  ['basketball', 3, m.getBasketball],
  ['tennis', 5, m.getTennis],
  ['volleyball', 13, m.getVolleyball],
  ['beachVolleyball', 51, m.getVolleyball],
  ['uSFootball', 6, m.getUSFootball],
  ['snooker', 16, m.getSnooker],
  ['pingPong', 15, m.getPingPong],
  ['puck', 2, m.getPuck],
  ['olive', 4, m.getOlive],
  ['baseball', 7, m.getBaseball],
  ['handball', 8, m.getHandball],
  ['cricket', 14, m.getCricket],
  ['fight', 18, m.getAustralianOlive],
  ['boxing', 19, m.getBoxing],
  ['badminton', 47, m.getBadminton],
  ['olympicGames', 100, m.getOlympicGames],
  ['water', 24, m.getWater],
  ['f1Car', 92, m.getRacing],
  ['special', 93, m.getSpecial],
] as const satisfies readonly TableRow[];

const catalogue = bookCatalogue(fbSports, rows);
type Member = (typeof rows)[number][0];

export const FBCompetitionMap = catalogue.items;

/** The catalogue in table order. */
export const _fbList: readonly CompetitionItem[] = catalogue.list;

const listOrder: readonly Member[] = [
  'football',
  'basketball',
  'tennis',
  'volleyball',
  'beachVolleyball',
  'uSFootball',
  'snooker',
  'pingPong',
  'puck',
  'olive',
  'baseball',
  'handball',
  'cricket',
  'fight',
  'boxing',
  'badminton',
  'water',
  'f1Car',
];

const championOrder: readonly Member[] = [
  'football',
  'basketball',
  'tennis',
  'baseball',
  'handball',
  'puck',
  'volleyball',
  'beachVolleyball',
  'uSFootball',
  'cricket',
  'snooker',
  'olive',
  'olympicGames',
  'water',
  'f1Car',
  'special',
];

/** Fresh sport tabs: the outright list's own sports for outrights, the match lists' otherwise. */
export function getFBBallList(type: TypeItemEnum): BallItem[] {
  const order = type === TypeItemEnum.champion ? championOrder : listOrder;
  return order.map(catalogue.ball);
}
