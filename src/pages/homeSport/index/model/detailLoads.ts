// What the three books' detail stores share: the loading flag of a full load, and the loads of a
// list that keep to the latest request (one request at a time for the same match; a reply asked
// for before a newer request, or for another match, is dropped).
import { action, makeObservable, observable } from 'mobx';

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
  run(key: string, fetch: () => Promise<T>, apply: (value: T) => void): Promise<void> {
    if (this.#running?.key === key) return this.#running.done;
    const seq = ++this.#seq;
    const done = fetch()
      .then((value) => {
        if (seq === this.#seq) apply(value);
      })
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
