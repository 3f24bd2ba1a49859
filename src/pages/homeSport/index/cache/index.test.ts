/*
 * Checks how the sport, ball and menu list caches keep their lists in memory and in one text file
 * each. A restart is played by building new caches over the same FakeFiles, so whatever they
 * return must have passed through the file text. Storing changes memory at once while the write
 * follows later, which is why the tests flush before they look at a file or restart. The rest
 * covers damaged or unreadable files, races between reading and writing, texts read ahead, and the
 * keys of match lists.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeFiles } from '../../../../platform/filesService';
import { BallItem } from '../catalogue/models';
import { btiTypeList, fbTypeList } from '../components/typeList/index.model';
import { SportItemInfo, SportTypeInfo } from '../model/match';
import { BallListCache, MenuListCache, SportListCache, sportListKey } from '.';

/**
 * Builds a league group whose matches carry just an id and the league, enough to recognise them
 * after a round trip.
 */
const group = (leagueId: string, ids: string[], isCollapsed = false) =>
  new SportTypeInfo({
    leagueId,
    sportId: '1',
    isCollapsed,
    list: ids.map((matchId) => new SportItemInfo({ matchId, leagueId })),
  });

/**
 * Shortens groups to text for comparison: league A with matches 1 and 2 gives "A:1,2", since the
 * template joins the ids with commas.
 */
const ids = (list: readonly SportTypeInfo[]) =>
  list.map((g) => `${g.leagueId}:${g.list.map((m) => m.matchId)}`);

/** The caches of a fresh start of the app over `files`. */
async function restart(files: FakeFiles) {
  // New instances share no memory with earlier ones; the files are their one link.
  const caches = {
    sport: new SportListCache(files),
    ball: new BallListCache(files),
    menu: new MenuListCache(files),
  };
  await Promise.all([caches.sport.init(), caches.ball.init(), caches.menu.init()]);
  return caches;
}

