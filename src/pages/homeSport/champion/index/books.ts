// What differs between the books' outright pages: their cache key parts, their sport menu and their
// outright list requests, and their sport-tab store.
import { getBTIBallList } from '../../index/bti/catalogue';
import { formatBTIBallList } from '../../index/bti/menu';
import { getBTIMatchesReq, getBTIMenuListReq } from '../../index/bti/services';
import type { BallItem } from '../../index/catalogue/models';
import { VenueCode } from '../../index/components/sidebar/index.model';
import { TypeItemEnum } from '../../index/components/typeList/index.model';
import { getFBBallList } from '../../index/fb/catalogue';
import { formatFBBallList } from '../../index/fb/menu';
import { getFBMatchesReq, getFBMenuListReq } from '../../index/fb/services';
import type { SportTypeInfo } from '../../index/model/match';
import { getOBBallList } from '../../index/ob/catalogue';
import { formatOBBallList } from '../../index/ob/menu';
import { getOBMatchesChampionReq, getOBMenuListReq } from '../../index/ob/services';
import { btiChampionStore, type ChampionStore, fbChampionStore, obChampionStore } from './store';

export type ChampionBook = 'BTI' | 'FB' | 'OB';

export interface ChampionBookConfig {
  book: ChampionBook;
  /** Venue prefix and outright type of the local list cache's key. */
  venue: string;
  type: string;
  store: () => ChampionStore;
  /** The sport tabs that have outrights. */
  menu(forceRefresh: boolean): Promise<BallItem[]>;
  list(forceRefresh: boolean, sportId: string): Promise<SportTypeInfo[]>;
}

/** FB's and OB's menu code of the outright list. */
export const FB_CHAMPION_TYPE = '7';
export const OB_CHAMPION_MENU_ID = '406';

/** FB's outright tabs from its statistics menu. */
export const fbChampionBalls = (sl: unknown): BallItem[] =>
  formatFBBallList(getFBBallList(TypeItemEnum.champion), FB_CHAMPION_TYPE, sl);

/** OB's outright tabs from its menu. */
export const obChampionBalls = (menu: unknown): BallItem[] =>
  formatOBBallList(getOBBallList(TypeItemEnum.champion), OB_CHAMPION_MENU_ID, menu);

export const championBooks: Record<ChampionBook, ChampionBookConfig> = {
  BTI: {
    book: 'BTI',
    venue: VenueCode.BTI,
    type: 'Outright',
    store: btiChampionStore,
    async menu(forceRefresh) {
      const sports = await getBTIMenuListReq(forceRefresh);
      // The home's cached "Total" tabs are those of its lists, not the outright ones.
      return formatBTIBallList(getBTIBallList(TypeItemEnum.champion), 'Total', sports, {
        key: 'OutrightsTotalCount',
        cache: false,
      });
    },
    list: (forceRefresh, sportId) =>
      getBTIMatchesReq(forceRefresh, 0, sportId, {
        titleType: TypeItemEnum.champion,
        eventType: 'Outright',
      }),
  },
  FB: {
    book: 'FB',
    venue: VenueCode.FB,
    type: FB_CHAMPION_TYPE,
    store: fbChampionStore,
    menu: async (forceRefresh) => fbChampionBalls(await getFBMenuListReq(forceRefresh)),
    list: (forceRefresh, sportId) =>
      getFBMatchesReq(forceRefresh, false, 0, sportId, TypeItemEnum.champion, { type: FB_CHAMPION_TYPE }),
  },
  OB: {
    book: 'OB',
    venue: VenueCode.OB,
    type: '100',
    store: obChampionStore,
    menu: async (forceRefresh) => obChampionBalls(await getOBMenuListReq(forceRefresh)),
    list: (forceRefresh, sportId) => getOBMatchesChampionReq(forceRefresh, sportId),
  },
};
