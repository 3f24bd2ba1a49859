/*
 * Renders the teams and odds cells of a match row and checks the texts, locks, taps and price
 * colours they show. Small builders make selections, markets and matches, and the results are read
 * back from the DOM by class name. The cells also look up the parlay slip, so one observable slip
 * is installed before each test and removed after it. Marks end on a timer, which is why the clock
 * is faked throughout.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BetFormItem } from '../../../components/bettingForm/index.model';
import { type ParlaySlip, setParlaySlip } from '../../../components/bettingForm/parlay';
import { OddsItemInfo, ScoreItemInfo, SportItemInfo } from '../../model/match';
import { ScoreItem, TeamSection } from './teamSection';

const UP = '#C10021';
const DOWN = '#20B62B';
const WHITE = 'rgb(255, 255, 255)';

/**
 * The Hong Kong price is the decimal price less one, so '1.95' gives '0.95'. An empty price stays
 * empty in both formats; computed, it would become '-1.00' and look like a real price.
 */
const sel = (odds: string, more: ConstructorParameters<typeof OddsItemInfo>[0] = {}) =>
  new OddsItemInfo({
    oddsId: 's1',
    isLock: false,
    odds,
    oddsHK: odds === '' ? '' : (Number(odds) - 1).toFixed(2),
    isSupportHK: true,
    ...more,
  });

const market = (...list: OddsItemInfo[]) => new ScoreItemInfo({ scoreId: 'k', list });
const matchWith = (scoreList: ScoreItemInfo[], more: ConstructorParameters<typeof SportItemInfo>[0] = {}) =>
  new SportItemInfo({
    matchId: 'm1',
    sportId: '1',
    homeTeamName: '主队',
    awayTeamName: '客队',
    scoreList,
    ...more,
  });

const cells = () => [...document.querySelectorAll<HTMLElement>('.sport-odds-cell')];
/**
 * A locked cell has no price element, so its entry is null.
 */
const prices = () => cells().map((c) => c.querySelector<HTMLElement>('.sport-odds-price'));
/**
 * The empty string means no inline colour: the price shows the cell's own.
 */
const colour = (i = 0) => prices()[i]?.style.color ?? '';

/**
 * Shallow, so the slip holds the very items pushed into it. The list is shared by the tests and
 * has to be emptied before each one.
 */
const slipList = observable.array<BetFormItem>([], { deep: false });
const slip: ParlaySlip = { betFormList: slipList, setBetFormInfo: () => undefined };

beforeEach(() => {
  vi.useFakeTimers();
  setParlaySlip(slip);
  runInAction(() => slipList.clear());
});
afterEach(() => {
  // Unmounting comes first, while the fake clock is still in place, so that timers started on it
  // are also cleared on it.
  cleanup();
  setParlaySlip(undefined);
  vi.useRealTimers();
});

describe('TeamSection', () => {
  it.each([
    [
      'three-way without lines',
      [sel('2.1'), sel('3.2', { oddsId: 's2' }), sel('3.5', { oddsId: 's3' })],
      ['主', '客', '客'],
      3,
    ],
    ['two-way without lines', [sel('1.9'), sel('1.9', { oddsId: 's2' })], ['主', '客'], 2],
    [
      'two-way with lines',
      [sel('1.9', { handicap: '-0.5' }), sel('1.9', { oddsId: 's2', handicap: '+0.5' })],
      ['-0.5', '+0.5'],
      2,
    ],
  ])('%s: lines %j, %i cells of their width', (_name, list, lines, count) => {
    render(<TeamSection match={matchWith([market(...list)])} handicapIndex={0} oddsFormat={0} />);
    // Without a line of its own, only the first cell reads '主'; the second and third both read
    // '客'.
    expect(cells().map((c) => c.querySelector('.sport-odds-line')?.textContent)).toEqual(lines);
    const three = cells().map((c) => c.classList.contains('sport-odds-cell-three'));
    expect(three).toEqual(Array(count).fill(count === 3));
  });

  // The match has one market, so 0 is the only index that finds one; 1 is the first past the end.
  // The others fall back to an empty market, which draws no cells.
  it.each([-1, 1, 7])('shows an empty odds area for the market index %i outside the list', (index) => {
    render(<TeamSection match={matchWith([market(sel('1.9'))])} handicapIndex={index} oddsFormat={0} />);
    expect(cells()).toHaveLength(0);
  });

  it('hands the match, the market shown and the tapped selection to onItem, once per tap', () => {
    const onItem = vi.fn();
    const m = market(sel('1.9'), sel('2.0', { oddsId: 's2' }));
    // The market at index 0 is a decoy: a section that ignored `handicapIndex` would hand over its
    // 5.0 selection instead.
    const match = matchWith([market(sel('5.0')), m]);
    render(<TeamSection match={match} onItem={onItem} handicapIndex={1} oddsFormat={0} />);
    fireEvent.click(cells()[1]);
    expect(onItem).toHaveBeenCalledTimes(1);
    expect(onItem).toHaveBeenCalledWith(match, m, m.list[1]);
  });

  // Either reason is enough to lock a cell: the first has a price but is flagged, the second is
  // not flagged but has no price. Both draw the picture in place of the price.
  it('shows the lock and ignores taps for a locked selection and for one without a price', () => {
    const onItem = vi.fn();
    render(
      <TeamSection
        match={matchWith([market(sel('1.9', { isLock: true }), sel('', { oddsId: 's2' }))])}
        onItem={onItem}
        handicapIndex={0}
        oddsFormat={0}
      />,
    );
    for (const cell of cells()) {
      expect(cell.querySelector('img')?.getAttribute('data-src')).toBe(
        'assets/images/homeSport/sidebar/lock.png.webp',
      );
      expect(cell.querySelector('.sport-odds-price')).toBeNull();
      fireEvent.click(cell);
    }
    expect(onItem).not.toHaveBeenCalled();
  });
});

