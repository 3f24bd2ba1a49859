// Text files of the app's own documents area (the app's private data folder on the device; the
// Filesystem plugin keeps them in IndexedDB on the web), read and rewritten whole.
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { FilesService } from './filesService';

export type { FilesService } from './filesService';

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

/** The Filesystem plugin: files on the device in the Android shell, IndexedDB in a browser. */
export function createFiles(): FilesService {
  return {
    async read(name) {
      try {
        const { data } = await Filesystem.readFile({
          path: name,
          directory: FOLDER,
          encoding: Encoding.UTF8,
        });
        return typeof data === 'string' ? data : await data.text();
      } catch (e) {
        if (!(await exists(name))) return undefined;
        throw e;
      }
    },
    async write(name, text) {
      await Filesystem.writeFile({ path: name, data: text, directory: FOLDER, encoding: Encoding.UTF8 });
    },
  };
}
