/*
 * Renders the market tab bar with default props and checks what its controls report: tab taps, the
 * fold arrow, the league or time order, and search. Selection and folding come in as props and go
 * out through callbacks, whereas the order and the signed-in state live in shared stores. The
 * sign-in prompt and the search page are replaced by mocks, so a test sees which was asked for
 * without navigating.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userStore } from '../../../../auth/signIn/user.store';
import { BallItem } from '../../catalogue/models';
import { sidebarStore } from '../sidebar/index.store';
import { TypeItemEnum } from '../typeList/index.model';
import { HandicapList, type HandicapListProps, underlineLeft } from '.';

/**
 * `vi.mock` calls are moved above the imports, so the mocks their factories use must be created
 * through `vi.hoisted` to exist by then.
 */
const calls = vi.hoisted(() => ({ auth: vi.fn(), push: vi.fn() }));
vi.mock('../../../../../constants/routerUtil', () => ({ routerUtil: { onPushAuthByModal: calls.auth } }));
vi.mock('./searchPage', () => ({ pushSportSearchPage: calls.push, SportSearchPage: () => null }));

const tabs = ['让球', '大小', '独赢'].map((name) => ({ name }));

function bar(props: Partial<HandicapListProps> = {}) {
  const all: HandicapListProps = {
    handicapIndex: 0,
    handicapList: tabs,
    onTapHandicap: vi.fn(),
    isExpand: false,
    onToggleExpand: vi.fn(),
    ballItem: new BallItem({ label: '足球', id: 1 }),
    typeId: '3',
    typeValue: TypeItemEnum.today,
    onFilter: vi.fn(),
    ...props,
  };
  const view = render(<HandicapList {...all} />);
  return {
    ...all,
    rerender: (next: Partial<HandicapListProps>) => view.rerender(<HandicapList {...all} {...next} />),
  };
}

/**
 * The store is MobX state shared by all tests, so it is written inside an action and set back to
 * false after each one.
 */
const signIn = (value: boolean) =>
  runInAction(() => {
    userStore().isSignIn = value;
  });

beforeEach(() => {
  calls.auth.mockReset();
  calls.push.mockReset();
});
afterEach(() => {
  // Unmounting comes first, so no rendered bar reacts to the store change that follows.
  cleanup();
  signIn(false);
});

describe('underlineLeft', () => {
  // Four tabs are evenly spaced, 42.6 apart: 12.6 + 2 × 42.6 = 97.8 and 12.6 + 3 × 42.6 = 140.4.
  // Having no tabs must give 0.
  it.each([
    [4, 0, 12.6],
    [4, 2, 97.8],
    [4, 3, 140.4],
    [1, 0, 76.5],
    [0, 0, 0],
  ])('%i tabs in 183, tab %i starts at %f', (count, index, left) => {
    expect(underlineLeft(count, index, 183)).toBeCloseTo(left, 10);
  });
});

describe('HandicapList', () => {
  it('calls the tab callback once for another tab and not for the selected one', () => {
    const b = bar({ handicapIndex: 1 });
    fireEvent.click(screen.getByText('大小'));
    expect(b.onTapHandicap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('独赢'));
    expect(b.onTapHandicap).toHaveBeenCalledTimes(1);
    expect(b.onTapHandicap).toHaveBeenCalledWith(2);
    // The tap on 独赢 does not move the highlight: `handicapIndex` is still 1, and the parent has to
    // pass a new one.
    expect(screen.getByText('大小').classList.contains('handicap-tab-active')).toBe(true);
  });

  it('keeps the underline at the left edge of a sport without market tabs', () => {
    bar({ handicapList: [] });
    expect(document.querySelector<HTMLElement>('.handicap-underline')?.style.transform).toBe(
      'translateX(0px)',
    );
  });

  // Here `isExpand: true` goes with the folded state: the arrow offers "expand all", and a tap
  // passes the opposite value, false.
  it('turns the arrow while every group is folded, and a tap asks for the other state', () => {
    const b = bar({ isExpand: true });
    const arrow = screen.getByRole('button', { name: '全部展开' });
    expect(arrow.classList.contains('handicap-expand-folded')).toBe(true);
    fireEvent.click(arrow);
    expect(b.onToggleExpand).toHaveBeenCalledWith(false);
  });

  it('switches between league and time order through the sidebar', async () => {
    bar();
    const active = () => document.querySelector('.filter-item-active')?.textContent;
    // Sets a known starting order, since the sidebar store keeps its value between tests; `act`
    // applies the resulting render before the check.
    await act(() => sidebarStore().setEventIndex(0));
    expect(active()).toBe('联赛');
    fireEvent.click(screen.getByText('时间'));
    expect(sidebarStore().eventIndex).toBe(1);
    expect(active()).toBe('时间');
    fireEvent.click(screen.getByText('联赛'));
    expect(sidebarStore().eventIndex).toBe(0);
    expect(active()).toBe('联赛');
  });

  // Sign-in is decided before the tab type, so a visitor on the collect tab still gets the prompt
  // although the button is dimmed. A member there gets nothing, and on the early tab the search
  // page opens.
  it.each([
    [false, TypeItemEnum.today, 'auth'],
    [false, TypeItemEnum.collect, 'auth'],
    [true, TypeItemEnum.collect, 'none'],
    [true, TypeItemEnum.early, 'search'],
  ])('search, signed in %s, on %s: %s', (signedIn, typeValue, outcome) => {
    signIn(signedIn);
    const b = bar({ typeValue });
    const button = document.querySelector<HTMLElement>('.handicap-search');
    expect(button?.style.opacity).toBe(typeValue === TypeItemEnum.collect ? '0.5' : '');
    fireEvent.click(screen.getByText('搜索'));
    expect(calls.auth).toHaveBeenCalledTimes(outcome === 'auth' ? 1 : 0);
    expect(calls.push).toHaveBeenCalledTimes(outcome === 'search' ? 1 : 0);
    if (outcome === 'search') {
      // The tab type is handed over as `type`, and the time filter comes from the sidebar store,
      // not from a prop.
      expect(calls.push).toHaveBeenCalledWith({
        ballItem: b.ballItem,
        typeId: '3',
        type: TypeItemEnum.early,
        isFilterTime: sidebarStore().isFilterTime,
        onFilter: b.onFilter,
      });
    }
  });
});
