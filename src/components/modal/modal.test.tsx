/*
 * Renders the confirm modal and its footer to check what they draw for given props, then follows
 * dialogs through the registry from opening to removal. Footer tests put a fake dialog in the
 * context, so a click can be seen to close it without a registry. The opening tests mount no host:
 * they take the entry from a snapshot, draw its barrier by hand and remove the entry themselves.
 * Those that open through Modal share one module-level registry, so each removes its own entry
 * before it ends.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ColorConstant, HexColor } from '../../constants/color';
import {
  ConfirmModal,
  ConfirmModalType,
  FooterAxis,
  type FooterConfirmItem,
  Modal,
  ModalColorType,
  ModalFooter,
} from '.';
import { DialogBarrier, STRAY_TAP_MS } from './DialogHost';
import { DialogContext, type DialogHandle, DialogRegistry, dialogRegistry } from './dialogs';
import { FOOTER_GREY } from './ModalFooter';

// Queries on screen search the whole document, so a tree left mounted by one test would give the
// next one two matches for the same test id, and getByTestId would throw.
afterEach(cleanup);

const GREY = FOOTER_GREY;
const NORMAL = ColorConstant.normalColor.css;

/**
 * Its close only records the call and its closed is already resolved, so a clicked footer stays
 * mounted. Using satisfies keeps the mock type, which lets a test give close its own
 * implementation.
 */
function fakeDialog() {
  return { close: vi.fn<() => void>(), closed: Promise.resolve() } satisfies DialogHandle;
}

/**
 * The buttons are collected once after the first render, in document order, so the tests match
 * them by index to the footers they passed in.
 */
function renderFooter(footers: FooterConfirmItem[], footerAxis?: FooterAxis, dialog = fakeDialog()) {
  const view = render(
    <DialogContext.Provider value={dialog}>
      <ModalFooter footers={footers} footerAxis={footerAxis} />
    </DialogContext.Provider>,
  );
  const buttons = view.container.querySelectorAll<HTMLButtonElement>('button');
  return { ...view, dialog, buttons: Array.from(buttons) };
}

describe('confirm modal types', () => {
  // Each row holds the type, its two stripe colours, whether there is a title bar, the icon path
  // and the icon tint. The normal type is the one with a bar and no icon.
  const types: [ConfirmModalType, readonly string[], boolean, string | undefined, string | undefined][] = [
    [ConfirmModalType.normal, ModalColorType.normalColor, true, undefined, undefined],
    [ConfirmModalType.info, ModalColorType.infoColor, false, 'assets/images/toast/info.png.webp', '#E78800'],
    [
      ConfirmModalType.error,
      ModalColorType.errorColor,
      false,
      'assets/images/toast/error.png.webp',
      '#E90619',
    ],
  ];
  it.each(types)('%s: stripe, title bar and icon', (type, stripe, hasBar, icon, iconColor) => {
    const { container } = render(<ConfirmModal type={type} title="安全提示" footers={[]} />);
    const stripeEl = screen.getByTestId('confirm-stripe');
    expect(stripeEl.style.background).toContain(stripe[0]);
    expect(stripeEl.style.background).toContain(stripe[1]);
    expect(container.querySelector('.kit-confirm-title-bar') !== null).toBe(hasBar);
    // The toast's white pictures, drawn in the type's colour through their shape on the white card.
    const img = container.querySelector<HTMLElement>('.kit-confirm-title-icon [role="img"]');
    // Without an icon the query gives null and the optional chain gives undefined, which is what
    // the normal row expects. The path is read from data-src because a tinted picture is a masked
    // element, not an img with a src.
    expect(img?.dataset.src).toBe(icon);
    // A style may rewrite a colour when it is assigned, so the expected colour goes through a
    // style as well and both sides have the same form. An empty style and a missing icon both
    // become undefined, so they compare as equal.
    const probe = document.createElement('span');
    if (iconColor) probe.style.backgroundColor = new HexColor(iconColor).css;
    expect(img?.style.backgroundColor || undefined).toBe(probe.style.backgroundColor || undefined);
  });

  it('has the text forms of its members', () => {
    expect([ConfirmModalType.info, FooterAxis.vertical]).toEqual([
      'ConfirmModalType.info',
      'FooterAxis.vertical',
    ]);
  });

  it('draws the footer under the card, without a stripe, when footerOutside', () => {
    const { container } = render(<ConfirmModal title="公告" footers={[{ isClose: true }]} footerOutside />);
    expect(screen.queryByTestId('confirm-stripe')).toBeNull();
    expect(container.querySelector('.kit-confirm-card .kit-modal-footer')).toBeNull();
    expect(container.querySelector('.kit-confirm > .kit-modal-footer')).not.toBeNull();
  });

  // A count of 0 must leave out the badge element altogether; an empty badge would give '' here
  // instead of null and fail.
  const badges: [number, string | null][] = [
    [0, null],
    [3, '3'],
  ];
  it.each(badges)('badgeCount %i shows %s', (badgeCount, shown) => {
    const { container } = render(<ConfirmModal title="消息" footers={[]} badgeCount={badgeCount} />);
    expect(container.querySelector('.kit-confirm-badge')?.textContent ?? null).toBe(shown);
  });

  // An empty string is how a style reports a property that was not set. A fixed height of 300
  // drops both limits, while a maximum of 90 replaces only the 160 and keeps the minimum of 40.
  const boxes: [string, number | undefined, number | undefined, Partial<CSSStyleDeclaration>][] = [
    ['default', undefined, undefined, { minHeight: '40px', maxHeight: '160px', height: '' }],
    ['fixed height', 300, undefined, { height: '300px', maxHeight: '', minHeight: '' }],
    ['own maximum', undefined, 90, { minHeight: '40px', maxHeight: '90px' }],
  ];
  it.each(boxes)('message box: %s', (_name, messageHeight, messageMaxHeight, style) => {
    render(
      <ConfirmModal
        title="t"
        message="正文"
        messageHeight={messageHeight}
        messageMaxHeight={messageMaxHeight}
        footers={[]}
      />,
    );
    const box = screen.getByTestId('confirm-message');
    expect(box.style).toMatchObject(style);
    expect(box.className).toContain('kit-confirm-message-scroll');
  });
});

