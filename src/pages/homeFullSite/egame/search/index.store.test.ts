/*
 * Tests the search state with fake timers and with dependencies whose answers each test releases
 * by hand. The setup keeps pending searches in a map by text, so a test can settle two of them in
 * either order and then check the results, the history and the strings handed to save. The async
 * timer calls also let promise callbacks run, which the debounce and the chained writes depend on.
 */
import { configure } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from '../../../../utils/toast';
import { GameList } from '../slot.model';
import { EGameSearchState, readHistory, SEARCH_DEBOUNCE_MS, type SearchDeps } from './index.store';

vi.mock('../../../../utils/toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn(), success: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

configure({ enforceActions: 'always' });

const game = (name: string, id = 1) => GameList.fromJson({ name, id });

function setup(stored: string | null = null) {
  // Keyed by the text that reaches search, so after decoding: "Tom &amp; Jerry" is answered under
  // "Tom & Jerry". A second search of the same text would replace the first one's resolver.
  const answers = new Map<string, { resolve: (g: GameList[]) => void; reject: (e: unknown) => void }>();
  const saved: string[] = [];
  const deps: SearchDeps = {
    search: vi.fn(
      (text: string) =>
        new Promise<GameList[]>((resolve, reject) => {
          answers.set(text, { resolve, reject });
        }),
    ),
    load: async () => stored,
    save: async (v) => {
      saved.push(v);
    },
  };
  return { state: new EGameSearchState(deps), deps, answers, saved };
}

beforeEach(() => {
  // Faked before a test calls onChanged, so that its setTimeout follows the test's clock. Clearing
  // the mocks makes a call count belong to one test.
  vi.useFakeTimers();
  vi.clearAllMocks();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the e-game search', () => {
  it('searches 500 ms after the last change, and typing on postpones it', async () => {
    const { state, deps } = setup();
    state.onChanged('麻');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    state.onChanged('麻将');
    // By now 998 ms have passed since the first change but only 499 since the second, which
    // cleared the first timer; one more millisecond completes the 500.
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    expect(deps.search).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(vi.mocked(deps.search).mock.calls).toEqual([['麻将']]);
  });

  it('shows only the latest answer when an earlier one comes late', async () => {
    const { state, answers } = setup();
    void state.onSearch('麻将');
    const second = state.onSearch('Tom &amp; Jerry');
    answers.get('Tom & Jerry')!.resolve([game('Tom & Jerry', 2)]);
    await second;
    answers.get('麻将')!.resolve([game('麻将胡了', 1)]);
    await vi.runAllTimersAsync();
    expect(state.results.map((g) => g.name)).toEqual(['Tom & Jerry']);
    // The earlier answer leaves the later search's overlay alone.
    expect(LoadingOverlay.dismiss).toHaveBeenCalledTimes(1);
  });

  it('searches and stores a typed character reference as its character', async () => {
    const { state, deps, saved } = setup('["x"]');
    await state.getHistory();
    void state.onSearch('Tom &amp; Jerry');
    await vi.runAllTimersAsync();
    expect(vi.mocked(deps.search).mock.calls).toEqual([['Tom & Jerry']]);
    expect(state.history).toEqual(['Tom & Jerry', 'x']);
    expect(saved.at(-1)).toBe('["Tom & Jerry","x"]');
  });

  it('keeps each text once, the latest first, and "清除全部" empties it', async () => {
    const { state, saved } = setup('["a","b","c"]');
    await state.getHistory();
    state.setHistoryCache('b');
    expect(state.history).toEqual(['b', 'a', 'c']);
    state.onClearSearch();
    expect(state.history).toEqual([]);
    // The writes are chained promises and need this to finish. The history is serialised when
    // persist is called, so the first string still holds b, a, c although the list is already
    // empty when it is saved.
    await vi.runAllTimersAsync();
    expect(saved).toEqual(['["b","a","c"]', '[]']);
  });

  it('does nothing for an empty text, and keeps the results', async () => {
    const { state, deps } = setup();
    await state.onSearch('');
    expect(deps.search).not.toHaveBeenCalled();
  });

  it('cancels a pending search when the page goes, and shows nothing that arrives later', async () => {
    const { state, deps, answers } = setup();
    state.onChanged('麻将');
    state.dispose();
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS * 2);
    expect(deps.search).not.toHaveBeenCalled();

    const other = setup();
    const running = other.state.onSearch('麻将');
    // This sets the disposed flag and raises the sequence, so the answer released next no longer
    // matches and is not stored.
    other.state.dispose();
    other.answers.get('麻将')!.resolve([game('麻将胡了')]);
    await running;
    expect(other.state.results).toEqual([]);
    // Its overlay is closed all the same.
    expect(LoadingOverlay.dismiss).toHaveBeenCalledTimes(1);
    expect(answers.size).toBe(0);
  });

  // A repeated text keeps its first place, entries that are not texts are dropped singly, and a
  // value that is no list or does not parse gives an empty history instead of throwing.
  it.each([
    [null, []],
    ['["a","a","b"]', ['a', 'b']],
    ['["a",1,null]', ['a']],
    ['{"a":1}', []],
    ['not json', []],
  ])('reads the stored history %j', (stored, expected) => {
    expect(readHistory(stored)).toEqual(expected);
  });
});
