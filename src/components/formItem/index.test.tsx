/*
 * Drives the text field with change, focus, blur and click events and checks both what it shows
 * and what it reports. The first group covers formatting, the length limit and text set by the
 * parent; the others cover the clear icon, which depends on focus and text together, and the
 * password eye. Small helpers find the input and read which picture an icon shows.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { digitsOnlyFormatter } from '../../utils/inputFormatter';
import { DecimalFormat } from '../header/decimalFormat';
import { FormItem, type FormItemHandle, FormItemType } from '.';

afterEach(cleanup);

const input = () => screen.getByRole('textbox', { hidden: true }) as HTMLInputElement;
/**
 * A password input has no textbox role, so the eye tests find the element by its tag.
 */
const field = (container: HTMLElement) => container.querySelector('input') as HTMLInputElement;
/**
 * Puts in the whole new value at once, as a paste would, so formatters see it against the previous
 * full text.
 */
const type = (el: HTMLInputElement, value: string) => fireEvent.change(el, { target: { value } });
const iconSrc = (label: string) =>
  screen.getByLabelText(label).querySelector('[data-src]')?.getAttribute('data-src');

describe('what the member typed', () => {
  it('reports and shows character references exactly as typed', () => {
    const onChanged = vi.fn();
    render(<FormItem onChanged={onChanged} />);
    type(input(), 'a&amp;b');
    expect(onChanged).toHaveBeenLastCalledWith('a&amp;b');
    expect(input().value).toBe('a&amp;b');
  });

  // Formatters run before the limit: the first row loses its hyphens, leaving 13 digits, and is
  // then cut to 11, whereas cutting first would leave only 9. In the last row `maxLength` 0 sets
  // no limit, so the empty result is the formatter's alone.
  it.each([
    { maxLength: 11, formatters: [digitsOnlyFormatter], typed: '138-0013-8000-99', shown: '13800138000' },
    { maxLength: 4, formatters: [], typed: '123456', shown: '1234' },
    { maxLength: 0, formatters: [new DecimalFormat(2)], typed: '12.345', shown: '' },
  ])('limits "$typed" to "$shown"', ({ maxLength, formatters, typed, shown }) => {
    const onChanged = vi.fn();
    render(<FormItem maxLength={maxLength} inputFormatters={formatters} onChanged={onChanged} />);
    type(input(), typed);
    expect(input().value).toBe(shown);
    expect(onChanged).toHaveBeenLastCalledWith(shown);
  });

  it('keeps the text at the limit when more is typed', () => {
    render(<FormItem maxLength={4} />);
    type(input(), '1234');
    // The old text already fills the limit, so it is kept whole instead of the new one being cut.
    type(input(), '12345');
    expect(input().value).toBe('1234');
  });

  it('reports the text on gaining focus, before the focus change', () => {
    const calls: string[] = [];
    render(
      <FormItem
        onChanged={(t) => calls.push(`changed:${t}`)}
        onFocusChange={(f) => calls.push(`focus:${f}`)}
      />,
    );
    type(input(), '12');
    fireEvent.focus(input());
    // The first report comes from the edit, the second from gaining focus.
    expect(calls).toEqual(['changed:12', 'changed:12', 'focus:true']);
  });

  it('takes a new initial value, also an empty one, without reporting it', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<FormItem initValue="7" onChanged={onChanged} />);
    expect(input().value).toBe('7');
    // Going from 7 to empty counts as a change of `initValue`; the text is set directly, without
    // passing through `onChanged`.
    rerender(<FormItem initValue="" onChanged={onChanged} />);
    expect(input().value).toBe('');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('sets its text from outside', () => {
    const ref = createRef<FormItemHandle>();
    render(<FormItem ref={ref} />);
    act(() => ref.current?.initTextEditing('世界杯'));
    expect(input().value).toBe('世界杯');
  });
});

describe('the clear icon', () => {
  it('shows while focused and not empty, and clears the field', () => {
    const onChanged = vi.fn();
    render(<FormItem showClear onChanged={onChanged} />);
    fireEvent.focus(input());
    expect(screen.queryByLabelText('清除')).toBeNull();
    type(input(), 'a');
    expect(iconSrc('清除')).toContain('login_text_clear.png');
    fireEvent.click(screen.getByLabelText('清除'));
    expect(input().value).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('');
    // Focus is still held here, so the icon goes because the text is empty; after the blur below
    // it goes although there is text.
    expect(screen.queryByLabelText('清除')).toBeNull();
    type(input(), 'b');
    fireEvent.blur(input());
    expect(screen.queryByLabelText('清除')).toBeNull();
  });
});

describe('the eye', () => {
  it('starts hidden and toggles the text', () => {
    const { container } = render(<FormItem type={FormItemType.password} />);
    expect(field(container).type).toBe('password');
    // Picture and label name what a tap will do, not the present state.
    expect(iconSrc('显示密码')).toContain('icon_display_on.png');
    fireEvent.click(screen.getByLabelText('显示密码'));
    expect(field(container).type).toBe('text');
    expect(iconSrc('隐藏密码')).toContain('icon_display_off.png');
  });

  it('is absent with hideEye, and the text stays hidden', () => {
    const { container } = render(<FormItem type={FormItemType.password} hideEye />);
    expect(field(container).type).toBe('password');
    expect(screen.queryByLabelText('显示密码')).toBeNull();
  });
});
