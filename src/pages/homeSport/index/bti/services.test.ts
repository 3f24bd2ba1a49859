import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BTI_EVENTS_PATH, getDetailMatches } from './services';

const get = vi.hoisted(() => vi.fn());

vi.mock('../../../../utils/request', async () => {
  const types = await vi.importActual<typeof import('../../../../utils/request/types')>(
    '../../../../utils/request/types',
  );
  return { buildCacheOptions: types.buildCacheOptions, request: { get } };
});

const event = (id: string) => ({
  _id: id,
  SportId: '1',
  LeagueId: 'L',
  LeagueName: '英超',
  Participants: [{ Name: 'a' }, { Name: 'b' }],
  StartEventDate: '2024-05-01T12:00:00.000Z',
  Score: { HomeScore: '0', AwayScore: '0' },
});

const ids = (groups: { list: { matchId: string }[] }[]) =>
  groups.flatMap((g) => g.list.map((m) => m.matchId));

beforeEach(() => get.mockReset());

describe('getDetailMatches', () => {
  it('asks for the fixtures of the league, network first', async () => {
    get.mockResolvedValue({ Events: [event('1')] });
    expect(ids(await getDetailMatches('L'))).toEqual(['1']);
    expect(get).toHaveBeenCalledWith(BTI_EVENTS_PATH, {
      params: {
        leagueIDs: 'L',
        orderBy: 'startEventDate',
        eventType: 'Fixture',
        take: 100,
        skip: 0,
        locale: 'zh',
      },
      isErrorToast: false,
      options: { cache: { maxAgeMs: 60_000, maxStaleMs: 86_400_000, forceRefresh: true, subKey: undefined } },
    });
  });

  it('keeps the fixtures of a league when a later answer has none', async () => {
    get.mockResolvedValueOnce({ Events: [event('1'), event('2')] });
    await getDetailMatches('K');
    get.mockResolvedValueOnce({ Events: [] });
    expect(ids(await getDetailMatches('K'))).toEqual(['1', '2']);
    get.mockResolvedValueOnce({});
    expect(ids(await getDetailMatches('K'))).toEqual(['1', '2']);
  });

  it.each([['text'], [null], [[event('1')]]])('gives nothing for the reply %j', async (reply) => {
    get.mockResolvedValueOnce({ Events: [event('9')] });
    await getDetailMatches('M');
    get.mockResolvedValueOnce(reply);
    expect(await getDetailMatches('M')).toEqual([]);
  });

  it('fails with the request and keeps what it had', async () => {
    get.mockResolvedValueOnce({ Events: [event('5')] });
    await getDetailMatches('N');
    get.mockRejectedValueOnce(new Error('down'));
    await expect(getDetailMatches('N')).rejects.toThrow('down');
    get.mockResolvedValueOnce({ Events: [] });
    expect(ids(await getDetailMatches('N'))).toEqual(['5']);
  });
});
