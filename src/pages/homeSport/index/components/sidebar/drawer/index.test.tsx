/*
 * Drives the whole drawer panel against the real sidebar and user stores, while the picker, the
 * customer-service route, the shake call, the balance and the goal timer are replaced by
 * recorders. A case taps a row or a segment, lets pending promises and the slide run, then reads
 * the store or the recorded calls. The stores outlive a single case, so the set-up writes the
 * starting values back and the tear-down signs out. In the store's per-book maps, game index 0, 1
 * and 2 go with keys 89, 79 and 30.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../../../../config';
import { Request } from '../../../../../../utils/request';
import { reply, useFakeTransport } from '../../../../../../utils/request/testTransport';
import { UserInfo } from '../../../../../auth/signIn/user.model';
import { userStore } from '../../../../../auth/signIn/user.store';
import { setParlaySlip } from '../../../../components/bettingForm/parlay';
import { initGameList, initMap, initOddsMap } from '../index.model';
import { sidebarStore } from '../index.store';
import { SWITCH_SLIDE_MS } from './switchList';

/**
 * vi.mock factories are moved above the imports, so the recorders they use have to be created by
 * vi.hoisted to exist in time.
 */
const h = vi.hoisted(() => ({
  picker: undefined as
    | undefined
    | { items: readonly string[]; value: string; onConfirm: (item: string) => void },
  customer: vi.fn(),
  shake: vi.fn(),
  amount: vi.fn(),
  timer: { runTimer: vi.fn(), dispose: vi.fn() },
}));

vi.mock('../../../../../../components/picker', () => ({
  Picker: {
    // No picker is drawn; the options are kept so that a case can read them and call onConfirm
    // itself.
    showSingleListPicker: (options: typeof h.picker) => {
      h.picker = options;
    },
  },
}));
vi.mock('../../../../../../constants/routerUtil', () => ({
  routerUtil: { onPushCustomer: (o: unknown) => h.customer(o) },
}));
vi.mock('../../../../../../utils/shake', () => ({ handleShake: async () => h.shake() }));
vi.mock('../../../index.store', () => ({
  sportInfoStore: () => ({ getAmount: async () => h.amount() }),
}));
vi.mock('../../goalTimer', () => ({ goalTimer: () => h.timer }));

const { configureSidebarHost } = await import('.');
/**
 * Imported dynamically, after the recorders are set up, so the panel is built on the replacements
 * above.
 */
const { Sidebar } = await import('./panel');

const host = { pushMessagePage: vi.fn(), pushChampionPage: vi.fn() };
const parlay = { betFormList: [], setBetFormInfo: vi.fn(), initSyncBetFormInfo: vi.fn() };

const store = () => sidebarStore();
/**
 * Finds the row around a text whether it was drawn as a button or as a plain div, which lets a
 * case tap rows that are not tappable.
 */
const rowOf = (text: string) =>
  screen.getByText(text).closest('.sidebar-nav-item, .sidebar-title-row') as HTMLElement;
const switchOf = (label: string) =>
  document.querySelector<HTMLElement>(`.sidebar-switch-list[data-label="${label}"]`)!;
/**
 * The lookup stays inside one labelled switch, so equal option names elsewhere in the drawer
 * cannot make it ambiguous.
 */
const segment = (label: string, name: string) => within(switchOf(label)).getByRole('button', { name });
/**
 * Advancing by 0 ms lets awaited work in a tap handler finish without moving a slide forward.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const slide = () => act(() => vi.advanceTimersByTimeAsync(SWITCH_SLIDE_MS));

function signIn() {
  runInAction(() => userStore().onSignInSuccess(UserInfo.empty.with({ token: 't', loginName: 'demo001' })));
}

/**
 * Sets the book through the store rather than by a tap; the slide afterwards brings the switches
 * to rest before the case goes on.
 */
async function selectBook(index: number) {
  await act(() => store().setGameIndex(index));
  await slide();
}

