// What the three books' detail stores share: the loading flag of a full load, the loads of a list
// that keep to the latest request (one request at a time for the same match; a reply asked for
// before a newer request, or for another match, is dropped), and the store itself, to which each
// book gives only its requests.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { buildCacheOptions } from '../../../../utils/request/types';
import { MarketSelectionsItem, SportDetailTypeItem, SportMarketItem } from './detail';
import type { SportTypeInfo } from './match';
import type { LastNonEmpty } from './paging';
import { isObject, type JsonObject } from './read';

export class SportDetailStore {
  isDataLoading = false;

  constructor() {
    makeObservable(this, { isDataLoading: observable, setLoading: action }, { name: '_SportDetailStore' });
  }

  setLoading(value: boolean): void {
    this.isDataLoading = value;
  }

  toString(): string {
    return `isDataLoading: ${this.isDataLoading}`;
  }
}

let instance: SportDetailStore | undefined;

export function sportDetailStore(): SportDetailStore {
  if (!instance) instance = new SportDetailStore();
  return instance;
}

export class LatestLoad<T> {
  #seq = 0;
  #running: { key: string; done: Promise<void> } | undefined;

  /**
   * Fetches for `key` and hands the value to `apply` when no newer request was made meanwhile. A
   * request for the key already in flight joins it instead of asking again.
   */
  run(
    key: string,
    fetch: () => Promise<T>,
    apply: (value: T) => void,
    fail?: (error: unknown) => void,
  ): Promise<void> {
    if (this.#running?.key === key) return this.#running.done;
    const seq = ++this.#seq;
    const done = fetch()
      .then(
        (value) => {
          if (seq === this.#seq) apply(value);
        },
        (error: unknown) => {
          if (seq === this.#seq) fail?.(error);
          throw error;
        },
      )
      .finally(() => {
        if (this.#running?.done === done) this.#running = undefined;
      });
    this.#running = { key, done };
    return done;
  }

  /** Whatever is in flight will not be applied. */
  reset(): void {
    this.#seq++;
    this.#running = undefined;
  }
}

/** How a header's league list is asked for: no toast on failure, a fresh answer kept for 60 s. */
export const headerCall = () => ({
  isErrorToast: false,
  options: { cache: buildCacheOptions(60, { forceRefresh: true }) },
});

/**
 * The matches of a league for the detail header, read from the book's answer: an unreadable answer
 * gives none, an empty list is served the last non-empty list of that league.
 */
export async function leagueMatches(
  kept: LastNonEmpty,
  leagueId: string,
  answer: Promise<unknown>,
  read: (reply: JsonObject) => SportTypeInfo[],
): Promise<SportTypeInfo[]> {
  const reply = await answer;
  return isObject(reply) ? kept.remember(leagueId, read(reply)) : [];
}

/** Waits for every load and then passes on the first failure. */
export async function allSettledOrThrow(loads: readonly Promise<void>[]): Promise<void> {
  const results = await Promise.allSettled(loads);
  const failed = results.find((r) => r.status === 'rejected');
  if (failed) throw (failed as PromiseRejectedResult).reason;
}

/** A book's answer that the match is no longer offered: it has ended or been taken off. */
export class MatchGone extends Error {
  constructor() {
    super('the match is no longer offered');
    this.name = 'MatchGone';
  }
}

export const isMatchGone = (error: unknown): error is MatchGone => error instanceof MatchGone;

/** Passes a failed request on, as `MatchGone` where the book's rule says the match has gone. */
export const goneWhen =
  (isGone: (error: unknown) => boolean) =>
  (error: unknown): never => {
    throw isGone(error) ? new MatchGone() : error;
  };

/**
 * The tabs of a match that has gone: every market keeps its name and cells, every cell is locked
 * and carries no price, so nothing from the last good reply can be bet.
 */
export function closedTabs(tabs: readonly SportDetailTypeItem[]): SportDetailTypeItem[] {
  return tabs.map(
    (t) =>
      new SportDetailTypeItem(
        t.id,
        t.label,
        t.market.map(
          (m) =>
            new SportMarketItem({
              ...m,
              selections: m.selections.map(
                (s) => new MarketSelectionsItem({ ...s, isLock: true, odds: '', oddsHK: '' }),
              ),
            }),
        ),
        t.type,
        t.isFixed,
      ),
  );
}

/**
 * A book's match detail: the league's matches for the header and the open match's market tabs.
 * The book gives the requests; a match the book says has gone keeps its markets locked.
 */
export abstract class BookDetailStore {
  headerList: SportTypeInfo[] = [];
  typeNavList: SportDetailTypeItem[] = [];
  /** The match of the latest request; tabs of any other match are dropped. */
  matchId = '';
  /** The match whose book said it is no longer offered. */
  goneId = '';
  readonly #header = new LatestLoad<SportTypeInfo[]>();
  readonly #nav = new LatestLoad<SportDetailTypeItem[]>();

  constructor(name: string) {
    makeObservable<BookDetailStore, 'startMatch'>(
      this,
      {
        headerList: observableRef,
        typeNavList: observableRef,
        goneId: observable,
        startMatch: action,
        setHeaderList: action,
        setTypeNavList: action,
        onNavFailure: action,
      },
      { name },
    );
  }

  /** Drops what is in flight and the lists of the match shown before. */
  protected startMatch(matchId: string): void {
    this.#header.reset();
    this.#nav.reset();
    this.matchId = matchId;
    this.goneId = '';
    this.headerList = [];
    this.typeNavList = [];
  }

  /**
   * A first load of a match: both lists, waiting for each, then passing on the first failure in
   * the order given. `flagged`: the page's loading flag is up meanwhile.
   */
  protected async loadMatch(
    matchId: string,
    flagged: boolean,
    loads: () => readonly Promise<void>[],
  ): Promise<void> {
    this.startMatch(matchId);
    if (flagged) sportDetailStore().setLoading(true);
    try {
      await allSettledOrThrow(loads());
    } finally {
      if (flagged) sportDetailStore().setLoading(false);
    }
  }

  protected loadHeader(key: string, fetch: () => Promise<SportTypeInfo[]>): Promise<void> {
    return this.#header.run(key, fetch, (list) => this.setHeaderList(list));
  }

  protected loadNav(matchId: string, fetch: () => Promise<SportDetailTypeItem[]>): Promise<void> {
    this.matchId = matchId;
    return this.#nav.run(
      matchId,
      fetch,
      (list) => this.setTypeNavList(matchId, list),
      (error) => this.onNavFailure(matchId, error),
    );
  }

  setHeaderList(list: SportTypeInfo[]): void {
    this.headerList = list;
  }

  setTypeNavList(matchId: string, list: SportDetailTypeItem[]): void {
    // An ended match stays ended: a later answer does not open its cells again.
    if (matchId === this.matchId && matchId !== this.goneId) this.typeNavList = list;
  }

  /** A match the book no longer offers keeps its markets locked, without the prices it had. */
  onNavFailure(matchId: string, error: unknown): void {
    if (matchId !== this.matchId || !isMatchGone(error)) return;
    this.goneId = matchId;
    this.typeNavList = closedTabs(this.typeNavList);
  }

  toString(): string {
    return [`headerList: ${this.headerList.length}`, `typeNavList: ${this.typeNavList.length}`].join('\n');
  }
}
