/*
 * Drives the type bar with fake timers, checking that a tap moves the highlight first and reports
 * the tab only after the slide. Sign-in and the sign-in prompt are mocked, so the favourites guard
 * can be tested both ways.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initCollectType } from '../../collect/grouping';
import { TypeList, typeHighlightLeft } from '.';
import { fbTypeList } from './index.model';

/**
 * Hoisted because `vi.mock` factories run before ordinary constants exist. `signedIn` is read at
 * each `userStore()` call, so a test can change it.
 */
const auth = vi.hoisted(() => ({ signedIn: true, prompt: vi.fn() }));
vi.mock('../../../../auth/signIn/user.store', () => ({ userStore: () => ({ isSignIn: auth.signedIn }) }));
vi.mock('../../../../../constants/routerUtil', () => ({ routerUtil: { onPushAuthByModal: auth.prompt } }));

/**
 * The favourites tab must come last: the bar asks for sign-in by position, here index 3.
 */
const items = [...fbTypeList, initCollectType];
const tabs = () => [...document.querySelectorAll<HTMLButtonElement>('.sport-type-tab')];
const lit = () => tabs().map((t) => t.classList.contains('sport-type-tab-on'));

beforeEach(() => {
  vi.useFakeTimers();
  auth.signedIn = true;
  auth.prompt.mockClear();
});
afterEach(() => {
  // Unmounting comes first, so the bar's cleanup clears its slide timer while the fake clock is
  // still installed.
  cleanup();
  vi.useRealTimers();
});

describe('the type bar', () => {
  it('opens on in play and reports a change only when the slide has ended', () => {
    const onChange = vi.fn();
    render(<TypeList initialIndex={2} items={items} onChange={onChange} />);
    expect(lit()).toEqual([false, false, true, false]);
    fireEvent.click(tabs()[0]);
    expect(lit()).toEqual([false, false, false, false]);
    expect(onChange).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(lit()).toEqual([true, false, false, false]);
    expect(onChange).toHaveBeenCalledExactlyOnceWith(0);
  });

  it('reports only where a retargeted slide ends, and nothing for the tab already chosen', () => {
    const onChange = vi.fn();
    render(<TypeList initialIndex={2} items={items} onChange={onChange} />);
    fireEvent.click(tabs()[2]);
    fireEvent.click(tabs()[0]);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    // The first slide would end at 200 ms. This tap at 100 ms restarts the wait, so only tab 1 is
    // reported, at 300 ms.
    fireEvent.click(tabs()[1]);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(onChange.mock.calls).toEqual([[1]]);
  });

  it('asks a visitor to sign in for the favourites, and stays', () => {
    auth.signedIn = false;
    const onChange = vi.fn();
    render(<TypeList initialIndex={2} items={items} onChange={onChange} />);
    fireEvent.click(tabs()[3]);
    act(() => {
      // Well past the 200 ms slide, so a timer started by mistake would have fired.
      vi.advanceTimersByTime(500);
    });
    expect(auth.prompt).toHaveBeenCalledOnce();
    expect(onChange).not.toHaveBeenCalled();
    expect(lit()).toEqual([false, false, true, false]);
  });

  // For 4 tabs, margins and tabs take 2 * 28 + 4 * 72 = 344px, leaving 3 gaps; for 5 tabs, 416px
  // and 4 gaps. A single tab has no gap to divide by.
  it.each([
    [0, 4, '28px'],
    [3, 4, 'calc(28px + 3 * (72px + (100% - 344px) / 3))'],
    [1, 5, 'calc(28px + 1 * (72px + (100% - 416px) / 4))'],
    [0, 1, '28px'],
  ])('puts the highlight of tab %i of %i at %s', (index, count, left) => {
    expect(typeHighlightLeft(index, count)).toBe(left);
  });
});