describe('modal footer', () => {
  it('draws nothing without items', () => {
    expect(renderFooter([]).container.innerHTML).toBe('');
  });

  // The expected colours and dividers go by button index. With two side by side, the first is grey
  // with a right divider and the last is normal with none; a single button counts as last.
  // Stacking moves the dividers to the bottom, and an item's own grey overrides the normal colour.
  const layouts: [string, FooterConfirmItem[], FooterAxis, string[], string[]][] = [
    ['one button', [{ text: '确定' }], FooterAxis.horizontal, [NORMAL], ['']],
    [
      'two side by side',
      [{ text: '取消' }, { text: '确定' }],
      FooterAxis.horizontal,
      [GREY, NORMAL],
      ['right', ''],
    ],
    [
      'three stacked',
      [{ text: 'a' }, { text: 'b' }, { text: 'c' }],
      FooterAxis.vertical,
      [GREY, NORMAL, NORMAL],
      ['bottom', 'bottom', ''],
    ],
    [
      'a grey last button',
      [{ text: '取消' }, { text: '确定', grey: true }],
      FooterAxis.horizontal,
      [GREY, GREY],
      ['right', ''],
    ],
  ];
  it.each(layouts)('%s: label colours and dividers', (_name, footers, axis, colours, dividers) => {
    const { buttons, container } = renderFooter(footers, axis);
    expect(buttons.map((b) => b.querySelector('span')!.style.color)).toEqual(colours);
    expect(
      buttons.map((b) => (b.style.borderRight ? 'right' : b.style.borderBottom ? 'bottom' : '')),
    ).toEqual(dividers);
    expect((container.firstChild as HTMLElement).style.borderTop).not.toBe('');
  });

  it('draws a close item as the close image with no top divider', () => {
    const { container, buttons } = renderFooter([{ isClose: true }]);
    expect(buttons[0].querySelector('img')?.getAttribute('src')).toBe(
      '/assets/images/toast/cancel_toast.png.webp',
    );
    expect((container.firstChild as HTMLElement).style.borderTop).toBe('');
  });

  it('uses textStyle as it is', () => {
    const { buttons } = renderFooter([{ text: '去充值', textStyle: { color: 'red', fontSize: 15 } }]);
    expect(buttons[0].querySelector('span')!.style).toMatchObject({ color: 'red', fontSize: '15px' });
  });

  // The boolean tells whether the tap closes the dialog. Both manualClose and grey keep it open,
  // yet onTap runs in each row.
  const closing: [string, FooterConfirmItem, boolean][] = [
    ['a plain button', { text: '确定' }, true],
    ['a manualClose button', { text: '发送', manualClose: true }, false],
    ['a grey button', { text: '确定', grey: true }, false],
    ['a close image', { isClose: true }, true],
  ];
  it.each(closing)('%s closes the dialog: %s, and runs onTap after', (_name, item, closes) => {
    // Both callbacks write to one list, so the check covers their order as well as their calls: a
    // closing button must give close before tap.
    const order: string[] = [];
    const dialog = fakeDialog();
    dialog.close.mockImplementation(() => order.push('close'));
    const { buttons } = renderFooter([{ ...item, onTap: () => order.push('tap') }], undefined, dialog);
    fireEvent.click(buttons[0]);
    expect(order).toEqual(closes ? ['close', 'tap'] : ['tap']);
  });
});

