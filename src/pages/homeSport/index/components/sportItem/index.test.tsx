/*
 * Draws league cards from hand-built groups and checks the DOM classes, the callbacks and the
 * commits that follow. Groups go through buildRows, so each header or match becomes one keyed
 * SportListRow. `card` serves the tests of content and taps and can draw again with changed
 * groups, while `counted` puts a Profiler round each row to tell which ones commit. A tap on a
 * match acts only after a timed hold, so the clock is faked and has to be advanced before the
 * result is checked. The slip and the sidebar store outlive a render and are reset around each
 * test that changes them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BetFormItem } from '../../../components/bettingForm/index.model';
import { setParlaySlip } from '../../../components/bettingForm/parlay';
import { SportVideoInfo, SportVideoItem } from '../../index.model';
import { sportInfoStore } from '../../index.store';
import { OddsItemInfo, ScoreItemInfo, SportItemInfo, SportTypeInfo } from '../../model/match';
import { sidebarStore } from '../sidebar/index.store';
import { buildRows } from '../sportList/paging';
import { configureDetailPage, type DetailPageHost } from '../sportList/selection';
import { CardHeader, SportListRow, SportListSkeleton, type SportRowContext } from '.';

beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first: timers that the views clear as they go belong to the fake clock and must
// be cleared while it is still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * `more` is spread last, so a test can replace the names or even the ids.
 */
const match = (id: string, more: ConstructorParameters<typeof SportItemInfo>[0] = {}) =>
  new SportItemInfo({ matchId: id, sportId: '1', homeTeamName: `主${id}`, awayTeamName: `客${id}`, ...more });

/**
 * Each call makes new match objects. Rows are memoised on the match object, so two groups built
 * from the same ids do not count as unchanged.
 */
const groupOf = (ids: string[], more: Partial<SportTypeInfo> = {}) =>
  new SportTypeInfo({
    sportId: '1',
    leagueId: 'L1',
    leagueName: '英格兰超级联赛',
    list: ids.map((id) => match(id)),
    ...more,
  });

/**
 * Draws the groups with fresh mocks and hands back the context actually used, so a test can check
 * the same callbacks that the rows received.
 */
function card({
  groups = [groupOf(['a', 'b', 'c'])],
  ...more
}: { groups?: SportTypeInfo[] } & Partial<SportRowContext> = {}) {
  const context: SportRowContext = {
    videoInfo: new SportVideoInfo(),
    onToggleCollapsed: vi.fn(),
    onDetail: vi.fn(),
    onItem: vi.fn(),
    collectSportList: [],
    onCollect: vi.fn(),
    handicapIndex: 0,
    oddsFormat: 0,
    ...more,
  };
  // The keys from buildRows let a row that stays in the list keep its component across a rerender,
  // so that its memo decides whether it draws again.
  const draw = (list: SportTypeInfo[], ctx: SportRowContext) =>
    buildRows(list, false).map((row) => <SportListRow key={row.key} row={row} context={ctx} />);
  const view = render(<>{draw(groups, context)}</>);
  return {
    ...context,
    view,
    // `next` is laid over the first context, not over that of the previous rerender. The context
    // object is new each time, which gets past the memo of SportListRow; an unchanged match is
    // then held back by the memo of SportMatchRow, whose props are still equal.
    rerender: (list: SportTypeInfo[], next: Partial<SportRowContext> = {}) =>
      view.rerender(<>{draw(list, { ...context, ...next })}</>),
  };
}

const rows = () => [...document.querySelectorAll('.sport-row')];
/**
 * Gives undefined when no arrow is drawn, so expecting false also proves that the header is there.
 */
const arrowFolded = () =>
  document.querySelector('.sport-card-arrow')?.classList.contains('sport-card-arrow-folded');

