/*
 * Drives the detail store with requests that stay open until a test answers them, so the order of
 * replies is under the test's control. The mocked service notes each asked match and parks its
 * resolver; a test starts loads, resolves them out of order and checks which list the store kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { SportDetailTypeItem } from './detail';

/**
 * Holds one resolver per match: a second request for the same match replaces the first one's
 * entry.
 */
const pending = new Map<string, (tabs: SportDetailTypeItem[]) => void>();
const asked: string[] = [];
vi.mock('../bti/detail/services', () => ({
  getSportDetailListReq: (matchId: string) => {
    asked.push(matchId);
    return new Promise<SportDetailTypeItem[]>((resolve) => pending.set(matchId, resolve));
  },
}));
vi.mock('../bti/services', () => ({ getDetailMatches: async () => [] }));

const { BTISportDetailStore } = await import('../bti/detail/detail.store');
const { sportDetailStore } = await import('./detailLoads');

const tabOf = (label: string) => [new SportDetailTypeItem('0', label, [])];
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('detail store loads', () => {
  it('drops a late reply for the match opened before', async () => {
    const store = new BTISportDetailStore();
    const a = store.getData('L', 'A');
    expect(sportDetailStore().isDataLoading).toBe(true);
    const b = store.getData('L', 'B');
    pending.get('B')?.(tabOf('B'));
    await b;
    pending.get('A')?.(tabOf('A'));
    await a;
    expect(store.typeNavList[0].label).toBe('B');
    expect(sportDetailStore().isDataLoading).toBe(false);
  });

  it('sends one refresh at a time for a match, and a slow answer never overwrites a newer one', async () => {
    asked.length = 0;
    const store = new BTISportDetailStore();
    const first = store.getBTINavList('C');
    const second = store.getBTINavList('C');
    expect(asked).toEqual(['C']);
    pending.get('C')?.(tabOf('C1'));
    await Promise.all([first, second]);
    // The first request for C has settled, so this asks again instead of joining it.
    const third = store.getBTINavList('C');
    store.getBTINavList('D');
    pending.get('D')?.(tabOf('D'));
    // Lets D's list be applied before C's older request is answered.
    await flush();
    pending.get('C')?.(tabOf('C2'));
    await third;
    expect(store.typeNavList[0].label).toBe('D');
  });
});
