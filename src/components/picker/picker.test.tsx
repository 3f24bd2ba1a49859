/*
 * Drives the picker through its rendered text: a click on an option stands for turning the wheel,
 * and the header's buttons then confirm or cancel. The sheet is replaced by a dialog object in
 * context, so closing is only recorded and the picker stays mounted. The form row is tested
 * against the real dialog registry, where an opened sheet shows as one more entry, and the
 * province table is read as it ships.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../loadingOverlay';
import { DialogContext, dialogRegistry } from '../modal/dialogs';
import { getProvinceList, initialPickerIndex, NavPicker, SingleListPicker } from '.';

// Ionic's wheel does not run under happy-dom; this stand-in keeps its contract: the value it is given
// and an ionChange with the value of the option brought to the centre.
vi.mock('../ionicParts/picker', () => ({
  IonPicker: ({ children }: { children: ReactNode }) => <div>{children}</div>,
  // A click on an option bubbles up to this div, which reads the value from the clicked element.
  // It arrives as a string, '1' for the second option, so PickerList's conversion to a number and
  // its range check run as well.
  IonPickerColumn: ({
    value,
    onIonChange,
    children,
  }: {
    value: number;
    onIonChange: (e: { detail: { value: unknown } }) => void;
    children: ReactNode;
  }) => (
    // biome-ignore lint/a11y/useKeyWithClickEvents: test stand-in
    // biome-ignore lint/a11y/noStaticElementInteractions: test stand-in
    <div
      data-testid="wheel"
      data-value={value}
      onClick={(e) => onIonChange({ detail: { value: (e.target as HTMLElement).dataset.value } })}
    >
      {children}
    </div>
  ),
  IonPickerColumnOption: ({ value, children }: { value: number; children: ReactNode }) => (
    <span data-value={value}>{children}</span>
  ),
}));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const BANKS = ['工商银行', '建设银行', '农业银行'];

/**
 * The dialog must come from the context, since both header buttons close the sheet through
 * useDialog.
 */
function openPicker(value: string, items = BANKS) {
  const onConfirm = vi.fn();
  const dialog = { close: vi.fn(), closed: Promise.resolve() };
  render(
    <DialogContext.Provider value={dialog}>
      <SingleListPicker title="所属银行" items={items} value={value} onConfirm={onConfirm} />
    </DialogContext.Provider>,
  );
  return { onConfirm, dialog };
}

describe('single-list picker', () => {
  // The last case is the one that needs the clamp: indexOf gives -1 for an unknown bank, and
  // Math.max raises it to 0.
  const starts: [string, string, number][] = [
    ['empty value', '', 0],
    ['value among the items', '农业银行', 2],
    ['value not among the items', '招商银行', 0],
  ];
  it.each(starts)('%s opens on item %i', (_name, value, index) => {
    expect(initialPickerIndex(BANKS, value)).toBe(index);
    openPicker(value);
    expect(screen.getByTestId('wheel').dataset.value).toBe(String(index));
  });

  // The starting value is not in the list, so index 0 is selected and 工商银行 is passed although the
  // wheel was never turned. Both mocks write to one array, which is what makes the order visible.
  it('"完成" closes the sheet first and then passes the centred item', () => {
    const order: string[] = [];
    const { onConfirm, dialog } = openPicker('招商银行');
    dialog.close.mockImplementation(() => order.push('close'));
    onConfirm.mockImplementation((item: string) => order.push(item));
    fireEvent.click(screen.getByText('完成'));
    expect(order).toEqual(['close', '工商银行']);
  });

  it('passes the item the wheel was turned to', () => {
    const { onConfirm } = openPicker('');
    fireEvent.click(screen.getByText('建设银行'));
    fireEvent.click(screen.getByText('完成'));
    expect(onConfirm).toHaveBeenCalledWith('建设银行');
  });

  // The wheel is turned first, to show that a changed selection stays inside the picker until it
  // is confirmed.
  it('"取消" closes the sheet and calls nothing', () => {
    const { onConfirm, dialog } = openPicker('建设银行');
    fireEvent.click(screen.getByText('建设银行'));
    fireEvent.click(screen.getByText('取消'));
    expect(dialog.close).toHaveBeenCalledOnce();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('NavPicker', () => {
  let info: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    info = vi.spyOn(Toast, 'info').mockImplementation(() => undefined);
  });

  // Each row gives the props, the expected toast and whether a sheet opens. An empty list opens
  // nothing, with or without a message.
  const taps: [string, Partial<Parameters<typeof NavPicker>[0]>, string | undefined, boolean][] = [
    ['no items, with a message', { items: [], emptyMessage: '请先选择省份' }, '请先选择省份', false],
    ['no items, without a message', { items: [] }, undefined, false],
    ['items', { items: BANKS }, undefined, true],
  ];
  it.each(taps)('a tap with %s', (_name, props, toast, opens) => {
    // Sheets opened by an earlier case may still be registered, so the test compares counts before
    // and after the tap instead of expecting a fixed number.
    const before = dialogRegistry.snapshot().length;
    render(
      <NavPicker label="开户城市" value="" placeholder="请选择" onChanged={vi.fn()} items={[]} {...props} />,
    );
    fireEvent.click(screen.getByText('请选择'));
    if (toast) expect(info).toHaveBeenCalledWith(toast);
    else expect(info).not.toHaveBeenCalled();
    expect(dialogRegistry.snapshot().length - before).toBe(opens ? 1 : 0);
  });

  // The items are filled in, so without customTap this same tap would open a sheet; the unchanged
  // count shows that the custom tap replaces it.
  it('runs its own tap instead when customTap is set', () => {
    const onCustomTap = vi.fn();
    const before = dialogRegistry.snapshot().length;
    render(
      <NavPicker
        label="所属银行"
        value="工商银行"
        placeholder="请选择"
        onChanged={vi.fn()}
        items={BANKS}
        customTap
        onCustomTap={onCustomTap}
      />,
    );
    fireEvent.click(screen.getByText('工商银行'));
    expect(onCustomTap).toHaveBeenCalledOnce();
    expect(dialogRegistry.snapshot().length).toBe(before);
  });
});

describe('getProvinceList', () => {
  it('reads the built-in table into provinces whose cities have no circles', () => {
    const list = getProvinceList();
    expect(list.slice(0, 3).map((p) => p.name)).toEqual(['北京市', '天津市', '河北省']);
    expect(list[0].cities.map((c) => c.name)).toEqual(['北京市']);
    expect(list[2].cities.map((c) => c.name)).toEqual([
      '石家庄市',
      '唐山市',
      '秦皇岛市',
      '邯郸市',
      '邢台市',
      '保定市',
      '张家口市',
      '承德市',
      '沧州市',
      '廊坊市',
      '衡水市',
    ]);
    expect(list.length).toBeGreaterThanOrEqual(31);
    expect(list.every((p) => p.name !== '' && p.cities.length > 0)).toBe(true);
    // The circles are checked across all provinces, because fromJson turns a missing list into an
    // empty one.
    expect(list.flatMap((p) => p.cities).every((c) => c.circles.length === 0)).toBe(true);
  });

  it('gives a new list on every call', () => {
    const a = getProvinceList();
    const b = getProvinceList();
    expect(a).not.toBe(b);
    // A copied array alone would pass the first check; this one proves that the provinces inside
    // are new objects too, while the JSON comparison shows equal contents.
    expect(a[0]).not.toBe(b[0]);
    expect(a.map((p) => p.toJson())).toEqual(b.map((p) => p.toJson()));
  });
});
