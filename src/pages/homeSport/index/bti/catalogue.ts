// BTI's sport catalogue: one named entry per sport of BTI's sport table, and the sport tabs of
// every list type (the same 29 sports, in sport-bar order, for every type).
import { BallIconMap } from '../catalogue/ballIcon';
import { bookCatalogue, type TableRow } from '../catalogue/bookCatalogue';
import type { BallItem, CompetitionItem } from '../catalogue/models';
import type { TypeItemEnum } from '../components/typeList/index.model';
import { btiSports } from './constants';

export { getBTISportList, getBTISportName } from './constants';

const m = BallIconMap;
const rows = [
  ['football', 1, m.getFootball],
  ['basketball', 2, m.getBasketball],
  ['eSports', 64, m.getESports],
  ['tennis', 6, m.getTennis],
  ['baseball', 7, m.getBaseball],
  ['puck', 8, m.getPuck],
  ['uSFootball', 3, m.getUSFootball],
  ['handball', 10, m.getHandball],
  ['australianOlive1', 11, m.getAustralianOlive],
  ['golf', 12, m.getGolf],
  ['snooker', 13, m.getSnooker],
  ['darts', 15, m.getDarts],
  ['volleyball', 19, m.getVolleyball],
  ['boxing', 20, m.getBoxing],
  ['indoorFootball', 25, m.getIndoorFootball],
  ['pingPong', 26, m.getPingPong],
  ['water', 31, m.getWater],
  ['badminton', 34, m.getBadminton],
  ['olive', 35, m.getOlive],
  ['australianOlive2', 41, m.getAustralianOlive],
  ['fight', 43, m.getAustralianOlive],
  ['cricket', 59, m.getCricket],
  ['racing', 14, m.getRacing],
  ['bike', 16, m.getBike],
  ['duneMotorcycle', 18, m.getDuneMotorcycle],
  ['olympicGames', 38, m.getOlympicGames],
  ['lol', 220, m.getLol],
  ['doTa2', 221, m.getDoTa2],
  ['csGo', 222, m.getCsGo],
] as const satisfies readonly TableRow[];

const catalogue = bookCatalogue(btiSports, rows);

export const BTICompetitionMap = catalogue.items;

/** The catalogue in sport-bar order. */
export const _btiList: readonly CompetitionItem[] = catalogue.list;

/** Fresh sport tabs of BTI's catalogue; the same sports for every list type, outrights included. */
export function getBTIBallList(_type: TypeItemEnum): BallItem[] {
  return rows.map(([member]) => catalogue.ball(member));
}
