/*
 * Renders tap areas on their own and drives them with pointer, click and key events. The shades
 * are read as attributes on the element, because the component writes them there without a redraw.
 * Fake timers stand in for the hold time, so a case decides to the millisecond when a hold runs
 * out.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { Activity } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RowTap } from './tap';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * In document order, so an outer area comes before the one nested in it.
 */
const areas = () => [...document.querySelectorAll<HTMLElement>('.sport-tap')];

describe('RowTap', () => {
  it.each(['pointerUp', 'pointerLeave', 'pointerCancel'] as const)(
    'is shaded from a press until %s',
    (end) => {
      render(<RowTap className="a" onTap={() => undefined} />);
      const [el] = areas();
      fireEvent.pointerDown(el);
      expect(el.hasAttribute('data-pressed')).toBe(true);
      fireEvent[end](el);
      expect(el.hasAttribute('data-pressed')).toBe(false);
    },
  );

  it('keeps the shade through its hold time, then taps once, ignoring taps meanwhile', () => {
    const onTap = vi.fn();
    const onHold = vi.fn();
    render(<RowTap className="a" duration={300} onTap={onTap} onHold={onHold} />);
    const [el] = areas();
    fireEvent.click(el);
    fireEvent.click(el);
    expect(el.hasAttribute('data-holding')).toBe(true);
    expect(onHold).toHaveBeenCalledTimes(1);
    // One millisecond short of the 300 ms hold: the action must not have run yet, and the next
    // step completes it.
    act(() => vi.advanceTimersByTime(299));
    expect(onTap).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(el.hasAttribute('data-holding')).toBe(false);
  });

  it('drops a hold when its view is hidden, and taps again once shown for another row', () => {
    const first = vi.fn();
    const next = vi.fn();
    const view = (mode: 'visible' | 'hidden', onTap: () => void) => (
      <Activity mode={mode}>
        <RowTap className="a" duration={300} onTap={onTap} />
      </Activity>
    );
    const { rerender } = render(view('visible', first));
    const [el] = areas();
    fireEvent.click(el);
    // Hiding an Activity runs the effect cleanups but keeps the element and its refs. The cleanup
    // must therefore also forget the hold, or the click after the view returns would be ignored as
    // a repeat.
    rerender(view('hidden', first));
    act(() => vi.advanceTimersByTime(300));
    expect(first).not.toHaveBeenCalled();
    expect(el.hasAttribute('data-holding')).toBe(false);
    rerender(view('visible', next));
    fireEvent.click(el);
    act(() => vi.advanceTimersByTime(300));
    expect(next).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a click', (el: HTMLElement) => fireEvent.click(el)],
    ['Enter', (el: HTMLElement) => fireEvent.keyDown(el, { key: 'Enter' })],
    ['a press', (el: HTMLElement) => fireEvent.pointerDown(el)],
  ])('an area inside another keeps %s to itself', (_name, act) => {
    const outer = vi.fn();
    render(
      <RowTap className="outer" onTap={outer}>
        <RowTap className="inner" as="span" inside onTap={() => undefined} />
      </RowTap>,
    );
    const [o, i] = areas();
    // `act` here is the event from the table, which shadows the testing library's function of that
    // name.
    act(i);
    expect(outer).not.toHaveBeenCalled();
    expect(o.hasAttribute('data-pressed')).toBe(false);
  });
});
