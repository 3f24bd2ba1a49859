// Puts the match page where every opener finds it: the lists' match taps (and, through the same
// route, the search), and the single bet result's "前往该场赛事". The page and its books load on
// first use.
import { IonPage } from '@ionic/react';
import { createElement, lazy, Suspense } from 'react';
import { type MatchDetailRequest, setMatchDetailOpener } from '../components/bettingForm/matchDetail';
import {
  configureDetailPage,
  type DetailRoute,
  type ListBook,
  pushDetailPage,
} from '../index/components/sportList/selection';
import { SportItemInfo } from '../index/model/match';

const DetailPage = lazy(() => import('./index').then((m) => ({ default: m.SportDetailPage })));

const bookOfVenue: Record<number, ListBook> = { 89: 'FB', 79: 'OB', 30: 'BTI' };

function openFromResult(request: MatchDetailRequest): void {
  const book = bookOfVenue[request.gameId];
  if (!book) return;
  const { item } = request;
  const match = new SportItemInfo({
    matchId: item.matchId,
    homeTeamName: item.homeTeamName,
    awayTeamName: item.awayTeamName,
    leagueName: item.leagueName,
    leagueId: item.leagueId,
  });
  void pushDetailPage(
    {
      book,
      sportTypeInfo: request.sportTypeInfo,
      matchId: item.matchId,
      titleType: request.titleType,
      typeId: request.type,
      sportId: request.sportId,
    },
    match,
  );
}

export function installDetailPageWiring(): void {
  configureDetailPage({
    load: (route: DetailRoute, match: SportItemInfo) => {
      void import('./books')
        .then((m) => m.detailBooks[route.book].getData(route, match))
        .catch(() => undefined);
    },
    render: (route) =>
      createElement(
        Suspense,
        { fallback: createElement(IonPage) },
        createElement(DetailPage, { args: route }),
      ),
  });
  setMatchDetailOpener(openFromResult);
}
