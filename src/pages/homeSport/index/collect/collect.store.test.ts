/*
 * Checks that a favourites list stays tied to one member: who may star a match, what reaches the
 * cache, and what happens when the session changes or the cache file arrives late. Each test
 * builds its own store over a cache on fake files and a session it controls, then drives it with
 * star taps, restore, clear or refreshed lists. Most results are read from both the store and the
 * cache, since a change must reach the two together.
 */
import { configure } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { FakeFiles } from '../../../../platform/filesService';
import { setSessionNavigation } from '../../../auth/signIn/sessionHooks';
import { BTISportStore } from '../bti/sport.store';
import { SportListCache } from '../cache';
import { SportItemInfo, SportTypeInfo } from '../model/match';
import { OBSportStore } from '../ob/sport.store';
import type { CollectSession } from './collect.store';

configure({ enforceActions: 'always' });

const league = (leagueId: string, ids: string[], sportId = '1') =>
  new SportTypeInfo({
    leagueId,
    sportId,
    list: ids.map((matchId) => new SportItemInfo({ matchId, leagueId })),
  });
const shape = (list: readonly SportTypeInfo[]) =>
  list.map((g) => `${g.leagueId}(${g.list.map((m) => m.matchId)})`);

/**
 * The store reads the session through a closure on each check, so a test signs out or switches
 * members by replacing session.current after the store exists.
 */
function setUp<T>(make: (deps: ConstructorParameters<typeof BTISportStore>[0]) => T) {
  const session: { current: CollectSession } = { current: { isSignIn: true, username: 'demo001' } };
  const cache = new SportListCache(new FakeFiles());
  const offerSignIn = vi.fn();
  const store = make({ cache, session: () => session.current, offerSignIn });
  return { store, cache, session, offerSignIn };
}

