/*
 * Drives the keyword state without a screen: texts go in through `onChangeText`, fake timers move
 * the search delay, and each test decides when and in what order the searches are answered. That
 * makes the races repeatable, such as an answer arriving after the keyword has changed or the tab
 * was left. The history goes through the real storage object, so what was stored is read back from
 * there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BallItem } from '../../index/catalogue/models';
import { SportItemInfo } from '../../index/model/match';
import { KeywordSearchState, obTypeIdOf, SEARCH_DELAY_MS } from './state';
import { SearchKeywordStorage } from './storage';

vi.mock('../../../../utils/toast', () => ({
  Toast: { loading: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn(async () => undefined) },
}));

const ball = new BallItem({ label: '足球', id: 1, sportId: '1' });
/**
 * The name doubles as the match id, so a test can tell from the results which keyword's answer is
 * shown.
 */
const found = (name: string) => [new SportItemInfo({ matchId: name, homeTeamName: name })];

// Timers must be faked before a state schedules its search, or the delay would run in real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The search stays pending until a test calls the function kept under its keyword in `answers` or
 * `failures`. Searching one keyword twice would overwrite the first pair.
 */
function setUp() {
  const answers = new Map<string, (list: SportItemInfo[]) => void>();
  const failures = new Map<string, (e: Error) => void>();
  const search = vi.fn(
    (_ball: BallItem, keyword: string) =>
      new Promise<SportItemInfo[]>((resolve, reject) => {
        answers.set(keyword, resolve);
        failures.set(keyword, reject);
      }),
  );
  return { state: new KeywordSearchState(ball, search), search, answers, failures };
}

/**
 * Moves no time forward but lets pending promise callbacks run, so an answer just given reaches
 * the state.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the keyword search', () => {
  it('searches once, 1 s after the last change', async () => {
    const { state, search } = setUp();
    state.onChangeText('阿');
    // Stops 1 ms short of the delay. The second change restarts the full second, so the first
    // keyword is never searched although almost 2 s pass in total.
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 1);
    state.onChangeText('阿森');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 1);
    expect(search).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(search.mock.calls.map((c) => c[1])).toEqual(['阿森']);
  });

  it('shows only the answer to the latest keyword', async () => {
    const { state, answers } = setUp();
    state.onChangeText('切尔西');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    state.onChangeText('阿森纳');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    answers.get('阿森纳')?.(found('阿森纳'));
    await settle();
    // The older answer arrives last: its sequence number no longer matches, so the results stay.
    // Each keyword is recorded once its own search ends, which is why this one ends up at the
    // front of the history.
    answers.get('切尔西')?.(found('切尔西'));
    await settle();
    expect(state.results.map((m) => m.matchId)).toEqual(['阿森纳']);
    expect(state.searched).toBe(true);
    // Both keywords were searched, so both are kept, the later one first.
    await vi.waitFor(async () => expect(await SearchKeywordStorage.get()).toEqual(['切尔西', '阿森纳']));
  });

  it('records a keyword whose search failed, leaving the screen as it was', async () => {
    const { state, failures } = setUp();
    state.onChangeText('x');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    // The rejection is caught inside the run, which then goes on to record the keyword.
    failures.get('x')?.(new Error('down'));
    await settle();
    expect(state.searched).toBe(false);
    await vi.waitFor(async () => expect(await SearchKeywordStorage.get()).toEqual(['x']));
  });

  it('shows the history again for an emptied box, without a search', async () => {
    const { state, answers, search } = setUp();
    state.onChangeText('x');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    answers.get('x')?.(found('x'));
    await settle();
    state.onChangeText('');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    // The one call counted is the search for 'x'; the blank text ran into the delay but sent
    // nothing.
    expect([state.searched, state.results.length, search.mock.calls.length]).toEqual([false, 0, 1]);
  });

  it('never searches after the tab is left, and shows no late answer', async () => {
    const { state, search, answers } = setUp();
    state.onChangeText('a');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    // At this point 'a' has been sent and 'b' is still waiting, so `dispose` is tested against
    // both: the timer is cleared and the late answer is ignored.
    state.onChangeText('b');
    state.dispose();
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS * 2);
    expect(search.mock.calls.map((c) => c[1])).toEqual(['a']);
    answers.get('a')?.(found('a'));
    await settle();
    expect(state.results).toEqual([]);
  });

  it.each([
    ['emptied', ''],
    ['left with white space', '  \t '],
    ['changed to another keyword while the answer is on its way', '阿森纳'],
  ])('drops an answer on its way when the box is %s', async (_case, next) => {
    const { state, answers } = setUp();
    // A known history to start from, so the check at the end can show the searched keyword placed
    // in front of it.
    await SearchKeywordStorage.set(['曼联']);
    await state.initKeywordList();
    state.onChangeText('切尔西');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    // The change alone makes the pending answer stale, before the new delay has run out. The
    // checks below therefore hold for the non-blank keyword too, whose own search has not started
    // yet.
    state.onChangeText(next);
    answers.get('切尔西')?.(found('切尔西'));
    await settle();
    expect(state.results).toEqual([]);
    expect(state.searched).toBe(false);
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    if (next.trim() === '') {
      // The history shows again, and the blank keyword is never stored.
      expect(state.searched).toBe(false);
      await vi.waitFor(async () => expect(await SearchKeywordStorage.get()).toEqual(['切尔西', '曼联']));
    }
  });

  // Trimming serves just to tell whether a keyword is blank; the text searched and stored keeps
  // its spaces and case.
  it.each([[' 阿森纳'], ['阿森纳 '], ['Arsenal FC']])(
    'searches and stores "%s" exactly as typed',
    async (typed) => {
      const { state, search, answers } = setUp();
      await SearchKeywordStorage.set([]);
      state.onChangeText(typed);
      await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
      expect(search.mock.calls.map((c) => c[1])).toEqual([typed]);
      answers.get(typed)?.(found('x'));
      await vi.waitFor(async () => expect(await SearchKeywordStorage.get()).toEqual([typed]));
    },
  );

  it('searches nothing for a keyword of only white space', async () => {
    const { state, search } = setUp();
    state.onChangeText('   ');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    expect(search).not.toHaveBeenCalled();
    expect(state.searched).toBe(false);
  });

  // `colType` 2 and 3 share the list type '3'; the other values pass through as text.
  it.each([
    [1, '1'],
    [2, '3'],
    [3, '3'],
    [4, '4'],
  ])('opens an OB match of colType %i with the list type "%s"', (colType, typeId) => {
    expect(obTypeIdOf(new SportItemInfo({ matchId: 'M', colType }))).toBe(typeId);
  });
});
