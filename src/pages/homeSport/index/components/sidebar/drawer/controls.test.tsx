/*
 * Exercises the drawer's SwitchList, MySwitch and Odds controls, each rendered by itself under
 * fake timers. Timing is the heart of the SwitchList cases: a tap moves the highlight at once, but
 * the owner hears of it only after SWITCH_SLIDE_MS, so the cases step the clock by hand. Cases in
 * which the reported position must come back as the new index render through Owned; the others
 * pass a fixed index and check styles or recorded calls.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { btiOddsList, fbOddsList, SwitchItem } from '../index.model';
import { MySwitch } from './mySwitch';
import { Odds } from './odds';
import { SWITCH_SLIDE_MS, SwitchList } from './switchList';

/**
 * Ids follow the argument order, so items('a', 'b') gives ids 0 and 1, the same numbers the switch
 * reports as positions.
 */
const items = (...names: string[]) => names.map((name, id) => new SwitchItem({ name, id }));
const segment = (name: string) => screen.getByRole('button', { name });
/**
 * Queried anew on each call, so an assertion after a re-render reads the current inline style.
 */
const highlight = () => document.querySelector<HTMLElement>('.sidebar-switch-list-highlight')!;
const labelColour = (name: string) => segment(name).querySelector('span')?.style.color;
const WHITE = 'rgb(255, 255, 255)';
/**
 * The timer's callback sets React state, so the clock moves inside act and the re-render is done
 * before the next assertion.
 */
const slide = () => act(() => vi.advanceTimersByTime(SWITCH_SLIDE_MS));

/** A switch whose owner keeps the reported position, as the drawer's store does. */
function Owned({
  list,
  initial = 0,
  animateKey,
  onChange,
}: {
  list: SwitchItem[];
  initial?: number;
  animateKey?: unknown;
  onChange: (i: number) => void;
}) {
  const [index, setIndex] = useState(initial);
  return (
    <>
      <SwitchList
        animateKey={animateKey}
        index={index}
        list={list}
        onChange={(i) => {
          // The spy is called before the state changes, so it records every report, even one that
          // equals the current index and causes no re-render.
          onChange(i);
          setIndex(i);
        }}
      />
      <button type="button" onClick={() => setIndex(2)}>
        owner picks 2
      </button>
    </>
  );
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes first, while the fake clock is still in place, so timers a component clears
  // are the ones it started.
  cleanup();
  vi.useRealTimers();
});

