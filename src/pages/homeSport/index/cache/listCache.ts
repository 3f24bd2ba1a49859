// A map of lists kept in memory for the life of the process and mirrored to one text file of the
// documents area, so that a list shows at once, also after a restart. The memory map is the truth:
// the file is rewritten whole from it, one write at a time, the latest map winning.
import { platform } from '../../../../platform';
import type { FilesService } from '../../../../platform/filesService';
import { whenIdle } from '../../../../utils/paint';
import { isObject, type JsonObject } from '../model/read';
import type { TextAhead } from './files';

/** The platform's files once it offers them, else the Filesystem plugin. */
export function documentFiles(): FilesService {
  return platform().files;
}

export interface ListCodec<T> {
  /** Reads one element of a cached list; throws on an element it rejects. */
  read(json: unknown): T;
  write(item: T): JsonObject;
}

/**
 * Resolves once the page has time to spare (at the latest after `IDLE_WAIT_MS`): a list stored in
 * the task that shows it is encoded and written after that task and its frame, not inside them.
 */
const IDLE_WAIT_MS = 1000;
function afterIdle(): Promise<void> {
  return new Promise((resolve) => whenIdle(() => resolve(), IDLE_WAIT_MS));
}

export class ListCache<T> {
  /** Lists by key, in the order the keys were first stored; values are the lists given, not copies. */
  readonly data = new Map<string, T[]>();
  readonly fileName: string;
  readonly #codec: ListCodec<T>;
  readonly #files: FilesService | undefined;
  #dirty = false;
  #writing: Promise<void> | undefined;
  /** Per read of the file under way, the keys stored since: the file's older lists must not replace them. */
  readonly #reads = new Set<Set<string>>();
  /** The latest read of the file while it is under way. */
  #reading: Promise<void> | undefined;

  /** `name` is the file's name without its ".txt" ending. */
  constructor(name: string, codec: ListCodec<T>, files?: FilesService) {
    this.fileName = `${name}.txt`;
    this.#codec = codec;
    this.#files = files;
  }

  get files(): FilesService {
    return this.#files ?? documentFiles();
  }

  /**
   * Reads the file into the map: each member whose value is a list replaces the entry of its key,
   * other keys stay. Reading stops silently at the first thing that cannot be read; what was read
   * until then stays. A missing file is created empty. `ahead`: the file's text, read earlier.
   */
  init(ahead?: TextAhead): Promise<void> {
    const read = this.#read(ahead);
    this.#reading = read;
    const done = () => {
      if (this.#reading === read) this.#reading = undefined;
    };
    read.then(done, done);
    return read;
  }

  /** Settles once the read of the file under way has ended; undefined when none is. */
  get reading(): Promise<void> | undefined {
    return this.#reading;
  }

  async #read(ahead: TextAhead | undefined): Promise<void> {
    const stored = new Set<string>();
    this.#reads.add(stored);
    try {
      // A write still to come holds newer lists than the file: let it land first (and then the file
      // itself is read, not a text read before the write).
      const writing = this.#writing !== undefined;
      await this.flush();
      const text = await (ahead && !writing ? ahead : this.files.read(this.fileName));
      if (text === undefined) {
        await this.files.write(this.fileName, '');
        return;
      }
      const decoded: unknown = JSON.parse(text);
      if (!isObject(decoded)) return;
      for (const [key, value] of Object.entries(decoded)) {
        if (!Array.isArray(value) || stored.has(key)) continue;
        this.data.set(
          key,
          value.map((item) => this.#codec.read(item)),
        );
      }
    } catch {
      // An unreadable file only means fewer lists to show at once.
    } finally {
      this.#reads.delete(stored);
    }
  }

  protected get(key: string): T[] | undefined {
    return this.data.get(key);
  }

  /** Stores the list and schedules the file's rewrite; the memory entry is set at once. */
  protected set(key: string, list: T[]): void {
    this.data.set(key, list);
    for (const read of this.#reads) read.add(key);
    this.#dirty = true;
    this.#writing ??= this.#drain();
  }

  /** Resolves once the file holds the map as it is now (or the write failed). */
  flush(): Promise<void> {
    return this.#writing ?? Promise.resolve();
  }

  async #drain(): Promise<void> {
    try {
      // Changes made until the page is idle go out in one write, encoded then.
      await afterIdle();
      while (this.#dirty) {
        this.#dirty = false;
        try {
          await this.files.write(this.fileName, this.#encode());
        } catch {
          // The memory entry is set; the next change writes the whole map again.
        }
      }
    } finally {
      this.#writing = undefined;
    }
  }

  #encode(): string {
    // No prototype, so that no key (a user name is part of some) can reach one.
    const out: Record<string, JsonObject[]> = Object.create(null);
    for (const [key, list] of this.data) out[key] = list.map((item) => this.#codec.write(item));
    return JSON.stringify(out);
  }
}