beforeEach(() => {
  vi.useFakeTimers();
  Request.init(config.baseUrl);
  // Whatever is requested gets this one successful reply, so no case depends on a network.
  useFakeTransport(() => reply({ code: '0000', message: 'success', data: [{ FB: 1, OB: 1, BTIZX: 1 }] }));
  runInAction(() => {
    const s = store();
    s.isOpenRing = 0;
    s.collectIndex = 0;
    s.gameIndex = 0;
    s.gameList = initGameList;
    s.handicapMap = initMap;
    s.eventMap = initMap;
    s.oddsSettingMap = initOddsMap;
  });
  h.picker = undefined;
  // mockClear forgets the recorded calls but keeps an implementation that was set on the mock.
  for (const f of [h.customer, h.shake, h.amount, h.timer.runTimer, h.timer.dispose]) f.mockClear();
  for (const f of Object.values(host)) f.mockClear();
  configureSidebarHost(host);
  parlay.initSyncBetFormInfo.mockClear();
  setParlaySlip(parlay);
});

afterEach(() => {
  // The panel is unmounted first, so removing the slip and signing out do not redraw it.
  cleanup();
  setParlaySlip(undefined);
  if (userStore().isSignIn) userStore().onSignOut();
  vi.useRealTimers();
});

describe('Sidebar', () => {
  it('turns the goal ring on and off, starting and stopping the goal notifier', async () => {
    render(<Sidebar />);
    const ring = screen.getByRole('switch', { name: '进球铃声' });
    expect(ring.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(ring);
    await flush();
    // Turning the ring on runs the timer once; turning it off below disposes of it once.
    expect([store().isOpenRing, h.timer.runTimer.mock.calls.length]).toEqual([1, 1]);
    expect(ring.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(ring);
    await flush();
    expect([store().isOpenRing, h.timer.dispose.mock.calls.length]).toEqual([0, 1]);
  });

  it('shows the chosen goal sound and picks another, the same one again too', async () => {
    runInAction(() => {
      store().collectIndex = 3;
    });
    render(<Sidebar />);
    const row = rowOf('关注赛事');
    expect(row.textContent).toContain('广播');
    fireEvent.click(row);
    expect(h.picker?.items).toEqual(['默认', '哨子', '鼓声', '广播', '号角', '胜利', '黄牌', '鸟鸣']);
    expect(h.picker?.value).toBe('广播');
    // The spy still calls the real method, which is why the row shows the new name at the end.
    // Confirming position 3 again must reach the store as well, hence [3] before [7].
    const set = vi.spyOn(store(), 'setCollectIndex');
    act(() => h.picker?.onConfirm('广播'));
    act(() => h.picker?.onConfirm('鸟鸣'));
    expect(set.mock.calls).toEqual([[3], [7]]);
    expect(rowOf('关注赛事').textContent).toContain('鸟鸣');
  });

  it.each([
    ['a member', true],
    ['nobody signed in', false],
  ])(
    'switches the book after the slide for %s, refreshing balance and parlay legs only when signed in',
    async (_, signedIn) => {
      if (signedIn) signIn();
      render(<Sidebar />);
      fireEvent.click(segment('场馆', 'ZQ'));
      await flush();
      // Pending promises have run but the slide has not, so the store must still hold the old
      // book.
      expect(store().gameIndex).toBe(0);
      await slide();
      expect([store().gameIndex, h.shake.mock.calls.length]).toEqual([1, 1]);
      expect([h.amount.mock.calls.length, parlay.initSyncBetFormInfo.mock.calls.length]).toEqual(
        signedIn ? [1, 1] : [0, 0],
      );
    },
  );

  it('on FB offers only decimal odds, with the note; on the other books both formats', async () => {
    render(<Sidebar />);
    expect(screen.getByText('备注:澜石体育暂不支持香港盘')).toBeTruthy();
    fireEvent.click(segment('盘口设置', '香港盘'));
    await slide();
    // The Hong Kong segment is disabled on FB, so the tap reports nothing and key 89 keeps 0.
    expect(store().handicapMap.get(89)).toBe(0);
    await selectBook(1);
    expect(screen.queryByText('备注:澜石体育暂不支持香港盘')).toBeNull();
    fireEvent.click(segment('盘口设置', '香港盘'));
    await slide();
    // Only key 79 of the selected book became 1. Key 89 stays 0, and isHKHandicap reads true
    // because it follows the selected book.
    expect([store().handicapMap.get(79), store().handicapMap.get(89), store().isHKHandicap]).toEqual([
      1,
      0,
      true,
    ]);
  });

  it('orders the list by time for the selected book only', async () => {
    // The book is set before rendering, so the panel starts on it and no book slide has to be
    // waited for.
    runInAction(() => {
      store().gameIndex = 2;
    });
    render(<Sidebar />);
    fireEvent.click(segment('赛事列表', '时间'));
    await slide();
    expect([...store().eventMap]).toEqual([
      [89, 0],
      [79, 0],
      [30, 1],
    ]);
  });

  it("shows each book's own settings right after a book switch, without writing them again", async () => {
    runInAction(() => {
      // Only key 79 holds 1, so going from book 0 to book 1 has to move this switch from 0 to 1.
      store().eventMap = new Map([
        [89, 0],
        [79, 1],
        [30, 0],
      ]);
    });
    render(<Sidebar />);
    // A switch also reports a position its owner gave it, so the spy staying silent shows that the
    // moved highlight does not lead to another write.
    const setEvent = vi.spyOn(store(), 'setEventIndex');
    await selectBook(1);
    expect(switchOf('赛事列表').dataset.current).toBe('1');
    expect(screen.getByRole('button', { name: '自动接受更高赔率' }).textContent).toBe('自动接受更高');
    expect(setEvent).not.toHaveBeenCalled();
  });

  it("sets the selected book's odds acceptance; BTI's second option is not offered", async () => {
    runInAction(() => {
      store().gameIndex = 2;
    });
    render(<Sidebar />);
    fireEvent.click(screen.getByRole('button', { name: '自动接受任何赔率变动' }));
    expect(store().oddsSettingIndex).toBe(0);
    await selectBook(0);
    fireEvent.click(screen.getByRole('button', { name: '不自动接受任何变动' }));
    // Choosing the first option on book 0 stores 0 under key 89, while key 30 keeps the 0 that the
    // disabled tap left untouched.
    expect([store().oddsSettingMap.get(89), store().oddsSettingMap.get(30)]).toEqual([0, 0]);
  });

  it('opens the match notices on FB only; the other books show the lock', async () => {
    render(<Sidebar />);
    fireEvent.click(rowOf('赛事公告'));
    await flush();
    expect(host.pushMessagePage.mock.calls).toEqual([[1]]);
    await selectBook(1);
    const row = rowOf('赛事公告');
    // A row without a tap handler is drawn as a div instead of a button, so the tap below does
    // nothing and the count stays at the one call made on FB.
    expect(row.tagName).toBe('DIV');
    expect(within(row).getByRole('img', { name: '未开放' })).toBeTruthy();
    fireEvent.click(row);
    await flush();
    expect(host.pushMessagePage).toHaveBeenCalledTimes(1);
  });

  it("opens the selected book's outright page", async () => {
    render(<Sidebar />);
    const opened: string[] = [];
    host.pushChampionPage.mockImplementation((book: string) => opened.push(book));
    // The order 0, 2, 1 differs from the books' own order, so the expected list proves that each
    // tap used the book selected at that moment.
    for (const book of [0, 2, 1]) {
      await selectBook(book);
      fireEvent.click(rowOf('冠军投注'));
      await flush();
    }
    expect(opened).toEqual(['FB', 'BTI', 'OB']);
  });

  it('opens the two customer-service lines', () => {
    render(<Sidebar />);
    fireEvent.click(screen.getByRole('button', { name: '客服线路一' }));
    fireEvent.click(screen.getByRole('button', { name: '客服线路二' }));
    expect(h.customer.mock.calls).toEqual([
      [{ type: 'CustomerType.main' }],
      [{ type: 'CustomerType.deputy' }],
    ]);
  });
});
