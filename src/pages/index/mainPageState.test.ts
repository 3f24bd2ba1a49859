import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabIndex } from '../../components/tabBar/constants';
import type { UpdateVo } from '../../components/updateCard';
import { fakePlatform } from '../../platform/fake';
import { CacheManager } from '../../utils/cache';
import { ResponseBasic, ResponseException } from '../../utils/request';
import { UserInfo } from '../auth/signIn/user.model';
import { userStore } from '../auth/signIn/user.store';
import type { NoticeItem } from '../components/noticeCard/index.model';
import { PreInfoStore } from '../preInfo.store';
import { MainPageState } from './mainPageState';
import { SystemTimer } from './systemTimer';
import { registerTabPage } from './tabPages';

const h = vi.hoisted(() => ({
  pre: undefined as unknown as PreInfoStore,
  notices: vi.fn<() => Promise<readonly NoticeItem[]>>(),
  checkVersion: vi.fn<(version: string) => Promise<unknown>>(),
  getTopMessage: vi.fn<() => Promise<unknown>>(),
  getUnreadMessage: vi.fn<() => Promise<unknown>>(),
  updates: [] as UpdateVo[],
  /** `close` is the dialog's own way out (its button); `dismiss` closes it from outside (the back key). */
  shown: [] as { name: string; props: unknown[]; close: () => void; dismiss: () => void }[],
  /** Dialogs close as soon as they are shown, through their own buttons. */
  autoClose: false,
  getAmount: vi.fn(async () => undefined),
}));

vi.mock('../preInfo.store', async (original) => ({
  ...(await original<typeof import('../preInfo.store')>()),
  preInfoStore: () => h.pre,
}));
vi.mock('../components/noticeCard/index.store', () => ({
  noticeStore: () => ({ getNoticeList: h.notices }),
}));
vi.mock('./services', () => ({
  checkVersion: h.checkVersion,
  getTopMessage: h.getTopMessage,
  getUnreadMessage: h.getUnreadMessage,
}));
vi.mock('../../utils/device', () => ({
  getDeviceVersion: async () => '1.0.0',
  getDeviceId: async () => 'd',
}));
vi.mock('../../components/updateCard', async (original) => ({
  ...(await original<typeof import('../../components/updateCard')>()),
  handleUpdateMessage: (vo: UpdateVo) => {
    h.updates.push(vo);
    return undefined;
  },
}));
vi.mock('../common/homeModal', () => {
  const dialog = (name: string, props: unknown[], onButton?: () => void) => {
    let dismiss!: () => void;
    const closed = new Promise<void>((r) => {
      dismiss = r;
    });
    const close = () => {
      onButton?.();
      dismiss();
    };
    h.shown.push({ name, props, close, dismiss });
    if (h.autoClose) queueMicrotask(close);
    return { close: dismiss, closed };
  };
  return {
    HIDE_IMPORTANT_MODAL: 'hideImportantModal',
    HIDE_PLAT_MODAL: 'hidePlatModal',
    showImportantModal: (onClose: () => void) => dialog('important', [], onClose),
    showAnnouncementModal: (...props: unknown[]) => dialog('plat', props),
    showTopMsgModal: (props: unknown) => dialog('top', [props]),
    showUnreadMsgModal: (props: unknown) => dialog('unread', [props]),
  };
});

const notice: NoticeItem = {
  id: 1,
  title: '维护',
  content: '<p>维护</p>',
  contentTitle: '维护',
  addTime: '',
};
const topMessage = { title: '春节通知', content: '<p>照常</p>', addTime: 1772337600 };
const unread = { messageSum: '2', title: '到账', content: '<p>已到账</p>', addTime: '2026/03/01 10:30:00' };

function updateFailure(code: string): ResponseException {
  const response = new ResponseBasic({ code, data: { versionNumber: '1.1.0', updateTxt: '新版本' } });
  return new ResponseException({
    requestOptions: { path: '/website/check/version2', method: 'GET' },
    getResponse: response,
    message: '发现新版本',
    code,
  });
}

function signIn() {
  runInAction(() => userStore().onSignInSuccess(UserInfo.empty.with({ token: 't', loginName: 'demo001' })));
}

const names = () => h.shown.map((d) => d.name);
const settle = () => new Promise((r) => setTimeout(r, 0));

let state: MainPageState;

