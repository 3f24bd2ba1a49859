// Whole text files of the app's own data folder, and an in-memory stand-in for tests. Kept apart
// from the Filesystem plugin so that test set-up never loads it.

/** A file or directory of the app's data folder. */
export interface FileEntry {
  readonly path: string;
  readonly isDirectory: boolean;
  /** Bytes of a file. */
  size(): Promise<number>;
  /** The direct children of a directory. */
  list(): Promise<FileEntry[]>;
  /** Removes a file (a directory only when it is empty). */
  delete(): Promise<void>;
}

export interface FilesService {
  /** The file's text; undefined when there is no such file. Other failures reject. */
  read(name: string): Promise<string | undefined>;
  /** Replaces the file's content, creating the file when there is none. */
  write(name: string, text: string): Promise<void>;
  /** The data folder itself, to walk for its size and to clear. */
  root(): FileEntry;
}

const byteLength = (text: string) => new TextEncoder().encode(text).length;

/**
 * In-memory files for tests, with switches for a broken disk and a record of the writes. A "/" in a
 * name puts the file in a directory; `directories` also holds directories that have no files left.
 */
export class FakeFiles implements FilesService {
  readonly files: Map<string, string>;
  readonly directories = new Set<string>();
  failReads = false;
  failWrites = false;
  /** Names written, in the order the writes finished. */
  readonly written: string[] = [];
  /** Per file, the most writes that were running at once. */
  readonly maxInFlight = new Map<string, number>();
  readonly #inFlight = new Map<string, number>();

  constructor(initial: Record<string, string> = {}) {
    this.files = new Map(Object.entries(initial));
    for (const name of this.files.keys()) this.#addParents(name);
  }

  #addParents(name: string): void {
    const parts = name.split('/');
    for (let i = 1; i < parts.length; i++) this.directories.add(parts.slice(0, i).join('/'));
  }

  root(): FileEntry {
    return this.#directory('');
  }

  #directory(path: string): FileEntry {
    const prefix = path === '' ? '' : `${path}/`;
    const direct = (name: string) => name.startsWith(prefix) && !name.slice(prefix.length).includes('/');
    return {
      path,
      isDirectory: true,
      size: async () => 0,
      list: async () => [
        ...[...this.directories]
          .filter(direct)
          .sort()
          .map((d) => this.#directory(d)),
        ...[...this.files.keys()]
          .filter(direct)
          .sort()
          .map((f) => this.#file(f)),
      ],
      delete: async () => {
        const inside = (name: string) => name.startsWith(prefix);
        if ([...this.files.keys(), ...this.directories].some(inside)) throw new Error('Folder is not empty.');
        this.directories.delete(path);
      },
    };
  }

  #file(path: string): FileEntry {
    return {
      path,
      isDirectory: false,
      size: async () => {
        const text = this.files.get(path);
        if (text === undefined) throw new Error('File does not exist.');
        return byteLength(text);
      },
      list: async () => [],
      delete: async () => {
        if (this.failWrites) throw new Error('disk unavailable');
        if (!this.files.delete(path)) throw new Error('File does not exist.');
      },
    };
  }

  async read(name: string): Promise<string | undefined> {
    if (this.failReads) throw new Error('disk unavailable');
    return this.files.get(name);
  }

  async write(name: string, text: string): Promise<void> {
    const running = (this.#inFlight.get(name) ?? 0) + 1;
    this.#inFlight.set(name, running);
    this.maxInFlight.set(name, Math.max(this.maxInFlight.get(name) ?? 0, running));
    try {
      // A write takes a while, as on a real disk: callers must not assume it is done at once.
      await new Promise((resolve) => setTimeout(resolve, 1));
      if (this.failWrites) throw new Error('disk unavailable');
      this.files.set(name, text);
      this.#addParents(name);
      this.written.push(name);
    } finally {
      this.#inFlight.set(name, (this.#inFlight.get(name) ?? 1) - 1);
    }
  }
}