describe('the rows of a card', () => {
  it('shows a row per match in order, the last one closing the card without a divider', () => {
    card();
    expect(rows().map((r) => r.querySelector('.sport-team-name')?.textContent)).toEqual([
      '主a',
      '主b',
      '主c',
    ]);
    expect(rows().map((r) => r.classList.contains('sport-row-last'))).toEqual([false, false, true]);
    // The second class tells the place of a piece in its card: the header on top, matches a and b
    // in the middle, match c at the bottom.
    expect([...document.querySelectorAll('.sport-card-piece')].map((p) => p.classList[1])).toEqual([
      'sport-card-top',
      'sport-card-mid',
      'sport-card-mid',
      'sport-card-bottom',
    ]);
    expect(arrowFolded()).toBe(false);
  });

  it('shows only the header of a folded league, as a whole card', () => {
    const group = groupOf(['a', 'b']);
    const c = card({ groups: [group] });
    // The fold is set on a copy, so the original group is still open when it is drawn again below.
    const folded = Object.assign(group.copy(), { isCollapsed: true });
    c.rerender([folded]);
    expect(rows()).toHaveLength(0);
    expect(arrowFolded()).toBe(true);
    expect(document.querySelector('.sport-card-whole')).not.toBeNull();
    c.rerender([group]);
    expect(rows()).toHaveLength(2);
  });

  it('gives only the first card the space above it, and every card its gap below', () => {
    card({ groups: [groupOf(['a']), groupOf(['b'], { leagueId: 'L2' })] });
    const frames = [...document.querySelectorAll('.sport-card-frame')].map((f) => f.className);
    // Two cards of one match give header, row, header, row: the second header lacks the first-card
    // class, and each row closes its card.
    expect(frames).toEqual([
      'sport-card-frame sport-card-frame-first',
      'sport-card-frame sport-card-frame-last',
      'sport-card-frame',
      'sport-card-frame sport-card-frame-last',
    ]);
  });

  it('folds through the header, by its key, without opening a match', () => {
    const c = card();
    fireEvent.click(screen.getByText('英格兰超级联赛'));
    // The expected key comes from another group object with a single match, so the key may depend
    // on neither the object nor the matches in it.
    expect(c.onToggleCollapsed).toHaveBeenCalledWith(buildRows([groupOf(['a'])], false)[0].key);
    // Longer than the 300 ms hold of a row, so a match opened by this click would have shown up by
    // now.
    act(() => vi.advanceTimersByTime(500));
    expect(c.onDetail).not.toHaveBeenCalled();
  });

  it('clears the video links, then opens the match after the splash, ignoring taps meanwhile', () => {
    runInAction(() => {
      // A link is set beforehand, since otherwise the check that it is cleared would prove
      // nothing.
      sportInfoStore().videoItem = new SportVideoItem({ live: 'https://v.example/1.m3u8' });
    });
    const group = groupOf(['a', 'b', 'c']);
    const c = card({ groups: [group] });
    const row = rows()[1];
    fireEvent.click(row);
    fireEvent.click(row);
    expect(c.onDetail).not.toHaveBeenCalled();
    // Exactly the hold of a row: the second click fell within it and must neither open the match
    // twice nor start the hold again.
    act(() => vi.advanceTimersByTime(300));
    expect(sportInfoStore().videoItem.live).toBe('');
    expect(c.onDetail).toHaveBeenCalledTimes(1);
    expect(c.onDetail).toHaveBeenCalledWith(group.list[1]);
    expect(c.onToggleCollapsed).not.toHaveBeenCalled();
  });

  it.each([
    ['runs out', false, 1],
    ['is taken back by the row going', true, 0],
  ])(
    'asks for the match page code as a hold starts, once for two taps; its data only when the hold %s',
    (_n, gone, opened) => {
      const host = { prepare: vi.fn(), load: vi.fn(), render: vi.fn() } satisfies DetailPageHost;
      // Registered before the taps, because a starting hold calls prepareDetailPage, which has to
      // reach this host.
      configureDetailPage(host);
      const c = card();
      const row = rows()[0];
      fireEvent.click(row);
      fireEvent.click(row);
      expect(host.prepare).toHaveBeenCalledTimes(1);
      expect(c.onDetail).not.toHaveBeenCalled();
      // An empty list unmounts the row in the middle of its hold, which must then end without
      // opening the match.
      if (gone) c.rerender([]);
      act(() => vi.advanceTimersByTime(300));
      expect(c.onDetail).toHaveBeenCalledTimes(opened);
      expect(host.prepare).toHaveBeenCalledTimes(1);
      // onDetail is a mock, so this shows that the row itself asks for no data, even when its hold
      // runs out.
      expect(host.load).not.toHaveBeenCalled();
    },
  );

  it('stars a match that any favourite group holds, and the star does not open the match', () => {
    // Match b sits in the second group, under another league and as another object, so it can be
    // found only by its id and by searching past the first group.
    const favourites = [groupOf(['x']), new SportTypeInfo({ leagueId: 'L9', list: [match('b')] })];
    const group = groupOf(['a', 'b', 'c']);
    const c = card({ groups: [group], collectSportList: favourites });
    const stars = rows().map((r) => r.querySelector('.sport-collect img')?.getAttribute('data-src'));
    expect(stars.map((s) => s?.endsWith('collect_active.png.webp'))).toEqual([false, true, false]);
    fireEvent.click(rows()[0].querySelector('.sport-collect')!);
    act(() => vi.advanceTimersByTime(500));
    expect(c.onCollect).toHaveBeenCalledWith(group.list[0]);
    expect(c.onDetail).not.toHaveBeenCalled();
  });

  // A match with both an animation and a video gets the video icon; the animation icon needs the
  // video to be absent.
  it.each([
    [['m1'], ['m1'], 'video.png'],
    [['m1'], [], 'animation.png'],
    [[], [], 'video_disabled.png'],
  ])('animation %j and video %j give %s', (mlive, live, icon) => {
    card({ groups: [groupOf(['m1'])], videoInfo: new SportVideoInfo(new Set(mlive), new Set(live)) });
    const src = document.querySelector('.sport-time-media [data-src]')?.getAttribute('data-src');
    expect(src).toBe(`assets/images/homeSport/sportItem/${icon}.webp`);
  });

  it('redraws only the rows whose match changed, also when their group is new', () => {
    const group = groupOf(['a', 'b']);
    const c = card({ groups: [group] });
    // Written behind the views' backs: only a view that is drawn again shows it.
    group.list[0].homeTeamName = '未重绘';
    const changed = group.copy();
    // Match a keeps its object while b gets a new one, so only b may draw again although the group
    // is new.
    changed.list = [group.list[0], match('b', { homeTeamName: '新主队' })];
    c.rerender([changed]);
    expect(rows().map((r) => r.querySelector('.sport-team-name')?.textContent)).toEqual(['主a', '新主队']);
  });
});

