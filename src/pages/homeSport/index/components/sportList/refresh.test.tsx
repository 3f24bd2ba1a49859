import { act, cleanup, render } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BallItem } from '../../catalogue/models';
import { SportVideoInfo } from '../../index.model';
import * as followed from '../../model/followed';
import { OddsItemInfo, ScoreItemInfo, SportItemInfo, SportTypeInfo } from '../../model/match';
import { SportListRow, type SportRowContext } from '../sportItem';
import { TypeItem, TypeItemEnum } from '../typeList/index.model';
import { type HandicapTab, SportListState } from './index.store';

vi.mock('../../services', () => ({
  getSportVideInfoReq: vi.fn(async () => {
    throw new Error('no video service here');
  }),
}));
vi.mock('../../model/followed', async (load) => {
  const real = await load<typeof import('../../model/followed')>();
  return { ...real, follow: vi.fn(real.follow) };
});

const UP = '#C10021';
const DOWN = '#20B62B';

/** What the book says of a match at one moment. */
interface Reading {
  prices?: string[];
  lines?: string[];
  clock?: string;
  homeScore?: number;
  /** Selections per market. */
  perMarket?: number;
  locks?: boolean[];
  /** A clock the book does not run. */
  still?: boolean;
  /** Home and away corners. */
  corners?: [number, number];
  /** A match not in play. */
  notLive?: boolean;
}

const PRICES = ['1.90', '1.95', '1.80', '2.00'];

/** A fresh match as a book's page gives it: two markets of two selections unless told otherwise. */
function reading(id: string, r: Reading = {}): SportItemInfo {
  const prices = r.prices ?? PRICES;
  const per = r.perMarket ?? 2;
  const markets = [0, 1].map(
    (k) =>
      new ScoreItemInfo({
        scoreId: `${id}-k${k}`,
        list: Array.from({ length: per }, (_, j) => {
          const n = k * per + j;
          return new OddsItemInfo({
            oddsId: `${id}-s${n}`,
            marketId: `${id}-k${k}`,
            isLock: r.locks?.[n] ?? false,
            handicap: r.lines?.[n] ?? '-0.5',
            odds: prices[n] ?? '1.50',
            oddsHK: '0.90',
          });
        }),
      }),
  );
  return new SportItemInfo({
    matchId: id,
    sportId: '1',
    leagueId: 'L',
    homeTeamName: `主${id}`,
    awayTeamName: `客${id}`,
    isLive: !r.notLive,
    matchStatus: '上半场',
    matchTime: r.clock ?? '600',
    isCountdown: !r.still,
    homeScore: r.homeScore ?? 0,
    homeCornerKick: r.corners?.[0] ?? 0,
    awayCornerKick: r.corners?.[1] ?? 0,
    scoreList: markets,
  });
}

const page = (readings: Record<string, Reading>, pageIndex = 1) =>
  new SportTypeInfo({
    sportId: '1',
    leagueId: 'L',
    leagueName: '联赛',
    pageIndex,
    list: Object.entries(readings).map(([id, r]) => reading(id, r)),
  });

class TestList extends SportListState {
  constructor() {
    super({ getMenuList: async () => undefined, onCollect: () => undefined });
  }
  readonly typeItem = new TypeItem({ label: '滚球', value: TypeItemEnum.rb, id: 'Live', listTime: 5 });
  get venueName() {
    return 'TEST';
  }
  get ballList() {
    return [new BallItem({ label: '足球', id: 1, sportId: '1' })];
  }
  get collectSportList() {
    return [];
  }
  protected handicapTabsOf(): readonly HandicapTab[] {
    return [];
  }
  protected async fetchPage(): Promise<SportTypeInfo[]> {
    return [];
  }
  onItem() {}
  async onDetail() {}
}

const context: SportRowContext = {
  videoInfo: new SportVideoInfo(),
  collectSportList: [],
  handicapIndex: 0,
  oddsFormat: 0,
  onToggleCollapsed: () => undefined,
  onDetail: () => undefined,
  onCollect: () => undefined,
};

/** The list's rows, each under a profiler that counts its commits. */
const Rows = observer(function Rows({
  list,
  onRender,
}: {
  list: TestList;
  onRender: ProfilerOnRenderCallback;
}) {
  return (
    <>
      {list.rows.map((row) => (
        <Profiler key={row.key} id={row.kind === 'match' ? row.match.matchId : row.key} onRender={onRender}>
          <SportListRow row={row} context={context} />
        </Profiler>
      ))}
    </>
  );
});

/**
 * A reply put back while the list is drawn, after the rows before it and before their commit, as
 * when a draw made in pieces lets a reply in.
 */