describe('a team line', () => {
  const score = () => document.querySelector<HTMLElement>('.sport-team-score');
  const teams = (init: ConstructorParameters<typeof SportItemInfo>[0]) =>
    render(
      <TeamSection match={new SportItemInfo({ matchId: 'm', ...init })} handicapIndex={0} oddsFormat={0} />,
    );
  // Grey depends on the score being below 1, so 0 is grey and 2 is not.
  it.each([
    [0, true],
    [2, false],
  ])('a live score of %i is grey: %s', (value, grey) => {
    teams({ isLive: true, homeScore: value });
    expect(score()?.textContent).toBe(String(value));
    expect(score()?.classList.contains('sport-team-score-none')).toBe(grey);
  });

  it('shows neither score nor red card for a match not live, and the default icon without one', () => {
    // Score and red card are given on purpose: they stay hidden because the match is not live, not
    // because they are missing.
    teams({ isLive: false, homeScore: 3, homeRedCard: 1 });
    expect(score()).toBeNull();
    expect(document.querySelector('.sport-score-card')).toBeNull();
    expect(document.querySelector('img')?.getAttribute('data-src')).toBe(
      'assets/images/homeSport/sportItem/default.png.webp',
    );
  });
});

describe('ScoreItem marks', () => {
  // Draws one cell and returns a function that hands it a new selection, with `format` to switch
  // the odds format. Both rerender the same mounted cell, so what it remembers of the earlier
  // price carries over; a fresh render would have nothing to compare with.
  function cell(selection: OddsItemInfo, oddsFormat = 0) {
    let format = oddsFormat;
    let shown = selection;
    const draw = () => <ScoreItem isThreeWay={false} position={0} selection={shown} oddsFormat={format} />;
    const view = render(draw());
    const update = (next: OddsItemInfo) => {
      shown = next;
      view.rerender(draw());
    };
    return Object.assign(update, {
      format(next: number) {
        format = next;
        view.rerender(draw());
      },
    });
  }

  // The last row changes the text but not the number, 1.9 against 1.90, and so gets no mark.
  it.each([
    ['1.85', '1.92', UP],
    ['1.92', '1.85', DOWN],
    ['1.9', '1.90', ''],
  ])('%s → %s shows %j for 8 s, then the plain colour', (from, to, shown) => {
    const update = cell(sel(from));
    update(sel(to));
    expect(colour()).toBe(shown);
    act(() => vi.advanceTimersByTime(7999));
    expect(colour()).toBe(shown);
    act(() => vi.advanceTimersByTime(1));
    expect(colour()).toBe('');
    // Once the mark has ended, no timer may be left running.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lets a second change 3 s later replace the mark for a full 8 s', () => {
    const update = cell(sel('1.85'));
    update(sel('1.92'));
    act(() => vi.advanceTimersByTime(3000));
    update(sel('1.80'));
    expect(colour()).toBe(DOWN);
    // The second change comes at 3000 ms, so its mark lasts until 11000. This step reaches 10999,
    // well past 8000, where the first mark's timer would have cleared the colour had it survived.
    act(() => vi.advanceTimersByTime(7999));
    expect(colour()).toBe(DOWN);
    act(() => vi.advanceTimersByTime(1));
    expect(colour()).toBe('');
  });

  it('marks no price changed by a switch of the odds format, and marks the next real change', () => {
    const update = cell(sel('1.95'));
    // The shown price drops from 1.95 to 0.95 with the format alone, which a plain comparison of
    // numbers would take for a fall.
    update.format(1);
    expect(prices()[0]?.textContent).toBe('0.95');
    expect(colour()).toBe('');
    // In the Hong Kong format the move is from 0.95 to 1.05, a rise between two prices of the same
    // format.
    update(sel('2.05'));
    expect(prices()[0]?.textContent).toBe('1.05');
    expect(colour()).toBe(UP);
  });

  it('takes over the first price of a new selection id without a mark', () => {
    const update = cell(sel('1.50'));
    // 1.60 belongs to another selection, so it is not a rise from the 1.50 of the old one. Once s9
    // is in the cell, its own drop to 1.40 is marked.
    update(sel('1.60', { oddsId: 's9' }));
    expect(colour()).toBe('');
    update(sel('1.40', { oddsId: 's9' }));
    expect(colour()).toBe(DOWN);
  });

  it('marks the cell of a parlay leg on the strong colour with white texts, and lets it go when removed', () => {
    cell(sel('1.95'));
    const on = () => cells()[0].getAttribute('data-active') === 'true';
    expect(on()).toBe(false);
    // The leg matches by selection id, `s1` being the one `sel` gives by default. The cell
    // observes the slip, so the push alone redraws it, and `act` lets that finish before the
    // checks.
    act(() => runInAction(() => slipList.push(BetFormItem.fromJson({ oddsId: 's1' }))));
    expect(on()).toBe(true);
    // White shows here because no mark is running; a rise or fall colour would take precedence
    // over it.
    expect(colour()).toBe(WHITE);
    expect(cells()[0].querySelector<HTMLElement>('.sport-odds-line')?.style.color).toBe(WHITE);
    act(() => runInAction(() => slipList.clear()));
    expect(on()).toBe(false);
    expect(colour()).toBe('');
  });
});
