// @vitest-environment node
// The FB and OB sports pages fill the outright tabs from their own menu, before any outright page.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetClient, startTestSim, type TestSim } from '../../index/collect/testSim';
import { FbSportPageState } from '../../index/fb/page.store';
import { sportInfoStore } from '../../index/index.store';
import { ObSportPageState } from '../../index/ob/page.store';
import { fbChampionStore, obChampionStore } from './store';

vi.mock('../../../../utils/toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn(), error: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

let t: TestSim;

beforeAll(async () => {
  t = await startTestSim();
});
afterAll(() => t.close());

// The sport info is loaded last, once the simulator and the client are back at their start, so
// that it is in place before a page loads its menu.
beforeEach(async () => {
  await t.control.reset();
  resetClient(t);
  await sportInfoStore().getSportInfo();
});

/**
 * The cast reaches loadMenu without going through the page's declared type, and true asks for a
 * refresh.
 */
const loadMenu = (page: object) => (page as { loadMenu(refresh: boolean): Promise<void> }).loadMenu(true);

describe('the sports pages', () => {
  // Pages and stores are given as functions, so a page is built inside its test, after the reset.
  // OB's ids all begin with its outright menu code, 406.
  it.each([
    ['FB', () => new FbSportPageState(async () => undefined), fbChampionStore, ['1', '3', '5']],
    ['OB', () => new ObSportPageState(async () => undefined), obChampionStore, ['40601', '40602', '40605']],
  ] as const)('of %s write the outright tabs with their counts', async (_book, page, store, sportIds) => {
    await loadMenu(page());
    const tabs = store().ballList;
    expect(tabs.map((b) => b.label)).toEqual(['足球', '篮球', '网球']);
    expect(tabs.map((b) => b.sportId)).toEqual(sportIds);
    expect(tabs.every((b) => b.num > 0)).toBe(true);
  });
});
