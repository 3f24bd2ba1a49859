// The keyword history on the device: a JSON array of texts, newest first, so a keyword holding ","
// stays one keyword. Reads that fail give no history; writes run in order and failures are ignored.
import { platform } from '../../../../platform';

export const SEARCH_HISTORY_KEY = 'app/homeSportSearch';
export const HISTORY_MAX = 10;

/** The history after a search of `keyword`: it moves to the front, once, and the oldest beyond 10 go. */
export function recordKeyword(history: readonly string[], keyword: string): string[] {
  const rest = history.filter((k) => k !== keyword);
  return [keyword, ...rest].slice(0, HISTORY_MAX);
}

function decode(text: string): string[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const k of value) if (typeof k === 'string' && !out.includes(k)) out.push(k);
  return out.slice(0, HISTORY_MAX);
}

let queue: Promise<void> = Promise.resolve();
const inOrder = (op: () => Promise<void>) => {
  queue = queue.then(op).catch(() => undefined);
  return queue;
};

export const SearchKeywordStorage = {
  async get(): Promise<string[]> {
    try {
      await queue;
      const text = await platform().preferences.get(SEARCH_HISTORY_KEY);
      return text === null || text === '' ? [] : decode(text);
    } catch {
      return [];
    }
  },
  set(list: readonly string[]): Promise<void> {
    const text = JSON.stringify(list.slice(0, HISTORY_MAX));
    return inOrder(() => platform().preferences.set(SEARCH_HISTORY_KEY, text));
  },
  remove(): Promise<void> {
    return inOrder(() => platform().preferences.remove(SEARCH_HISTORY_KEY));
  },
};
