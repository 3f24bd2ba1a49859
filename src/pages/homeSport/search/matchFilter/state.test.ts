/*
 * Runs the filter's state without drawing anything, on six leagues grouped by the real
 * `groupByInitial`. Their ids are their places in the list, and the groups come out as 2: 4; A: 5,
 * 6; D: 3; Y: 1, 2. The expected id lists follow from that order and from the order of ticking.
 */
import { describe, expect, it } from 'vitest';
import { groupByInitial, LeagueItem } from '../grouping';
import { MatchFilterState } from './state';

function setUp() {
  const state = new MatchFilterState();
  const leagues = ['英超', '意甲', '德甲', '2. Liga', 'A-League', '澳超'].map(
    (na, i) => new LeagueItem(i + 1, na),
  );
  state.handleData(groupByInitial(leagues));
  // Ticks compare objects, not ids, so a league must be taken from the state itself; a new one
  // with the same id would count as unticked.
  const byName = (na: string) => state.selectable.find((l) => l.na === na)!;
  return { state, byName };
}

describe('the league filter', () => {
  it('ticks every league at first and hands them back in group order', () => {
    const { state } = setUp();
    expect(state.letters).toEqual(['2', 'A', 'D', 'Y']);
    expect(state.isAllTicked).toBe(true);
    expect(state.submitIds()).toEqual(['4', '5', '6', '3', '1', '2']);
  });

  it('moves a league ticked again to the end', () => {
    const { state, byName } = setUp();
    state.onToogleSelect(byName('德甲'));
    expect(state.isAllTicked).toBe(false);
    state.onToogleSelect(byName('德甲'));
    expect(state.submitIds()).toEqual(['4', '5', '6', '1', '2', '3']);
  });

  it('unticks everything when all are ticked, ticks all otherwise', () => {
    const { state, byName } = setUp();
    state.onToogleSelectAll();
    expect(state.submitIds()).toEqual([]);
    state.onToogleSelect(byName('英超'));
    // One of six is ticked, so this ticks all, and the order is that of the groups again, not 1
    // first.
    state.onToogleSelectAll();
    expect(state.submitIds()).toEqual(['4', '5', '6', '3', '1', '2']);
  });

  it('shows and ticks only the leagues whose names hold the keyword; an empty one brings all back', () => {
    const { state } = setUp();
    state.setKeyword('超');
    expect(state.letters).toEqual(['A', 'Y']);
    expect(state.submitIds()).toEqual(['6', '1']);
    state.setKeyword(undefined);
    expect(state.letters).toEqual(['A', 'Y']);
    // Every name includes the empty string, so no group is dropped.
    state.setKeyword('');
    expect(state.letters).toEqual(['2', 'A', 'D', 'Y']);
    expect(state.isAllTicked).toBe(true);
  });

  it('jumps to the start of a section past the title and the earlier sections', () => {
    const { state } = setUp();
    // Sections of 1, 2 and 1 leagues before "Y".
    expect(state.getScrollHeight(0)).toBe(65);
    // Each section adds 30 per league plus 53, its header of 38 and space of 15: 65 + 83 + 113 =
    // 261.
    expect(state.getScrollHeight(2)).toBe(65 + (30 + 53) + (60 + 53));
    expect(state.getScrollHeight(3)).toBe(65 + (30 + 53) + (60 + 53) + (30 + 53));
  });
});
