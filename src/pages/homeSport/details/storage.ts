// The pinned markets of each match, in the preferences under "detail/setTop/" and the encoded match
// id (a book's id is never a key by itself, so no id can reach another storage's key). An index
// of when each match was last written lets entries older than 30 days be dropped.
import { platform } from '../../../platform';

const PREFIX = 'detail/setTop/';
const INDEX_KEY = 'detail/setTopIndex';
export const PIN_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;

interface Stored {
  savedAt: number;
  ids: string[];
}

export function setTopKey(matchId: string): string {
  return PREFIX + encodeURIComponent(matchId);
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

function parse<T>(text: string | null, check: (v: unknown) => v is T): T | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return check(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

const isStored = (v: unknown): v is Stored =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as Stored).savedAt === 'number' &&
  isTextList((v as Stored).ids);

const isIndex = (v: unknown): v is Record<string, number> =>
  typeof v === 'object' &&
  v !== null &&
  !Array.isArray(v) &&
  Object.values(v).every((t) => typeof t === 'number');

let queue: Promise<void> = Promise.resolve();

/** Writes run one after another, so the last pinning of a match is the one kept. */
function inOrder(op: () => Promise<void>): Promise<void> {
  queue = queue.then(op).catch(() => undefined);
  return queue;
}

export const SetTopStorage = {
  async getTopData(matchId: string, now: number = Date.now()): Promise<string[]> {
    try {
      await queue;
      const stored = parse(await platform().preferences.get(setTopKey(matchId)), isStored);
      if (!stored || now - stored.savedAt > PIN_MAX_AGE_MS) return [];
      return stored.ids;
    } catch {
      return [];
    }
  },

  setTopData(matchId: string, ids: readonly string[], now: number = Date.now()): Promise<void> {
    const key = setTopKey(matchId);
    const value: Stored = { savedAt: now, ids: [...ids] };
    return inOrder(async () => {
      const prefs = platform().preferences;
      const index = parse(await prefs.get(INDEX_KEY), isIndex) ?? {};
      const kept: Record<string, number> = {};
      for (const [k, savedAt] of Object.entries(index)) {
        if (now - savedAt > PIN_MAX_AGE_MS) await prefs.remove(k);
        else kept[k] = savedAt;
      }
      kept[key] = now;
      await prefs.set(key, JSON.stringify(value));
      await prefs.set(INDEX_KEY, JSON.stringify(kept));
    });
  },
};
