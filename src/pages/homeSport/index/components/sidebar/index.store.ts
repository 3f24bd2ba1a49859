// Which sportsbook the member uses and the member's sports settings (goal ring and sound, odds
// format, list order and odds acceptance per book). One process-wide instance, created on first
// use; it becomes the selected venue of the sportsbook sessions and resets at sign-out.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { onSignOut } from '../../../../auth/signIn/sessionHooks';
import { userStore } from '../../../../auth/signIn/user.store';
import { VenueId } from '../../index.model';
import { isObject } from '../../model/read';
import { setSelectedVenueSource } from '../../selectedVenue';
import { gameIndexBus, isFilterTimeBus } from './events';
import {
  btiOddsList,
  fbOddsList,
  initGameList,
  initMap,
  initOddsMap,
  obOddsList,
  type SwitchItem,
  type VenueMap,
} from './index.model';
import { getSwitchListReq } from './services';
import {
  collectIndexStorage,
  eventMapStorage,
  gameIndexStorage,
  handicapMapStorage,
  isOpenRingStorage,
  oddsSettingMapStorage,
} from './utils';

/** The venues as the switch list reports them; fails on a reply it cannot read. */
function venuesOf(current: readonly SwitchItem[], reply: readonly unknown[]): SwitchItem[] {
  const elements = reply.map((e) => {
    if (!isObject(e)) throw new TypeError('a switch-list element is not an object');
    return e;
  });
  return current.map((venue) => {
    const found = elements.find((e) => e[venue.code] !== undefined && e[venue.code] !== null) ?? {};
    const desc = found.maintenanceDesc ?? '';
    if (typeof desc !== 'string') throw new TypeError('"maintenanceDesc" is not text');
    return venue.with({ disabled: String(found[venue.code]) !== '1', maintenanceDesc: desc });
  });
}

const withEntry = (map: VenueMap, id: number, value: number): VenueMap => new Map(map).set(id, value);

export class SidebarStore {
  isOpenRing = 0;
  collectIndex = 0;
  gameIndex = 0;
  gameList: readonly SwitchItem[] = initGameList;
  handicapMap: VenueMap = initMap;
  eventMap: VenueMap = initMap;
  oddsSettingMap: VenueMap = initOddsMap;

  /** Counts the venue choices, so that the stored venue read at start-up never undoes a newer one. */
  #choices = 0;

  constructor() {
    makeObservable(
      this,
      {
        isOpenRing: observable,
        collectIndex: observable,
        gameIndex: observable,
        gameList: observableRef,
        handicapMap: observableRef,
        eventMap: observableRef,
        oddsSettingMap: observableRef,
        gameName: computed,
        gameId: computed,
        isFBSport: computed,
        isOBSport: computed,
        isBTISport: computed,
        handicapIndex: computed,
        isHKHandicap: computed,
        eventIndex: computed,
        isFilterTime: computed,
        oddsSettingIndex: computed,
        oddsSettingValue: computed,
        init: action,
        setIsOpenRing: action,
        setCollectIndex: action,
        getGameList: action,
        setGameIndex: action,
        setHandicapIndex: action,
        setEventIndex: action,
        setOddsSettingIndex: action,
        cleanAll: action,
      },
      { name: '_SidebarStore' },
    );
  }

  /** The selected venue; the first one when the position is outside the list. */
  private get venue(): SwitchItem {
    return this.gameList[this.gameIndex] ?? this.gameList[0];
  }

  get gameName(): string {
    return this.venue.name;
  }

  get gameId(): number {
    return this.venue.id;
  }

  get isFBSport(): boolean {
    return this.gameId === VenueId.FB;
  }

  get isOBSport(): boolean {
    return this.gameId === VenueId.OB;
  }

  get isBTISport(): boolean {
    return this.gameId === VenueId.BTI;
  }

  /** Odds format of the selected book: 0 decimal, 1 Hong Kong. */
  get handicapIndex(): number {
    return this.handicapMap.get(this.gameId) ?? 0;
  }

  get isHKHandicap(): boolean {
    return this.handicapMap.get(this.gameId) === 1;
  }

  /** Match-list order of the selected book: 0 by league, 1 by start time. */
  get eventIndex(): number {
    return this.eventMap.get(this.gameId) ?? 0;
  }

  get isFilterTime(): boolean {
    return this.eventMap.get(this.gameId) === 1;
  }