describe('list caches', () => {
  // A missing match list is an empty array, while a missing ball or type list is undefined, so
  // callers can tell it from a stored one.
  it('start empty on a first start and create their files empty', async () => {
    const files = new FakeFiles();
    const { sport, ball, menu } = await restart(files);
    expect(sport.getItem('1', '1', 'FB')).toEqual([]);
    expect(ball.getItem('1', 'FB')).toBeUndefined();
    expect(menu.getItem('FB')).toBeUndefined();
    expect([...files.files]).toEqual([
      ['sportList.txt', ''],
      ['ballList.txt', ''],
      ['menuList.txt', ''],
    ]);
  });

  // Group A is stored folded and must come back unfolded: the fold state does not outlive a
  // restart.
  it('survive a restart, with every group unfolded', async () => {
    const files = new FakeFiles();
    const before = await restart(files);
    before.sport.setItem([group('A', ['1', '2'], true), group('B', ['3'])], '1', '1', 'FB');
    before.ball.setItem([new BallItem({ label: '足球', id: 1, num: 4, sportId: '1' })], '1', 'FB');
    before.menu.setItem(
      fbTypeList.map((t) => t.copy()),
      'FB',
    );
    await Promise.all([before.sport.flush(), before.ball.flush(), before.menu.flush()]);
    // The path is the key of the list, then the first group, then its league. A missing file
    // becomes empty text, which JSON.parse rejects, so the test fails there too.
    expect(JSON.parse(files.files.get('sportList.txt') ?? '')).toHaveProperty(
      ['FB_1_1_false', 0, 'leagueId'],
      'A',
    );

    const after = await restart(files);
    const list = after.sport.getItem('1', '1', 'FB');
    expect(ids(list)).toEqual(['A:1,2', 'B:3']);
    expect(list.map((g) => g.isCollapsed)).toEqual([false, false]);
    expect(after.ball.getItem('1', 'FB')?.map((b) => b.toJson())).toEqual([
      { label: '足球', id: 1, icon: '', activeIcon: '', num: 4, sportId: '1' },
    ]);
    expect(after.menu.getItem('FB')?.map((t) => t.id)).toEqual(['3', '4', '1']);
  });

  // Bad text must not make init fail, and the cache must stay usable: a list stored afterwards
  // replaces the bad file and survives a restart.
  it.each([
    ['text that is not JSON', '{"FB_1_1_false":[{"leagueId":"A"'],
    ['a JSON list', '[1,2]'],
    ['an empty file', ''],
  ])('start empty from %s', async (_name, text) => {
    const files = new FakeFiles({ 'sportList.txt': text });
    const { sport } = await restart(files);
    expect(sport.data.size).toBe(0);
    sport.setItem([group('A', ['1'])], '1', '1', 'FB');
    await sport.flush();
    expect(ids((await restart(files)).sport.getItem('1', '1', 'FB'))).toEqual(['A:1']);
  });

  // Reading goes in file order. The number under x is passed over and FB_1_1_false is kept; the
  // second element of FB_3_1_false is rejected, which drops that whole list, its good first group
  // included, and ends the reading, so OB_1_1_false is not reached.
  it('keep what they read before an element they reject, and skip members that are not lists', async () => {
    const a = group('A', ['1']).toJson();
    const files = new FakeFiles({
      'sportList.txt': JSON.stringify({
        x: 5,
        FB_1_1_false: [a],
        FB_3_1_false: [a, { pageIndex: 'one' }],
        OB_1_1_false: [a],
      }),
    });
    const { sport } = await restart(files);
    expect([...sport.data.keys()]).toEqual(['FB_1_1_false']);
  });

  it('start empty when the file cannot be read', async () => {
    const files = new FakeFiles({
      'menuList.txt': JSON.stringify({ FB: fbTypeList.map((t) => t.toJson()) }),
    });
    // The file holds a valid list of tabs, so the undefined below comes from the failed read,
    // which init must swallow.
    files.failReads = true;
    expect((await restart(files)).menu.getItem('FB')).toBeUndefined();
  });

  it('give back the stored list itself, so a reader’s change goes into the next write', async () => {
    const files = new FakeFiles();
    const { sport } = await restart(files);
    const list = [group('A', ['1'])];
    sport.setItem(list, 'collect', '-1', 'BTIZX', { username: 'demo001' });
    expect(sport.getItem('collect', '-1', 'BTIZX', { username: 'demo001' })).toBe(list);
    // The collect list is changed in place and not stored again under its own key. Storing another
    // key writes the whole map, and that carries match 2 into the collect entry as well.
    list[0].list = [...list[0].list, new SportItemInfo({ matchId: '2' })];
    sport.setItem(list, '1', '1', 'FB');
    await sport.flush();
    expect(
      ids((await restart(files)).sport.getItem('collect', '-1', 'BTIZX', { username: 'demo001' })),
    ).toEqual(['A:1,2']);
  });

  // The count is checked on the way out: two tabs and four tabs are both accepted by setItem, yet
  // getItem answers undefined.
  it('answer a type list only when it has three tabs', async () => {
    const { menu } = await restart(new FakeFiles());
    menu.setItem(btiTypeList.slice(0, 2), 'BTIZX');
    menu.setItem([...fbTypeList, fbTypeList[0]], 'FB');
    expect(menu.getItem('BTIZX')).toBeUndefined();
    expect(menu.getItem('FB')).toBeUndefined();
  });

  it('encode and write a stored list only after the task that stored it, without blocking it', async () => {
    const files = new FakeFiles();
    const { sport } = await restart(files);
    // Creating the empty file at init counts as a write, so the log is cleared before measuring.
    files.written.length = 0;
    const stored = group('A', ['1']);
    // The spy still calls the real toJson; it just counts the encodings.
    const encode = vi.spyOn(stored, 'toJson');
    sport.setItem([stored], '1', '1', 'FB');
    // What the storing task still does after it (its promise reactions) reads nothing of the list.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // After five rounds of promise reactions nothing is encoded or written, though the list can
    // already be read from memory.
    expect([encode.mock.calls.length, files.written.length]).toEqual([0, 0]);
    expect(ids(sport.getItem('1', '1', 'FB'))).toEqual(['A:1']);
    await sport.flush();
    expect(encode).toHaveBeenCalledTimes(1);
    expect(ids((await restart(files)).sport.getItem('1', '1', 'FB'))).toEqual(['A:1']);
  });

  it('write the whole file at most once at a time, the latest map last', async () => {
    const files = new FakeFiles();
    const { sport } = await restart(files);
    files.written.length = 0;
    // Ten stores within one task replace each other under the same key, so they should share a
    // write instead of causing ten.
    for (let i = 0; i < 10; i++) sport.setItem([group('A', [String(i)])], '1', '1', 'FB');
    await sport.flush();
    sport.setItem([group('A', ['10'])], '1', '1', 'FB');
    // A timer turn lets the write of match 10 get under way, so that match 11 is stored around a
    // running write.
    await new Promise((resolve) => setTimeout(resolve, 0));
    sport.setItem([group('A', ['11'])], '1', '1', 'FB');
    await sport.flush();
    expect(files.maxInFlight.get('sportList.txt')).toBe(1);
    // Twelve stores may cost three writes at most: one for the first ten, one for match 10 and one
    // for match 11.
    expect(files.written.length).toBeLessThanOrEqual(3);
    expect(ids((await restart(files)).sport.getItem('1', '1', 'FB'))).toEqual(['A:11']);
  });

  it('keep the memory entry when the write fails, and a reload waits for the write to come', async () => {
    const files = new FakeFiles();
    const { sport } = await restart(files);
    files.failWrites = true;
    sport.setItem([group('A', ['1'])], '1', '1', 'FB');
    // The flush resolves although the write fails; the failure must not reach the caller or remove
    // the entry from memory.
    await sport.flush();
    expect(ids(sport.getItem('1', '1', 'FB'))).toEqual(['A:1']);
    files.failWrites = false;
    sport.setItem([group('A', ['2'])], '1', '1', 'FB');
    // A reload right away (as after a sign-in) must not bring back the older file.
    await sport.init();
    expect(ids(sport.getItem('1', '1', 'FB'))).toEqual(['A:2']);
  });

  // The store happens between the start of the read and its end. For a key present in both, the
  // list in memory wins over the one in the file, so "old" must not replace "new".
  it('keep a list stored while the file is being read', async () => {
    const files = new FakeFiles({
      'sportList.txt': JSON.stringify({ FB_1_1_false: [group('A', ['old']).toJson()] }),
    });
    const sport = new SportListCache(files);
    const reading = sport.init();
    sport.setItem([group('A', ['new'])], '1', '1', 'FB');
    await reading;
    expect(ids(sport.getItem('1', '1', 'FB'))).toEqual(['A:new']);
  });
});

