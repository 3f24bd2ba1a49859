// What a match list does with a tap: a price goes to the single bet slip as the slip's selection
// record, a match opens its detail page; a visitor is offered sign-in instead of either.
import { createElement, type ReactElement } from 'react';
import { pageStack } from '../../../../../components/pageRoute';
import { routerUtil } from '../../../../../constants/routerUtil';
import { userStore } from '../../../../auth/signIn/user.store';
import { BetFormItem } from '../../../components/bettingForm/index.model';
import { openSingleBet } from '../../../components/bettingForm/singleForm';
import { sportInfoStore } from '../../index.store';
import { type OddsItemInfo, type ScoreItemInfo, type SportItemInfo, SportTypeInfo } from '../../model/match';
import { sidebarStore } from '../sidebar/index.store';
import type { TypeItem, TypeItemEnum } from '../typeList/index.model';
import { beginOpening } from './detailOpening';
import { SportDetailPlaceholder } from './detailPlaceholder';

export type ListBook = 'BTI' | 'FB' | 'OB';

export interface SelectionContext {
  book: ListBook;
  /** The book's split of a selection into the slip's title and handicap texts. */
  handicapName: (match: SportItemInfo, market: ScoreItemInfo, selection: OddsItemInfo) => string[];
  typeItem: TypeItem;
  /** The list's current sport (OB sends it with the bet). */
  sportId: string;
}

/** The slip's record of a list selection. */
export function betFormItemOf(
  ctx: SelectionContext,
  match: SportItemInfo,
  market: ScoreItemInfo,
  selection: OddsItemInfo,
): BetFormItem {
  const [prefix = '', ...rest] = ctx.handicapName(match, market, selection);
  const isHK = sidebarStore().isHKHandicap && selection.isSupportHK;
  const odds = isHK ? selection.oddsHK : selection.odds;
  const corners = market.scoreLocalName.includes('角球');
  const isOB = ctx.book === 'OB';
  const json: Record<string, unknown> = {
    matchId: match.matchId,
    marketId: selection.marketId,
    oddsId: selection.oddsId,
    type: selection.type,
    isSupportHK: selection.isSupportHK,
    oddsOldId: '',
    odds,
    oddsValue: ctx.book === 'FB' ? odds : selection.oddsValue,
    isChampion: false,
    leagueName: match.leagueName,
    scoreName: market.scoreName,
    isSupportStray: market.isSupportStray,
    isLive: ctx.book === 'BTI' ? false : match.isLive || (isOB && match.matchLiveStatus !== ''),
    homeTeamName: match.homeTeamName,
    awayTeamName: match.awayTeamName,
    homeScore: corners ? match.homeCornerKick : match.homeScore,
    awayScore: corners ? match.awayCornerKick : match.awayScore,
    handicapPrefix: prefix,
    handicap: rest.join(''),
    statusId: 1,
    reserveId: '',
    amount: '',
    points: '',
    leagueId: '',
    sportName: '',
    sportId: '',
    isFromUptoDwonw: false,
  };
  if (isOB) {
    Object.assign(json, {
      oddsType: selection.oddsType,
      playId: market.playId,
      placeNum: match.placeNum,
      matchType: match.matchStatusId === '0' ? 1 : 2,
      deviceType: 3,
      leagueId: match.leagueId,
      sportName: match.sportName,
      sportId: match.sportId,
    });
  }
  return BetFormItem.fromJson(json);
}

