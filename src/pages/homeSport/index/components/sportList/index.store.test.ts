import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BallItem } from '../../catalogue/models';
import { type OddsItemInfo, type ScoreItemInfo, SportItemInfo, SportTypeInfo } from '../../model/match';
import type { MatchPage } from '../../model/paging';
import { TypeItem, TypeItemEnum } from '../typeList/index.model';
import {
  type HandicapTab,
  type SportListPage,
  SportListState,
  STALE_SPORT,
  StaleListError,
} from './index.store';

vi.mock('../../services', () => ({
  getSportVideInfoReq: vi.fn(async () => {
    throw new Error('no video service here');
  }),
}));

const group = (leagueId: string, pageIndex: number, ids: string[]) =>
  new SportTypeInfo({ leagueId, pageIndex, list: ids.map((matchId) => new SportItemInfo({ matchId })) });
const shape = (list: readonly SportTypeInfo[]) =>
  list.map((g) => `${g.leagueId}@${g.pageIndex}:${g.list.map((m) => m.matchId).join(',')}`);

const football = new BallItem({ label: '足球', id: 1, sportId: '1' });
const basketball = new BallItem({ label: '篮球', id: 2, sportId: '2' });

/** A list whose book answers from `pages` (by page number), counting every request. */
class TestList extends SportListState {
  calls: { page: number; size: number; join: boolean; sportId: string }[] = [];
  pages = new Map<number, () => Promise<SportTypeInfo[]>>();
  closed = false;
  constructor(
    page: SportListPage,
    readonly typeItem = new TypeItem({ label: '滚球', value: TypeItemEnum.rb, id: 'Live', listTime: 5 }),
  ) {
    super(page);
  }
  get venueName() {
    return 'TEST';
  }
  get ballList() {
    return [football, basketball];
  }
  get collectSportList() {
    return [];
  }
  override get isCloseTimer() {
    return this.closed;
  }
  protected handicapTabsOf(): readonly HandicapTab[] {
    return [];
  }
  protected async fetchPage(page: number, size: number, _force: boolean, join: boolean): Promise<MatchPage> {
    const asked = this.capture();
    this.calls.push({ page, size, join, sportId: asked.sportId });
    const groups = await (this.pages.get(page) ?? (async () => []))();
    this.checkStale(asked);
    return { groups, replacesLast: false };
  }
  onItem(_m: SportItemInfo, _s: ScoreItemInfo, _o: OddsItemInfo) {}
  async onDetail() {}
}

const menuPage = (): SportListPage => ({ getMenuList: vi.fn(async () => undefined), onCollect: vi.fn() });

let list: TestList;
beforeEach(() => {
  vi.useFakeTimers();
  list = new TestList(menuPage());
  list.pages.set(1, async () => [group('A', 1, ['1', '2'])]);
});
afterEach(() => {
  list.dispose();
  vi.useRealTimers();
});

async function showList() {
  list.onVisibilityChanged(true);
  await vi.advanceTimersByTimeAsync(0);
}

