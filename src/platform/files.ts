// Text files of the app's own documents area (the app's private data folder on the device; the
// Filesystem plugin keeps them in IndexedDB on the web), read and rewritten whole.
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { FileEntry, FilesService } from './filesService';

export type { FileEntry, FilesService } from './filesService';

// The private data folder, not the public "Documents" one, which needs a storage permission on
// Android and is open to other apps.
const FOLDER = Directory.Data;

async function exists(path: string): Promise<boolean> {
  try {
    await Filesystem.stat({ path, directory: FOLDER });
    return true;
  } catch {
    return false;
  }
}

const join = (folder: string, name: string) => (folder === '' ? name : `${folder}/${name}`);

export interface FilesOptions {
  /**
   * Sizes from the file's text instead of the folder listing. The browser's store lists the length
   * of the text it keeps, not its bytes, so there a file is read to count its UTF-8 bytes.
   */
  sizesFromText?: boolean;
}

async function readText(path: string): Promise<string> {
  const { data } = await Filesystem.readFile({ path, directory: FOLDER, encoding: Encoding.UTF8 });
  return typeof data === 'string' ? data : await data.text();
}

async function sizeOf(path: string, listed: unknown, fromText: boolean): Promise<number> {
  if (fromText) return new TextEncoder().encode(await readText(path)).length;
  if (typeof listed === 'number' && Number.isFinite(listed) && listed >= 0) return listed;
  const { size } = await Filesystem.stat({ path, directory: FOLDER });
  if (typeof size !== 'number' || !Number.isFinite(size)) throw new TypeError(`no size for ${path}`);
  return size;
}

function entryAt(path: string, isDirectory: boolean, options: FilesOptions, listedSize?: unknown): FileEntry {
  return {
    path,
    isDirectory,
    size: async () => (isDirectory ? 0 : sizeOf(path, listedSize, options.sizesFromText === true)),
    async list() {
      if (!isDirectory) return [];
      const { files } = await Filesystem.readdir({ path, directory: FOLDER });
      return files.map((f) => entryAt(join(path, f.name), f.type === 'directory', options, f.size));
    },
    async delete() {
      if (isDirectory) await Filesystem.rmdir({ path, directory: FOLDER });
      else await Filesystem.deleteFile({ path, directory: FOLDER });
    },
  };
}

/** The Filesystem plugin: files on the device in the Android shell, IndexedDB in a browser. */
export function createFiles(options: FilesOptions = {}): FilesService {
  return {
    async read(name) {
      try {
        return await readText(name);
      } catch (e) {
        if (!(await exists(name))) return undefined;
        throw e;
      }
    },
    async write(name, text) {
      await Filesystem.writeFile({ path: name, data: text, directory: FOLDER, encoding: Encoding.UTF8 });
    },
    root: () => entryAt('', true, options),
  };
}
