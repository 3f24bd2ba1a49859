/*
 * Covers the pure rule for adding a keyword first, then what the device storage gives back. The
 * second group works on the real preferences under the history's key, at times writing raw text
 * there to see how reading copes with it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { platform } from '../../../../platform';
import { recordKeyword, SEARCH_HISTORY_KEY, SearchKeywordStorage } from './storage';

describe('recording a searched keyword', () => {
  const ten = ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10'];
  // With ten kept, a new keyword makes eleven and 'k10' is cut off. Searching 'k10' itself first
  // removes its old entry, so nine remain and nothing is lost.
  it.each([
    ['goes to the front of an empty history', [], 'a', ['a']],
    ['moves an earlier keyword to the front without a copy', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    ['drops the oldest of ten for a new keyword', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['keeps ten when the keyword is one of them', ten, 'k10', ['k10', ...ten.slice(0, 9)]],
    ['is neither trimmed nor folded in case', ['A'], ' a', [' a', 'A']],
    ['keeps a keyword holding "," whole', ['x'], 'a,b', ['a,b', 'x']],
  ])('%s', (_name, history, keyword, expected) => {
    expect(recordKeyword(history, keyword)).toEqual(expected);
  });
});

describe('the stored history', () => {
  const prefs = () => platform().preferences;
  // The key is shared by the tests, so it is cleared on both sides of each one.
  beforeEach(async () => {
    await prefs().remove(SEARCH_HISTORY_KEY);
  });
  afterEach(async () => {
    await prefs().remove(SEARCH_HISTORY_KEY);
  });

  it('is a JSON array that gives back a keyword with "," as one keyword', async () => {
    await SearchKeywordStorage.set(['a,b', 'c']);
    expect(await prefs().get(SEARCH_HISTORY_KEY)).toBe('["a,b","c"]');
    expect(await SearchKeywordStorage.get()).toEqual(['a,b', 'c']);
  });

  // The empty value is caught before parsing, 'a,b,c' makes the parser throw, and the object
  // parses but is not an array.
  it.each([
    ['no value', null],
    ['an empty value', ''],
    ['unreadable text', 'a,b,c'],
    ['another JSON value', '{"a":1}'],
  ])('is empty for %s', async (_name, stored) => {
    // For null nothing is written, leaving the key absent.
    if (stored !== null) await prefs().set(SEARCH_HISTORY_KEY, stored);
    expect(await SearchKeywordStorage.get()).toEqual([]);
  });

  it('reads at most ten distinct texts', async () => {
    // Fourteen entries: the second 'a' and the number are skipped, leaving 'a' to 'l', twelve
    // texts, of which the first ten are kept.
    await prefs().set(SEARCH_HISTORY_KEY, JSON.stringify(['a', 'a', 1, ...'bcdefghijkl']));
    expect(await SearchKeywordStorage.get()).toEqual([...'abcdefghij']);
  });

  it('is removed by a clear', async () => {
    await SearchKeywordStorage.set(['a']);
    await SearchKeywordStorage.remove();
    // The key itself is gone, not set to an empty array.
    expect(await prefs().get(SEARCH_HISTORY_KEY)).toBeNull();
  });
});