describe('SwitchList', () => {
  it('splits 128 points between the segments and puts the highlight under the selected one', () => {
    render(<SwitchList index={1} list={items('联赛', '时间')} onChange={() => undefined} />);
    // Two segments share the 128 points, 64 each; the second one therefore starts at 2 + 64 = 66.
    expect(highlight().style.width).toBe('64px');
    // 2 of padding, then one segment.
    expect(highlight().style.left).toBe('66px');
    expect(labelColour('时间')).toBe(WHITE);
  });

  it('reports a tap only when the slide has ended; every label is grey while it slides', () => {
    const onChange = vi.fn();
    render(<Owned list={items('澜石', 'ZQ', 'QUV')} onChange={onChange} />);
    fireEvent.click(segment('ZQ'));
    expect([labelColour('澜石'), labelColour('ZQ')]).not.toContain(WHITE);
    // With three segments the second starts at 2 + 42.667 = 44.667, a fraction, hence the
    // comparison to three decimals.
    expect(Number.parseFloat(highlight().style.left)).toBeCloseTo(2 + 128 / 3, 3);
    // One millisecond short of the full slide nothing may have been reported; the next millisecond
    // brings the call.
    act(() => vi.advanceTimersByTime(SWITCH_SLIDE_MS - 1));
    expect(onChange).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onChange.mock.calls).toEqual([[1]]);
    expect(labelColour('ZQ')).toBe(WHITE);
  });

  it('reports only the last of two quick taps', () => {
    const onChange = vi.fn();
    render(<Owned list={items('澜石', 'ZQ', 'QUV')} onChange={onChange} />);
    fireEvent.click(segment('ZQ'));
    // The second tap falls halfway through the first slide. The full slide run afterwards also
    // passes the moment the first tap would have reported, so a surviving first timer would show
    // up as [1].
    act(() => vi.advanceTimersByTime(SWITCH_SLIDE_MS / 2));
    fireEvent.click(segment('QUV'));
    slide();
    expect(onChange.mock.calls).toEqual([[2]]);
  });

  it("ignores a tap on the owner's segment, even while sliding away from it, and on a disabled one", () => {
    const onChange = vi.fn();
    const list = [...items('欧洲盘', '香港盘', 'x')];
    list[1] = list[1].with({ disabled: true });
    render(<Owned list={list} onChange={onChange} />);
    expect(segment('香港盘').querySelector('[data-src$="switch_close.png.webp"], img')).not.toBeNull();
    fireEvent.click(segment('香港盘'));
    slide();
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(segment('x'));
    // The owner's index is still 0 here because the slide to 'x' has not ended, so this tap counts
    // as one on the owner's segment and the slide goes on to report 2.
    fireEvent.click(segment('欧洲盘'));
    slide();
    expect(onChange.mock.calls).toEqual([[2]]);
  });

  it('keeps the highlight under a selected segment that is disabled', () => {
    const list = [...items('欧洲盘'), new SwitchItem({ name: '香港盘', id: 1, disabled: true })];
    render(<SwitchList index={1} list={list} onChange={() => undefined} />);
    expect(highlight().style.left).toBe('66px');
  });

  it("follows the owner's position and reports it back once the highlight rests", () => {
    const onChange = vi.fn();
    render(<Owned list={items('a', 'b', 'c')} onChange={onChange} />);
    // Index 2 arrives from the owner without a tap, yet it is reported too, after the slide.
    // Owners must therefore cope with hearing their own value again.
    fireEvent.click(screen.getByText('owner picks 2'));
    expect(onChange).not.toHaveBeenCalled();
    slide();
    expect(onChange.mock.calls).toEqual([[2]]);
  });

  it('moves at once right after its key changes, and slides again 100 ms later', () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <SwitchList animateKey={89} index={0} list={items('a', 'b')} onChange={onChange} />,
    );
    // Key and index change in the same render, 89 to 79 and 0 to 1. The report is expected without
    // moving the clock, since there is no slide to wait for.
    rerender(<SwitchList animateKey={79} index={1} list={items('a', 'b')} onChange={onChange} />);
    expect(highlight().style.transition).toBe('none');
    expect(onChange.mock.calls).toEqual([[1]]);
    slide();
    expect(highlight().style.transition).toContain(`${SWITCH_SLIDE_MS}ms`);
  });
});

describe('MySwitch', () => {
  it.each([
    [true, 'ON', false],
    [false, 'OFF', true],
  ])('showing %s (%s) asks for %s and keeps its look until the owner changes it', (value, text, asked) => {
    const onChange = vi.fn();
    render(<MySwitch value={value} onChange={onChange} />);
    const sw = screen.getByRole('switch');
    fireEvent.click(sw);
    expect(onChange.mock.calls).toEqual([[asked]]);
    // The value prop is fixed here, so a changed look could only come from state kept inside the
    // switch.
    expect(sw.getAttribute('aria-checked')).toBe(String(value));
    expect(sw.textContent).toBe(text);
  });
});

describe('Odds', () => {
  it('reports a tapped option, the selected one again too, and never a disabled one', () => {
    const onChange = vi.fn();
    const { rerender } = render(<Odds index={2} list={fbOddsList} onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: '自动接受更高赔率' }));
    fireEvent.click(screen.getByRole('button', { name: '自动接受最新赔率' }));
    // Position 2 was selected from the start and is still reported when tapped.
    expect(onChange.mock.calls).toEqual([[1], [2]]);
    rerender(<Odds index={0} list={btiOddsList} onChange={onChange} />);
    const disabled = screen.getByRole('button', { name: '自动接受任何赔率变动' });
    fireEvent.click(disabled);
    // The same spy carries over the rerender, so a count still at 2 means the disabled option
    // added no call.
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(disabled.querySelector('img, [data-src]')).not.toBeNull();
  });

  it('draws the label with its highlighted words bold', () => {
    render(<Odds index={2} list={fbOddsList} onChange={() => undefined} />);
    // The aria-label names the button, so the lookup uses the plain value while textContent also
    // holds the longer drawn label.
    const row = screen.getByRole('button', { name: '自动接受最新赔率' });
    expect(row.textContent).toBe('自动接受最新赔率（最优，推荐）');
    expect(row.querySelector('b')?.textContent).toBe('最新');
  });

  it('shows the tip image under the question mark until a tap elsewhere', () => {
    render(<Odds index={0} list={fbOddsList} onChange={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: '赔率设置说明' }));
    expect(screen.getByRole('tooltip')).toBeTruthy();
    // A pointerdown is sent, not a click, because that is the event the open tip listens for on
    // the document.
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});
