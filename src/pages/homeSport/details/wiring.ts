// Puts the match page where every opener finds it: the lists' match taps (and, through the same
// route, the search), and the single bet result's "前往该场赛事". The page and its books load on
// first use.
import { createElement, lazy, Suspense } from 'react';
import { preloadWhenIdle } from '../../../components/pageRoute/lazy';
import { whenFirstScreenShown } from '../../../utils/firstScreen';
import { type MatchDetailRequest, setMatchDetailOpener } from '../components/bettingForm/matchDetail';
import {
  configureDetailPage,
  type DetailRoute,
  type ListBook,
  pushDetailPage,
} from '../index/components/sportList/selection';
import { SportItemInfo } from '../index/model/match';

type PageView = typeof import('./index').SportDetailPage;

let loaded: PageView | undefined;
let loading: Promise<unknown> | undefined;

let booksLoading: Promise<typeof import('./books')> | undefined;

/** The books' code, fetched once (again at the next use after a failed fetch). */
function books(): Promise<typeof import('./books')> {
  booksLoading ??= import('./books').catch((e: unknown) => {
    booksLoading = undefined;
    throw e;
  });
  return booksLoading;
}

/**
 * Fetches the page's code and its books' code once; a match row asks for them as its hold starts,
 * the openers again at the tap, before their short wait.
 */
function prepare(): void {
  void books().catch(() => undefined);
  // A fetch that failed is made again at the next use.
  loading ??= import('./index').then(
    (m) => {
      loaded = m.SportDetailPage;
    },
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
}

const LazyPage = lazy(async () => {
  prepare();
  await loading;
  return { default: loaded as PageView };
});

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

/** How long after the first screen the match page's code starts to come. */
const DETAIL_AHEAD_AFTER_MS = 3000;

/** The page and its books, fetched ahead while the thread is idle: a match tap is the likeliest next. */
const ahead = {
  preload: () => {
    prepare();
    void loading?.catch(() => undefined);
  },
};

export function installDetailPageWiring(): void {
  // Not while the start draws its first list: a while after the first screen.
  whenFirstScreenShown(() => setTimeout(() => preloadWhenIdle(ahead), DETAIL_AHEAD_AFTER_MS));
  configureDetailPage({
    load: (route: DetailRoute, match: SportItemInfo) => {
      void books()
        .then((m) => m.detailBooks[route.book].getData(route, match))
        .catch(() => undefined);
    },
    prepare,
    // The page is drawn at once when its code has come (as it has after the opener's wait), so the
    // toolkit's entrance plays on the page itself.
    render: (route) =>
      loaded
        ? createElement(loaded, { args: route })
        : createElement(Suspense, { fallback: null }, createElement(LazyPage, { args: route })),
  });
  setMatchDetailOpener(openFromResult);
}
