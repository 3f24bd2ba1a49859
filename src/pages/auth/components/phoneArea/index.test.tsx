/*
 * Exercises the calling-code model, the field and its wheel picker under a simulated DOM. The
 * model is tested with plain objects. The field renders with a mocked request whose reply each
 * test sets through `load.next`. The picker renders alone inside a dialog context, so a test can
 * watch closing and confirming separately. Unmounting and clearing `load.next` after each test
 * keep one reply or tree out of the next.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogContext } from '../../../../components/modal/dialogs';
import { PhoneArea, PhoneAreaPicker } from '.';
import { ContryCodeItem } from './index.model';

// Ionic's wheel does not run under happy-dom: a tap on an option brings it to the centre.
vi.mock('../../../../components/ionicParts/picker', () => ({
  IonPicker: ({ children }: { children: ReactNode }) => <div>{children}</div>,
  IonPickerColumn: ({
    onIonChange,
    children,
  }: {
    onIonChange: (e: { detail: { value: unknown } }) => void;
    children: ReactNode;
  }) => (
    // biome-ignore lint/a11y/useKeyWithClickEvents: test stand-in
    // biome-ignore lint/a11y/noStaticElementInteractions: test stand-in
    <div
      onClick={(e) => {
        // A tap lands on a span nested in the option, so the search climbs to the element carrying
        // `data-value`. The value comes back as text, "2" for the third row, and the picker's own
        // `Number` conversion has to handle that.
        const option = (e.target as HTMLElement).closest('[data-value]') as HTMLElement | null;
        onIonChange({ detail: { value: option?.dataset.value } });
      }}
    >
      {children}
    </div>
  ),
  IonPickerColumnOption: ({ value, children }: { value: number; children: ReactNode }) => (
    <span data-value={value}>{children}</span>
  ),
}));

/**
 * Holds the next reply as a function, so a test decides when and with what it settles. Left
 * undefined, the mocked request resolves to an empty list.
 */
const load = vi.hoisted(() => ({ next: undefined as undefined | (() => Promise<ContryCodeItem[]>) }));
vi.mock('./services', () => ({ getPhoneAreaReq: () => load.next?.() ?? Promise.resolve([]) }));

afterEach(() => {
  cleanup();
  load.next = undefined;
});

/**
 * Builds a code from its key alone: `item('63')` has key "63" and value "+63", so a test can tell
 * the shown value from the reported key.
 */
const item = (key: string, isDefault = false): ContryCodeItem => ({
  isDefault,
  key,
  name: `地区${key}`,
  value: `+${key}`,
});

describe('a calling code', () => {
  it('reads absent texts as empty, and writes its four keys in order', () => {
    const read = ContryCodeItem.fromJson({ key: '63' });
    expect(read).toEqual({ isDefault: false, key: '63', name: '', value: '' });
    expect(Object.keys(ContryCodeItem.toJson(read))).toEqual(['isDefault', 'key', 'name', 'value']);
  });

  // Each inner array is an argument list, so the last row passes the array `['63']` itself, which
  // `fromJson` refuses although its `typeof` is "object".
  it.each([[{ key: 63 }], [{ isDefault: 'true' }], [null], [['63']]])('fails on %j', (json) => {
    expect(() => ContryCodeItem.fromJson(json)).toThrow(TypeError);
  });

  it.each([
    ['the first of several defaults', [item('1'), item('2', true), item('3', true)], '2'],
    ['the first item without a default', [item('1'), item('2')], '1'],
    ['nothing of an empty list', [], undefined],
  ])('the site default is %s', (_name, list, key) => {
    expect(ContryCodeItem.defaultOf(list)?.key).toBe(key);
  });
});

describe('the calling-code field', () => {
  // The default is second in the list, so taking the first item would fail here. Comparing all
  // calls also proves a single report, with the key rather than the shown "+63".
  it('shows and reports the default once the list has loaded', async () => {
    load.next = async () => [item('86'), item('63', true)];
    const changed = vi.fn();
    render(<PhoneArea onChanged={changed} />);
    await screen.findByText('+63');
    expect(changed.mock.calls).toEqual([['63']]);
  });

  it('reports nothing when the list is empty, or arrives after the field has gone', async () => {
    let arrive!: (list: ContryCodeItem[]) => void;
    // Keeps the resolver, so the reply can be released after the unmount.
    load.next = () => new Promise((r) => (arrive = r));
    const changed = vi.fn();
    const { unmount } = render(<PhoneArea onChanged={changed} />);
    unmount();
    await act(async () => arrive([item('86', true)]));
    load.next = async () => [];
    render(<PhoneArea onChanged={changed} />);
    // Lets the resolved reply run through the effect first; without this wait, the check that
    // nothing was reported could pass too early.
    await act(async () => undefined);
    expect(changed).not.toHaveBeenCalled();
  });
});

/**
 * Renders the picker with a stub dialog in the context and returns both spies, since closing and
 * confirming are separate effects.
 */
function openPicker(list: ContryCodeItem[], current: ContryCodeItem) {
  const confirm = vi.fn();
  const dialog = { close: vi.fn(), closed: Promise.resolve() };
  render(
    <DialogContext.Provider value={dialog}>
      <PhoneAreaPicker title="请选择国家和地区" list={list} current={current} onConfirm={confirm} />
    </DialogContext.Provider>,
  );
  return { confirm, dialog };
}

describe('the calling-code picker', () => {
  const list = [item('86'), item('63'), item('852')];

  // The start row comes from the current key: "63" is at index 1, and confirming without a scroll
  // must hand over that same object.
  it('confirms the current item again without a scroll', () => {
    const { confirm, dialog } = openPicker(list, list[1]);
    fireEvent.click(screen.getByText('完成'));
    expect(dialog.close).toHaveBeenCalledOnce();
    expect(confirm.mock.calls).toEqual([[list[1]]]);
  });

  it('confirms the row scrolled to; cancel only closes', () => {
    const { confirm } = openPicker(list, list[0]);
    fireEvent.click(screen.getByText('地区852'));
    fireEvent.click(screen.getByText('完成'));
    expect(confirm.mock.calls).toEqual([[list[2]]]);
    // Removes the first picker, so the cancel text is found once only in the second.
    cleanup();
    const second = openPicker(list, list[0]);
    fireEvent.click(screen.getByText('取消'));
    expect(second.dialog.close).toHaveBeenCalledOnce();
    expect(second.confirm).not.toHaveBeenCalled();
  });

  // No match gives index 0, and `list[0]` is undefined in an empty list, so the sheet closes
  // without a confirmation.
  it('hands nothing over from an empty list', () => {
    const { confirm, dialog } = openPicker([], ContryCodeItem.empty);
    fireEvent.click(screen.getByText('完成'));
    expect(dialog.close).toHaveBeenCalledOnce();
    expect(confirm).not.toHaveBeenCalled();
  });
});
