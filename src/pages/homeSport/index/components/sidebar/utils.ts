// The sidebar settings in the preferences, one key each under "sport/sidebar". A read that fails or
// finds nothing usable gives the default; a failed write or removal is ignored. The writes and
// removals of one key run in the order they were asked for, so the last choice is the one kept.
import { platform } from '../../../../../platform';
import { initMap, initOddsMap, type VenueMap } from './index.model';

const DECIMAL_INTEGER = /^-?\d+$/;

abstract class SidebarStorage<T> {
  readonly key: string;
  readonly defaultValue: T;
  #queue: Promise<void> = Promise.resolve();

  constructor(key: string, defaultValue: T) {
    this.key = key;
    this.defaultValue = defaultValue;
  }

  protected abstract decode(text: string): T | undefined;
  protected abstract encode(value: T): string;

  async getItem(): Promise<T> {
    try {
      await this.#queue;
      const text = await platform().preferences.get(this.key);
      return text === null ? this.defaultValue : (this.decode(text) ?? this.defaultValue);
    } catch {
      return this.defaultValue;
    }
  }

  setItem(value: T): Promise<void> {
    const text = this.encode(value);
    return this.#inOrder(() => platform().preferences.set(this.key, text));
  }

  removeItem(): Promise<void> {
    return this.#inOrder(() => platform().preferences.remove(this.key));
  }

  #inOrder(op: () => Promise<void>): Promise<void> {
    this.#queue = this.#queue.then(op).catch(() => undefined);
    return this.#queue;
  }
}

/** An integer, written as its decimal text. */
export class _SidebarIndexStorage extends SidebarStorage<number> {
  protected decode(text: string): number | undefined {
    if (!DECIMAL_INTEGER.test(text)) return undefined;
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : undefined;
  }

  protected encode(value: number): string {
    return String(value);
  }
}

/**
 * A map of venue id to integer, as a JSON object such as {"89":0,"79":1,"30":0}. Only what the
 * text holds is read back (no merge with the default); anything else in it gives the default.
 */
export class _SidebarMapStorage extends SidebarStorage<VenueMap> {
  protected decode(text: string): VenueMap | undefined {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return undefined;
    const out = new Map<number, number>();
    for (const [key, value] of Object.entries(decoded)) {
      if (!DECIMAL_INTEGER.test(key) || !Number.isSafeInteger(value)) return undefined;
      out.set(Number(key), value as number);
    }
    return out;
  }

  protected encode(value: VenueMap): string {
    // Written by hand: an object would put its integer keys in ascending order, not the map's.
    return `{${[...value].map(([id, n]) => `${JSON.stringify(String(id))}:${JSON.stringify(n)}`).join(',')}}`;
  }
}

export const isOpenRingStorage = new _SidebarIndexStorage('sport/sidebar/isOpenRing', 0);
export const collectIndexStorage = new _SidebarIndexStorage('sport/sidebar/collectIndex', 0);
export const gameIndexStorage = new _SidebarIndexStorage('sport/sidebar/gameIndex', 0);
export const handicapMapStorage = new _SidebarMapStorage('sport/sidebar/handicapMap', initMap);
export const eventMapStorage = new _SidebarMapStorage('sport/sidebar/eventMap', initMap);
export const oddsSettingMapStorage = new _SidebarMapStorage('sport/sidebar/oddsSettingMap', initOddsMap);