describe('favourites store', () => {
  it('offers sign-in to a visitor and changes nothing', () => {
    const { store, cache, session, offerSignIn } = setUp((d) => new BTISportStore(d));
    session.current = { isSignIn: false, username: '' };
    const l = league('L', ['A']);
    store.onCollect(l, l.list[0]);
    expect(offerSignIn).toHaveBeenCalledOnce();
    expect(store.collectSportList).toEqual([]);
    // The sign-in check comes before any restore, so the tap must not even leave the empty list
    // that a restore would cache.
    expect(cache.data.size).toBe(0);
  });

  it('offers a visitor the same sign-in or sign-up choice as the other member-only taps', () => {
    const navigation = { openSignIn: vi.fn(), offerSignIn: vi.fn(), goHome: vi.fn() };
    setSessionNavigation(navigation);
    try {
      // No offerSignIn is passed, so the constructor falls back to the shared session hook, which
      // reaches the navigation set above.
      const store = new OBSportStore({
        cache: new SportListCache(new FakeFiles()),
        session: () => ({ isSignIn: false, username: '' }),
      });
      const l = league('L', ['A']);
      store.onCollect(l, l.list[0], true);
      expect(navigation.offerSignIn).toHaveBeenCalledOnce();
      expect(navigation.openSignIn).not.toHaveBeenCalled();
      expect(store.collectSportList).toEqual([]);
    } finally {
      // The navigation is module-wide state, so it is unset even when an expectation throws; later
      // tests would otherwise reach these mocks.
      setSessionNavigation(undefined);
    }
  });

  it('toggles matches, counts them on the tab and in the sport tabs, and caches them for the member', () => {
    const { store, cache } = setUp((d) => new BTISportStore(d));
    const football = league('L1', ['A', 'B']);
    const basketball = league('L2', ['C'], '2');
    store.onCollect(football, football.list[0]);
    store.onCollect(football, football.list[1]);
    store.onCollect(basketball, basketball.list[0]);
    expect(shape(store.collectSportList)).toEqual(['L2(C)', 'L1(B,A)']);
    expect(store.collectType.count).toBe(3);
    // Tabs follow the book's sport order rather than the favourites' order, so football comes
    // first although L2 leads the list.
    expect(store.collectBallList.map((b) => [b.label, b.num])).toEqual([
      ['足球', 2],
      ['篮球', 1],
    ]);
    // A second tap on C removes it, and L2 goes with its last match, so basketball loses its tab
    // and the total falls from 3 to 2.
    store.onCollect(basketball, basketball.list[0]);
    expect(store.collectBallList.map((b) => b.label)).toEqual(['足球']);
    expect(store.collectType.count).toBe(2);
    expect(cache.getItem('collect', '-1', 'BTIZX', { username: 'demo001' })).toBe(store.collectSportList);
  });

  it('loads each member’s own favourites and drops them when the session ends', () => {
    const { store, cache, session } = setUp((d) => new BTISportStore(d));
    cache.setItem([league('L1', ['A'])], 'collect', '-1', 'BTIZX', { username: 'demo001' });
    store.restore();
    expect(shape(store.collectSportList)).toEqual(['L1(A)']);
    store.clear();
    session.current = { isSignIn: true, username: 'demo002' };
    store.restore();
    expect(store.collectSportList).toEqual([]);
    const l = league('L5', ['E']);
    store.onCollect(l, l.list[0]);
    expect(shape(cache.getItem('collect', '-1', 'BTIZX', { username: 'demo001' }))).toEqual(['L1(A)']);
    expect(shape(cache.getItem('collect', '-1', 'BTIZX', { username: 'demo002' }))).toEqual(['L5(E)']);
  });

  it('loads the member’s favourites before the first star when none were loaded', () => {
    const { store, cache } = setUp((d) => new BTISportStore(d));
    cache.setItem([league('L1', ['A'])], 'collect', '-1', 'BTIZX', { username: 'demo001' });
    const l = league('L1', ['B']);
    // The tapped group knows only B. A can come only from the cache, so L1(B,A) shows that the
    // restore ran before the toggle.
    store.onCollect(l, l.list[0]);
    expect(shape(store.collectSportList)).toEqual(['L1(B,A)']);
  });

  describe('started while the cache file is still being read', () => {
    const KEY = 'BTIZX_collect_-1_false_demo001';
    const file = () => JSON.stringify({ [KEY]: [league('L1', ['A']).toJson()] });

    it.each<[string, (store: BTISportStore) => void, string[]]>([
      ['takes the favourites the file holds', () => undefined, ['L1(A)']],
      [
        'keeps a star given meanwhile over the older file',
        (store) => {
          // The owner is already set, so this tap does not restore again. Writing L2(B) cancels
          // the pending reload, and the file's L1(A) is not merged in.
          const l = league('L2', ['B']);
          store.onCollect(l, l.list[0]);
        },
        ['L2(B)'],
      ],
    ])('%s', async (_, meanwhile, expected) => {
      const files = new FakeFiles({ 'sportList.txt': file() });
      const session: CollectSession = { isSignIn: true, username: 'demo001' };
      const cache = new SportListCache(files);
      const store = new BTISportStore({ cache, session: () => session });
      // The read is started but not awaited, so restore meets a cache that is still reading and
      // has to postpone its result.
      const read = cache.init();
      store.restore();
      expect(store.collectSportList).toEqual([]);
      meanwhile(store);
      await read;
      await cache.flush();
      expect(shape(store.collectSportList)).toEqual(expected);
      expect(shape(cache.getItem('collect', '-1', 'BTIZX', { username: 'demo001' }))).toEqual(expected);
      const written = JSON.parse(files.files.get('sportList.txt') ?? '{}') as Record<string, unknown[]>;
      // One league group under the key: the early empty list did not overwrite the file, and a
      // star given meanwhile replaced the older entry instead of joining it.
      expect(written[KEY]).toHaveLength(1);
    });

    it('starts empty from a damaged file and takes stars after it', async () => {
      const files = new FakeFiles({ 'sportList.txt': '{"BTIZX_collect_-1_false_demo001":' });
      const cache = new SportListCache(files);
      const store = new BTISportStore({ cache, session: () => ({ isSignIn: true, username: 'demo001' }) });
      const read = cache.init();
      store.restore();
      await read;
      expect(store.collectSportList).toEqual([]);
      // Restore sets the owner even when it finds nothing, which lets the next tap be written.
      expect(store.owner).toBe('demo001');
      const l = league('L3', ['C']);
      store.onCollect(l, l.list[0]);
      expect(shape(store.collectSportList)).toEqual(['L3(C)']);
    });
  });

  it('writes nothing for a member who is not the signed-in one', () => {
    const { store, cache, session } = setUp((d) => new BTISportStore(d));
    store.restore();
    // The session changes without a clear, so the owner is still demo001 while the member is
    // demo002, and the update is ignored.
    session.current = { isSignIn: true, username: 'demo002' };
    store.handleUpdateCollectSportList([league('L1', ['A'])]);
    expect(store.collectSportList).toEqual([]);
    expect(cache.getItem('collect', '-1', 'BTIZX', { username: 'demo002' })).toEqual([]);
  });

  it('merges a refreshed page of one sport, keeping the other sports', () => {
    const { store } = setUp((d) => new BTISportStore(d));
    store.restore();
    store.handleUpdateCollectSportList([league('L1', ['A', 'B']), league('L2', ['C'], '2')]);
    // The page covers sport 1 only: B drops out because the refreshed L1 lacks it, while L2
    // belongs to sport 2 and passes through.
    store.handleCollectSportList([league('L1', ['A'])], '1');
    expect(shape(store.collectSportList)).toEqual(['L1(A)', 'L2(C)']);
  });

  it('on OB records whether a favourite was starred on the in-play list', () => {
    const { store } = setUp((d) => new OBSportStore(d));
    const live = league('L1', ['A']);
    store.onCollect(live, live.list[0], true);
    const early = league('L2', ['B']);
    store.onCollect(early, early.list[0]);
    // The mark is set on the tapped group before it is copied into the favourites, so each league
    // keeps its own: the second tap, made without the flag, records false and leaves L1 true.
    expect(store.collectSportList.map((g) => [g.leagueId, g.isFromRBToCollect])).toEqual([
      ['L2', false],
      ['L1', true],
    ]);
  });
});
