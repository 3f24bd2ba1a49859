// What the three books' detail stores share: the loading flag of a full load, and the loads of a
// list that keep to the latest request (one request at a time for the same match; a reply asked
// for before a newer request, or for another match, is dropped).
import { action, makeObservable, observable } from 'mobx';
import { MarketSelectionsItem, SportDetailTypeItem, SportMarketItem } from './detail';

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
