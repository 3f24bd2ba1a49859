/*
 * Renders the greeting dialogs' contents inside a hand-made dialog context and checks what
 * closing, ticking and tapping do. The handle's close is a mock that also writes to a shared
 * `order` list, so the tests can tell whether a callback ran before or after the closing. Saved
 * flags and opened addresses are read back from the fake platform, and carousel moves from the
 * fake swiper that replaces the real one. Closing never unmounts anything here, so several
 * controls can be tapped in one render.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogContext, type DialogHandle } from '../../../components/modal/dialogs';
import { fakePlatform } from '../../../platform/fake';
import { CacheManager } from '../../../utils/cache';
import type { NoticeItem } from '../../components/noticeCard';
import { fakeSwipers } from '../../components/swiperList/testCarousel';
import { PreInfo } from '../../preInfo.model';
import { preInfoStore } from '../../preInfo.store';
import {
  AnnouncementContent,
  configureHomeModalHost,
  HIDE_IMPORTANT_MODAL,
  HIDE_PLAT_MODAL,
  ImportantModalContent,
  TopMsgModal,
  UnreadMsgModal,
} from '.';

vi.mock('swiper/react', () => import('../../components/swiperList/testCarousel'));
vi.mock('../../../utils/toast', () => ({ Toast: { info: vi.fn() } }));

const notices: NoticeItem[] = [1, 2, 3].map((id) => ({
  id,
  title: `公告${id}`,
  content: `<p>内容${id}</p>`,
  contentTitle: `摘要${id}`,
  addTime: '2026-03-01 12:00:00',
}));

let dialog: DialogHandle & { close: ReturnType<typeof vi.fn> };
const order: string[] = [];

/**
 * The contents find their handle through useDialog, so the provider has to surround them;
 * otherwise the `close` mock would never be reached.
 */
function show(body: ReactElement) {
  return render(<DialogContext.Provider value={dialog}>{body}</DialogContext.Provider>);
}

const flag = (key: string) => fakePlatform().preferences.values.get(key);
/**
 * Waits one macrotask inside act, so promises that a tap started without awaiting, such as saving
 * a flag, can settle first. It needs real timers: under fake ones the timeout would not fire by
 * itself.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const button = (name: string) => screen.getByRole('button', { name });
const closeIcon = () => screen.getByRole('button', { name: '关闭' });

// Both arrays are emptied in place because others hold them: the mocked carousel adds to
// `fakeSwipers`, and the close mock pushes to `order`.
beforeEach(() => {
  order.length = 0;
  fakeSwipers.length = 0;
  dialog = { close: vi.fn(() => order.push('closed')), closed: Promise.resolve() } as typeof dialog;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Replaces the store's settings through a cast, inside an action so that the observing address
 * list redraws. No hook here puts the old value back, so a test that depends on the addresses sets
 * them itself.
 */
function setAddresses(urls: [string, string, string, string]) {
  const [appXzUrl1, appXzUrl2, appXzUrl3, appXzUrl4] = urls;
  runInAction(() => {
    (preInfoStore() as unknown as { preInfo: PreInfo }).preInfo = PreInfo.fromJson({
      appXzUrl1,
      appXzUrl2,
      appXzUrl3,
      appXzUrl4,
    });
  });
}