/** A price tapped in a list. */
export function openSelection(
  ctx: SelectionContext,
  match: SportItemInfo,
  market: ScoreItemInfo,
  selection: OddsItemInfo,
): void {
  if (!userStore().isSignIn) {
    routerUtil.onPushAuthByModal();
    return;
  }
  const item = betFormItemOf(ctx, match, market, selection);
  const sportTypeInfo = SportTypeInfo.fromJson({ leagueId: match.leagueId, leagueName: match.leagueName });
  void openSingleBet(
    item,
    ctx.book === 'OB'
      ? { sportTypeInfo, titleType: ctx.typeItem.value, type: ctx.typeItem.id, sportId: ctx.sportId }
      : { sportTypeInfo },
  );
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The wait before the detail page opens, and the time after it during which taps are ignored. */
export const DETAIL_OPEN_DELAY_MS = 310;
export const DETAIL_GUARD_MS = 500;

/** What a match page is opened with: the tapped match's league group and id, and OB's list type. */
export interface DetailRoute {
  book: ListBook;
  sportTypeInfo: SportTypeInfo;
  matchId: string;
  /** OB: the list type the match was opened from, that type tab's id and the list's sport id. */
  titleType?: TypeItemEnum;
  typeId?: string;
  sportId?: string;
}

/** The match page and the book's first load of it; the match centre configures them at start-up. */
export interface DetailPageHost {
  /** Starts fetching the page's own code. */
  prepare?(): void;
  load(route: DetailRoute, match: SportItemInfo): void;
  render(route: DetailRoute): ReactElement;
}

let detailHost: DetailPageHost = {
  load: () => undefined,
  render: (route) =>
    createElement(SportDetailPlaceholder, {
      group: route.sportTypeInfo,
      match: route.sportTypeInfo.list.find((m) => m.matchId === route.matchId) ?? route.sportTypeInfo.list[0],
    }),
};

export function configureDetailPage(host: DetailPageHost): void {
  detailHost = host;
}

/**
 * The league group the page is opened with, holding the opened match: until the league's own list
 * names it, the page shows and bets that match (a search result, or a bet's match, may be missing
 * from the league's list).
 */
export function groupHolding(group: SportTypeInfo, match: SportItemInfo): SportTypeInfo {
  if (match.matchId === '' || group.list.some((m) => m.matchId === match.matchId)) return group;
  const copy = group.copy();
  copy.list = [...copy.list, match];
  return copy;
}

/** The route of a match page: the opened match is in the league group it carries. */
function detailRouteOf(opened: DetailRoute, match: SportItemInfo): DetailRoute {
  return { ...opened, sportTypeInfo: groupHolding(opened.sportTypeInfo, match) };
}

/** Starts fetching the page's code (and its books' code), and nothing else: no request for data. */
export function prepareDetailPage(): void {
  try {
    detailHost.prepare?.();
  } catch {
    // The opener asks for the code again.
  }
}

/** Starts fetching the page's code and the book's first load of the match. */
function startDetailLoad(route: DetailRoute, match: SportItemInfo): void {
  prepareDetailPage();
  try {
    detailHost.load(route, match);
  } catch {
    // The page loads the match on its own refresh.
  }
}

const showDetailPage = (route: DetailRoute): Promise<unknown> =>
  pageStack.pushPage({ name: 'SportDetailPage', render: () => detailHost.render(route) });

/**
 * Starts the book's load of the match and opens its page with the route name every opener uses.
 * The load starts first, so the page never waits a whole refresh period for its markets.
 */
export function pushDetailPage(opened: DetailRoute, match: SportItemInfo): Promise<unknown> {
  const route = detailRouteOf(opened, match);
  startDetailLoad(route, match);
  return showDetailPage(route);
}

/** Opens match details once at a time: taps while one is opening are ignored. */
export class DetailOpener {
  #opening = false;

  get isOpening(): boolean {
    return this.#opening;
  }

  async open(
    venueName: string,
    group: SportTypeInfo,
    match: SportItemInfo,
    context: Omit<DetailRoute, 'sportTypeInfo' | 'matchId'> = { book: 'BTI' },
  ): Promise<void> {
    if (this.#opening) return;
    this.#opening = true;
    if (!userStore().isSignIn) {
      this.#opening = false;
      routerUtil.onPushAuthByModal();
      return;
    }
    // Ends when the page has drawn its first frame, at the latest when the guard time is over.
    const endOpening = beginOpening();
    try {
      // The match's markets are asked for at the tap: they come during the wait before the push.
      const route = detailRouteOf({ ...context, sportTypeInfo: group, matchId: match.matchId }, match);
      startDetailLoad(route, match);
      const sport = sportInfoStore();
      sport.setLoadingVideo(true);
      void sport
        .getSportVideo(venueName, match.matchId, { successCallback: () => sport.setLoadingVideo(false) })
        .catch(() => undefined);
      await wait(DETAIL_OPEN_DELAY_MS);
      void showDetailPage(route);
      await wait(DETAIL_GUARD_MS);
    } finally {
      endOpening();
      this.#opening = false;
    }
  }
}