describe('CardHeader', () => {
  it('shows the default icon for a league without one, and a grey bar for the placeholder group', () => {
    const view = render(<CardHeader group={groupOf([])} onTap={() => undefined} />);
    expect(document.querySelector('img')?.getAttribute('data-src')).toBe(
      'assets/images/homeSport/sportItem/default.png.webp',
    );
    expect(screen.getByText('英格兰超级联赛')).toBeTruthy();
    view.unmount();
    // The name is given but no sport id, and it is the missing id that turns the name into a grey
    // bar.
    render(<CardHeader group={SportTypeInfo.fromJson({ leagueName: '不显示' })} />);
    expect(screen.queryByText('不显示')).toBeNull();
    expect(document.querySelector('.sport-league-name.sport-placeholder-bar')).not.toBeNull();
    expect(document.querySelector('.kit-inkwell')).toBeNull();
  });
});

describe('SportListSkeleton', () => {
  it('shows three placeholder cards with grey bars and two locked cells each', () => {
    render(<SportListSkeleton />);
    const cards = [...document.querySelectorAll<HTMLElement>('.sport-card')];
    // Only the card at index 0 gets the 8 px above it.
    expect(cards.map((c) => c.style.marginTop)).toEqual(['8px', '0px', '0px']);
    for (const c of cards) {
      expect(c.querySelectorAll('.sport-placeholder-bar')).toHaveLength(3);
      // One for each of the two empty odds in the placeholder group.
      expect(c.querySelectorAll('.sport-odds-cell img')).toHaveLength(2);
      expect(c.querySelector('.sport-card-header-tap')).toBeNull();
    }
  });
});

