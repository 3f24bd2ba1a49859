import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { ChildItem, VenueItem } from '../../../../homeFullSite/index.model';
import { initGameList, type SwitchItem } from '../sidebar/index.model';
import { Maintain, MORE_VENUES_TEXT, WEB_VERSION_TEXT } from '.';

interface FakeStores {
  sidebar: { gameList: readonly SwitchItem[]; gameIndex: number; setGameIndex: (i: number) => Promise<void> };
  fullSite: { venueList: readonly VenueItem[] };
  user: { isSignIn: boolean };
}
const stores = vi.hoisted(() => ({}) as FakeStores);
vi.mock('../sidebar/index.store', () => ({ sidebarStore: () => stores.sidebar }));
vi.mock('../../../../homeFullSite/index.store', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../homeFullSite/index.store')>()),
  fullSiteStore: () => stores.fullSite,
}));
vi.mock('../../../../auth/signIn/user.store', () => ({ userStore: () => stores.user }));

const NAMES: [number, string][] = [
  [89, '澜石体育'],
  [30, 'QUV体育'],
  [79, 'ZQ体育'],
  [78, 'IM体育'],
  [60, 'AI体育'],
];
const sports = (closed: number[] = []) => [
  new VenueItem(
    '体育',
    1,
    NAMES.map(
      ([id, name]) => new ChildItem(id, name, '', '', [], closed.includes(id) ? '0' : '1', -1, '', false),
    ),
  ),
];

let setGameIndex: Mock<(i: number) => Promise<void>>;

beforeEach(() => {
  setGameIndex = vi.fn(async (i: number) => {
    runInAction(() => {
      stores.sidebar.gameIndex = i;
    });
  });
  stores.sidebar = observable(
    {
      gameList: initGameList.map((b) =>
        b.id === 89 ? b.with({ disabled: true, maintenanceDesc: '场馆维护中，预计30分钟后恢复' }) : b,
      ),
      gameIndex: 0,
      setGameIndex,
    },
    { setGameIndex: false },
  );
  stores.fullSite = observable({ venueList: sports() });
  stores.user = observable({ isSignIn: true });
});
afterEach(cleanup);

const tiles = () => screen.queryAllByRole('button').filter((b) => b.classList.contains('maintain-tile'));

describe('Maintain', () => {
  it("shows the selected book's maintenance, the link and the four other venues in two columns", () => {
    render(<Maintain />);
    expect(screen.getByText('澜石场馆升级中')).toBeTruthy();
    expect(screen.getByText('场馆维护中，预计30分钟后恢复')).toBeTruthy();
    expect(screen.getByText(WEB_VERSION_TEXT)).toBeTruthy();
    expect(screen.getByText(MORE_VENUES_TEXT)).toBeTruthy();
    expect(tiles().map((t) => t.getAttribute('aria-label'))).toEqual([
      'QUV体育',
      'ZQ体育',
      'IM体育',
      'AI体育',
    ]);
  });

  it('follows the stores: a closed site venue hides the link, a missing one empties the grid', () => {
    render(<Maintain />);
    act(() => {
      runInAction(() => {
        stores.fullSite.venueList = sports([89]);
      });
    });
    expect(screen.queryByText(WEB_VERSION_TEXT)).toBeNull();
    act(() => {
      runInAction(() => {
        stores.fullSite.venueList = [];
      });
    });
    expect(tiles()).toEqual([]);
    expect(screen.getByText('澜石场馆升级中')).toBeTruthy();
  });

  it('switches the sidebar to the tapped book and then names it', () => {
    render(<Maintain />);
    fireEvent.click(screen.getByRole('button', { name: 'ZQ体育' }));
    expect(setGameIndex).toHaveBeenCalledWith(1);
    expect(screen.getByText('ZQ场馆升级中')).toBeTruthy();
  });
});
