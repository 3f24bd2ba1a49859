// What the match page takes from each book: its detail store and favourites, the word the live-video
// service knows it by, how a tapped selection becomes the slip's record, and its refresh rule.
import { BetFormItem } from '../components/bettingForm/index.model';
import { bTISportDetailStore } from '../index/bti/detail/detail.store';
import { getHandicapName as btiHandicapName } from '../index/bti/detail/utils';
import { bTISportStore } from '../index/bti/sport.store';
import type { CollectStore } from '../index/collect/collect.store';
import { goalTimer } from '../index/components/goalTimer';
import {
  btiCollectNumChangeBus,
  collectBusSportId,
  fbCollectNumChangeBus,
  obCollectNumChangeBus,
} from '../index/components/sidebar/events';
import { sidebarStore } from '../index/components/sidebar/index.store';
import type { DetailRoute, ListBook } from '../index/components/sportList/selection';
import { TypeItemEnum } from '../index/components/typeList/index.model';
import { fBSportDetailStore } from '../index/fb/detail/detail.store';
import { getHandicapName as fbHandicapName } from '../index/fb/detail/utils';
import { fBSportStore } from '../index/fb/sport.store';
import type { MarketSelectionsItem, SportDetailTypeItem, SportMarketItem } from '../index/model/detail';
import { SportItemInfo, SportTypeInfo } from '../index/model/match';
import { oBSportDetailStore } from '../index/ob/detail/detail.store';
import { getHandicapName as obHandicapName } from '../index/ob/detail/utils';
import { oBSportStore } from '../index/ob/sport.store';

/**
 * The key of detailBooks as well as the page's book name, so a book added to ListBook fails to
 * compile until it has an entry there.
 */
export type DetailBookName = ListBook;

/** What the page was opened with: the league group of the tapped match and its id (OB: its list type). */
export type DetailPageArgs = DetailRoute;

/**
 * One book's adapter. The page calls these members instead of naming a store, so differences in
 * store method names, argument order and ids have to be settled inside the entries of detailBooks.
 */
export interface DetailBook {
  name: DetailBookName;
  /** The book's word for the live-video service. */
  word: 'BTIZX' | 'FB' | 'OB';
  /**
   * League groups of the open match. The header's picker takes the list of the first group and
   * falls back to the page's own list while this is empty.
   */
  headerList(): readonly SportTypeInfo[];
  typeNavList(): readonly SportDetailTypeItem[];
  /** The match the book last said it no longer offers. */
  goneId(): string;
  /** Starts a first load of the match (the opener does, before the page shows). */
  getData(args: DetailPageArgs, match: SportItemInfo): Promise<void>;
  /**
   * BTI and FB look the league up by its id alone; OB also needs the match id and the list and
   * type it was opened from.
   */
  getSportHeaderList(args: DetailPageArgs, matchId: string): Promise<void>;
  /**
   * Only OB reads args and competition; BTI and FB load by matchId.
   */
  getTypeNavList(args: DetailPageArgs, matchId: string, competition: SportItemInfo): Promise<void>;
  /** A tick is skipped while the store's own first load runs. */
  skipsTickWhileLoading: boolean;
  /**
   * Returns the name in parts whose position matters: the first is the slip's prefix, and the rest
   * make up the line (see detailBetFormItem).
   */
  handicapName(selection: MarketSelectionsItem, market: SportMarketItem): string[];
  favourites(): CollectStore;
  collectBus: { fire(sportId: number): void };
}

/**
 * The stores are reached through arrow functions, so each one is looked up when a member is called
 * and not while this module loads. That also lets a read made during an observer's render be
 * tracked there.
 */
export const detailBooks: Record<DetailBookName, DetailBook> = {
  BTI: {
    name: 'BTI',
    word: 'BTIZX',
    headerList: () => bTISportDetailStore().headerList,
    typeNavList: () => bTISportDetailStore().typeNavList,
    goneId: () => bTISportDetailStore().goneId,
    getData: (args, match) => bTISportDetailStore().getData(args.sportTypeInfo.leagueId, match.matchId),
    getSportHeaderList: (args) => bTISportDetailStore().getBTIHeaderList(args.sportTypeInfo.leagueId),
    getTypeNavList: (_args, matchId) => bTISportDetailStore().getBTINavList(matchId),
    skipsTickWhileLoading: true,
    handicapName: btiHandicapName,
    favourites: () => bTISportStore(),
    collectBus: btiCollectNumChangeBus,
  },
  FB: {
    name: 'FB',
    word: 'FB',
    headerList: () => fBSportDetailStore().headerList,
    typeNavList: () => fBSportDetailStore().typeNavList,
    goneId: () => fBSportDetailStore().goneId,
    getData: (args, match) => fBSportDetailStore().getData(args.sportTypeInfo.leagueId, match.matchId),
    getSportHeaderList: (args) => fBSportDetailStore().getFBHeaderList(args.sportTypeInfo.leagueId),
    getTypeNavList: (_args, matchId) => fBSportDetailStore().getFBNavList(matchId),
    skipsTickWhileLoading: false,
    handicapName: fbHandicapName,
    favourites: () => fBSportStore(),
    collectBus: fbCollectNumChangeBus,
  },
  OB: {
    name: 'OB',
    word: 'OB',
    headerList: () => oBSportDetailStore().headerList,
    typeNavList: () => oBSportDetailStore().typeNavList,
    goneId: () => oBSportDetailStore().goneId,
    // The store takes its arguments by position, with the away team before the home team, the
    // reverse of the usual order. The sport id given with the route wins over the group's own, and
    // a missing titleType or typeId is passed as an empty string.
    getData: (args, match) =>
      oBSportDetailStore().getData(
        match.awayTeamName,
        match.homeTeamName,
        args.sportTypeInfo.leagueId,
        match.matchId,
        args.sportId ?? args.sportTypeInfo.sportId,
        args.titleType ?? '',
        args.typeId ?? '',
      ),
    getSportHeaderList: (args, matchId) =>
      oBSportDetailStore().getOBHeaderList(
        args.sportTypeInfo.leagueId,
        matchId,
        args.titleType ?? '',
        args.typeId ?? '',
      ),
    // The match object goes first here, and the sport id comes from the league group, not from
    // args.sportId as it may in getData.
    getTypeNavList: (args, matchId, competition) =>
      oBSportDetailStore().getObNavList(competition, matchId, args.sportTypeInfo.sportId),
    skipsTickWhileLoading: true,
    // OB names a selection without its market, so the second argument is dropped here.
    handicapName: (selection) => obHandicapName(selection),
    favourites: () => oBSportStore(),
    collectBus: obCollectNumChangeBus,
  },
};

