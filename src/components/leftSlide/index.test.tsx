/*
 * Drives rendered rows with pointer events and reads the outcome from the inline transform of the
 * sliding content. The test list connects its rows to a group: each row registers its close
 * function on mount and passes its show reports on, which lets the group close the others. The
 * clock is faked, so a drag's distance and duration decide exactly whether it counts as a fling.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LeftSlideActions, LeftSlideGroup } from './index';

// The release speed comes from performance.now(), so it must be faked too; otherwise advancing the
// timers would not space out the samples.
beforeEach(() => vi.useFakeTimers({ toFake: ['performance', 'setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function List({
  ids,
  group,
  onDelete,
}: {
  ids: string[];
  group: LeftSlideGroup<string>;
  onDelete(id: string): void;
}) {
  return (
    <>
      {ids.map((id) => (
        <LeftSlideActions
          key={id}
          actionsWidth={80}
          actions={
            <button type="button" onClick={() => onDelete(id)}>
              删除 {id}
            </button>
          }
          onShow={() => group.onShow(id)}
          onHide={() => undefined}
          onRegisterHide={(hide) => group.register(id, hide)}
          child={<div>消息 {id}</div>}
        />
      ))}
    </>
  );
}

/**
 * The text sits in the child's own div; the parent is the sliding element that carries the pointer
 * handlers and the transform.
 */
const content = (id: string) => screen.getByText(`消息 ${id}`).parentElement as HTMLElement;
const offsetOf = (id: string) => content(id).style.transform;

/** A drag of `dx` px over `ms` ms in two moves, the finger lifted as the last move lands. */
function drag(el: HTMLElement, dx: number, ms = 800) {
  // At the default 800 ms the samples lie 400 ms apart, so only the last falls in the 100 ms speed
  // window. The speed is then 0 and distance alone decides.
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 300 });
  vi.advanceTimersByTime(ms / 2);
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 300 + dx / 2 });
  vi.advanceTimersByTime(ms / 2);
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 300 + dx });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 300 + dx });
}

describe('LeftSlideActions', () => {
  it('opens on a 50 px drag, closes on a 30 px one, and keeps only one row of the list open', () => {
    const group = new LeftSlideGroup<string>();
    render(<List ids={['a', 'b']} group={group} onDelete={vi.fn()} />);
    drag(content('a'), -30);
    expect(offsetOf('a')).toBe('translateX(0px)');
    drag(content('a'), -50);
    expect(offsetOf('a')).toBe('translateX(-80px)');
    // Opening b reports to the group first, which calls the close function a registered; a then
    // slides back to 0.
    drag(content('b'), -60);
    expect(offsetOf('b')).toBe('translateX(-80px)');
    expect(offsetOf('a')).toBe('translateX(0px)');
  });

  it('follows the finger only between closed and fully open', () => {
    render(<List ids={['a']} group={new LeftSlideGroup()} onDelete={vi.fn()} />);
    fireEvent.pointerDown(content('a'), { pointerId: 1, clientX: 300 });
    fireEvent.pointerMove(content('a'), { pointerId: 1, clientX: 100 });
    expect(offsetOf('a')).toBe('translateX(-80px)');
    // Offsets count from where the finger went down, not from the clamped position: 400 is 100 px
    // right of the start, which clamps to 0.
    fireEvent.pointerMove(content('a'), { pointerId: 1, clientX: 400 });
    expect(offsetOf('a')).toBe('translateX(0px)');
  });

  it('a drag is not a tap on the content, and the uncovered action takes taps', () => {
    const onDelete = vi.fn();
    const onTap = vi.fn();
    render(
      <LeftSlideActions
        actionsWidth={80}
        actions={
          <button type="button" onClick={onDelete}>
            删除
          </button>
        }
        onShow={vi.fn()}
        onHide={vi.fn()}
        onRegisterHide={vi.fn()}
        child={
          <button type="button" onClick={onTap}>
            消息 x
          </button>
        }
      />,
    );
    const row = screen.getByText('消息 x');
    drag(row, -60);
    // Browsers send a click after the finger lifts; here it is fired by hand. The content's
    // capture handler stops it before the button sees it and clears its flag, so the next click
    // gets through.
    fireEvent.click(row);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledOnce();
    // The actions are a sibling of the content, so this click never passes the content's capture
    // handler.
    fireEvent.click(screen.getByText('删除'));
    expect(onDelete).toHaveBeenCalledOnce();
  });

  it('reports every show and hide, also when already there', () => {
    const onShow = vi.fn();
    const onHide = vi.fn();
    let hide: () => void = () => undefined;
    render(
      <LeftSlideActions
        actionsWidth={80}
        actions={null}
        onShow={onShow}
        onHide={onHide}
        onRegisterHide={(h) => {
          hide = h;
        }}
        child={<div>消息 y</div>}
      />,
    );
    // The row is still at 0, so this reports a hide without moving anything.
    act(() => hide());
    expect(onHide).toHaveBeenCalledOnce();
    drag(content('y'), -60);
    // A quick 10 px flick on the open row.
    drag(content('y'), -10, 30);
    // The flick is about −333 px/s, so it decides show again; the offset was already clamped at
    // −80, and only the report is repeated.
    expect(onShow).toHaveBeenCalledTimes(2);
    expect(offsetOf('y')).toBe('translateX(-80px)');
  });
});
