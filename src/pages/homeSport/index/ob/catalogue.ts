// OB's sport catalogue: the sports of OB's sport table (the ones with market tabs) and the sports
// that only the outright list shows, the sport tabs of the match lists and those of the outright
// list, which adds the sport "其他" of no catalogue.
import { BallIconMap } from '../catalogue/ballIcon';
import { bookCatalogue, type LabelledRow, type TableRow } from '../catalogue/bookCatalogue';
import type { BallItem, CompetitionItem } from '../catalogue/models';
import { TypeItemEnum } from '../components/typeList/index.model';
import { obSports } from './constants';

export { getOBSportList } from './constants';

const m = BallIconMap;
const tableRows = [
  ['football', 1, m.getFootball],
  ['basketball', 2, m.getBasketball],
  ['tennis', 5, m.getTennis],
  ['snooker', 7, m.getSnooker],
  ['badminton', 10, m.getBadminton],
  ['pingPong', 8, m.getPingPong],
  ['baseball', 3, m.getBaseball],
  ['volleyball', 9, m.getVolleyball],
  ['puck', 4, m.getPuck],
] as const satisfies readonly TableRow[];

const outrightRows = [
  ['handball', '手球', 11, m.getHandball],
  ['boxing', '拳击', 12, m.getBoxing],
  ['uSFootball', '美式足球', 6, m.getUSFootball],
  ['golf', '高尔夫球', 28, m.getGolf],
  ['cricket', '板球', 37, m.getCricket],
  ['olive', '橄榄球', 14, m.getOlive],
  ['racing', '赛车', 33, m.getRacing],
  ['water', '水球', 16, m.getWater],
  ['special', '特殊投注', 18, m.getSpecial],
  ['darts', '飞镖', 38, m.getDarts],
] as const satisfies readonly LabelledRow[];

const catalogue = bookCatalogue(obSports, tableRows, outrightRows);
type Member = (typeof tableRows)[number][0] | (typeof outrightRows)[number][0];

export const OBCompetitionMap = catalogue.items;

/** The sports with market tabs, in sport-bar order; the lookups search only these. */
export const _obList: readonly CompetitionItem[] = catalogue.list;

const championOrder: readonly (Member | 'other')[] = [
  'football',
  'basketball',
  'tennis',
  'baseball',
  'handball',
  'puck',
  'volleyball',
  'boxing',
  'uSFootball',
  'golf',
  'cricket',
  'snooker',
  'olive',
  'racing',
  'water',
  'special',
  'other',
  'darts',
];

const ballOf = (member: Member | 'other'): BallItem =>
  member === 'other' ? BallIconMap.getOther() : catalogue.ball(member);

/** Fresh sport tabs: the outright list's own sports for outrights, the match lists' otherwise. */
export function getOBBallList(type: TypeItemEnum): BallItem[] {
  if (type === TypeItemEnum.champion) return championOrder.map(ballOf);
  return tableRows.map(([member]) => ballOf(member));
}
