// Whole text files of the app's own data folder, and an in-memory stand-in for tests. Kept apart
// from the Filesystem plugin so that test set-up never loads it.

export interface FilesService {
  /** The file's text; undefined when there is no such file. Other failures reject. */
  read(name: string): Promise<string | undefined>;
  /** Replaces the file's content, creating the file when there is none. */
  write(name: string, text: string): Promise<void>;
}

/** In-memory files for tests, with switches for a broken disk and a record of the writes. */
export class FakeFiles implements FilesService {
  readonly files: Map<string, string>;
  failReads = false;
  failWrites = false;
  /** Names written, in the order the writes finished. */
  readonly written: string[] = [];
  /** Per file, the most writes that were running at once. */
  readonly maxInFlight = new Map<string, number>();
  readonly #inFlight = new Map<string, number>();

  constructor(initial: Record<string, string> = {}) {
    this.files = new Map(Object.entries(initial));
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
      this.written.push(name);
    } finally {
      this.#inFlight.set(name, (this.#inFlight.get(name) ?? 1) - 1);
    }
  }
}
