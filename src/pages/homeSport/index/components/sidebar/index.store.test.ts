/*
 * Drives SidebarStore from start-up to sign-out against a fake transport and fake preferences. A
 * typical case seeds the preferences, picks a switch-list reply and starts a fresh store, then
 * compares the store's values and the text left in the preferences. Cases that involve other
 * stores or the sign-out hook use sidebarStore() instead, because only that accessor registers the
 * selected venue and its instance is the one the hook resets. That instance outlives a single
 * case, so each of them sets its venue first.
 */
import { configure } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../../../config';
import { fakePlatform } from '../../../../../platform/fake';
import { Request } from '../../../../../utils/request';
import { reply, useFakeTransport } from '../../../../../utils/request/testTransport';
import { runSignOutHooks } from '../../../../auth/signIn/sessionHooks';
import { UserInfo } from '../../../../auth/signIn/user.model';
import { userStore } from '../../../../auth/signIn/user.store';
import { sportInfoStore } from '../../index.store';
import { gameIndexBus, isFilterTimeBus } from './events';
import { SidebarStore, sidebarStore } from './index.store';

// The fixed version makes the query string of the switch-list request predictable; the first
// start-up case compares the whole URL.
vi.mock('../../../../../utils/device', () => ({
  getDeviceId: async () => 'dev-1',
  getDeviceVersion: async () => '1.2.3',
}));
vi.mock('../../../../../utils/toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn(), error: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

// Makes MobX flag state changes made outside an action, such as a write after an await that is not
// wrapped in runInAction.
configure({ enforceActions: 'always' });

const SWITCH_URL = `${config.baseUrl}/api/website/switch/list`;
/**
 * The request carries a query, so only the part before the question mark is compared.
 */
const isSwitchList = (url: string) => url.split('?')[0] === SWITCH_URL;
const ALL_OPEN = [{ FB: 1, OB: 1, BTIZX: 1 }];
const K = (name: string) => `sport/sidebar/${name}`;

/** Answers the switch list with `data` (or a failure code); anything else is a 404. */
function useSwitchList(data: unknown, code = '0000') {
  return useFakeTransport((req) =>
    isSwitchList(req.url)
      ? reply({ code, message: code === '0000' ? 'success' : '系统繁忙', data })
      : reply('', 404),
  );
}

const prefs = () => fakePlatform().preferences.values;
const venues = (s: SidebarStore) => s.gameList.map((v) => [v.code, v.disabled, v.maintenanceDesc]);

/**
 * Preferences are seeded before init, which reads them. Earlier entries are not cleared, so a
 * second call within one case acts as a restart of the app with what the first store saved.
 */
async function useStartedStore(
  stored: Record<string, string> = {},
  data: unknown = ALL_OPEN,
): Promise<SidebarStore> {
  for (const [k, v] of Object.entries(stored)) prefs().set(K(k), v);
  useSwitchList(data);
  const store = new SidebarStore();
  await store.init();
  return store;
}

beforeEach(() => {
  Request.init(config.baseUrl);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('starts on FB with the default settings and asks the switch list', async () => {
    const { sent } = useSwitchList(ALL_OPEN);
    const store = new SidebarStore();
    await store.init();
    expect(sent.map((r) => [r.method, r.url])).toEqual([
      ['GET', `${SWITCH_URL}?platform=android&version=1.2.3`],
    ]);
    expect([store.gameIndex, store.gameName, store.gameId, store.isFBSport]).toEqual([0, '澜石', 89, true]);
    expect([store.isOpenRing, store.collectIndex, store.handicapIndex, store.eventIndex]).toEqual([
      0, 0, 0, 0,
    ]);
    expect([store.isHKHandicap, store.isFilterTime, store.oddsSettingIndex]).toEqual([false, false, 2]);
    expect(store.oddsSettingValue).toBe('自动接受最新赔率');
  });

  // With three venues the valid positions are 0 to 2, so 5 and -1 fall back to 0, as does text
  // that is no number.
  it.each([
    ['5', 0],
    ['-1', 0],
    ['2', 2],
    ['two', 0],
  ])('restores a stored venue %s as %i', async (text, index) => {
    expect((await useStartedStore({ gameIndex: text })).gameIndex).toBe(index);
  });

  // A stored map replaces the default map and is not merged with it. FB is selected and has no
  // entry, so its odds acceptance reads 0, not the default 2.
  it('reads only what a stored map holds', async () => {
    const store = await useStartedStore({ oddsSettingMap: '{"30":1}' });
    expect([89, 79, 30].map((id) => store.oddsSettingMap.get(id))).toEqual([undefined, undefined, 1]);
    expect(store.oddsSettingIndex).toBe(0);
  });

  // One bad entry discards the whole text: broken JSON, an array, a key that is no number, a
  // fraction, a quoted value and null all give the default map.
  it.each([['{"89":1'], ['[1,2]'], ['{"FB":1}'], ['{"89":1.5}'], ['{"89":"1"}'], ['null']])(
    'takes the default map for the stored text %s',
    async (text) => {
      const store = await useStartedStore({ handicapMap: text, oddsSettingMap: text });
      expect([...store.handicapMap]).toEqual([
        [89, 0],
        [79, 0],
        [30, 0],
      ]);
      expect([...store.oddsSettingMap]).toEqual([
        [89, 2],
        [79, 2],
        [30, 0],
      ]);
    },
  );

  // The first reply closes OB, so the later failure has a state differing from the initial list to
  // preserve. init rejects only after all its reads have settled, which is why the restored values
  // can be checked right after the rejection.
  it('keeps the chosen venue, the settings and the known availability when the switch list fails', async () => {
    const store = new SidebarStore();
    useSwitchList([{ FB: 1, OB: 0, BTIZX: 1 }]);
    await store.getGameList();
    prefs().set(K('gameIndex'), '2');
    prefs().set(K('isOpenRing'), '1');
    useSwitchList(null, '9999');
    await expect(store.init()).rejects.toThrow('系统繁忙');
    expect([store.gameIndex, store.isBTISport, store.isOpenRing]).toEqual([2, true, 1]);
    expect(venues(store)).toEqual([
      ['FB', false, ''],
      ['OB', true, ''],
      ['BTIZX', false, ''],
    ]);
  });

  it('lets a venue chosen during start-up stand over the stored one', async () => {
    prefs().set(K('gameIndex'), '2');
    useSwitchList(ALL_OPEN);
    const store = new SidebarStore();
    // init notes the count of choices before its first await. The setGameIndex call raises that
    // count, so the stored 2 is dropped when it arrives.
    const init = store.init();
    await store.setGameIndex(1);
    await init;
    expect(store.gameIndex).toBe(1);
    expect(prefs().get(K('gameIndex'))).toBe('1');
  });
});

describe('venue availability', () => {
  // A venue is open only when its code reads 1, as number or text. One without a code in the reply
  // counts as closed, and a null code is passed over in favour of a later element.
  it.each([
    ['every venue in one object', [{ FB: 1, OB: '1', BTIZX: 0, maintenanceDesc: '' }], [false, false, true]],
    ['one object per venue', [{ OB: 1 }, { FB: '1' }, { BTIZX: '0' }], [false, false, true]],
    ['a venue missing', [{ FB: 1, OB: 1 }], [false, false, true]],
    ['data that is not a list', { FB: 1 }, [true, true, true]],
    ['a null code, then the venue', [{ FB: null }, { FB: 1, OB: 1, BTIZX: 1 }], [false, false, false]],
  ])('reads %s', async (_name, data, disabled) => {
    const store = await useStartedStore({}, data);
    expect(store.gameList.map((v) => v.disabled)).toEqual(disabled);
    expect(store.gameList.map((v) => [v.name, v.id, v.code])).toEqual([
      ['澜石', 89, 'FB'],
      ['ZQ', 79, 'OB'],
      ['QUV', 30, 'BTIZX'],
    ]);
  });

  // The text comes from the element that holds the venue's own code, here the second one for OB.
  it('keeps the maintenance text of a venue', async () => {
    const store = await useStartedStore({}, [{ FB: 1 }, { OB: 0, maintenanceDesc: '维护中 12:00-14:00' }]);
    expect(store.gameList[1].maintenanceDesc).toBe('维护中 12:00-14:00');
  });

  it.each([
    ['an element that is not an object', [{ FB: 1 }, 'OB']],
    ['a maintenance text that is not text', [{ FB: 1, OB: 1, BTIZX: 1, maintenanceDesc: 5 }]],
  ])('fails on %s and keeps the list', async (_name, data) => {
    // OB starts closed so that a kept list can be told from a reset one. The TypeError is thrown
    // before gameList is assigned, so no venue is updated halfway.
    const store = await useStartedStore({}, [{ FB: 1, OB: 0, BTIZX: 1 }]);
    useSwitchList(data);
    await expect(store.getGameList()).rejects.toThrow(TypeError);
    expect(store.gameList.map((v) => v.disabled)).toEqual([false, true, false]);
  });
});

describe('venue switch', () => {
  it('tells the sports home every time, also for the venue already chosen, and stores it', async () => {
    const store = await useStartedStore();
    const heard: number[] = [];
    const off = gameIndexBus.on((i) => heard.push(i));
    await store.setGameIndex(1);
    await store.setGameIndex(1);
    // Events arrive in microtasks, but each awaited setGameIndex outlasts its own delivery, so
    // nothing is lost by unsubscribing here.
    off();
    expect(heard).toEqual([1, 1]);
    expect(prefs().get(K('gameIndex'))).toBe('1');
  });

  it('stores the choice when the switch list fails', async () => {
    const store = await useStartedStore();
    useSwitchList(null, '9999');
    // The rejection comes after the write has finished, because setGameIndex awaits it in a
    // finally block; the preference can be read at once.
    await expect(store.setGameIndex(2)).rejects.toThrow();
    expect(store.isBTISport).toBe(true);
    expect(prefs().get(K('gameIndex'))).toBe('2');
  });

  it('stores the later of two overlapping switches', async () => {
    const store = await useStartedStore();
    // Both calls start before either write is awaited, so this pins that the writes land in the
    // order of the calls.
    await Promise.all([store.setGameIndex(2), store.setGameIndex(1)]);
    expect(prefs().get(K('gameIndex'))).toBe('1');
    expect((await useStartedStore()).gameIndex).toBe(1);
  });

  it('is the selected venue of the sportsbook sessions', async () => {
    useSwitchList(ALL_OPEN);
    await sidebarStore().setGameIndex(1);
    expect([sportInfoStore().isOBSport, sportInfoStore().isFBSport]).toEqual([true, false]);
    await sidebarStore().setGameIndex(0);
    expect(sportInfoStore().isFBSport).toBe(true);
  });
});

describe('settings per book', () => {
  it('changes only the selected book’s order and announces it', async () => {
    const store = await useStartedStore();
    await store.setGameIndex(1);
    const heard: boolean[] = [];
    const off = isFilterTimeBus.on((v) => heard.push(v));
    // The map is observed by reference only, so a change has to produce a new map; one altered in
    // place would go unnoticed by observers.
    const before = store.eventMap;
    await store.setEventIndex(1);
    await store.setEventIndex(1);
    off();
    expect(heard).toEqual([true, true]);
    expect(store.eventMap).not.toBe(before);
    expect([...store.eventMap]).toEqual([
      [89, 0],
      [79, 1],
      [30, 0],
    ]);
    expect(store.isFilterTime).toBe(true);
    await store.setGameIndex(0);
    expect(store.isFilterTime).toBe(false);
    expect(prefs().get(K('eventMap'))).toBe('{"89":0,"79":1,"30":0}');
  });

  it('answers an odds acceptance outside the book’s options with an empty text', async () => {
    // BTI offers two options, positions 0 and 1, so a stored 2 stays as the index but has no text.
    const store = await useStartedStore({ oddsSettingMap: '{"89":2,"79":2,"30":2}', gameIndex: '2' });
    expect([store.oddsSettingIndex, store.oddsSettingValue]).toEqual([2, '']);
    await store.setOddsSettingIndex(0);
    expect(store.oddsSettingValue).toBe('不接受任何变动');
  });

  it('survive a restart', async () => {
    const store = await useStartedStore();
    await store.setGameIndex(1);
    await store.setHandicapIndex(1);
    await store.setOddsSettingIndex(1);
    await store.setIsOpenRing(1);
    await store.setCollectIndex(5);
    const again = await useStartedStore();
    expect([
      again.gameIndex,
      again.isHKHandicap,
      again.oddsSettingValue,
      again.isOpenRing,
      again.collectIndex,
    ]).toEqual([1, true, '自动接受更高赔率', 1, 5]);
  });

  it('go back to the defaults at sign-out, all but the odds acceptance', async () => {
    const store = await useStartedStore();
    await store.setGameIndex(1);
    await store.setHandicapIndex(1);
    await store.setEventIndex(1);
    await store.setOddsSettingIndex(1);
    await store.setIsOpenRing(1);
    await store.cleanAll();
    expect([
      store.gameIndex,
      store.isOpenRing,
      store.collectIndex,
      store.handicapIndex,
      store.eventIndex,
    ]).toEqual([0, 0, 0, 0, 0]);
    // OB keeps the 1 chosen above while the order and format maps return to zeros.
    expect([...store.oddsSettingMap]).toEqual([
      [89, 2],
      [79, 1],
      [30, 0],
    ]);
    // The other keys are removed rather than overwritten with defaults.
    expect([...prefs().keys()]).toEqual([K('oddsSettingMap')]);
  });
});

describe('sessions', () => {
  it('resets the process-wide settings at sign-out, not when a sign-in replaces a session', async () => {
    useSwitchList(ALL_OPEN);
    await sidebarStore().setGameIndex(2);
    userStore().onSignInSuccess(UserInfo.empty.with({ token: 'tok', loginName: 'demo001' }));
    // A token is present, so the hook leaves the settings alone even though it runs.
    runSignOutHooks();
    expect(sidebarStore().gameIndex).toBe(2);
    userStore().onSignOut();
    // No await is needed: cleanAll resets the fields before it waits for storage.
    expect(sidebarStore().gameIndex).toBe(0);
  });
});
