// @vitest-environment node
// Favourites belong to one member: against the stand-in, with the real sign-in, book sessions and
// match lists, and the favourites file of the documents area.
import { configure } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoMember } from '../../../../../sim/layout';
import { secondDemoMember } from '../../../../../sim/world';
import { fakePlatform } from '../../../../platform/fake';
import { FakeFiles } from '../../../../platform/filesService';
import { UserStore, userStore } from '../../../auth/signIn/user.store';
import { BTI_EVENTS_PATH, getBTIMatchesReq } from '../bti/services';
import { BTISportStore, bTISportStore } from '../bti/sport.store';
import { CacheSportList, SportListCache } from '../cache';
import type { SportTypeInfo } from '../model/match';
import { resetClient, signInAs, startTestSim, type TestSim } from './testSim';

// Vitest hoists this above the imports, so the modules under test load these silent toasts and
// draw nothing in the node environment.
vi.mock('../../../../utils/toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn(), error: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

configure({ enforceActions: 'always' });

let t: TestSim;
let files: FakeFiles;

beforeAll(async () => {
  t = await startTestSim();
});
afterAll(() => t.close());

// The simulated site is shared by the whole file, so each test starts from a reset site, empty
// files and no session. Signing out in resetClient also empties the favourites stores that follow
// the sessions.
beforeEach(async () => {
  await t.control.reset();
  files = new FakeFiles();
  // The documents area the lead plugs into the platform; the caches read it from there.
  fakePlatform().files = files;
  resetClient(t);
});

const ids = (groups: readonly SportTypeInfo[]) => groups.flatMap((g) => g.list.map((m) => m.matchId));

async function signInAndLoad(member: { loginName: string; password: string }): Promise<void> {
  await signInAs(member.loginName, member.password);
  // The sign-in hook restores favourites only after awaiting the cache file, so the owner is
  // polled until it names the new member. Checking sooner could see the empty list of a cleared
  // store.
  await vi.waitFor(() => expect(bTISportStore().owner).toBe(member.loginName));
}

/** What the favourites file holds for a member. */
async function savedFor(username: string): Promise<string[]> {
  // Pending cache writes are flushed first, or the file could lag behind the store. A missing file
  // or key reads as no favourites.
  await CacheSportList.flush();
  const file = JSON.parse(files.files.get('sportList.txt') ?? '{}') as Record<
    string,
    { list: { matchId: string }[] }[]
  >;
  return (file[`BTIZX_collect_-1_false_${username}`] ?? []).flatMap((g) => g.list.map((m) => m.matchId));
}

describe('favourites per member', () => {
  it('keeps each member’s favourites apart, across sign-outs and a restart', async () => {
    await signInAndLoad(demoMember);
    const page = await getBTIMatchesReq(true, 1, '1', { pageSize: 20 });
    // The first league must hold at least two matches, since both are starred below.
    const [group] = page;
    const store = bTISportStore();
    store.onCollect(group, group.list[0]);
    store.onCollect(group, group.list[1]);
    // A later star of a favourite league goes first in it.
    const starred = [group.list[1].matchId, group.list[0].matchId];
    expect(ids(store.collectSportList)).toEqual(starred);
    expect(store.collectType.count).toBe(2);

    userStore().onSignOut();
    expect(store.collectSportList).toEqual([]);

    // The same process-wide store now serves another member. The empty list shows that nothing
    // carried over in memory, and the file check that nothing was written under the second
    // member's key.
    await signInAndLoad(secondDemoMember);
    expect(store.collectSportList).toEqual([]);
    expect(await savedFor(secondDemoMember.loginName)).toEqual([]);

    userStore().onSignOut();
    await signInAndLoad(demoMember);
    expect(ids(store.collectSportList)).toEqual(starred);
    expect(await savedFor(demoMember.loginName)).toEqual(starred);

    // A restart: new stores over the same preferences, secure store and files.
    const session = new UserStore();
    // The session and the cache file are both read before the restore, so the new store finds its
    // member and list at once and needs no later reload.
    await session.init();
    const cache = new SportListCache(files);
    await cache.init();
    const restarted = new BTISportStore({ cache, session: () => session });
    restarted.restore();
    expect(ids(restarted.collectSportList)).toEqual(starred);

    // The favourites tab asks BTI for them by id, without an event type.
    const since = (await t.control.log()).length;
    const polled = await getBTIMatchesReq(true, 1, '1', {
      eventId: starred.join(','),
      eventType: '',
      isFilterTime: false,
      oldList: restarted.collectSportList,
      pageSize: 100,
    });
    expect(ids(polled).sort()).toEqual([...starred].sort());
    const [sent] = await t.control.log({ since, path: BTI_EVENTS_PATH });
    // The whole query is compared: the empty eventType and the disabled time filter must leave no
    // parameter behind, and the page size of 100 is sent as take.
    expect(sent.query).toEqual({
      orderBy: 'leagueOrder',
      sportIDs: '1',
      eventIDs: starred.join(','),
      skip: '0',
      take: '100',
      locale: 'zh',
    });
  });

  it('ignores a late refresh of the previous member', async () => {
    await signInAndLoad(demoMember);
    const page = await getBTIMatchesReq(true, 1, '1', { pageSize: 20 });
    const store = bTISportStore();
    // Sign-out and the next restore each raise the epoch, so this value is out of date by the time
    // the page is handed over.
    const epoch = store.epoch;
    userStore().onSignOut();
    await signInAndLoad(secondDemoMember);
    store.handleCollectSportList(page, page[0].sportId, epoch);
    // Owner and member agree here, so only the epoch stops this write, which would otherwise
    // replace the second member's list with the whole page.
    store.handleUpdateCollectSportList(page, epoch);
    expect(store.collectSportList).toEqual([]);
    expect(await savedFor(secondDemoMember.loginName)).toEqual([]);
  });
});