  /** Odds-acceptance option of the selected book, sent with its bets. */
  get oddsSettingIndex(): number {
    return this.oddsSettingMap.get(this.gameId) ?? 0;
  }

  /** The option's text; empty for a position outside the book's options. */
  get oddsSettingValue(): string {
    const options = this.isFBSport ? fbOddsList : this.isOBSport ? obOddsList : btiOddsList;
    return options[this.oddsSettingIndex]?.value ?? '';
  }

  /**
   * Loads the stored settings and the venues' availability at once. The stored venue is restored
   * whatever the switch list does; a failing switch list keeps the venues as they were and makes
   * `init` fail once everything else is applied.
   */
  async init(): Promise<void> {
    const choices = this.#choices;
    const load = <T>(read: Promise<T>, apply: (value: T) => void) =>
      read.then((value) => runInAction(() => apply(value)));
    const [venues] = await Promise.allSettled([
      this.getGameList(),
      load(isOpenRingStorage.getItem(), (v) => {
        this.isOpenRing = v;
      }),
      load(collectIndexStorage.getItem(), (v) => {
        this.collectIndex = v;
      }),
      load(handicapMapStorage.getItem(), (v) => {
        this.handicapMap = v;
      }),
      load(eventMapStorage.getItem(), (v) => {
        this.eventMap = v;
      }),
      load(oddsSettingMapStorage.getItem(), (v) => {
        this.oddsSettingMap = v;
      }),
      load(gameIndexStorage.getItem(), (v) => {
        if (choices !== this.#choices) return;
        this.gameIndex = v >= 0 && v < this.gameList.length ? v : 0;
      }),
    ]);
    if (venues.status === 'rejected') throw venues.reason;
  }

  async setIsOpenRing(value: number): Promise<void> {
    this.isOpenRing = value;
    await isOpenRingStorage.setItem(value);
  }

  async setCollectIndex(value: number): Promise<void> {
    this.collectIndex = value;
    await collectIndexStorage.setItem(value);
  }

  /** Refreshes the venues' availability; on a failure the list stays as it was. */
  async getGameList(): Promise<void> {
    const reply = await getSwitchListReq();
    runInAction(() => {
      this.gameList = venuesOf(this.gameList, reply);
    });
  }

  /**
   * Selects a venue by position, tells the sports home, and stores the choice; then refreshes the
   * venues' availability, whose failure the action reports after the choice is stored.
   */
  async setGameIndex(value: number): Promise<void> {
    this.#choices += 1;
    this.gameIndex = value;
    gameIndexBus.fire(value);
    const stored = gameIndexStorage.setItem(value);
    try {
      await this.getGameList();
    } finally {
      await stored;
    }
  }

  async setHandicapIndex(value: number): Promise<void> {
    this.handicapMap = withEntry(this.handicapMap, this.gameId, value);
    await handicapMapStorage.setItem(this.handicapMap);
  }

  async setEventIndex(value: number): Promise<void> {
    this.eventMap = withEntry(this.eventMap, this.gameId, value);
    isFilterTimeBus.fire(this.isFilterTime);
    await eventMapStorage.setItem(this.eventMap);
  }

  async setOddsSettingIndex(value: number): Promise<void> {
    this.oddsSettingMap = withEntry(this.oddsSettingMap, this.gameId, value);
    await oddsSettingMapStorage.setItem(this.oddsSettingMap);
  }

  /** Back to the defaults at sign-out; the venues' availability and the odds acceptance stay. */
  async cleanAll(): Promise<void> {
    this.#choices += 1;
    this.isOpenRing = 0;
    this.collectIndex = 0;
    this.gameIndex = 0;
    this.handicapMap = initMap;
    this.eventMap = initMap;
    await Promise.all([
      isOpenRingStorage.removeItem(),
      collectIndexStorage.removeItem(),
      gameIndexStorage.removeItem(),
      handicapMapStorage.removeItem(),
      eventMapStorage.removeItem(),
    ]);
  }
}

let instance: SidebarStore | undefined;

export function sidebarStore(): SidebarStore {
  if (!instance) {
    const store = new SidebarStore();
    instance = store;
    setSelectedVenueSource(() => store.gameId);
  }
  return instance;
}

onSignOut(() => {
  // A sign-in ends the previous session too, but only a sign-out (no session left) resets the settings.
  if (userStore().token === '') return sidebarStore().cleanAll();
});
