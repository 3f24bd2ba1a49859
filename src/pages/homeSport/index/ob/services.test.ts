import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SportItemInfo, SportTypeInfo } from '../model/match';
import { getOBDetailMatches, getOBMatchesReq, OB_LIVE_PAGE_PATH, OB_PAGE_PATH } from './services';

const postH1 = vi.hoisted(() => vi.fn());

vi.mock('../../../../utils/request', async () => {
  const types = await vi.importActual<typeof import('../../../../utils/request/types')>(
    '../../../../utils/request/types',
  );
  return { buildCacheOptions: types.buildCacheOptions, request: { postH1 } };
});

const match = (mid: string, tid: string) => ({
  mid,
  csid: '1',
  csna: '足球',
  tid,
  tn: `联赛${tid}`,
  mgt: '1714564800000',
  mmp: '0',
  msc: [],
  mft: 0,
  hps: [],
});

const shownGroup = (leagueId: string, n: number, isCollapsed = false) =>
  new SportTypeInfo({
    leagueId,
    isCollapsed,
    list: Array.from({ length: n }, (_, i) => new SportItemInfo({ matchId: `${leagueId}${i}`, leagueId })),
  });

const ids = (groups: readonly SportTypeInfo[]) =>
  groups.map((g) => `${g.leagueId}:${g.list.map((m) => m.matchId).join(',')}`);

beforeEach(() => {
  postH1.mockReset();
});

describe('getOBMatchesReq', () => {
  it('sends one page of a list', async () => {
    postH1.mockResolvedValue({ data: [match('1', 'A')] });
    const page = await getOBMatchesReq(false, true, '11,12', 1, '400', 'today', '3', {
      ballId: 5,
      pageSize: 30,
    });
    expect(postH1).toHaveBeenCalledWith(OB_PAGE_PATH, {
      data: { type: '3', euid: '400', device: 'v2_h5_st', tid: '11,12', cpn: 1, cps: 30, sort: 2 },
      isErrorToast: false,
      options: { cache: expect.objectContaining({ maxAgeMs: 60_000, forceRefresh: false }) },
    });
    expect(Object.keys(postH1.mock.calls[0][1].data)).toEqual([
      'type',
      'euid',
      'device',
      'tid',
      'cpn',
      'cps',
      'sort',
    ]);
    expect(ids(page)).toEqual(['A:1']);
  });

  it.each([
    ['the in-play list on page 0', 'rb', 0, OB_LIVE_PAGE_PATH, true],
    ['another list on page 0', 'early', 0, OB_PAGE_PATH, false],
  ])('sends %s', async (_, titleType, page, path, paged) => {
    postH1.mockResolvedValue({ data: [] });
    await getOBMatchesReq(true, false, undefined, page, '401', titleType, '1');
    const [sentPath, args] = postH1.mock.calls[0];
    expect(sentPath).toBe(path);
    expect(args.data).toEqual({
      type: '1',
      euid: '401',
      device: 'v2_h5',
      ...(paged ? { cpn: 0, cps: 20 } : {}),
      sort: 1,
    });
    expect(args.options.cache.forceRefresh).toBe(true);
  });

  it('asks nothing for a page past the matches shown', async () => {
    const page = await getOBMatchesReq(false, false, undefined, 3, '402', 'today', '3', {
      oldList: [shownGroup('A', 30)],
    });
    expect(page).toEqual([]);
    expect(postH1).not.toHaveBeenCalled();
  });

  it('keeps a league that runs across pages one group per page, without changing the shown list', async () => {
    const shown = [shownGroup('A', 10, true), shownGroup('B', 10)];
    postH1.mockResolvedValue({ data: [match('b1', 'B'), match('c1', 'C')] });
    const page = await getOBMatchesReq(false, false, undefined, 2, '403', 'today', '3', {
      oldList: shown,
    });
    expect(ids(page)).toEqual(['B:b1', 'C:c1']);
    expect(page.map((g) => g.pageIndex)).toEqual([2, 2]);
    expect(shown).toHaveLength(2);
    expect(shown[1].list).toHaveLength(10);
  });

  it('takes the fold state of the shown leagues', async () => {
    postH1.mockResolvedValue({ data: [match('1', 'X'), match('2', 'A'), match('3', 'Y')] });
    const page = await getOBMatchesReq(false, false, undefined, 1, '404', 'today', '3', {
      oldList: [shownGroup('A', 1, true)],
    });
    expect(page.map((g) => g.isCollapsed)).toEqual([false, true, true]);
  });

  it('serves an empty first page the last first page of the same request, and ends a list on an empty later page', async () => {
    postH1.mockResolvedValueOnce({ data: [match('1', 'A')] });
    await getOBMatchesReq(false, false, undefined, 1, '405', 'today', '3');
    postH1.mockResolvedValueOnce({ data: [] });
    expect(ids(await getOBMatchesReq(false, false, undefined, 1, '405', 'today', '3'))).toEqual(['A:1']);
    postH1.mockResolvedValueOnce({ data: [] });
    const later = await getOBMatchesReq(false, false, undefined, 2, '405', 'today', '3', {
      oldList: [shownGroup('A', 20)],
    });
    expect(later).toEqual([]);
  });

  it.each([
    ['another sport', 'other', undefined, false],
    ['a league filter', '405', 'L9', false],
    ['the other order', '405', undefined, true],
  ])('does not serve the remembered first page to a request for %s', async (_, euid, tid, isFilterTime) => {
    postH1.mockResolvedValueOnce({ data: [match('1', 'A')] });
    await getOBMatchesReq(false, false, undefined, 1, '405', 'today', '3');
    postH1.mockResolvedValueOnce({ data: [] });
    expect(await getOBMatchesReq(false, isFilterTime, tid, 1, euid, 'today', '3')).toEqual([]);
  });

  it.each([[null], ['<html>'], [[match('1', 'A')]]])(
    'gives an empty page for the reply %j',
    async (reply) => {
      postH1.mockResolvedValue(reply);
      expect(await getOBMatchesReq(false, false, undefined, 1, '406', 'today', '3')).toEqual([]);
    },
  );

  it('fails when the request fails', async () => {
    postH1.mockRejectedValue(new Error('网络异常'));
    await expect(getOBMatchesReq(false, false, undefined, 1, '407', 'today', '3')).rejects.toThrow(
      '网络异常',
    );
  });
});

describe('getOBDetailMatches', () => {
  it('asks for the league by match id and remembers per match', async () => {
    postH1.mockResolvedValueOnce({ data: [match('m1', 'L')] });
    expect(ids(await getOBDetailMatches('L', 'm1', 'rb', '1'))).toEqual(['L:m1']);
    expect(postH1.mock.calls[0][1].data).toEqual({
      type: '1',
      euid: 'm1',
      device: 'v2_h5',
      tid: 'L',
      cpn: 1,
      cps: 20,
      sort: 2,
    });
    expect(postH1.mock.calls[0][1].options.cache.forceRefresh).toBe(true);
    postH1.mockResolvedValueOnce({ data: [] });
    expect(ids(await getOBDetailMatches('L', 'm1', 'rb', '1'))).toEqual(['L:m1']);
  });
});
