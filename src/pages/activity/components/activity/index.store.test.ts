import { describe, expect, it } from 'vitest';
import { ActiveItem, ActiveTypeItem } from './index.model';
import { type ActivityServices, ActivityStore, currentList } from './index.store';

/**
 * Built through fromJson, so keys not given take their defaults: not a favourite, and a favourite
 * time of 0.
 */
const promo = (id: number, extra: Record<string, unknown> = {}) =>
  ActiveItem.fromJson({ id, type: 1, ...extra });

function storeWith({
  list = [] as ActiveItem[],
  collect = [] as ActiveItem[],
  answer = true as boolean | Error,
} = {}) {
  const calls: string[] = [];
  // The call is noted before the answer is given, so a request that fails is recorded too.
  const reply = async (kind: string, id: number) => {
    calls.push(`${kind} ${id}`);
    if (answer instanceof Error) throw answer;
    return answer;
  };
  const api: ActivityServices = {
    getActivityTypeListReq: async () => [],
    getActivityListReq: async () => [],
    getActivityCollect: (id) => reply('save', id),
    getActivityCollectCancel: (id) => reply('cancel', id),
  };
  // The clock stands still at 5000, which makes the time stamped on a new favourite predictable.
  const store = new ActivityStore(api, () => 5000);
  // Sets the lists directly, without a request, so that the recorded calls come from the tested
  // action alone.
  Object.assign(store, { list, collectList: collect });
  return { store, calls };
}

const ids = (items: readonly ActiveItem[]) => items.map((i) => i.id);
const flags = (items: readonly ActiveItem[]) => items.map((i) => `${i.id}:${i.favorites}`);

describe('favourites', () => {
  // The answer is handed back to the caller but does not decide the marking: false still marks or
  // unmarks. A promotion missing from the loaded list changes nothing, so removing 9 leaves
  // favourite 9 in place although the site was asked.
  it.each([
    // name, action, id, listed, favourites before, answer, result, favourites after, flags after
    ['add a listed one', 'add', 2, [1, 2], [], true, true, [2], ['1:false', '2:true']],
    [
      'add one already a favourite: listed once',
      'add',
      2,
      [1, 2],
      [2],
      true,
      true,
      [2],
      ['1:false', '2:true'],
    ],
    ['add one not loaded: nothing listed', 'add', 9, [1, 2], [], true, true, [], ['1:false', '2:false']],
    ['add answered with nothing: still marked', 'add', 1, [1], [], false, false, [1], ['1:true']],
    ['remove one', 'remove', 2, [1, 2], [2, 1], true, true, [1], ['1:true', '2:false']],
    ['remove one not loaded: favourites kept', 'remove', 9, [1], [9], true, true, [9], ['1:false']],
    ['remove answered with nothing: still unmarked', 'remove', 1, [1], [1], false, false, [], ['1:false']],
  ] as const)('%s', async (_n, kind, id, listed, before, answer, result, after, flagsAfter) => {
    const { store, calls } = storeWith({
      list: listed.map((i) => promo(i, { favorites: (before as readonly number[]).includes(i) })),
      collect: before.map((i) => promo(i, { favorites: true })),
      answer,
    });
    const done = kind === 'add' ? await store.addToCollection(id) : await store.deletFromCollection(id);
    expect(done).toBe(result);
    expect(calls).toEqual([`${kind === 'add' ? 'save' : 'cancel'} ${id}`]);
    expect(ids(store.collectList)).toEqual(after);
    expect(flags(store.list)).toEqual(flagsAfter);
  });

  it.each(['add', 'remove'] as const)('a failed %s changes nothing', async (kind) => {
    const { store } = storeWith({
      list: [promo(1), promo(2, { favorites: true })],
      collect: [promo(2)],
      answer: new Error('x'),
    });
    // The arrays themselves are kept and compared with toBe, so even an equal copy put in their
    // place would fail.
    const list = store.list;
    const collect = store.collectList;
    await expect(kind === 'add' ? store.addToCollection(1) : store.deletFromCollection(2)).rejects.toThrow(
      'x',
    );
    expect(store.list).toBe(list);
    expect(store.collectList).toBe(collect);
  });

  it('stamps a new favourite with the time of the answer, so it sorts first', async () => {
    const { store } = storeWith({ list: [promo(1), promo(2)], collect: [promo(1, { favoritesTime: 10 })] });
    Object.assign(store, { typeList: [ActiveTypeItem.fromJson({ typeId: 10 })] });
    // The new favourite gets 5000 from the fixed clock against 10 for the older one, so 2 comes
    // before 1.
    await store.addToCollection(2);
    expect(ids(currentList(store, 0))).toEqual([2, 1]);
  });

  it('forgets the favourites of a member who leaves, and a favourites answer asked for before', async () => {
    let answer: (items: ActiveItem[]) => void = () => undefined;
    const store = new ActivityStore({
      getActivityTypeListReq: async () => [],
      // Holds the request open until the test calls answer, so that the member can change in
      // between.
      getActivityListReq: () => new Promise((resolve) => (answer = resolve)),
      getActivityCollect: async () => true,
      getActivityCollectCancel: async () => true,
    });
    Object.assign(store, {
      list: [promo(1, { favorites: true, favoritesTime: 3 }), promo(2)],
      collectList: [promo(1)],
    });
    const types = store.typeList;
    // Not awaited on purpose: the call runs up to its request and has by then noted the current
    // member. The reset raises that number, so the late answer no longer matches and is dropped.
    const late = store.getActivityList(true, { typeId: 10 });
    store.resetMember();
    answer([promo(1)]);
    await late;
    expect(store.collectList).toEqual([]);
    expect(flags(store.list)).toEqual(['1:false', '2:false']);
    // The types belong to no member, so the very same array must still be there.
    expect(store.typeList).toBe(types);
  });
});