beforeEach(() => {
  h.pre = new PreInfoStore();
  h.shown = [];
  h.updates = [];
  h.autoClose = false;
  h.notices.mockReset().mockResolvedValue([notice]);
  h.checkVersion.mockReset().mockResolvedValue(null);
  h.getTopMessage.mockReset().mockResolvedValue(topMessage);
  h.getUnreadMessage.mockReset().mockResolvedValue(unread);
  signIn();
  state = new MainPageState(new SystemTimer(() => undefined));
});
afterEach(() => {
  state.dispose();
  runInAction(() => userStore().onSignOut());
  vi.useRealTimers();
});

describe('the home pop-ups', () => {
  it('come one after another, each once the one before has closed, and once per sign-in', async () => {
    const run = state.handleHomeModal();
    await vi.waitFor(() => expect(names()).toEqual(['important']));
    expect(h.pre.isShowHomeModal).toBe(false);
    await settle();
    expect(names()).toEqual(['important']);
    h.shown[0].close();
    await vi.waitFor(() => expect(names()).toEqual(['important', 'plat']));
    expect(h.shown[1].props).toEqual([[notice], true, 0]);
    h.shown[1].close();
    await vi.waitFor(() => expect(names()).toEqual(['important', 'plat', 'top']));
    const [top] = h.shown[2].props as [{ title: string; time: string; onNotRemind: () => void }];
    expect(top).toMatchObject({ title: '春节通知', content: '<p>照常</p>', time: '2026/03/01 12:00:00' });
    h.shown[2].close();
    await run;
    expect(names()).toEqual(['important', 'plat', 'top', 'unread']);
    expect(h.shown[3].props).toEqual([
      { count: 2, title: '到账', content: '<p>已到账</p>', addTime: '2026-03-01 10:30:00' },
    ]);

    // Back on the page: the version is checked again, the pop-ups are not shown again.
    await state.handleHomeModal();
    expect(names()).toHaveLength(4);
    expect(h.checkVersion).toHaveBeenCalledTimes(2);
  });

  it('goes on, once, also when a pop-up is closed by the back key instead of its buttons', async () => {
    const run = state.handleHomeModal();
    await vi.waitFor(() => expect(names()).toEqual(['important']));
    h.shown[0].dismiss();
    await vi.waitFor(() => expect(names()).toEqual(['important', 'plat']));
    h.shown[1].dismiss();
    await vi.waitFor(() => expect(names()).toEqual(['important', 'plat', 'top']));
    h.shown[2].dismiss();
    await run;
    expect(names()).toEqual(['important', 'plat', 'top', 'unread']);
  });

  const skips: [string, () => Promise<void> | void, string[]][] = [
    [
      'the important reminder hidden for 24 hours',
      () => CacheManager.saveData('hideImportantModal'),
      ['plat', 'top', 'unread'],
    ],
    [
      'the platform notices hidden for 24 hours',
      () => CacheManager.saveData('hidePlatModal'),
      ['important', 'top', 'unread'],
    ],
    ['no platform notices', () => void h.notices.mockResolvedValue([]), ['important', 'top', 'unread']],
    [
      'the notices failing',
      () => void h.notices.mockRejectedValue(new Error('down')),
      ['important', 'top', 'unread'],
    ],
    [
      '"不再提醒" on the pinned message earlier',
      () => h.pre.setNotRemindTopModal(),
      ['important', 'plat', 'unread'],
    ],
    [
      'no pinned message',
      () => void h.getTopMessage.mockResolvedValue(null),
      ['important', 'plat', 'unread'],
    ],
    [
      'the pinned message failing',
      () => void h.getTopMessage.mockRejectedValue(new Error('down')),
      ['important', 'plat', 'unread'],
    ],
    [
      'an unread reply without content',
      () => void h.getUnreadMessage.mockResolvedValue({ messageSum: 3 }),
      ['important', 'plat', 'top'],
    ],
    [
      'the unread message failing',
      () => void h.getUnreadMessage.mockRejectedValue(new Error('down')),
      ['important', 'plat', 'top'],
    ],
    ['a guest', () => runInAction(() => userStore().onSignOut()), ['important', 'plat']],
  ];
  it.each(skips)('with %s', async (_name, setup, expected) => {
    await setup();
    h.autoClose = true;
    const reported = vi.spyOn(fakePlatform().monitoring, 'reportError');
    await state.handleHomeModal();
    expect(names()).toEqual(expected);
    expect(reported).not.toHaveBeenCalled();
  });

  it('shows nothing once the page has gone', async () => {
    let answer!: () => void;
    h.checkVersion.mockReturnValue(new Promise((r) => (answer = () => r(null))));
    const run = state.handleHomeModal();
    state.dispose();
    answer();
    await run;
    expect(names()).toEqual([]);
  });
});

