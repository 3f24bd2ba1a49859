/*
 * Checks the 24-hour flags and the size and clearing of the file cache. The flag tests hold Date
 * still and look straight into the fake platform's preferences. The file tests first replace
 * CacheUtil.documentsDirectory with a function that returns a small in-memory tree, then use the
 * real function on the fake platform's files.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fakePlatform } from '../platform/fake';
import { CacheManager, CacheUtil, type FileEntry } from './cache';

const platformDocuments = CacheUtil.documentsDirectory;

const HOUR = 60 * 60 * 1000;
const T0 = Date.UTC(2024, 4, 1, 12, 0, 0);

afterEach(() => {
  vi.useRealTimers();
  // CacheUtil is one shared object, so a directory replaced by one test would otherwise still be
  // in place for the tests on the platform files.
  CacheUtil.documentsDirectory = platformDocuments;
});

describe('CacheManager keeps a flag for 24 whole hours', () => {
  test('saveData stores "1" and the time beside it', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: T0 });
    await CacheManager.saveData('hideImportantModal');
    const values = fakePlatform().preferences.values;
    expect(values.get('hideImportantModal')).toBe('1');
    expect(values.get('hideImportantModal_timestamp')).toBe(String(T0));
  });

  // The age limit is strict: 86,399,999 ms is still under a day and reads "1", while exactly
  // 86,400,000 ms has expired.
  test.each([
    [0, '1'],
    [23 * HOUR + 59 * 60 * 1000 + 59_999, '1'],
    [24 * HOUR, undefined],
    [30 * 24 * HOUR, undefined],
  ])('%d ms after saving it reads %j', async (elapsed, expected) => {
    vi.useFakeTimers({ toFake: ['Date'], now: T0 });
    await CacheManager.saveData('hidePlatModal');
    vi.setSystemTime(T0 + elapsed);
    expect(await CacheManager.loadData('hidePlatModal')).toBe(expected);
    // An expired read must remove both keys and a live one must leave both, so the flag and its
    // time never part.
    const kept = fakePlatform().preferences.values.has('hidePlatModal_timestamp');
    expect(kept).toBe(expected !== undefined);
    expect(fakePlatform().preferences.values.has('hidePlatModal')).toBe(expected !== undefined);
  });

  test('a key never saved reads nothing, even with a value under the key itself', async () => {
    // loadData asks for the time first and returns when there is none, so this value is not even
    // looked at.
    fakePlatform().preferences.values.set('hidePlatModal', '1');
    expect(await CacheManager.loadData('hidePlatModal')).toBeUndefined();
  });

  test('an unreadable time counts as expired and both keys go', async () => {
    const values = fakePlatform().preferences.values;
    values.set('k', '1');
    // This text fails the digits test and becomes NaN. Every comparison with NaN is false, so the
    // load goes on to the removal.
    values.set('k_timestamp', 'soon');
    expect(await CacheManager.loadData('k')).toBeUndefined();
    expect([...values.keys()]).toEqual([]);
  });
});

/** An in-memory file tree; `deleted` records each deletion in order. */
function tree(files: Record<string, number>, deleted: string[] = []): FileEntry {
  const node = (path: string): FileEntry => {
    // A path without an entry of its own counts as a directory; that is how /docs/img exists
    // although only its files are listed.
    const isFile = path in files;
    return {
      path,
      isDirectory: !isFile,
      size: async () => files[path],
      list: async () => {
        const prefix = `${path}/`;
        // Each path is cut after the next segment: under /docs, both /docs/img/x/1.webp and
        // /docs/img/2.webp give /docs/img, and the set keeps it once.
        const names = new Set(
          Object.keys(files)
            .filter((p) => p.startsWith(prefix))
            .map((p) => prefix + p.slice(prefix.length).split('/')[0]),
        );
        // The order is fixed here because the clearing test compares the deletions in sequence.
        return [...names].sort().map(node);
      },
      delete: async () => {
        deleted.push(path);
        delete files[path];
      },
    };
  };
  return node('/docs');
}

describe('CacheUtil', () => {
  const files = () => ({
    '/docs/a.json': 100,
    '/docs/HttpCache.db': 4096,
    '/docs/img/x/1.webp': 2048,
    '/docs/img/2.webp': 1,
  });

  test('the cache size sums every file at any depth', async () => {
    CacheUtil.documentsDirectory = async () => tree(files());
    expect(await CacheUtil.loadApplicationCache()).toBe(100 + 4096 + 2048 + 1);
  });

  test('a failing listing counts as 0, as does a platform without app files', async () => {
    // The spread keeps the root a directory and replaces only its listing, so the rejection comes
    // from the list call itself.
    const broken: FileEntry = { ...tree(files()), list: () => Promise.reject(new Error('gone')) };
    expect(await CacheUtil.getTotalSizeOfFilesInDir(broken)).toBe(0);
    CacheUtil.documentsDirectory = async () => undefined;
    expect(await CacheUtil.loadApplicationCache()).toBe(0);
  });

  test('clearing deletes every file but the response cache database, one after another', async () => {
    const deleted: string[] = [];
    const remaining = files();
    CacheUtil.documentsDirectory = async () => tree(remaining, deleted);
    await CacheUtil.clearApplicationCache();
    // Capitals sort first, so HttpCache.db is met before a.json and passed over by the ignore
    // list. Inside img, 2.webp comes before the deeper x/1.webp.
    expect(deleted).toEqual(['/docs/a.json', '/docs/img/2.webp', '/docs/img/x/1.webp']);
    expect(Object.keys(remaining)).toEqual(['/docs/HttpCache.db']);
  });
});

describe('CacheUtil on the platform files', () => {
  const seed = () => {
    const { files } = fakePlatform();
    files.files.set('sportList.txt', '{"a":1}');
    files.files.set('HttpCache.db', 'x'.repeat(4096));
    files.files.set('img/中.txt', '中文');
    files.files.set('img/x/1.bin', 'ab');
    for (const dir of ['img', 'img/x', 'empty']) files.directories.add(dir);
    return files;
  };

  test('the documents directory is the data folder of the platform', async () => {
    const root = await CacheUtil.documentsDirectory();
    expect(root).toMatchObject({ path: '', isDirectory: true });
  });

  test('the size counts every file at any depth, in bytes', async () => {
    seed();
    // In UTF-8 each of the two Chinese characters takes three bytes, hence the 6; a count of
    // characters would give 2 there.
    expect(await CacheUtil.loadApplicationCache()).toBe(7 + 4096 + 6 + 2);
  });

  test('clearing deletes the files and keeps the directories and the response cache database', async () => {
    const files = seed();
    await CacheUtil.clearApplicationCache();
    expect([...files.files.keys()]).toEqual(['HttpCache.db']);
    expect([...files.directories].sort()).toEqual(['empty', 'img', 'img/x']);
    expect(await CacheUtil.loadApplicationCache()).toBe(4096);
  });
});