describe('a cache read from a text read ahead', () => {
  const fileOf = (name: string, ...matches: string[]) =>
    JSON.stringify({ FB_1_1_false: [group(name, matches).toJson()] });

  // File and text hold different match ids, so the result shows which of the two was used.
  it('takes its lists from that text', async () => {
    const sport = new SportListCache(new FakeFiles({ 'sportList.txt': fileOf('A', 'file') }));
    await sport.init(Promise.resolve(fileOf('A', 'ahead')));
    expect(ids(sport.getItem('1', '1', 'FB'))).toEqual(['A:ahead']);
  });

  // The text was taken before the store, so it is out of date by the time init gets it. Using it
  // would bring back "old".
  it('reads the file instead when a write came after the text was read', async () => {
    const sport = new SportListCache(new FakeFiles());
    const ahead = Promise.resolve(fileOf('A', 'old'));
    sport.setItem([group('A', ['new'])], '1', '1', 'FB');
    await sport.init(ahead);
    expect(ids(sport.getItem('1', '1', 'FB'))).toEqual(['A:new']);
  });

  it('takes a failed read ahead as an unreadable file', async () => {
    const sport = new SportListCache(new FakeFiles());
    await sport.init(Promise.reject(new Error('no store')));
    expect(sport.getItem('1', '1', 'FB')).toEqual([]);
  });
});

// A key is venue, type, sport and time filter joined by underscores, the filter being false when
// not given. A username is added at the end, which keeps the collect lists of different members
// apart.
describe('match-list keys', () => {
  it.each([
    ['1', '1', 'FB', {}, 'FB_1_1_false'],
    ['1', '1', 'FB', { isFilterTime: true }, 'FB_1_1_true'],
    ['Live', '1', 'BTIZX', {}, 'BTIZX_Live_1_false'],
    ['collect', '-1', 'OB', { username: 'demo002' }, 'OB_collect_-1_false_demo002'],
  ])('%s %s %s %j: %s', (typeId, sportId, venue, opts, key) => {
    expect(sportListKey(typeId, sportId, venue, opts)).toBe(key);
  });
});
