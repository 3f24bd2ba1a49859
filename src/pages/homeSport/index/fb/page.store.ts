// FB's page of the sports home: one menu reply gives the type tabs' counts and the sport bars.

import { fbChampionBalls } from '../../champion/index/books';
import { fbChampionStore } from '../../champion/index/store';
import { fbCollectNumChangeBus } from '../components/sidebar/events';
import { VenueCode } from '../components/sidebar/index.model';
import { sidebarStore } from '../components/sidebar/index.store';
import type { BookLists } from '../components/sportMenu/bookList';
import { type HomeRefresh, SportMenuState } from '../components/sportMenu/index.store';
import { fbTypeList } from '../components/typeList/index.model';
import { getFBBallList, getFBSportList } from './catalogue';
import { formatFBBallList, formatFBTypeList, getHandicapName } from './menu';
import { getFBMatchesReq, getFBMenuListReq } from './services';
import { fBSportStore } from './sport.store';

/**
 * Translates the shared menu's list queries into getFBMatchesReq calls. Both kinds pass the shown
 * groups and the fold default along, so leagues keep their fold state over a reload.
 */
export const fbLists: BookLists = {
  book: 'FB',
  typeKey: (type) => type.id,
  // No chosen league is passed as undefined, because getFBMatchesReq leaves out an undefined
  // leagueIds but would send an empty list.
  request: (q) =>
    // FB reads the order again when the request is made.
    getFBMatchesReq(
      q.forceRefresh,
      sidebarStore().isFilterTime,
      q.page,
      q.ballItem.sportId,
      q.typeItem.value,
      {
        type: q.typeItem.id,
        leagueIds: q.leagueIds.length > 0 ? [...q.leagueIds] : undefined,
        pageSize: q.size,
        oldList: q.oldList,
        isExpand: q.isExpand,
      },
    ),
  // Favourites are asked by match id with no type code, all in page 1 with room for 500. The tab
  // value passed here is not sent; it only decides whether the request and its reply are treated
  // as outrights.
  async requestFavourites(q) {
    const page = await getFBMatchesReq(
      q.forceRefresh,
      sidebarStore().isFilterTime,
      1,
      q.sportId,
      fbTypeList[0].value,
      {
        matchIds: q.matchIds,
        oldList: q.oldList,
        isExpand: q.isExpand,
        pageSize: 500,
      },
    );
    return page;
  },
  handicapTabsOf: getFBSportList,
  handicapName: getHandicapName,
};

export class FbSportPageState extends SportMenuState {
  constructor(onRefresh: HomeRefresh) {
    super(onRefresh, {
      venueName: VenueCode.FB,
      constantTypeList: fbTypeList,
      collectStore: fBSportStore,
      collectBus: fbCollectNumChangeBus,
      ballListOf: getFBBallList,
      lists: fbLists,
    });
  }

  /**
   * The reply is awaited before apply, so a failed request leaves the tabs and sport lists as they
   * were.
   */
  protected async loadMenu(refresh: boolean): Promise<void> {
    const sl = await getFBMenuListReq(refresh);
    this.apply(() => {
      const typeList = formatFBTypeList(fbTypeList, sl);
      this.setTypeList(typeList);
      // The index ties three things together: the list type, the tab whose id selects the record
      // in sl, and the slot being set. listTypes must therefore follow the order of fbTypeList, or
      // a sport list would show another type's counts.
      SportMenuState.listTypes.forEach((type, i) => {
        this.setBallList(i, formatFBBallList(getFBBallList(type), typeList[i].id, sl));
      });
      // The outright sports are taken from the same reply, so their counts match the tabs set
      // above.
      fbChampionStore().setBallList(fbChampionBalls(sl));
    });
  }
}