describe('the list of a tab', () => {
  // The order differs from the ids on purpose: currentList takes a tab's position, so index 1 is
  // the favourites tab and index 3 is type 7.
  const types = [0, 10, 1, 7].map((typeId) => ActiveTypeItem.fromJson({ typeId }));
  const list = [promo(1, { type: 1 }), promo(2, { type: 7 }), promo(3, { type: 1 })];
  // Favourite times of 1, 0 and 9 sort to 6, 4, 5; the one without a time ends up last.
  const collect = [promo(4, { favoritesTime: 1 }), promo(5), promo(6, { favoritesTime: 9 })];
  it.each([
    ['all', 0, list, [1, 2, 3]],
    ['favourites, newest first, no time last', 1, list, [6, 4, 5]],
    ['one type in list order', 2, list, [1, 3]],
    ['a type while nothing is loaded', 3, [], []],
    ['past the last tab', 9, list, []],
  ])('%s', (_n, index, promos, expected) => {
    const { store } = storeWith({ list: promos as ActiveItem[], collect });
    Object.assign(store, { typeList: types });
    expect(ids(currentList(store, index as number))).toEqual(expected);
  });
});

describe('the replies', () => {
  // A fraction is cut to its whole part, 3.7 to 3, and an empty object yields an entry made of
  // defaults. A reply that is not an array gives an empty list instead of an error.
  it.each([
    ['an object instead of a list', { a: 1 }, []],
    ['null', null, []],
    [
      'a list',
      [{ typeId: 3.7, name: '体育', hot: true }, {}],
      [
        { typeId: 3, name: '体育', hot: true },
        { typeId: 0, name: '', hot: false },
      ],
    ],
  ])('types: %s', (_n, data, expected) => {
    expect(ActiveTypeItem.listFromJson(data)).toEqual(expected);
  });

  // Values are not converted: the text '3' is no number and 'true' no boolean. One such entry
  // makes the whole list throw.
  it.each([[{ id: '3' }], [{ favorites: 'true' }], [{ title: 5 }]])(
    'a promotion of the wrong types fails the reply: %j',
    (entry) => {
      expect(() => ActiveItem.listFromJson([entry])).toThrow();
    },
  );

  it('type 10 replaces only the favourites, any other type only the promotions', async () => {
    const store = new ActivityStore({
      getActivityTypeListReq: async () => [],
      // The returned id tells which type was asked for: 110 for the favourites and 100 for type 0,
      // the default when none is given.
      getActivityListReq: async (_f, typeId) => [promo(typeId + 100)],
      getActivityCollect: async () => true,
      getActivityCollectCancel: async () => true,
    });
    await store.getActivityList(true, { typeId: 10 });
    expect([ids(store.list), ids(store.collectList)]).toEqual([[], [110]]);
    await store.getActivityList(true);
    // The favourites from the first call are still there after the second, so neither list
    // overwrites the other.
    expect([ids(store.list), ids(store.collectList)]).toEqual([[100], [110]]);
  });
});
