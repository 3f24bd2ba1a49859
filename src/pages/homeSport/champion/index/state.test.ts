/*
 * Drives the outright list's state with requests that the tests answer by hand. setUp joins a
 * store of two sports to a list function whose promises stay open until a test resolves them, so
 * the chosen sport can change between a request and its answer. The cache is spied on, to see what
 * is written or to keep stored rows out of the way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CacheSportList } from '../../index/cache';
import { BallItem } from '../../index/catalogue/models';
import { SportTypeInfo } from '../../index/model/match';
import type { ChampionBookConfig } from './books';
import { ChampionListState, STALE_SPORT_MESSAGE } from './state';
import { ChampionStore } from './store';

function setUp() {
  const store = new ChampionStore('_TestChampionStore');
  store.setBallList([
    new BallItem({ label: '足球', id: 1, sportId: 's1' }),
    new BallItem({ label: '篮球', id: 2, sportId: 's2' }),
  ]);
  // Holds one resolver per request in the order asked: answers[0] settles the first, answers[1]
  // the second.
  const answers: ((list: SportTypeInfo[]) => void)[] = [];
  const list = vi.fn(
    (_force: boolean, _sportId: string) => new Promise<SportTypeInfo[]>((resolve) => answers.push(resolve)),
  );
  const config: ChampionBookConfig = {
    book: 'FB',
    venue: 'FB',
    type: '7',
    // The state and the test share this one store, so setBallIndex in a test changes what the
    // state sees as chosen.
    store: () => store,
    menu: async () => [],
    list,
  };
  return { store, list, answers, state: new ChampionListState(config) };
}

const group = (leagueName: string) => SportTypeInfo.fromJson({ sportId: '1', leagueName });

afterEach(() => vi.restoreAllMocks());

describe('the outright list', () => {
  it('drops an answer for a sport no longer chosen: neither shown nor cached', async () => {
    const { store, answers, state } = setUp();
    const setItem = vi.spyOn(CacheSportList, 'setItem');
    // answers[0] is used below without waiting, so getData has to issue its request before its
    // first await. That request is for s1, and index 1 then selects s2.
    const pending = state.getData(1, 20, true);
    store.setBallIndex(1);
    answers[0]([group('英超')]);
    await expect(pending).rejects.toThrow(STALE_SPORT_MESSAGE);
    expect(setItem).not.toHaveBeenCalled();
  });

  it('caches an answer under its sport', async () => {
    const { answers, state } = setUp();
    const setItem = vi.spyOn(CacheSportList, 'setItem').mockImplementation(() => undefined);
    const pending = state.getData(1, 20, true);
    const rows = [group('英超')];
    answers[0](rows);
    // Identity is compared, so the rows come back as the very array the request delivered.
    expect(await pending).toBe(rows);
    expect(setItem).toHaveBeenCalledWith(rows, '7', 's1', 'FB');
  });

  it('has one page: a later page is empty without a request', async () => {
    const { list, state } = setUp();
    expect(await state.getData(2, 20, false)).toEqual([]);
    expect(list).not.toHaveBeenCalled();
  });

  it('asks with an empty sport id when the chosen index lies outside the tabs', async () => {
    const { store, list, state } = setUp();
    // Two tabs have indexes 0 and 1, so 5 finds none. The request is never answered, which is why
    // the load is not awaited.
    store.setBallIndex(5);
    void state.getData(1, 20, true);
    expect(list).toHaveBeenCalledWith(true, '');
  });

  it('fetches a sport picked while a load runs once that load ends, and shows its rows', async () => {
    const { list, answers, state } = setUp();
    // An empty cache leaves the requests as the only source of rows.
    vi.spyOn(CacheSportList, 'getItem').mockReturnValue([]);
    vi.spyOn(CacheSportList, 'setItem').mockImplementation(() => undefined);
    const first = state.loadListData();
    // Gives the load a microtask turn to get going before the sport changes.
    await Promise.resolve();
    state.onSportChange(1);
    // One load at a time: nothing more is asked while the first runs.
    expect(list.mock.calls.map((c) => c[1])).toEqual(['s1']);
    // This answer belongs to s1 while s2 is already chosen, so its rows are dropped and the
    // request for s2 follows.
    answers[0]([group('英超')]);
    await vi.waitFor(() => expect(list.mock.calls.map((c) => c[1])).toEqual(['s1', 's2']));
    answers[1]([group('NBA')]);
    await first;
    await vi.waitFor(() => expect(state.flatList.listStore.list.map((g) => g.leagueName)).toEqual(['NBA']));
    expect(list).toHaveBeenCalledTimes(2);
    state.dispose();
  });
});
