// Builders of a catalogue sport's tab, one per icon: the tab carries the sport's name and id and the
// icon's two asset paths (plain and selected); sports without an icon of their own get none.
import { ImageLoad } from '../../../../config/image';
import { BallItem, type CompetitionItem } from './models';

export type BallBuilder = (entry: CompetitionItem) => BallItem;

const withIcon =
  (name: string): BallBuilder =>
  (entry) =>
    new BallItem({
      label: entry.label,
      id: entry.id,
      icon: ImageLoad.sHomeSportIcon(`${name}.png`),
      activeIcon: ImageLoad.sHomeSportIcon(`${name}_active.png`),
    });

const plain: BallBuilder = (entry) => new BallItem({ label: entry.label, id: entry.id });

/** The sport "其他" of the outright lists, which no catalogue holds. */
export const OTHER_SPORT_ID = 40;

export const BallIconMap = {
  getFootball: withIcon('football'),
  getBasketball: withIcon('basketball'),
  getTennis: withIcon('tennis'),
  getBaseball: withIcon('baseball'),
  getPuck: withIcon('puck'),
  getUSFootball: withIcon('us_football'),
  getHandball: withIcon('handball'),
  getGolf: withIcon('golf'),
  getSnooker: withIcon('snooker'),
  getDarts: withIcon('darts'),
  getVolleyball: withIcon('volleyball'),
  getBoxing: withIcon('boxing'),
  getPingPong: withIcon('ping_pong'),
  getWater: withIcon('water'),
  getBadminton: withIcon('badminton'),
  getOlive: withIcon('olive'),
  getCricket: withIcon('cricket'),
  getRacing: withIcon('racing'),
  getBike: withIcon('bike'),
  getDuneMotorcycle: withIcon('dune_motorcycle'),
  getOlympicGames: withIcon('olympic_games'),
  getSpecial: withIcon('special'),
  getESports: plain,
  getIndoorFootball: plain,
  getLol: plain,
  getDoTa2: plain,
  getCsGo: plain,
  getAustralianOlive: plain,
  getOther: (): BallItem => new BallItem({ label: '其他', id: OTHER_SPORT_ID }),
} as const;
