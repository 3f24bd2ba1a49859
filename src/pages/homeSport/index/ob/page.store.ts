// OB's page of the sports home: one menu reply gives the sport bars (by OB's menu ids) and the
// type tabs' counts; in-play favourites remember where they were starred.

import { obChampionBalls } from '../../champion/index/books';
import { obChampionStore } from '../../champion/index/store';
import { obCollectNumChangeBus } from '../components/sidebar/events';
import { VenueCode } from '../components/sidebar/index.model';
import type { BookLists } from '../components/sportMenu/bookList';
import { type HomeRefresh, SportMenuState } from '../components/sportMenu/index.store';
import { obTypeList } from '../components/typeList/index.model';
import { getOBBallList, getOBSportList } from './catalogue';
import { formatOBBallList, formatOBTypeList, getHandicapName } from './menu';
import { getOBMatchesByMatchListReq, getOBMatchesReq, getOBMenuListReq } from './services';
import { oBSportStore } from './sport.store';

export const obLists: BookLists = {
  book: 'OB',
  typeKey: (type) => type.id,
  request: (q) =>
    getOBMatchesReq(
      q.forceRefresh,
      q.isFilterTime,
      q.leagueIds.length > 0 ? q.leagueIds.join(',') : undefined,
      q.page,
      q.ballItem.sportId,
      q.typeItem.value,
      q.typeItem.id,
      { ballId: q.ballItem.id, isExpand: q.isExpand, oldList: q.oldList, pageSize: q.size },
    ),
  requestFavourites: (q) =>
    getOBMatchesByMatchListReq(q.forceRefresh, q.isExpand, q.matchIds.join(','), q.oldList),
  handicapTabsOf: getOBSportList,
  handicapName: getHandicapName,
};

export class ObSportPageState extends SportMenuState {
  constructor(onRefresh: HomeRefresh) {
    super(onRefresh, {
      venueName: VenueCode.OB,
      constantTypeList: obTypeList,
      collectStore: oBSportStore,
      collectBus: obCollectNumChangeBus,
      ballListOf: getOBBallList,
      lists: obLists,
    });
  }

  /** The sport bars by the menu ids of the type tabs as they were, then the tabs' new counts. */
  protected async loadMenu(refresh: boolean): Promise<void> {
    const menu = await getOBMenuListReq(refresh);
    this.apply(() => {
      const before = this.typeList;
      SportMenuState.listTypes.forEach((type, i) => {
        this.setBallList(i, formatOBBallList(getOBBallList(type), before[i].menuId, menu));
      });
      this.setTypeList(formatOBTypeList(obTypeList, menu));
      obChampionStore().setBallList(obChampionBalls(menu));
    });
  }
}
