// The process-wide event buses of the sports side. An event reaches the listeners subscribed when it
// is fired, after the firing code has returned; with no listener it is dropped.

export type Unsubscribe = () => void;

export class EventBus<T> {
  readonly #listeners = new Set<(value: T) => void>();

  /** Subscribes; the answer cancels the subscription. */
  on(listener: (value: T) => void): Unsubscribe {
    const own = (value: T) => listener(value);
    this.#listeners.add(own);
    return () => {
      this.#listeners.delete(own);
    };
  }

  fire(value: T): void {
    for (const listener of [...this.#listeners]) {
      queueMicrotask(() => {
        // A listener cancelled before delivery no longer hears it.
        if (this.#listeners.has(listener)) listener(value);
      });
    }
  }
}

/** The new venue position: the sports home jumps its venue pages to it. */
export const gameIndexBus = new EventBus<number>();
/** The match-list order after a change (true: by start time): every match list reloads. */
export const isFilterTimeBus = new EventBus<boolean>();
/** A BTI favourite changed; the sport id of its league group (0 when not a number). */
export const btiCollectNumChangeBus = new EventBus<number>();
export const fbCollectNumChangeBus = new EventBus<number>();
export const obCollectNumChangeBus = new EventBus<number>();
/** A bet went through: the single-bet form closes. */
export const hidBetkeybordBus = new EventBus<true>();

/** A league group's sport id as the favourites buses carry it: its whole number, 0 when it is none. */
export function collectBusSportId(sportId: string): number {
  return /^-?\d+$/.test(sportId.trim()) ? Number.parseInt(sportId, 10) : 0;
}