/** The slip's record of a selection tapped on the match page. */
export function detailBetFormItem(
  book: DetailBookName,
  match: SportItemInfo,
  selection: MarketSelectionsItem,
  market: SportMarketItem,
): BetFormItem {
  const names = detailBooks[book].handicapName(selection, market);
  // Everything after the prefix. Parts ['a', 'b', 'c'] give 'bc', ['a', 'b'] give 'b', and one
  // part or none gives an empty line.
  const line = names.length >= 3 ? names.slice(1).join('') : names.length === 2 ? names[1] : '';
  // True when the market's name or the handicap contains 下 and the match's status does not start
  // with it. A market named 下半场让球 gives true while the status is 上半场, and false once the status is
  // 下半场.
  const secondHalf =
    (market.betTypeName.includes('下') || selection.handicap.includes('下')) &&
    !match.matchStatus.startsWith('下');
  // The Hong Kong price needs both the sidebar's setting and the selection's support. The odds
  // buttons choose by the same test, so the slip records the price that was on the button; change
  // both together.
  const odds = sidebarStore().isHKHandicap && selection.isSupportHK ? selection.oddsHK : selection.odds;
  // A selection whose play name contains 角球 records the corner counts as its score in place of the
  // goals.
  const corners = selection.playName.includes('角球');
  const isOB = book === 'OB';
  // The books differ in a few fields. BTI takes the market id from the market, the others from the
  // selection. FB repeats the chosen price as oddsValue. Only OB adds the play fields, with
  // matchType 1 for status id '0' and 2 for any other, and it also counts a match as live when
  // matchLiveStatus is not empty.
  return BetFormItem.fromJson({
    matchId: match.matchId,
    marketId: book === 'BTI' ? market.marketId : selection.marketId,
    oddsOldId: '',
    oddsId: selection.oddsId,
    ...(isOB
      ? {
          oddsType: selection.oddsType,
          playId: selection.playId,
          placeNum: selection.placeNum,
          matchType: match.matchStatusId === '0' ? 1 : 2,
          deviceType: 3,
        }
      : {}),
    odds,
    oddsValue: book === 'FB' ? odds : selection.oddsValue,
    isChampion: false,
    leagueName: match.leagueName,
    scoreName: market.betTypeName,
    type: selection.type,
    isSupportHK: selection.isSupportHK,
    isLive: isOB ? match.isLive || match.matchLiveStatus !== '' : match.isLive,
    homeTeamName: match.homeTeamName,
    awayTeamName: match.awayTeamName,
    homeScore: corners ? match.homeCornerKick : match.homeScore,
    awayScore: corners ? match.awayCornerKick : match.awayScore,
    handicapPrefix: names[0] ?? '',
    handicap: line,
    isSupportStray: selection.isSupportStray,
    statusId: 1,
    reserveId: '',
    amount: '',
    points: '',
    leagueId: match.leagueId,
    sportName: match.sportName,
    sportId: match.sportId,
    isFromUptoDwonw: secondHalf,
  });
}

/** Stars the match in the book's favourites (or takes it out) and tells the lists and the goal timer. */
export function toggleFavorite(book: DetailBookName, match: SportItemInfo, fromInPlay: boolean): void {
  // The group and the item are both built from the match's own JSON, so the caller needs no league
  // group at hand.
  const json = match.toJson();
  const group = SportTypeInfo.fromJson(json);
  const fresh = SportItemInfo.fromJson(json);
  // The last argument can be true only for OB, and then only when the page was opened from the
  // in-play list. The favourites change is started before the timer and the bus are told.
  detailBooks[book].favourites().onCollect(group, fresh, book === 'OB' && fromInPlay);
  goalTimer().runTimer();
  detailBooks[book].collectBus.fire(collectBusSportId(group.sportId));
}

/**
 * An undefined titleType counts as not in play.
 */
export const isInPlayList = (titleType: TypeItemEnum | undefined) => titleType === TypeItemEnum.rb;