describe('the version check', () => {
  it.each([
    ['"1409": the forced card and no pop-up, now or later', updateFailure('1409'), [true], []],
    [
      '"1407": the optional card, then the pop-ups',
      updateFailure('1407'),
      [false],
      ['important', 'plat', 'top', 'unread'],
    ],
    ['another code: no card, the pop-ups', updateFailure('1001'), [], ['important', 'plat', 'top', 'unread']],
  ])('%s', async (_name, failure, cards, popUps) => {
    h.checkVersion.mockRejectedValue(failure);
    h.autoClose = true;
    await state.handleHomeModal();
    await state.handleHomeModal();
    expect(h.checkVersion).toHaveBeenCalledWith('1.0.0');
    expect(h.updates.map((u) => u.isStronger)).toEqual([...cards, ...cards]);
    expect(names()).toEqual(popUps);
    if (cards.length > 0) expect(h.updates[0].versionNumber).toBe('1.1.0');
    expect(state.isForcedUpdate).toBe(cards[0] === true);
  });

  it('ends the run on a failure that is no site answer, keeping the pop-ups for the next return', async () => {
    h.checkVersion.mockRejectedValueOnce(new TypeError('offline'));
    h.autoClose = true;
    await expect(state.handleHomeModal()).rejects.toThrow('offline');
    expect(names()).toEqual([]);
    expect(h.pre.isShowHomeModal).toBe(true);
    await state.handleHomeModal();
    expect(names()).toEqual(['important', 'plat', 'top', 'unread']);
  });

  it('is skipped for the rest of the process once an optional update was postponed', async () => {
    h.pre.setCancelUpdate();
    h.autoClose = true;
    await state.handleHomeModal();
    expect(h.checkVersion).not.toHaveBeenCalled();
    expect(names()).toHaveLength(4);
  });
});

describe('visibility and tabs', () => {
  it('polls at once and every 10 s while on screen, and at once again on return', () => {
    vi.useFakeTimers();
    const fetch = vi.fn();
    state = new MainPageState(new SystemTimer(fetch));
    vi.spyOn(state, 'handleHomeModal').mockResolvedValue();
    const show = (visibleFraction: number) => state.onVisibilityChanged({ key: 'k', visibleFraction });

    show(0.3);
    show(1);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(h.pre.mainVisible).toBe(true);
    vi.advanceTimersByTime(20_000);
    expect(fetch).toHaveBeenCalledTimes(3);
    show(0);
    expect(h.pre.mainVisible).toBe(false);
    vi.advanceTimersByTime(60_000);
    expect(fetch).toHaveBeenCalledTimes(3);
    vi.advanceTimersByTime(5_000);
    show(1);
    expect(fetch).toHaveBeenCalledTimes(4);
    vi.advanceTimersByTime(9_999);
    expect(fetch).toHaveBeenCalledTimes(4);
    vi.advanceTimersByTime(1);
    expect(fetch).toHaveBeenCalledTimes(5);
    expect(state.handleHomeModal).toHaveBeenCalledTimes(2);
    state.dispose();
    vi.advanceTimersByTime(60_000);
    expect(fetch).toHaveBeenCalledTimes(5);
  });

  it("reports the tab shown and runs the tab page's refresh (the sports balance) only when signed in", () => {
    registerTabPage(TabIndex.sport, { page: () => null, onSelected: h.getAmount });
    const views = vi.spyOn(fakePlatform().monitoring, 'pageView');
    state.onPageChanged(2);
    state.onPageChanged(4);
    runInAction(() => userStore().onSignOut());
    state.onPageChanged(2);
    expect(views.mock.calls.map(([name]) => name)).toEqual(['HomeSportPage', 'MinePage', 'HomeSportPage']);
    expect(h.getAmount).toHaveBeenCalledTimes(1);
  });
});