function ReplyMeanwhile({ reply }: { reply: { done: boolean; next: Record<string, Reading> } }) {
  if (!reply.done) {
    reply.done = true;
    list.putBackAnswers(new Map([[1, [page(reply.next)]]]));
  }
  return null;
}

let list: TestList;
let commits: Map<string, number>;
const follow = vi.mocked(followed.follow);

/** Draws the list of `first`, then forgets what drawing it took. */
function shown(first: Record<string, Reading>) {
  list = new TestList();
  list.flatList.loadViewData([page(first)]);
  commits = new Map();
  const onRender: ProfilerOnRenderCallback = (id) => commits.set(id, (commits.get(id) ?? 0) + 1);
  render(<Rows list={list} onRender={onRender} />);
  commits.clear();
  follow.mockClear();
}

/** A timer refresh of page 1 answered with `next`. */
function refresh(next: Record<string, Reading>) {
  act(() => list.putBackAnswers(new Map([[1, [page(next)]]])));
}

/** What drew again: a cell by its selection id, a match's views by match id and part. */
const drawnAgain = () =>
  follow.mock.calls.map(([target, part = 'values']) =>
    target instanceof OddsItemInfo ? target.oddsId : `${(target as SportItemInfo).matchId}:${part}`,
  );

const row = (id: string) => document.querySelector(`[data-match-id="${id}"]`) as HTMLElement;
const pricesOf = (id: string) => [...row(id).querySelectorAll('.sport-odds-price')].map((p) => p.textContent);
const linesOf = (id: string) => [...row(id).querySelectorAll('.sport-odds-line')].map((p) => p.textContent);
const marksOf = (id: string) =>
  [...row(id).querySelectorAll('.sport-odds-cell')].map((c) => c.getAttribute('data-mark'));
const colours = (id: string) =>
  [...row(id).querySelectorAll<HTMLElement>('.sport-odds-price')].map((p) => p.style.color);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  list.dispose();
  vi.useRealTimers();
});

