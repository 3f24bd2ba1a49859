/*
 * Drives the sport list's state on a faked clock with a fake book, and checks which pages it asks
 * for and what it then shows. A test puts answers into `pages`, shows the list, moves the clock,
 * and reads back `calls`, `list.list` and `rows`. The list is built anew before each test and
 * disposed after it. The set of openings in detailOpening belongs to the module instead, so a test
 * that begins an opening must also see it ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flatListContent } from '../../../../../components/refresher/flatList/index.store';
import { LoadStatus } from '../../../../../components/refresher/refreshController';
import { CacheSportList } from '../../cache';
import { BallItem } from '../../catalogue/models';
import { SportVideoInfo } from '../../index.model';
import { type OddsItemInfo, type ScoreItemInfo, SportItemInfo, SportTypeInfo } from '../../model/match';
import { isPageBeyondShown } from '../../model/paging';
import { getSportVideInfoReq } from '../../services';
import { TypeItem, TypeItemEnum } from '../typeList/index.model';
import { beginOpening, detailPageDrawn } from './detailOpening';
import {
  type HandicapTab,
  type SportListPage,
  SportListState,
  STALE_SPORT,
  StaleListError,
} from './index.store';
import { rowHeight } from './paging';

// Vitest lifts this call above the imports, so the list's state gets the fake service too. Unless
// a test replaces it, the video lookup fails, and the lists are expected to load and refresh all
// the same.
vi.mock('../../services', () => ({
  getSportVideInfoReq: vi.fn(async () => {
    throw new Error('no video service here');
  }),
}));

/**
 * Builds one league's card on one page. A league that runs over two pages is two such groups with
 * the same `leagueId`, told apart by `pageIndex`.
 */
const group = (leagueId: string, pageIndex: number, ids: string[]) =>
  new SportTypeInfo({ leagueId, pageIndex, list: ids.map((matchId) => new SportItemInfo({ matchId })) });
/**
 * Puts league, page and match order into one string: league A of page 1 with matches 1 and 2 reads
 * `A@1:1,2`. Prices and fold state are left out, so tests of those look at the groups.
 */
const shape = (list: readonly SportTypeInfo[]) =>
  list.map((g) => `${g.leagueId}@${g.pageIndex}:${g.list.map((m) => m.matchId).join(',')}`);

/**
 * `selectBall` takes the place in `ballList`, not an id: 0 is this sport, and 1 is the next, whose
 * requests carry sportId 2.
 */
const football = new BallItem({ label: '足球', id: 1, sportId: '1' });
const basketball = new BallItem({ label: '篮球', id: 2, sportId: '2' });

