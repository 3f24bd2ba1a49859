import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../../platform';
import { createFakePlatform } from '../../../platform/fake';
import { SportVideoItem } from '../index/index.model';
import { SportRecommendItem } from '../index/model/detail';
import { SportItemInfo, SportTypeInfo } from '../index/model/match';

type Pending<T> = Map<string, ((value: T) => void)[]>;
const videos: Pending<SportVideoItem> = new Map();
const tips: Pending<SportRecommendItem[]> = new Map();
const later = <T>(pending: Pending<T>, id: string) =>
  new Promise<T>((resolve) => pending.set(id, [...(pending.get(id) ?? []), resolve]));
const answer = <T>(pending: Pending<T>, id: string, value: T) => pending.get(id)?.shift()?.(value);

vi.mock('../index/services', async (actual) => ({
  ...(await actual<typeof import('../index/services')>()),
  getSportVideoReq: (_game: string, id: string) => later(videos, id),
}));
vi.mock('./services', () => ({
  getSportRecommenReq: (_a: string, _g: string, _h: string, _l: string, id: string) => later(tips, id),
}));

const { sportInfoStore } = await import('../index/index.store');
const { bTISportDetailStore } = await import('../index/bti/detail/detail.store');
const { detailBooks } = await import('./books');
const { SportDetailState } = await import('./index.state');
const { pickerScore } = await import('./components/matchDialog');

const match = (id: string) =>
  new SportItemInfo({ matchId: id, homeTeamName: `H${id}`, awayTeamName: `A${id}` });
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const video = (id: string) => new SportVideoItem({ live: `https://v/${id}`, mlive: `https://a/${id}` });

describe('the picker', () => {
  beforeEach(() => setPlatform(createFakePlatform()));
  afterEach(() => vi.restoreAllMocks());

  it('drops the previous match’s video, animation and tips at once, and only the latest answers show', async () => {
    vi.spyOn(detailBooks.BTI, 'getTypeNavList').mockResolvedValue();
    runInAction(() => {
      bTISportDetailStore().headerList = [];
    });
    const group = new SportTypeInfo({ leagueId: 'L', list: [match('A'), match('B')] });
    const s = new SportDetailState({ book: 'BTI', sportTypeInfo: group, matchId: 'A' });
    s.getSportVideo();
    s.getSportRecommend();
    answer(videos, 'A', video('A'));
    answer(tips, 'A', [new SportRecommendItem('m', 's', 'A tip')]);
    await flush();
    expect(sportInfoStore().videoItem.mlive).toBe('https://a/A');
    expect(s.recommendList.map((t) => t.tip)).toEqual(['A tip']);

    // A refresh of A is under way when the member picks B.
    s.getSportVideo();
    s.getSportRecommend();
    s.onChangeSportGame('B');
    expect(sportInfoStore().videoItem.mlive).toBe('');
    expect(sportInfoStore().videoItem.live).toBe('');
    expect(s.recommendList).toEqual([]);
    answer(videos, 'B', video('B'));
    answer(tips, 'B', [new SportRecommendItem('m', 's', 'B tip')]);
    await flush();
    answer(videos, 'A', video('A'));
    answer(tips, 'A', [new SportRecommendItem('m', 's', 'A late')]);
    await flush();
    expect(sportInfoStore().videoItem.mlive).toBe('https://a/B');
    expect(s.recommendList.map((t) => t.tip)).toEqual(['B tip']);
    s.dispose();
  });

  it.each([
    ['BTI', '1', [2, 1]],
    ['BTI', '6', [2, 1]],
    ['FB', '1', [4, 3]],
    ['FB', '5', [2, 1]],
    ['OB', '1', [4, 3]],
    ['OB', '5', [2, 1]],
  ] as const)('shows a live %s match of sport %s with the score the header reads', (book, sportId, score) => {
    const m = new SportItemInfo({
      matchId: 'M',
      sportId,
      isLive: true,
      homeScore: 2,
      awayScore: 1,
      detailHomeScore: book === 'BTI' ? 0 : 4,
      detailAwayScore: book === 'BTI' ? 0 : 3,
    });
    expect(pickerScore(book, m)).toEqual(score);
  });
});
