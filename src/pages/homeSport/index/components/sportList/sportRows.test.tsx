/*
 * Renders the match list's rows and checks how they divide between the first rows, drawn directly,
 * and the windowed list that takes over below them once a scroller is known. It also checks which
 * part reports the end of the list: the window does so itself, while a list that fits in the first
 * rows relies on an intersection observer, faked here so that a test decides when the end comes
 * into view.
 */
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeObserver, stubIntersectionObserver } from '../../../../../../test/fakeIntersectionObserver';
import { SportVideoInfo } from '../../index.model';
import { SportItemInfo, SportTypeInfo } from '../../model/match';
import { SportRows } from '.';
import type { SportListState } from './index.store';
import { buildRows } from './paging';

beforeEach(() => {
  stubIntersectionObserver();
});
afterEach(() => {
  // Unmounts while the fake observer is still installed; the globals are restored afterwards.
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Match ids join league and index, so league('A', 3) gives A-0, A-1 and A-2, and ids stay distinct
 * across leagues.
 */
const league = (id: string, matches: number) =>
  new SportTypeInfo({
    sportId: '1',
    leagueId: id,
    leagueName: `联赛${id}`,
    list: Array.from(
      { length: matches },
      (_, i) =>
        new SportItemInfo({
          matchId: `${id}-${i}`,
          sportId: '1',
          homeTeamName: `主${i}`,
          awayTeamName: `客${i}`,
        }),
    ),
  });

/**
 * Holds just the state these rows need; the cast hides anything absent, so a member newly read by
 * the rows has to be added here.
 */
function tabOf(groups: SportTypeInfo[]): SportListState {
  return {
    rows: buildRows(groups, false),
    videoInfo: new SportVideoInfo(),
    collectSportList: [],
    handicapIndex: 0,
    shownMatch: () => undefined,
    onToggleCollapsed: vi.fn(),
    onDetail: vi.fn(),
    onCollect: vi.fn(),
    onItem: vi.fn(),
  } as unknown as SportListState;
}

const rows = () => [...document.querySelectorAll('.sport-row')];

function scrollingElement(): HTMLElement {
  const el = document.createElement('div');
  document.body.append(el);
  return el;
}

describe('the rows of a match list', () => {
  it('draws its first rows once: they stay when the list below them comes in', async () => {
    // 24 matches are more than the first rows take, which leaves some for the window.
    const tab = tabOf([league('A', 8), league('B', 8), league('C', 8)]);
    const endReached = vi.fn();
    const view = render(<SportRows tab={tab} scroller={undefined} endReached={endReached} />);
    const first = rows();
    expect(first.length).toBeGreaterThan(0);
    expect(document.querySelector('.sport-list-window')).toBeNull();

    view.rerender(<SportRows tab={tab} scroller={scrollingElement()} endReached={endReached} />);
    await waitFor(() => expect(document.querySelector('.sport-list-window')).not.toBeNull());
    // Compares the very nodes captured earlier: rows that were redrawn would look the same but be
    // detached.
    expect(first.every((row) => row.isConnected)).toBe(true);
    // The list below is the virtual one, which tells of its own end: nothing is watched here.
    expect(FakeObserver.all).toEqual([]);
  });

  it('tells a list that ends within its first rows it has reached its end once that end comes near', async () => {
    const tab = tabOf([league('A', 3)]);
    const endReached = vi.fn();
    const scroller = scrollingElement();
    render(<SportRows tab={tab} scroller={scroller} endReached={endReached} />);
    await waitFor(() => expect(FakeObserver.all.length).toBe(1));
    const [watch] = FakeObserver.all;
    expect(watch.options?.root).toBe(scroller);
    expect(document.querySelector('.sport-list-window')).toBeNull();
    expect(endReached).not.toHaveBeenCalled();
    // Simulates the end coming into view; merely mounting a short list must not ask for more.
    watch.show(1);
    expect(endReached).toHaveBeenCalledOnce();
  });
});
