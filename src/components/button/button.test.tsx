/*
 * Checks how a button is painted and sized and when a tap reaches its action. The look and size
 * cases call the pure functions directly from tables of inputs, while the tap cases render the
 * component and click it through its button role. The hold cases for the splash area run on a fake
 * clock, which has to be in place before the click that starts the timer.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ColorConstant } from '../../constants/color';
import {
  Button,
  type ButtonProps,
  ButtonSize,
  ButtonType,
  buttonLook,
  buttonMetrics,
  InkWellSplash,
} from '.';

afterEach(() => {
  cleanup();
  // The hold tests switch to fake timers; without this the next test would inherit a clock that
  // stands still.
  vi.useRealTimers();
});

const negative = ColorConstant.negativeColor.css;
const normal = ColorConstant.normalColor.css;

describe('Button look', () => {
  // A row holds the case's name, the props without a title, and just those fields of the look that
  // the case is about.
  const looks: [string, Omit<ButtonProps, 'title'>, Partial<ReturnType<typeof buttonLook>>][] = [
    [
      'disabled primary: grey fill, label in normal colour at full opacity',
      { type: ButtonType.primary, disabled: true },
      { effectiveType: ButtonType.grey, opacity: 1, background: negative, labelColor: normal },
    ],
    [
      'loading primary behaves as disabled',
      { type: ButtonType.primary, loading: true },
      { effectiveType: ButtonType.grey, opacity: 1, background: negative },
    ],
    [
      'disabled grey: half opacity',
      { type: ButtonType.grey, disabled: true },
      { opacity: 0.5, background: negative, labelColor: 'rgba(48, 48, 48, 0.5)' },
    ],
    [
      'disabled text: border and label at half opacity, no fill',
      { type: ButtonType.text, disabled: true },
      {
        opacity: 0.5,
        background: undefined,
        border: '1px solid rgba(29, 154, 249, 0.5)',
        labelColor: 'rgba(29, 154, 249, 0.5)',
      },
    ],
    [
      'enabled primary: the theme gradient and a white label',
      { type: ButtonType.primary },
      {
        background: 'linear-gradient(90deg, rgb(120, 189, 242), rgb(22, 123, 255))',
        labelColor: 'rgb(255, 255, 255)',
      },
    ],
    [
      'a solid colour: no gradient, no border',
      { type: ButtonType.text, color: '#123456' },
      { background: '#123456', border: undefined },
    ],
    [
      'a solid colour under an effective grey gives way to the grey',
      { type: ButtonType.primary, color: '#123456', disabled: true },
      { background: negative },
    ],
    [
      'textColor is used as it is',
      { type: ButtonType.grey, disabled: true, textColor: '#ff0000' },
      { labelColor: '#ff0000' },
    ],
  ];
  it.each(looks)('%s', (_name, props, expected) => {
    // `toMatchObject` leaves unlisted fields unchecked; the title is added because the props
    // require one, and it has no effect on the look.
    expect(buttonLook({ ...props, title: 'x' })).toMatchObject(expected);
  });

  // The undefined row covers the default branch, which is the large size.
  const sizes: [ButtonSize | undefined, number, number, number][] = [
    [ButtonSize.small, 96, 30, 12],
    [ButtonSize.middle, 200, 40, 16],
    [undefined, 348, 42, 18],
  ];
  it.each(sizes)('size %s is %i × %i with %i px text', (size, width, height, fontSize) => {
    expect(buttonMetrics(size)).toEqual({ width, height, fontSize });
  });
});

describe('Button taps', () => {
  const ignored: [string, Partial<ButtonProps>][] = [
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ];
  // Both states also set the native `disabled` attribute, so React does not call the click handler
  // at all.
  it.each(ignored)('a %s button ignores taps', (_name, props) => {
    const onTap = vi.fn();
    render(<Button type={ButtonType.primary} title="提交" onTap={onTap} {...props} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a loading middle button shows a 20 px spinner before its label', () => {
    const { container } = render(
      <Button size={ButtonSize.middle} type={ButtonType.primary} title="提交" loading />,
    );
    const spinner = container.querySelector<HTMLImageElement>('.kit-button-spinner img')!;
    // Half the middle height: 40 / 2 = 20.
    expect(spinner.style.width).toBe('20px');
    expect(spinner.closest('.kit-button-spinner')?.nextElementSibling?.textContent).toBe('提交');
  });

  it('moves the focus off a text field before running onTap', () => {
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    // Starts as the input, so the check below also fails if `onTap` never runs.
    let focusedAtTap: Element | null = input;
    render(
      <Button
        type={ButtonType.primary}
        title="确定"
        onTap={() => {
          focusedAtTap = document.activeElement;
        }}
      />,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(focusedAtTap).not.toBe(input);
    // Appended by hand outside the rendered tree, so `cleanup` would leave it in the document for
    // later tests.
    input.remove();
  });
});

describe('InkWellSplash', () => {
  it('with a 300 ms hold runs onTap once for two quick taps, after the hold', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(
      <InkWellSplash duration={300} onTap={onTap}>
        比赛
      </InkWellSplash>,
    );
    const area = screen.getByRole('button');
    fireEvent.click(area);
    // Falls within the hold, where the busy flag makes it a no-op; it does not restart the 300 ms.
    fireEvent.click(area);
    expect(onTap).not.toHaveBeenCalled();
    // The timer's callback sets state, hence `act`.
    act(() => vi.advanceTimersByTime(300));
    expect(onTap).toHaveBeenCalledOnce();
    // The first hold has run out and cleared the busy flag, so this tap starts a new one and leads
    // to the second call.
    fireEvent.click(area);
    act(() => vi.advanceTimersByTime(300));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('without a hold runs onTap at once, every tap', () => {
    const onTap = vi.fn();
    render(<InkWellSplash onTap={onTap}>行</InkWellSplash>);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('does not run onTap when it goes away during the hold', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const { unmount } = render(
      <InkWellSplash duration={300} onTap={onTap}>
        行
      </InkWellSplash>,
    );
    fireEvent.click(screen.getByRole('button'));
    // Unmounting clears the pending timer, so advancing the clock by 300 ms finds nothing to run.
    unmount();
    vi.advanceTimersByTime(300);
    expect(onTap).not.toHaveBeenCalled();
  });
});
