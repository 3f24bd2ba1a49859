// The app's file cache (its size and its clearing on the settings page) and 24-hour flags.
import { platform } from '../platform';
import type { FileEntry } from '../platform/filesService';
import { CACHE_DB_NAME } from './request/cache/sql';

export type { FileEntry } from '../platform/filesService';

/**
 * The root of the app's documents area: the platform's data folder, where the app keeps its own
 * files. Undefined where the platform gives none.
 */
export type DocumentsDirectory = () => Promise<FileEntry | undefined>;

const platformDocuments: DocumentsDirectory = async () => platform().files.root();

export const CacheUtil = {
  /** The response cache's database survives every clearing. */
  ignoreList: [CACHE_DB_NAME] as readonly string[],
  documentsDirectory: platformDocuments,

  async loadApplicationCache(): Promise<number> {
    try {
      const root = await CacheUtil.documentsDirectory();
      return root ? await CacheUtil.getTotalSizeOfFilesInDir(root) : 0;
    } catch {
      return 0;
    }
  },

  /** Bytes of a file, or of every file under a directory; 0 on any error. */
  async getTotalSizeOfFilesInDir(entry: FileEntry): Promise<number> {
    try {
      if (!entry.isDirectory) return await entry.size();
      let total = 0;
      for (const child of await entry.list()) total += await CacheUtil.getTotalSizeOfFilesInDir(child);
      return total;
    } catch {
      return 0;
    }
  },

  async clearApplicationCache(): Promise<void> {
    const root = await CacheUtil.documentsDirectory();
    if (root) await CacheUtil.deleteDirectory(root);
  },

  /** Deletes files one after another; directories stay, so the folder tree does too. */
  async deleteDirectory(entry: FileEntry): Promise<void> {
    if (entry.isDirectory) {
      for (const child of await entry.list()) await CacheUtil.deleteDirectory(child);
      return;
    }
    if (!CacheUtil.ignoreList.some((name) => entry.path.endsWith(name))) await entry.delete();
  },
};

const DAY_MS = 24 * 60 * 60 * 1000;
const stampKey = (key: string) => `${key}_timestamp`;

/** Flags that keep something away for 24 whole hours ("24小时内不再提醒"). */
export const CacheManager = {
  async saveData(key: string): Promise<void> {
    const { preferences } = platform();
    await preferences.set(key, '1');
    await preferences.set(stampKey(key), String(Date.now()));
  },

  /** The stored text while the flag is younger than 24 hours; an expired or unreadable flag is removed. */
  async loadData(key: string): Promise<string | undefined> {
    const { preferences } = platform();
    const stamp = await preferences.get(stampKey(key));
    if (stamp === null) return undefined;
    const savedAt = /^\d+$/.test(stamp) ? Number(stamp) : Number.NaN;
    if (Date.now() - savedAt < DAY_MS) return (await preferences.get(key)) ?? undefined;
    await preferences.remove(key);
    await preferences.remove(stampKey(key));
    return undefined;
  },
};