describe('the important reminder', () => {
  // The order differs by control. The button's own handler runs the callback and then closes; the
  // icon is a footer of ConfirmModal, which closes the dialog before it runs the footer's onTap.
  const closings: [string, boolean, () => HTMLElement, string[]][] = [
    ['"我知道了", ticked', true, () => button('我知道了'), ['callback', 'closed']],
    ['"我知道了", not ticked', false, () => button('我知道了'), ['callback', 'closed']],
    ['the close icon, ticked', true, closeIcon, ['closed', 'callback']],
    ['the close icon, not ticked', false, closeIcon, ['closed', 'callback']],
  ];
  it.each(closings)('closed by %s', async (_name, ticked, control, steps) => {
    show(<ImportantModalContent onClose={() => order.push('callback')} />);
    if (ticked) fireEvent.click(button('24小时内不再提醒'));
    expect(button('24小时内不再提醒').getAttribute('aria-pressed')).toBe(String(ticked));
    fireEvent.click(control());
    await flush();
    expect(order).toEqual(steps);
    expect(flag(HIDE_IMPORTANT_MODAL)).toBe(ticked ? '1' : undefined);
    // Read a second time through CacheManager, so that the flag is seen to count as present for
    // its reader, not just to be stored.
    expect(await CacheManager.loadData(HIDE_IMPORTANT_MODAL)).toBe(ticked ? '1' : undefined);
  });

  it('lists the download addresses that are set, in order, and opens one outside the app', async () => {
    setAddresses(['dl1.example.com', '', 'dl3.example.com', '']);
    show(<ImportantModalContent />);
    const rows = screen.getAllByText(/^dl\d/).map((el) => el.textContent);
    expect(rows).toEqual(['dl1.example.com', 'dl3.example.com']);
    fireEvent.click(screen.getByText('dl3.example.com'));
    await flush();
    expect(fakePlatform().urlOpener.opened).toEqual(['https://dl3.example.com']);
    expect(dialog.close).not.toHaveBeenCalled();
  });

  it('shows only its line, the button and the box without addresses', () => {
    setAddresses(['', '', '', '']);
    show(<ImportantModalContent />);
    expect(screen.getByText('QUV下载地址，随时更新下载')).toBeTruthy();
    expect(document.querySelectorAll('.home-modal-address')).toHaveLength(0);
  });
});

describe('the platform notices', () => {
  it("keep the notices' own sizes and paragraphs", () => {
    // The content brings its own 20px size, so a view that reformatted the text would show up in
    // the checks below. NoticePage passes noFormat to prevent that.
    const sized = [{ ...notices[0], content: '<p><span style="font-size: 20px">维护</span></p>' }];
    const { container } = show(<AnnouncementContent notices={sized} isPlatModal initialIndex={0} />);
    const html = container.querySelector('.announce-content .kit-html-view')?.innerHTML ?? '';
    expect(html).toContain('font-size: 20px');
    expect(html).not.toContain('14px');
    expect(html).not.toContain('\u00a0');
  });

  it('as the main page shows them: the remind box, which hides them for 24 hours', async () => {
    show(<AnnouncementContent notices={notices} isPlatModal initialIndex={0} />);
    fireEvent.click(button('24小时内不再提醒'));
    fireEvent.click(button('我知道了'));
    await flush();
    expect(dialog.close).toHaveBeenCalled();
    expect(flag(HIDE_PLAT_MODAL)).toBe('1');
  });

  it('from the notice strip: opened at the tapped notice, without a box, never hidden', async () => {
    // Index 2 of three notices is the last one, hence the third bar is the current one.
    show(<AnnouncementContent notices={notices} isPlatModal={false} initialIndex={2} />);
    expect(screen.queryByRole('button', { name: '24小时内不再提醒' })).toBeNull();
    const bars = screen.getAllByRole('button', { name: /^[123]$/ });
    expect(bars.map((b) => b.getAttribute('aria-current'))).toEqual(['false', 'false', 'true']);
    fireEvent.click(closeIcon());
    await flush();
    expect(flag(HIDE_PLAT_MODAL)).toBeUndefined();
  });

  it('turns every 4 s with several notices, and follows a tapped indicator', async () => {
    // Has to come before the render, so that the autoplay timer is created on the fake clock.
    vi.useFakeTimers();
    show(<AnnouncementContent notices={notices} isPlatModal initialIndex={0} />);
    // Two periods of 4 s: the carousel goes from 0 to 1 and then to 2.
    await act(() => vi.advanceTimersByTimeAsync(8_000));
    expect(fakeSwipers[0].moves).toEqual([
      ['next', 1],
      ['next', 2],
    ]);
    fireEvent.click(screen.getByRole('button', { name: '1' }));
    // Bar "1" stands for index 0. The move goes through slideToLoop and is recorded as "to", which
    // sets it apart from a turn by the timer.
    expect(fakeSwipers[0].moves.at(-1)).toEqual(['to', 0]);
    expect(screen.getByRole('button', { name: '1' }).getAttribute('aria-current')).toBe('true');
  });

  it('with one notice: no indicators and no turning', async () => {
    vi.useFakeTimers();
    show(<AnnouncementContent notices={notices.slice(0, 1)} isPlatModal initialIndex={0} />);
    await act(() => vi.advanceTimersByTimeAsync(8_000));
    // With a single notice `several` is false, which turns off autoplay, looping and the
    // indicators together.
    expect(fakeSwipers[0].moves).toEqual([]);
    expect(screen.queryByRole('button', { name: '1' })).toBeNull();
    expect(screen.getByTestId('fake-swiper').getAttribute('data-loop')).toBe('false');
  });

  it('lays fade masks over the text while a finger is on it', () => {
    show(<AnnouncementContent notices={notices.slice(0, 1)} isPlatModal initialIndex={0} />);
    const content = document.querySelector('.announce-content') as HTMLElement;
    fireEvent.touchStart(content);
    // One mask at the top edge and one at the bottom.
    expect(screen.getAllByTestId('announce-mask')).toHaveLength(2);
    fireEvent.touchEnd(content);
    expect(screen.queryByTestId('announce-mask')).toBeNull();
  });
});