/** A list whose book answers from `pages` (by page number), counting every request. */
class TestList extends SportListState {
  calls: { page: number; size: number; sportId: string }[] = [];
  merge = false;
  /**
   * Makes `fetchPage` answer a page that cannot follow the shown matches with an empty list. Only
   * the long-list tests, with their full pages of 20, switch it on.
   */
  guarded = false;
  /**
   * The function is called afresh for each request, so a test can change, delay or fail a page's
   * answer between two ticks. A page without an entry answers with an empty list.
   */
  pages = new Map<number, () => Promise<SportTypeInfo[]>>();
  closed = false;
  constructor(
    page: SportListPage,
    readonly typeItem = new TypeItem({ label: '滚球', value: TypeItemEnum.rb, id: 'Live', listTime: 5 }),
  ) {
    // The fields above and `typeItem` are set only after this returns, so a getter that reads them
    // gives undefined while the base constructor runs.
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
  override get mergeLeagues() {
    return this.merge;
  }
  protected handicapTabsOf(): readonly HandicapTab[] {
    return [];
  }
  protected async fetchPage(page: number, size: number): Promise<SportTypeInfo[]> {
    // Must be taken before the await: `checkStale` holds the answer against it, and a later
    // capture would let the former sport's page pass for the new one's.
    const asked = this.capture();
    // Noted before the guard can return, so a page turned away unasked still shows up in `calls`.
    this.calls.push({ page, size, sportId: asked.sportId });
    // As every book does: a page that cannot follow the shown matches is the end, unasked.
    if (this.guarded && isPageBeyondShown(this.list, page)) return [];
    const groups = await (this.pages.get(page) ?? (async () => []))();
    this.checkStale(asked);
    return groups;
  }
  onItem(_m: SportItemInfo, _s: ScoreItemInfo, _o: OddsItemInfo) {}
  async onDetail() {}
}

const menuPage = (): SportListPage => ({ getMenuList: vi.fn(async () => undefined), onCollect: vi.fn() });

let list: TestList;
beforeEach(() => {
  // Fake time has to be in place before the list starts its timer, or moving the clock would not
  // reach it.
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
  // Moving the clock by 0 ms lets the pending promises settle: the first page is in, and none of
  // the refresh period is used up.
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
    // Being shown again asks nothing at once. The fifth request is the tick 5 s later; a request
    // on showing would make it six.
    list.onVisibilityChanged(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(list.calls).toHaveLength(5);
  });

  it.each([
    [TypeItemEnum.today, 7],
    [TypeItemEnum.early, 30],
  ])('refreshes the %s list every %i s', async (value, seconds) => {
    // `afterEach` disposes only the list held in `list` at the end, so the one from the set-up has
    // to go before it is replaced.
    list.dispose();
    list = new TestList(menuPage(), new TypeItem({ label: 'x', value, id: value, listTime: seconds }));
    await showList();
    // Stops 1 ms short of the period and then adds that 1 ms, so both an early and a late tick
    // fail: for 7 s the checks fall at 6999 and 7000 ms.
    await vi.advanceTimersByTimeAsync(seconds * 1000 - 1);
    expect(list.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(list.calls).toHaveLength(2);
  });

  it('a tick that comes while a match page opens runs right after the page has been drawn', async () => {
    await showList();
    const end = beginOpening();
    await vi.advanceTimersByTimeAsync(5000);
    expect(list.calls).toHaveLength(1);
    detailPageDrawn();
    await vi.advanceTimersByTimeAsync(0);
    expect(list.calls).toHaveLength(2);
    // The opener ends its wait after the page was drawn. `detailPageDrawn` has already emptied the
    // set, so this finds nothing to delete and runs no held work a second time.
    end();
    // The period stays: the next tick comes 5 s after the one held back was due.
    await vi.advanceTimersByTimeAsync(5000);
    expect(list.calls).toHaveLength(3);
  });

  it('a tick held back while a match page opens is dropped if the list goes meanwhile', async () => {
    await showList();
    // The ending function is not kept, because `detailPageDrawn` below clears the opening. Left in
    // the module's set, it would hold back the ticks of later tests.
    beginOpening();
    await vi.advanceTimersByTimeAsync(5000);
    list.dispose();
    // Nothing takes a task out of the held work, so the tick's task still runs here. The list has
    // to notice by itself that it is disposed, and ask nothing.
    detailPageDrawn();
    await vi.advanceTimersByTimeAsync(0);
    expect(list.calls).toHaveLength(1);
  });

  it('keeps its period when the list reports being shown again and again', async () => {
    await showList();
    // Five reports, 1 s apart, fill exactly one period. If each of them started the timer anew, no
    // tick would come and the count would stay at 1.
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
    expect(list.calls.at(-1)).toMatchObject({ page: 1, size: 20 });
  });

  it('finds a match tapped before a refresh in the refreshed list, by its id', async () => {
    await showList();
    // The refresh below puts league B in front and builds new objects, so neither the position nor
    // the object itself finds this match again; only its `matchId` does.
    const tapped = list.list[0].list[1];
    // The tapped match has scored meanwhile, and the list is loaded afresh, with new objects.
    list.pages.set(1, async () => {
      const a = group('A', 1, ['1', '2']);
      a.list[1].homeScore = 1;
      return [group('B', 1, ['9']), a];
    });
    await list.onRefresh({ shake: false });
    const shown = list.shownMatch(tapped);
    expect(shown?.group).toBe(list.list[1]);
    expect(shown?.match).toBe(list.list[1].list[1]);
    expect(shown?.match).not.toBe(tapped);
    expect(list.shownMatch(new SportItemInfo({ matchId: 'gone' }))).toBeUndefined();
  });

  it('holds a refresh back while the member scrolls and shows it when the scroll rests', async () => {
    await showList();
    list.pages.set(1, async () => [group('A', 1, ['9'])]);
    await vi.advanceTimersByTimeAsync(4900);
    // Still scrolling at the tick:
    list.onScroll(0, 600);
    await vi.advanceTimersByTimeAsync(100);
    expect(shape(list.list)).toEqual(['A@1:1,2']);
    // The tick came 100 ms after the last scroll, which still counts as moving. By 300 ms after it
    // the scroll has come to rest, and the held page is shown.
    await vi.advanceTimersByTimeAsync(200);
    expect(shape(list.list)).toEqual(['A@1:9']);
  });

  it('asks two 20-sized pages when the view reaches the next page', async () => {
    list.pages.set(2, async () => [group('B', 2, ['3'])]);
    await showList();
    await list.onLoading();
    expect(list.calls.at(-1)).toMatchObject({ page: 2 });
    // Page 1's rows end at 8 + 31 + 166 + 4 = 209, page 2's match row starts at 240.
    list.onScroll(100, 300);
    // Lets the scroll rest. The view runs from 100 to 400 and so takes in both the end of page 1
    // and the first match of page 2, and the next tick asks for the two.
    await vi.advanceTimersByTimeAsync(200);
    const before = list.calls.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(list.calls.slice(before)).toEqual([
      expect.objectContaining({ page: 1, size: 20 }),
      expect.objectContaining({ page: 2, size: 20 }),
    ]);
    expect(shape(list.list)).toEqual(['A@1:1,2', 'B@2:3']);
  });
});

describe('a league across a page boundary through any number of refreshes', () => {
  /** A book whose pages hold leagues of the given sizes; every answer moves that page's prices. */
  function book(pages: [string, number][][]) {
    // Counts the answers given for each page. The number goes into `matchTime`, so a page still at
    // v1 after several ticks has not been asked for again.
    const version = new Map<number, number>();
    let first = 0;
    // The number of the first match on each page, so ids run on through the book. Pages of 5 + 15
    // and 20 + 10 matches give 0 and 20, and `first` ends as the total, 50.
    const offsets = pages.map((p) => {
      const at = first;
      first += p.reduce((n, [, count]) => n + count, 0);
      return at;
    });
    pages.forEach((leagues, i) => {
      const page = i + 1;
      list.pages.set(page, async () => {
        const v = (version.get(page) ?? 0) + 1;
        version.set(page, v);
        // Starts from the page's own offset at each answer, so a refreshed page brings the same
        // ids in new objects and only `matchTime` moves.
        let n = offsets[i];
        return leagues.map(([league, count]) => {
          const g = new SportTypeInfo({ leagueId: league, sportId: '1', pageIndex: page });
          g.list = Array.from(
            { length: count },
            () => new SportItemInfo({ matchId: `m${n++}`, leagueId: league, matchTime: `v${v}` }),
          );
          return g;
        });
      });
    });
    return { total: first, version: (page: number) => `v${version.get(page)}` };
  }
  const drawn = () => list.rows.flatMap((r) => (r.kind === 'match' ? [r.match] : []));
  // A set with one value means the whole page comes from one answer; old and new matches mixed on
  // a page would give two.
  const priceOf = (page: number) =>
    new Set(list.list.filter((g) => g.pageIndex === page).flatMap((g) => g.list.map((m) => m.matchTime)));
  // Adds up the heights of the rows above the league's header. It throws for a league without one,
  // since the sum would otherwise be the end of the list.
  const offsetOf = (league: string) => {
    let top = 0;
    for (const r of list.rows) {
      if (r.kind === 'league' && r.group.leagueId === league) return top;
      top += rowHeight(r);
    }
    throw new Error(`no ${league}`);
  };

  it.each([
    [
      'two leagues, the second running on',
      [
        [
          ['A', 5],
          ['B', 15],
        ],
        [
          ['B', 20],
          ['C', 10],
        ],
      ],
      false,
    ],
    [
      'a page 1 of one league',
      [
        [['A', 20]],
        [
          ['A', 20],
          ['C', 10],
        ],
      ],
      false,
    ],
    [
      "BTI's merge of a league shown earlier",
      [
        [
          ['A', 5],
          ['B', 15],
        ],
        [
          ['C', 10],
          ['B', 10],
          ['D', 10],
        ],
      ],
      true,
    ],
  ] as [string, [string, number][][], boolean][])('%s', async (_, pages, merge) => {
    list.merge = merge;
    const { total, version } = book(pages);
    await showList();
    await list.onLoading();
    const ids = () => drawn().map((m) => m.matchId);
    const all = Array.from({ length: total }, (_, i) => `m${i}`);
    // Sorted, because a merge may draw matches out of the book's order. What counts is that none
    // is lost and none is drawn twice.
    expect([...ids()].sort()).toEqual([...all].sort());
    expect(list.list.map((g) => g.pageIndex)).toEqual(pages.flatMap((p, i) => p.map(() => i + 1)));

    // At the top, a view 700 high lies well within the 20 matches of page 1, so the three ticks
    // ask for that page alone and page 2 stays at v1.
    list.onScroll(0, 700);
    await vi.advanceTimersByTimeAsync(200);
    for (let tick = 1; tick <= 3; tick++) {
      const before = list.calls.length;
      await vi.advanceTimersByTimeAsync(5000);
      expect(list.calls.slice(before).map((c) => c.page)).toEqual([1]);
      expect([...ids()].sort()).toEqual([...all].sort());
      expect(priceOf(1)).toEqual(new Set([version(1)]));
      expect(priceOf(2)).toEqual(new Set(['v1']));
    }
    // League C begins on page 2 in each of the cases, so a view that starts just inside it has to
    // bring that page into the next refresh.
    list.onScroll(offsetOf('C') + 10, 700);
    await vi.advanceTimersByTimeAsync(200);
    const before = list.calls.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(list.calls.slice(before).map((c) => c.page)).toContain(2);
    expect([...ids()].sort()).toEqual([...all].sort());
    expect(priceOf(2)).toEqual(new Set(['v2']));
    expect(new Set(list.rows.map((r) => r.key)).size).toBe(list.rows.length);
  });

  it('keeps the rows of unchanged matches, and their keys, through a refresh', async () => {
    book([
      [
        ['A', 5],
        ['B', 15],
      ],
      [['B', 20]],
    ]);
    await showList();
    await list.onLoading();
    const keys = list.rows.map((r) => r.key);
    // Page 2 is out of view and must come through the tick as it was. The groups are compared by
    // content, so a second answer for it would show as v2.
    const page2 = list.list.filter((g) => g.pageIndex === 2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(list.rows.map((r) => r.key)).toEqual(keys);
    expect(list.list.filter((g) => g.pageIndex === 2)).toEqual(page2);
  });
});

describe('a long list, loaded while the member scrolls and the timer refreshes', () => {
  /** A reply held until the test lets it go. */
  function later(groups: SportTypeInfo[]) {
    // Replaced at once: a Promise runs its executor before the constructor returns, so the
    // function handed back is the one that sends the reply.
    let release = () => {};
    const reply = new Promise<SportTypeInfo[]>((r) => {
      release = () => r(groups);
    });
    return { reply: () => reply, release };
  }
  /** Page `page` of 20 matches of its own league, the matches tagged with `tag`. */
  const fullPage = (page: number, tag = 'v1') => {
    const g = new SportTypeInfo({ leagueId: `L${page}`, sportId: '1', pageIndex: page });
    g.list = Array.from(
      { length: 20 },
      (_, i) => new SportItemInfo({ matchId: `${page}-${i}`, leagueId: g.leagueId, matchTime: tag }),
    );
    return [g];
  };
  // Eight pages make 160 matches. Page 9 has no entry in `pages`, so it answers empty and marks
  // the book's end.
  const BOOK_PAGES = 8;
  // Runs after the outer set-up, so the two-match page 1 made there gives way to a full page of
  // 20.
  beforeEach(() => {
    list.guarded = true;
    for (let p = 1; p <= BOOK_PAGES; p++) list.pages.set(p, async () => fullPage(p));
  });
  const matchCount = () => list.list.reduce((n, g) => n + g.list.length, 0);
  const footer = () => list.flatList.refreshController.footerStatus;
  /** The member's finger keeps the list moving; no rest is reported in between. */
  const scrolling = () => list.onScroll(0, 600);

  it.each([
    ['page 1', 1],
    ['the pages in view, page 3', 3],
  ])('a refresh of %s that comes while later pages load keeps every page', async (_, inView) => {
    await showList();
    for (let p = 2; p <= inView; p++) await list.onLoading();
    list.scrollOffset = 0;
    const refresh = later(fullPage(inView, 'v2'));
    list.pages.set(inView, refresh.reply);
    await vi.advanceTimersByTimeAsync(4900);
    // The tick finds the member scrolling on the pages it asks for.
    const offsetOfPage = list.rows.findIndex((r) => r.kind === 'match' && r.group.pageIndex === inView);
    // The height above the page's first match. `offsetOfPage` is only that row's place among the
    // rows, not a distance.
    let top = 0;
    for (const r of list.rows.slice(0, offsetOfPage)) top += rowHeight(r);
    list.onScroll(top, 600);
    await vi.advanceTimersByTimeAsync(100);
    // Scrolls again once the tick has sent its request, so the list is still moving when the
    // answer comes.
    list.onScroll(top, 600);
    // Further pages come while the refresh is on its way, and after it.
    await list.onLoading();
    // By now a further page has been added. The answer has to go in by its page number; putting
    // back the list as it stood at the request would lose that page.
    refresh.release();
    await vi.advanceTimersByTimeAsync(0);
    for (let p = inView + 2; p <= BOOK_PAGES; p++) {
      scrolling();
      await list.onLoading();
    }
    expect(footer()).not.toBe(LoadStatus.noMore);
    // The scroll rests: the refreshed page goes back in place, every later page stays.
    await vi.advanceTimersByTimeAsync(200);
    expect(matchCount()).toBe(BOOK_PAGES * 20);
    expect(list.list.map((g) => g.pageIndex)).toEqual(Array.from({ length: BOOK_PAGES }, (_, i) => i + 1));
    expect(list.list[inView - 1].list[0].matchTime).toBe('v2');
    expect(footer()).not.toBe(LoadStatus.noMore);
    // Only the book's end ends the list.
    await list.onLoading();
    expect(list.calls.at(-1)).toMatchObject({ page: BOOK_PAGES + 1 });
    expect(footer()).toBe(LoadStatus.noMore);
    expect(matchCount()).toBe(BOOK_PAGES * 20);
  });

  it('a refresh of a page whose matches moved up (one has left the list) does not end it', async () => {
    await showList();
    await list.onLoading();
    await list.onLoading();
    // A match of page 1 has kicked off: the book's pages move up by one.
    list.pages.set(1, async () => {
      const [g] = fullPage(1, 'v2');
      g.list = [...g.list.slice(1), new SportItemInfo({ matchId: '2-0', leagueId: 'L1', matchTime: 'v2' })];
      return [g];
    });
    await vi.advanceTimersByTimeAsync(5000);
    // Three pages make 60, but match 2-0 now comes with page 1 while page 2 was loaded with it
    // too. It is shown once, which leaves 59, and the next page of 20 makes 79.
    expect(matchCount()).toBe(59);
    await list.onLoading();
    expect(list.calls.at(-1)).toMatchObject({ page: 4 });
    expect(footer()).not.toBe(LoadStatus.noMore);
    expect(matchCount()).toBe(79);
  });

  // The number is the matches left at the end: a tick replaces page 1 and keeps page 2, which
  // makes 40, while a pull starts over with page 1 alone, 20.
  it.each([
    ['a later refresh has already answered', 40, async () => vi.advanceTimersByTimeAsync(5000)],
    [
      'the list was pulled down meanwhile',
      20,
      async () => {
        await list.onRefresh({ shake: false });
      },
    ],
  ] as [string, number, () => Promise<unknown>][])(
    'a refresh answer that comes after %s is dropped',
    async (_, count, meanwhile) => {
      await showList();
      await list.onLoading();
      const slow = later(fullPage(1, 'v2'));
      list.pages.set(1, slow.reply);
      await vi.advanceTimersByTimeAsync(5000);
      list.pages.set(1, async () => fullPage(1, 'v3'));
      await meanwhile();
      expect(list.list[0].list[0].matchTime).toBe('v3');
      // The older request is answered last. Taking answers in order of arrival would set the
      // prices back from v3 to v2.
      slow.release();
      await vi.advanceTimersByTimeAsync(0);
      expect(list.list[0].list[0].matchTime).toBe('v3');
      expect(matchCount()).toBe(count);
    },
  );
});

describe('answers that would blank the list', () => {
  it.each([
    ['an empty answer', async () => []],
    [
      'a failing answer',
      async () => {
        throw new Error('unreadable');
      },
    ],
  ] as [string, () => Promise<SportTypeInfo[]>][])(
    '%s for the page in view keeps its matches',
    async (_, answer) => {
      await showList();
      list.pages.set(1, answer);
      await vi.advanceTimersByTimeAsync(15000);
      expect(shape(list.list)).toEqual(['A@1:1,2']);
    },
  );

  it('an empty list asks for page 1 afresh on its tick and fills when matches start', async () => {
    list.pages.set(1, async () => []);
    await showList();
    expect(list.list).toEqual([]);
    list.pages.set(1, async () => [group('A', 1, ['1'])]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(shape(list.list)).toEqual(['A@1:1']);
    expect(list.calls.at(-1)).toMatchObject({ page: 1, size: 20 });
    expect(list.isTimerRunning).toBe(true);
  });

  it('shows the page kept from last time before it starts, asks nothing for it, and then loads page 1', async () => {
    const kept = [group('K', 1, ['7', '8'])];
    // Answers only for the menu entry, sport and venue of TestList. A lookup with other keys gets
    // an empty list, and the check of `list.list` fails.
    vi.spyOn(CacheSportList, 'getItem').mockImplementation((typeId, sportId, venue) =>
      typeId === 'Live' && sportId === '1' && venue === 'TEST' ? kept : [],
    );
    list.showKeptFirstPage();
    expect(list.list).toBe(kept);
    expect(flatListContent(list.flatList.listStore)).not.toBe('loading');
    expect(list.calls).toEqual([]);
    let answer: (groups: SportTypeInfo[]) => void = () => undefined;
    // Holds page 1 back, so the test can look at the list between the start and the answer, when
    // the kept page has to stay up.
    list.pages.set(1, () => new Promise((r) => (answer = r)));
    list.onVisibilityChanged(true);
    // Starting puts back the same page: nothing for the rows to draw again.
    expect(list.list).toBe(kept);
    expect(list.calls).toMatchObject([{ page: 1 }]);
    answer([group('A', 1, ['1'])]);
    await vi.advanceTimersByTimeAsync(0);
    expect(shape(list.list)).toEqual(['A@1:1']);
    // Once started (or with rows on screen) it leaves the list alone.
    list.showKeptFirstPage();
    expect(shape(list.list)).toEqual(['A@1:1']);
  });

  it('a list whose menu failed shows the empty view instead of the skeleton', async () => {
    list.dispose();
    const page = menuPage();
    vi.mocked(page.getMenuList).mockRejectedValue(new Error('down'));
    list = new TestList(page);
    // `ballList` is a getter on the class, so this puts another in front of it on the one object.
    // With no sports and a failed menu there is nothing to load.
    Object.defineProperty(list, 'ballList', { get: () => [] });
    await showList();
    expect(flatListContent(list.flatList.listStore)).toBe('empty');
  });
});

describe('the video marks', () => {
  it('asks only for matches not asked for before, and again for those whose lookup failed', async () => {
    const asked: string[][] = [];
    vi.mocked(getSportVideInfoReq).mockImplementation(async (_venue, ids) => {
      asked.push([...ids]);
      // The second lookup, for match 3 alone, fails. The third call therefore asks for 3 again,
      // and the fourth asks nothing, as all three matches have been answered.
      if (asked.length === 2) throw new Error('down');
      return new SportVideoInfo(new Set(['1']), new Set());
    });
    await list.getSportVideInfo([group('A', 1, ['1', '2'])]);
    await list.getSportVideInfo([group('A', 1, ['1', '2', '3'])]);
    await list.getSportVideInfo([group('A', 1, ['1', '2', '3'])]);
    await list.getSportVideInfo([group('A', 1, ['1', '2', '3'])]);
    expect(asked).toEqual([['1', '2'], ['3'], ['3']]);
    expect([...list.videoInfo.mlive]).toEqual(['1']);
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
    // Asks directly instead of through a tick, so the test holds the promise and can see it
    // reject.
    const failed = list.fetchForTest(1);
    // Has to be set before `selectBall`, whose reload asks for page 1 and would otherwise get the
    // held answer.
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
    // True folds every card here, as the next check shows; the switch of sport sets it back to
    // false.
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
    // The index is kept although TestList offers no tabs. Each sport has its own: 2 here, 0 for
    // the second sport, and 2 again on coming back.
    list.selectHandicap(2);
    expect(list.handicapIndex).toBe(2);
    list.selectBall(1);
    expect(list.handicapIndex).toBe(0);
    list.selectBall(0);
    expect(list.handicapIndex).toBe(2);
  });

  it('folds one card, every page of its league, without touching the others', async () => {
    list.pages.set(1, async () => [group('A', 1, ['1']), group('B', 1, ['2'])]);
    list.pages.set(2, async () => [group('B', 2, ['3']), group('C', 2, ['4'])]);
    await showList();
    await list.onLoading();
    const [a, b] = list.list;
    const header = list.rows.find((r) => r.kind === 'league' && r.group.leagueId === 'B');
    // League B has a group on both pages but a single header row, whose key folds the two. The
    // fold puts new groups in the list: `b`, read before it, still says unfolded, and `a` stays
    // the same object.
    list.onToggleCollapsed({ key: header?.key });
    expect(list.list[0]).toBe(a);
    expect(list.list.map((g) => g.isCollapsed)).toEqual([false, true, true, false]);
    expect(b.isCollapsed).toBe(false);
    expect(list.rows.map((r) => (r.kind === 'league' ? r.group.leagueId : r.match.matchId))).toEqual([
      'A',
      '1',
      'B',
      'C',
      '4',
    ]);
  });
});

/**
 * Merges with the exported class, so `fetchForTest` has a type on each list, TestList included. It
 * adds no code; the assignment below supplies the function.
 */
declare module './index.store' {
  interface SportListState {
    fetchForTest(page: number): Promise<SportTypeInfo[]>;
  }
}
// Runs as the module loads, before the first test does, so tests further up can use it. TestList
// inherits it and its own `fetchPage` is the one called.
SportListState.prototype.fetchForTest = function (this: SportListState, page: number) {
  // biome-ignore lint/suspicious/noExplicitAny: reaching the protected request for the test
  return (this as any).fetchPage(page, 20, true);
};

describe('a sport switch while a further page loads', () => {
  it('loads the new sport once that page has come, and drops the page of the sport before', async () => {
    await showList();
    let endPage2: (groups: SportTypeInfo[]) => void = () => undefined;
    // Keeps page 2 on its way while the sport is switched. The resolver is there only once
    // `fetchPage` has called this function, so `onLoading` comes before its use.
    list.pages.set(2, () => new Promise((resolve) => (endPage2 = resolve)));
    const more = list.onLoading();
    await vi.advanceTimersByTimeAsync(0);
    list.pages.set(1, async () => [group('B', 1, ['9'])]);
    list.selectBall(1);
    await vi.advanceTimersByTimeAsync(0);
    endPage2([group('A', 2, ['3'])]);
    await more;
    await vi.advanceTimersByTimeAsync(0);
    // Each entry reads page, then sport: pages 1 and 2 of the first sport, then page 1 of the
    // second. Page 2 is not asked for again, and its late answer leaves no group in the list.
    expect(list.calls.map((c) => `${c.page}:${c.sportId}`)).toEqual(['1:1', '2:1', '1:2']);
    expect(shape(list.list)).toEqual(['B@1:9']);
  });
});