describe('opening dialogs', () => {
  // Only Date is faked, so promises and real timers still run and the tests can await. The faked
  // clock stands still until a test moves it, which makes the time since opening exact.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps a dialog until its host reports it gone, then settles closed', async () => {
    const registry = new DialogRegistry();
    const handle = registry.open(<span>体</span>);
    const [entry] = registry.snapshot();
    expect(entry).toMatchObject({ open: true, barrierDismissible: true, kind: 'center' });
    handle.close();
    handle.close();
    // Closing only marks the entry; it stays listed until it is removed, and a second close
    // changes nothing. A fresh snapshot is read, so the check holds whether entries are changed in
    // place or replaced.
    expect(registry.snapshot()[0].open).toBe(false);
    let settled = false;
    void handle.closed.then(() => {
      settled = true;
    });
    // The callback above was registered first, so had close already resolved the promise, it would
    // have run before this await continues and settled would be true.
    await Promise.resolve();
    expect(settled).toBe(false);
    registry.remove(entry.id);
    await handle.closed;
    expect(registry.snapshot()).toEqual([]);
  });

  // Closing leaves both entries in the list, marked as not open, because no host is there to
  // remove them. The second is a sheet, so the check covers more than one kind.
  it('closes every open dialog at once', () => {
    const registry = new DialogRegistry();
    registry.open(<span>一</span>);
    registry.open(<span>二</span>, { kind: 'sheet' });
    registry.closeAll();
    expect(registry.snapshot().map((e) => e.open)).toEqual([false, false]);
  });

  const barriers: [boolean, boolean][] = [
    [true, true],
    [false, false],
  ];
  it.each(barriers)(
    'barrierDismissible %s: a tap beside the card closes it: %s',
    (barrierDismissible, closes) => {
      const handle = Modal.showConfirmModal({
        footers: [{ text: '确定' }],
        title: '安全提示',
        message: '请先完成验证',
        barrierDismissible,
      });
      const entry = dialogRegistry.snapshot().at(-1)!;
      render(<DialogBarrier entry={entry} />);
      // The clock moves by exactly STRAY_TAP_MS, and the stray check uses a strict less-than, so
      // this is the earliest moment at which a tap beside the card counts.
      vi.setSystemTime(Date.now() + STRAY_TAP_MS);
      // A click on the message bubbles up to the barrier, which must tell it from a click on the
      // barrier itself and keep the dialog open.
      fireEvent.click(screen.getByText('请先完成验证'));
      expect(dialogRegistry.snapshot().at(-1)!.open).toBe(true);
      fireEvent.click(screen.getByTestId('dialog-barrier'));
      expect(dialogRegistry.snapshot().at(-1)!.open).toBe(!closes);
      fireEvent.click(within(screen.getByTestId('dialog-barrier')).getByText('确定'));
      expect(dialogRegistry.snapshot().at(-1)!.open).toBe(false);
      // Removal settles the closed promise returned below; without it the test would wait until it
      // timed out, and the entry would stay in the shared registry.
      dialogRegistry.remove(entry.id);
      return handle.closed;
    },
  );

  it('keeps a dialog that the second tap of a quick double tap lands beside', () => {
    const handle = Modal.showConfirmModal({ footers: [{ text: '确定' }], title: '快来登录吧！' });
    const entry = dialogRegistry.snapshot().at(-1)!;
    render(<DialogBarrier entry={entry} />);
    // This tap comes 50 ms before the window ends and is ignored. Another 50 ms reaches the limit
    // exactly, so the next tap closes the dialog; the ignored tap must not start the window again.
    vi.setSystemTime(Date.now() + STRAY_TAP_MS - 50);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(dialogRegistry.snapshot().at(-1)!.open).toBe(true);
    vi.setSystemTime(Date.now() + 50);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(dialogRegistry.snapshot().at(-1)!.open).toBe(false);
    dialogRegistry.remove(entry.id);
    return handle.closed;
  });
});
