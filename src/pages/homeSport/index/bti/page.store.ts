// BTI's page of the sports home: its menu is asked once per list type, each with the type's date
// window, and a league's matches of every loaded page are drawn in that league's one card.
import { btiCollectNumChangeBus } from '../components/sidebar/events';
import { VenueCode } from '../components/sidebar/index.model';
import type { BookLists } from '../components/sportMenu/bookList';
import { type HomeRefresh, SportMenuState } from '../components/sportMenu/index.store';
import { btiTypeList, type TypeItemEnum } from '../components/typeList/index.model';
import { getBTIBallList, getBTISportList } from './catalogue';
import { formatBTIBallList, getHandicapName } from './menu';
import { getBTIMatchesReq, getBTIMenuListReq, getTimeMap } from './services';
import { bTISportStore } from './sport.store';

/**
 * Both requests go through getBTIMatchesReq, so a page and the favourites share its folding
 * against oldList; they differ in the options they pass.
 */
export const btiLists: BookLists = {
  book: 'BTI',
  typeKey: (type) => type.value,
  async request(q) {
    // For outrights and favourites getTimeMap gives undefined, so both dates stay undefined and
    // are left out of the query.
    const window = getTimeMap(q.typeItem.value);
    // An empty league filter becomes undefined, which drops the parameter instead of sending empty
    // text. With q.size 20, page 3 skips 40 events.
    return getBTIMatchesReq(q.forceRefresh, q.page, q.ballItem.sportId, {
      titleType: q.typeItem.value,
      isFilterTime: q.isFilterTime,
      fromDate: window?.fromDate,
      toDate: window?.toDate,
      leagueIds: q.leagueIds.length > 0 ? q.leagueIds.join(',') : undefined,
      pageSize: q.size,
      oldList: q.oldList,
      isExpand: q.isExpand,
    });
  },
  // Without a titleType no live flag is sent and the reply is formatted as fixtures. The empty
  // eventType overrides the default 'Fixture', so the ids alone choose the events, at most 100 of
  // them.
  async requestFavourites(q) {
    const page = await getBTIMatchesReq(q.forceRefresh, 1, q.sportId, {
      isFilterTime: q.isFilterTime,
      eventId: q.matchIds.join(','),
      eventType: '',
      oldList: q.oldList,
      isExpand: q.isExpand,
      pageSize: 100,
    });
    return page;
  },
  handicapTabsOf: getBTISportList,
  handicapName: getHandicapName,
  mergeLeagues: true,
};

export class BtiSportPageState extends SportMenuState {
  constructor(onRefresh: HomeRefresh) {
    super(onRefresh, {
      venueName: VenueCode.BTI,
      constantTypeList: btiTypeList,
      collectStore: bTISportStore,
      collectBus: btiCollectNumChangeBus,
      ballListOf: getBTIBallList,
      lists: btiLists,
    });
  }

  /** The three menus at once, each applied when it comes; the first failure is reported after all. */
  protected async loadMenu(refresh: boolean): Promise<void> {
    const results = await Promise.allSettled(
      SportMenuState.listTypes.map((type, i) => this.loadTypeMenu(i, type, refresh)),
    );
    // The results keep the order of listTypes, so the failure thrown is the first by tab, not the
    // earliest in time.
    const failed = results.find((r) => r.status === 'rejected');
    if (failed) throw failed.reason;
  }

  /**
   * The index must mean the same tab in listTypes and in typeList: the window is taken from one
   * and the sports from the other.
   */
  private async loadTypeMenu(index: number, type: TypeItemEnum, refresh: boolean): Promise<void> {
    const window = getTimeMap(this.typeList[index].value);
    const sports = await getBTIMenuListReq(refresh, window ?? {});
    // The tabs are read after the await because another type's load may have set them meanwhile.
    // formatBTIBallList puts the total on its tab, so setTypeList has to follow it.
    this.apply(() => {
      const typeList = this.typeList;
      this.setBallList(
        index,
        formatBTIBallList(getBTIBallList(type), typeList[index].id, sports, { typeList }),
      );
      this.setTypeList(typeList);
    });
  }
}
