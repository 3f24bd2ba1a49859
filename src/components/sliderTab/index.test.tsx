/*
 * Drives `SliderTab` through real pointer events on the row of the control inside it, and reads
 * back the thumb's inline position and the label colours. The selected index belongs to the
 * caller: a tap or drag only reports a value, and the tests pass it back by rendering again. Each
 * test that points at a segment must render first and then fake the row's size, because the
 * segment is worked out from the row's box.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SliderTab, type SliderTabItem } from './index';

afterEach(cleanup);

const items: SliderTabItem[] = [{ title: '平台公告' }, { title: '消息对话' }, { title: '已发消息' }];

/** A 300 px wide control at the left edge, so that x 150 is the middle tab. */
function layOut() {
  // The DOM used in tests does no layout, so the real box would have zero width and every x would
  // resolve to segment 0.
  const row = document.querySelector('.sliding-control-row') as HTMLElement;
  row.getBoundingClientRect = () => ({
    left: 0,
    top: 0,
    right: 300,
    bottom: 44,
    width: 300,
    height: 44,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
  return row;
}

/**
 * Down and up at one spot, with no move between, stay a tap: the control cancels the press first
 * and then handles the tap.
 */
function tap(row: HTMLElement, x: number) {
  fireEvent.pointerDown(row, { pointerId: 1, clientX: x, clientY: 20 });
  fireEvent.pointerUp(row, { pointerId: 1, clientX: x, clientY: 20 });
}

/**
 * The position is a `calc` string holding the highlighted index as a factor, for example `* 1 +
 * 5px` for the second of three tabs.
 */
const thumbStart = () =>
  (document.querySelector('.sliding-control-thumb') as HTMLElement).style.insetInlineStart;
/**
 * Each segment holds its child twice, once visible and once as a hidden sizer, so the selector is
 * needed to match a single span.
 */
const titleColor = (title: string) =>
  (screen.getByText(title, { selector: '.sliding-control-segment-content span' }) as HTMLElement).style.color;

describe('SliderTab', () => {
  it('reports a tap once and moves its thumb only when the page passes the index back', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<SliderTab items={items} currentIndex={0} onChanged={onChanged} />);
    const row = layOut();
    const before = thumbStart();
    // With three tabs of 100 px, 150 / 100 rounds down to index 1.
    tap(row, 150);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(1);
    expect(thumbStart()).toBe(before);
    expect(titleColor('平台公告')).toBe('rgb(255, 255, 255)');
    rerender(<SliderTab items={items} currentIndex={1} onChanged={onChanged} />);
    expect(thumbStart()).not.toBe(before);
    expect(thumbStart()).toContain('* 1');
    expect(titleColor('消息对话')).toBe('rgb(255, 255, 255)');
    expect(onChanged).toHaveBeenCalledOnce();
  });

  it('a tap on the selected tab reports nothing', () => {
    const onChanged = vi.fn();
    render(<SliderTab items={items} currentIndex={2} onChanged={onChanged} />);
    tap(layOut(), 260);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('dragging the thumb keeps the white label on the current tab until the page passes the new index', () => {
    // Pressing starts a 500 ms long-press timer; fake time keeps it from firing on its own.
    vi.useFakeTimers();
    const onChanged = vi.fn();
    render(<SliderTab items={items} currentIndex={0} onChanged={onChanged} />);
    const row = layOut();
    // x 40 lies in segment 0, where the thumb is, so this becomes a thumb drag. The next move
    // covers 110 px, well over the 18 px slop, and is accepted at once.
    fireEvent.pointerDown(row, { pointerId: 1, clientX: 40, clientY: 20 });
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 150, clientY: 20 });
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 260, clientY: 20 });
    expect(thumbStart()).toContain('* 2');
    // The thumb has already moved to index 2, but the label colour follows `currentIndex`, which
    // is still 0.
    expect(titleColor('平台公告')).toBe('rgb(255, 255, 255)');
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.pointerUp(row, { pointerId: 1, clientX: 260, clientY: 20 });
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(2);
    act(() => vi.runOnlyPendingTimers());
    vi.useRealTimers();
  });

  it('shows only the white strip for a single item', () => {
    render(<SliderTab items={[{ title: '全部' }]} currentIndex={0} onChanged={vi.fn()} />);
    expect(document.querySelector('.slider-tab')).not.toBeNull();
    expect(document.querySelector('.sliding-control')).toBeNull();
  });
});