describe('a timer refresh of matches on screen', () => {
  it('that moves one price writes it into that cell alone, in its new price and mark, drawing no view', () => {
    shown({ a: {}, b: {}, c: {} });
    const cell = row('b').querySelectorAll('.sport-odds-cell')[1];
    refresh({ a: {}, b: { prices: ['1.90', '1.99', '1.80', '2.00'] }, c: {} });
    expect(drawnAgain()).toEqual(['b-s1']);
    expect([...commits.keys()]).toEqual([]);
    expect(cell.getAttribute('data-mark')).toBe('up');
    expect(pricesOf('b')).toEqual(['1.90', '1.99']);
    expect(colours('b')).toEqual(['', UP]);
    // The row and its cells stay the elements they were.
    expect(row('b').querySelectorAll('.sport-odds-cell')[1]).toBe(cell);
  });

  it('that comes while the rows are being drawn shows its prices and clocks once they are', () => {
    list = new TestList();
    list.flatList.loadViewData([page({ a: {} })]);
    const reply = { done: false, next: { a: { prices: ['1.90', '1.99', '1.80', '2.00'], clock: '900' } } };
    render(
      <>
        <Rows list={list} onRender={() => undefined} />
        <ReplyMeanwhile reply={reply} />
      </>,
    );
    expect(reply.done).toBe(true);
    expect(pricesOf('a')).toEqual(['1.90', '1.99']);
    expect(row('a').querySelector('.sport-clock')?.textContent).toBe('15:00');
  });

  it('that changes nothing draws nothing and leaves the list as it was', () => {
    shown({ a: {}, b: {} });
    const before = list.list;
    refresh({ a: {}, b: {} });
    expect(drawnAgain()).toEqual([]);
    expect([...commits.keys()]).toEqual([]);
    expect(list.list).toBe(before);
  });

  it('that changes nothing writes nothing into the page', () => {
    shown({ a: {}, b: { clock: '600' } });
    const writes = new MutationObserver(() => undefined);
    writes.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    refresh({ a: {}, b: { clock: '600' } });
    expect(writes.takeRecords()).toEqual([]);
    writes.disconnect();
  });

  it('that moves a price changes the text of that price in place, and adds or removes no node', () => {
    shown({ a: {}, b: {} });
    const price = row('b').querySelectorAll('.sport-odds-price')[1];
    const text = price.firstChild;
    const writes = new MutationObserver(() => undefined);
    writes.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    refresh({ a: {}, b: { prices: ['1.90', '1.99', '1.80', '2.00'] } });
    const records = writes.takeRecords();
    writes.disconnect();
    expect(price.firstChild).toBe(text);
    expect(price.textContent).toBe('1.99');
    expect(records.filter((r) => r.type === 'childList')).toEqual([]);
    expect(records.filter((r) => r.type === 'characterData').map((r) => r.target)).toEqual([text]);
  });

  it('that moves only the clocks has the clocks count on from their new starts, drawing no view', () => {
    shown({ a: {}, b: {} });
    refresh({ a: { clock: '605' }, b: { clock: '605' } });
    expect(drawnAgain()).toEqual(['a:clock', 'b:clock']);
    expect([...commits.keys()]).toEqual([]);
    expect(row('a').querySelector('.sport-clock')?.textContent).toBe('10:05');
    act(() => vi.advanceTimersByTime(1000));
    expect(row('a').querySelector('.sport-clock')?.textContent).toBe('10:06');
    // A refresh that agrees with the count writes nothing.
    const text = row('b').querySelector('.sport-clock')?.firstChild;
    refresh({ a: { clock: '606' }, b: { clock: '606' } });
    expect(row('b').querySelector('.sport-clock')?.firstChild).toBe(text);
    // Drawn again for something else, the clock keeps its count.
    refresh({ a: { clock: '606', homeScore: 1 }, b: { clock: '606' } });
    expect(row('a').querySelector('.sport-clock')?.textContent).toBe('10:06');
    act(() => vi.advanceTimersByTime(1000));
    expect(row('a').querySelector('.sport-clock')?.textContent).toBe('10:07');
  });

  it.each<[string, Reading, Reading, string | undefined, boolean]>([
    ['stops', {}, { clock: '0' }, undefined, true],
    ['loses its start', {}, { clock: '' }, undefined, true],
    ['restarts from an unreadable start', {}, { clock: 'x' }, '', false],
    ['the book does not run, moved', { still: true }, { still: true, clock: '605' }, '10:05', true],
    ['the book starts running', { still: true }, { clock: '605' }, '10:05', true],
  ])('shows a clock that %s', (_what, first, next, text, drawn) => {
    shown({ a: first, b: {} });
    refresh({ a: next, b: {} });
    expect([...commits.keys()]).toEqual(drawn ? ['a'] : []);
    expect(row('a').querySelector('.sport-clock')?.textContent).toBe(text);
    expect(row('b').querySelector('.sport-clock')?.textContent).toBe('10:00');
  });

  it.each<[string, Record<string, Reading>, string[]]>([
    [
      'prices up and down in several matches',
      {
        a: { prices: ['2.10', '1.85', '1.70', '2.00'] },
        b: {},
        c: { prices: ['1.90', '1.90', '1.80', '2.05'] },
      },
      // The other market's selections are not drawn (the first market tab is shown).
      ['a-s0', 'a-s1', 'c-s1'],
    ],
    [
      'a line moved with its price',
      { a: {}, b: { lines: ['-0.5', '+1.25'], prices: ['1.90', '2.10'] }, c: {} },
      ['b-s1'],
    ],
    // The row's score pieces alone (both teams' scores, the periods, the corners, the half-time
    // score), not the row's header and teams.
    ['a goal', { a: {}, b: {}, c: { homeScore: 1 } }, Array(5).fill('c:score')],
  ])('shows every change, drawing only what moved: %s', (_what, next, drawn) => {
    shown({ a: {}, b: {}, c: {} });
    refresh(next);
    expect(drawnAgain().sort()).toEqual([...drawn].sort());
    for (const id of ['a', 'b', 'c']) {
      const fresh = reading(id, next[id]);
      const market = fresh.scoreList[0].list.concat(fresh.scoreList[1].list);
      expect(pricesOf(id)).toEqual(market.slice(0, 2).map((s) => s.odds));
      expect(linesOf(id)).toEqual(market.slice(0, 2).map((s) => s.handicap));
      expect(row(id).querySelector('.sport-team-score')?.textContent).toBe(String(fresh.homeScore));
    }
  });

  it.each([
    ['in play: its score pieces alone', false, Array(5).fill('a:score')],
    ['not in play: its header', true, ['a:values', 'a:score']],
  ])('shows the corners of a match %s drawn again', (_what, notLive, drawn) => {
    shown({ a: { notLive, corners: [1, 0] } });
    refresh({ a: { notLive, corners: [2, 1] } });
    expect(row('a').querySelector('.sport-corners-text')?.textContent).toBe('2-1');
    expect(drawnAgain().sort()).toEqual([...drawn].sort());
  });

  it('marks each moved price of the shown market by its direction, the others not', () => {
    shown({ a: {}, b: {} });
    refresh({
      a: { prices: ['2.10', '1.90', '1.80', '2.00'] },
      b: { prices: ['1.80', '1.95', '1.80', '2.00'] },
    });
    expect(colours('a')).toEqual([UP, DOWN]);
    expect(colours('b')).toEqual([DOWN, '']);
    expect(marksOf('a')).toEqual(['up', 'down']);
    act(() => vi.advanceTimersByTime(8000));
    expect(colours('a')).toEqual(['', '']);
    expect(marksOf('a')).toEqual(['equal', 'equal']);
  });

  it.each<[string, Reading, Reading, boolean, (string | null)[], string[]]>([
    ['a price moved', {}, { prices: ['1.90', '2.05'] }, false, ['1.90', '2.05'], ['equal', 'up']],
    ['a selection locked', {}, { locks: [false, true] }, true, ['1.90', null], ['equal', 'equal']],
    ['a price gone', {}, { prices: ['1.90', ''] }, true, ['1.90', null], ['equal', 'equal']],
    ['a line moved', {}, { lines: ['-0.5', '-0.75'] }, false, ['1.90', '1.95'], ['equal', 'equal']],
    [
      'a line moved with its price',
      {},
      { lines: ['-0.5', '-0.75'], prices: ['1.90', '2.05'] },
      false,
      ['1.90', '2.05'],
      ['equal', 'up'],
    ],
    [
      'a locked selection open again at a new price',
      { locks: [false, true] },
      { prices: ['1.90', '1.70'] },
      true,
      ['1.90', '1.70'],
      ['equal', 'down'],
    ],
  ])(
    'shows a cell that %s: drawn again only when more than its price moved',
    (_what, first, next, drawn, prices, marks) => {
      shown({ a: {}, b: first });
      const cells = [...row('b').querySelectorAll('.sport-odds-cell')];
      refresh({ a: {}, b: next });
      expect([...commits.keys()]).toEqual(drawn ? ['b'] : []);
      expect(cells.map((c) => c.querySelector('.sport-odds-price')?.textContent ?? null)).toEqual(prices);
      expect(cells.map((c) => c.querySelector('img') !== null)).toEqual(prices.map((p) => p === null));
      expect(marksOf('b')).toEqual(marks);
      // The cells stay the elements they were.
      expect([...row('b').querySelectorAll('.sport-odds-cell')]).toEqual(cells);
    },
  );

  it('writes a moved line into its cell, and shows the line the book gives when the cell is drawn again', () => {
    shown({ a: {}, b: {} });
    const cells = [...row('b').querySelectorAll('.sport-odds-cell')];
    const lines = [...row('b').querySelectorAll('.sport-odds-line')];
    refresh({ a: {}, b: { lines: ['-0.5', '-0.75'] } });
    expect(linesOf('b')).toEqual(['-0.5', '-0.75']);
    expect([...row('b').querySelectorAll('.sport-odds-line')]).toEqual(lines);
    // Locked, then open again on the first line: drawn by the view, which shows that line.
    refresh({ a: {}, b: { locks: [false, true] } });
    expect(linesOf('b')).toEqual(['-0.5']);
    refresh({ a: {}, b: {} });
    expect(linesOf('b')).toEqual(['-0.5', '-0.5']);
    expect([...commits.keys()]).toEqual(['b']);
    expect([...row('b').querySelectorAll('.sport-odds-cell')]).toEqual(cells);
  });

  it('draws the match whose markets changed shape with all its new prices, and no other', () => {
    shown({ a: {}, b: {} });
    const before = list.list;
    refresh({ a: {}, b: { perMarket: 3, prices: ['3.10', '3.20', '2.40', '1.50', '1.60', '1.70'] } });
    expect(new Set(drawnAgain().map((what) => what[0]))).toEqual(new Set(['b']));
    expect([...commits.keys()]).toEqual(['b']);
    expect(pricesOf('b')).toEqual(['3.10', '3.20', '2.40']);
    expect(list.list).toBe(before);
    expect(list.list[0].list[1].scoreList[0].list).toHaveLength(3);
  });

  it('keeps the object of a match no view draws, which takes the fresh values and draws them when it comes on screen', () => {
    shown({ a: {} });
    cleanup();
    follow.mockClear();
    const before = list.list;
    const kept = list.list[0].list[0];
    const fresh = page({ a: { prices: ['1.10', '1.95', '1.80', '2.00'], homeScore: 2 } });
    act(() => list.putBackAnswers(new Map([[1, [fresh]]])));
    expect(list.list).toBe(before);
    expect(list.list[0].list[0]).toBe(kept);
    expect(kept.homeScore).toBe(2);
    expect(kept.scoreList).toBe(fresh.list[0].scoreList);
    expect(list.shownMatch(kept)?.match).toBe(kept);
    render(<Rows list={list} onRender={() => undefined} />);
    expect(pricesOf('a')).toEqual(['1.10', '1.95']);
  });
});
