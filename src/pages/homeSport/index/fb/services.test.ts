import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FB_MATCH_LIST_PATH, getFBDetailMatches } from './services';

const postH1 = vi.hoisted(() => vi.fn());

vi.mock('../../../../utils/request', async () => {
  const types = await vi.importActual<typeof import('../../../../utils/request/types')>(
    '../../../../utils/request/types',
  );
  return { buildCacheOptions: types.buildCacheOptions, request: { postH1 } };
});

const record = (id: number) => ({ id, sid: 1, bt: 1714564800000, lg: { id: 3, na: '英超' }, mg: [] });
const ids = (groups: { list: { matchId: string }[] }[]) =>
  groups.flatMap((g) => g.list.map((m) => m.matchId));

beforeEach(() => postH1.mockReset());

describe('getFBDetailMatches', () => {
  it('asks for up to 200 matches of the league', async () => {
    postH1.mockResolvedValue({ records: [record(1), record(2)], current: 1 });
    expect(ids(await getFBDetailMatches('3'))).toEqual(['1', '2']);
    expect(postH1).toHaveBeenCalledWith(FB_MATCH_LIST_PATH, {
      data: { orderBy: 0, leagueId: '3', current: 1, size: 200 },
      isErrorToast: false,
      options: { cache: expect.objectContaining({ maxAgeMs: 60_000, forceRefresh: true }) },
    });
    expect(postH1.mock.calls[0][1].retryCount).toBeUndefined();
  });

  it('answers an empty reply with the last matches of the league', async () => {
    postH1.mockResolvedValueOnce({ records: [record(7)] });
    await getFBDetailMatches('4');
    postH1.mockResolvedValueOnce({ records: [] });
    expect(ids(await getFBDetailMatches('4'))).toEqual(['7']);
    postH1.mockResolvedValueOnce({ records: [] });
    expect(await getFBDetailMatches('never')).toEqual([]);
    postH1.mockResolvedValueOnce('<html>');
    expect(await getFBDetailMatches('4')).toEqual([]);
  });
});