describe('the refresh timer', () => {
  it('refreshes every 5 s while the in-play list is shown, and stops when it is hidden', async () => {
    await showList();
    expect(list.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(list.calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(10000);
    expect(list.calls).toHaveLength(4);
    list.onVisibilityChanged(false);
    await vi.advanceTimersByTimeAsync(30000);
    expect(list.calls).toHaveLength(4);
    list.onVisibilityChanged(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(list.calls).toHaveLength(5);
  });

  it.each([
    [TypeItemEnum.today, 7],
    [TypeItemEnum.early, 30],
  ])('refreshes the %s list every %i s', async (value, seconds) => {
    list.dispose();
    list = new TestList(menuPage(), new TypeItem({ label: 'x', value, id: value, listTime: seconds }));
    await showList();
    await vi.advanceTimersByTimeAsync(seconds * 1000 - 1);
    expect(list.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(list.calls).toHaveLength(2);
  });

  it('keeps its period when the list reports being shown again and again', async () => {
    await showList();
    for (let t = 0; t < 5000; t += 1000) {
      list.onVisibilityChanged(true);
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(list.calls).toHaveLength(2);
  });

  it('runs no timer on a favourites list without favourites', async () => {
    list.closed = true;
    await showList();
    await vi.advanceTimersByTimeAsync(20000);
    expect(list.calls).toHaveLength(1);
  });

  it('puts the refreshed page back instead of adding it', async () => {
    await showList();
    list.pages.set(1, async () => [group('A', 1, ['1', '2', '3'])]);
    await vi.advanceTimersByTimeAsync(5000);
    await vi.advanceTimersByTimeAsync(5000);
    expect(shape(list.list)).toEqual(['A@1:1,2,3']);
    expect(list.calls.at(-1)).toMatchObject({ page: 1, size: 20, join: false });
  });

  it('holds a refresh back while the member scrolls and shows it when the scroll rests', async () => {
    await showList();
    list.pages.set(1, async () => [group('A', 1, ['9'])]);
    await vi.advanceTimersByTimeAsync(4900);
    // Still scrolling at the tick:
    list.onScroll(0, 600);
    await vi.advanceTimersByTimeAsync(100);
    expect(shape(list.list)).toEqual(['A@1:1,2']);
    await vi.advanceTimersByTimeAsync(200);
    expect(shape(list.list)).toEqual(['A@1:9']);
  });

  it('asks two 20-sized pages when the view reaches the next page', async () => {
    list.pages.set(2, async () => [group('B', 2, ['3'])]);
    await showList();
    await list.onLoading();
    expect(list.calls.at(-1)).toMatchObject({ page: 2, join: true });
    // Page 1 ends at 8 + 31 + 166 + 4 = 209: a view from 100 down 300 px reaches page 2.
    list.onScroll(100, 300);
    await vi.advanceTimersByTimeAsync(200);
    const before = list.calls.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(list.calls.slice(before)).toEqual([
      expect.objectContaining({ page: 1, size: 20, join: false }),
      expect.objectContaining({ page: 2, size: 20, join: false }),
    ]);
    expect(shape(list.list)).toEqual(['A@1:1,2', 'B@2:3']);
  });
});

describe('stale pages', () => {
  it('drops a page that arrives after the member switched sport, and keeps the list', async () => {
    await showList();
    let release!: (g: SportTypeInfo[]) => void;
    const answer = new Promise<SportTypeInfo[]>((r) => {
      release = r;
    });
    list.pages.set(1, () => answer);
    const failed = list.fetchForTest(1);
    list.pages.set(1, async () => [group('B', 1, ['b'])]);
    list.selectBall(1);
    release([group('A', 1, ['x'])]);
    await expect(failed).rejects.toThrow(new StaleListError(STALE_SPORT));
    await vi.advanceTimersByTimeAsync(0);
    expect(shape(list.list)).toEqual(['B@1:b']);
  });

  it('a failed tick changes nothing and the timer keeps running', async () => {
    await showList();
    list.pages.set(1, async () => {
      throw new Error('book down');
    });
    await vi.advanceTimersByTimeAsync(5000);
    expect(shape(list.list)).toEqual(['A@1:1,2']);
    expect(list.isTimerRunning).toBe(true);
  });
});

describe('the bars', () => {
  it('a sport switch unfolds everything, clears the league filter and reloads', async () => {
    await showList();
    list.setExpand(true);
    expect(list.list.every((g) => g.isCollapsed)).toBe(true);
    list.setLeagueIds(['L1']);
    await vi.advanceTimersByTimeAsync(0);
    expect(list.leagueIds).toEqual(['L1']);
    list.selectBall(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(list.isExpand).toBe(false);
    expect(list.leagueIds).toEqual([]);
    expect(list.calls.at(-1)?.sportId).toBe('2');
  });

  it('keeps the market tab per sport', () => {
    list.selectHandicap(2);
    expect(list.handicapIndex).toBe(2);
    list.selectBall(1);
    expect(list.handicapIndex).toBe(0);
    list.selectBall(0);
    expect(list.handicapIndex).toBe(2);
  });

  it('folds one league by position without touching the others', async () => {
    list.pages.set(1, async () => [group('A', 1, ['1']), group('B', 1, ['2'])]);
    await showList();
    const [a, b] = list.list;
    list.onToggleCollapsed({ index: 1 });
    expect(list.list[0]).toBe(a);
    expect(list.list[1].isCollapsed).toBe(true);
    expect(b.isCollapsed).toBe(false);
  });
});

declare module './index.store' {
  interface SportListState {
    fetchForTest(page: number): Promise<MatchPage>;
  }
}
SportListState.prototype.fetchForTest = function (this: SportListState, page: number) {
  // biome-ignore lint/suspicious/noExplicitAny: reaching the protected request for the test
  return (this as any).fetchPage(page, 20, true, false);
};