describe('what a row follows', () => {
  // The odds ids are made from the match id, as in `b-h` and `b-a`, so a leg's id tells which row
  // it should touch.
  const priced = (id: string) =>
    match(id, {
      scoreList: [
        new ScoreItemInfo({
          scoreId: `${id}-k`,
          list: ['h', 'a'].map(
            (side) =>
              new OddsItemInfo({
                oddsId: `${id}-${side}`,
                odds: '1.90',
                oddsHK: '0.90',
                isLock: false,
                isSupportHK: true,
              }),
          ),
        }),
      ],
    });
  // Shallow, so the legs stay the objects they were given and only changes to the array itself are
  // observed.
  const legs = observable.array<BetFormItem>([], { deep: false });
  const leg = (oddsId: string) => BetFormItem.fromJson({ oddsId });

  /** Draws a card of three priced matches, each row under a profiler counting its commits. */
  function counted() {
    // Keyed by match id for a match and by row key for a header; a row that did not commit has no
    // entry.
    const commits = new Map<string, number>();
    const onRender: ProfilerOnRenderCallback = (id) => commits.set(id, (commits.get(id) ?? 0) + 1);
    // Made once and never replaced, so a later commit cannot come from a changed context.
    const context: SportRowContext = {
      videoInfo: new SportVideoInfo(),
      collectSportList: [],
      handicapIndex: 0,
      oddsFormat: 0,
      onToggleCollapsed: vi.fn(),
      onDetail: vi.fn(),
      onCollect: vi.fn(),
      onItem: vi.fn(),
    };
    const group = groupOf([]);
    group.list = ['a', 'b', 'c'].map(priced);
    render(
      <>
        {buildRows([group], false).map((row) => (
          <Profiler key={row.key} id={row.kind === 'match' ? row.match.matchId : row.key} onRender={onRender}>
            <SportListRow row={row} context={context} />
          </Profiler>
        ))}
      </>,
    );
    // Forgets the commits of mounting, leaving only those a test causes.
    commits.clear();
    return commits;
  }

  beforeEach(() => {
    runInAction(() => legs.clear());
    setParlaySlip({ betFormList: legs, setBetFormInfo: () => undefined });
  });
  // The slip and the sidebar settings are shared beyond one render, so they are put back here lest
  // the next test start from them.
  afterEach(() => {
    setParlaySlip(undefined);
    void sidebarStore().setHandicapIndex(0);
    void sidebarStore().setIsOpenRing(0);
    void sidebarStore().setCollectIndex(0);
  });

  const active = () =>
    [...document.querySelectorAll('.sport-odds-cell')].filter((c) => c.hasAttribute('data-active')).length;

  it.each<[string, () => void, string[]]>([
    ['a leg of a match not in the list', () => legs.push(leg('z-h')), []],
    ['a leg of match b', () => legs.push(leg('b-h')), ['b']],
    ['another leg kept, one of match c added', () => legs.push(leg('z-h'), leg('c-a')), ['c']],
    ['the price of a leg elsewhere changed', () => legs.replace([leg('z-h')]), []],
  ])('only the rows the slip change touches draw again: %s', (_what, change, drawn) => {
    const commits = counted();
    act(() => runInAction(change));
    expect([...commits.keys()]).toEqual(drawn);
    // Each row expected to draw has exactly one of its prices in the slip, so the two counts
    // agree.
    expect(active()).toBe(drawn.length);
  });

  it('draws again only the row whose leg leaves the slip', () => {
    runInAction(() => legs.push(leg('a-h'), leg('c-a')));
    const commits = counted();
    // The leg `c-a` returns as a new object with the same id. Row c must not draw for that; only
    // row a, which lost `a-h`, may.
    act(() => runInAction(() => legs.replace([leg('c-a')])));
    expect([...commits.keys()]).toEqual(['a']);
    expect(active()).toBe(1);
  });

  it.each<[string, () => void]>([
    ['the goal ring', () => void sidebarStore().setIsOpenRing(1)],
    ['the odds format', () => void sidebarStore().setHandicapIndex(1)],
    ['the list order', () => void sidebarStore().setCollectIndex(1)],
  ])('no row draws again when the sidebar changes %s: the list hands the format down', (_what, change) => {
    // The context keeps format 0 whatever the sidebar says, so a commit here would mean that a row
    // follows the store by itself.
    const commits = counted();
    act(change);
    expect([...commits.keys()]).toEqual([]);
  });
});
