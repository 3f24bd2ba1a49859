import { afterEach, describe, expect, it, vi } from 'vitest';
import { btiSportsReply } from '../../../../../sim/books/bti-data';
import { CacheBallList } from '../../index/cache';
import { championBooks } from './books';

vi.mock('../../index/bti/services', async (actual) => ({
  ...(await actual<typeof import('../../index/bti/services')>()),
  getBTIMenuListReq: vi.fn(async () => btiSportsReply(1, Date.UTC(2026, 11, 27)).Sports),
}));

afterEach(() => vi.restoreAllMocks());

describe("BTI's outright tabs", () => {
  it('are the sports with outrights and their counts, and leave the cached "Total" tabs alone', async () => {
    const setItem = vi.spyOn(CacheBallList, 'setItem');
    const tabs = await championBooks.BTI.menu(false);
    expect(tabs.map((t) => t.label)).toEqual(['足球', '篮球', '网球']);
    expect(tabs.every((t) => t.num > 0 && t.sportId !== '')).toBe(true);
    expect(setItem).not.toHaveBeenCalled();
  });
});