describe('the site messages', () => {
  it('pinned: "不再提醒" runs its callback, "关闭" does not; the content is drawn by the HTML view', () => {
    const onNotRemind = vi.fn();
    show(
      <TopMsgModal
        title="春节通知"
        content="<p>照常</p>"
        time="2026/03/01 12:00:00"
        onNotRemind={onNotRemind}
      />,
    );
    expect(screen.getByText('2026/03/01 12:00:00')).toBeTruthy();
    expect(document.querySelector('.kit-html-view')?.textContent).toContain('照常');
    fireEvent.click(button('关闭'));
    expect(onNotRemind).not.toHaveBeenCalled();
    fireEvent.click(button('不再提醒'));
    expect(onNotRemind).toHaveBeenCalledTimes(1);
    // Once for each button, although TopMsgModal never calls close itself: ConfirmModal closes on
    // any footer.
    expect(dialog.close).toHaveBeenCalledTimes(2);
  });

  it.each([
    [12, '12'],
    [0, null],
  ])('unread: a count of %i shows the badge %s', (count, badge) => {
    show(<UnreadMsgModal count={count} title="到账" content="<p>已到账</p>" addTime="2026-03-01 10:30:00" />);
    // A missing badge gives undefined, which is turned into null to match the table's row for a
    // count of 0.
    expect(document.querySelector('.kit-confirm-badge')?.textContent ?? null).toBe(badge);
  });

  it('unread: "了解更多" closes it and opens the message centre on its inbox', () => {
    const pushMessagePage = vi.fn();
    configureHomeModalHost({ pushMessagePage });
    show(<UnreadMsgModal count={2} title="到账" content="<p>已到账</p>" addTime="2026-03-01 10:30:00" />);
    const card = within(document.querySelector('.kit-confirm') as HTMLElement);
    expect(card.getByText('2026-03-01 10:30:00')).toBeTruthy();
    fireEvent.click(card.getByRole('button', { name: '了解更多' }));
    expect(dialog.close).toHaveBeenCalled();
    // Group 0 and tab 1, the values of MESSAGE_GROUP and INBOX_TAB.
    expect(pushMessagePage).toHaveBeenCalledWith(0, 1);
  });
});
