/*
 * Mounts real bet sheets in the document, plays touch and click gestures on them, and checks
 * whether each one settles the sheet's `closed` promise. Opening and gestures run inside `act`,
 * and a flag set from that promise is read only afterwards. Each row closes its own sheet at the
 * end, and the shared clean-up removes hosts left by a row that failed before that.
 */
import { fireEvent } from '@testing-library/react';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { STRAY_TAP_MS } from '../../../../components/modal/strayTap';
import { openBetSheet } from './sheet';

const touch = (el: Element, type: 'touchStart' | 'touchMove', y: number) =>
  fireEvent[type](el, { touches: [{ clientY: y }] });

afterEach(() => {
  vi.useRealTimers();
  for (const host of document.querySelectorAll('.bf-sheet-host')) host.remove();
});

describe('the bet sheet drag', () => {
  it.each([
    ['a list at its top', 0, true],
    ['a list scrolled down', 120, false],
  ])('a drag down inside %s closes the sheet: %s', async (_name, scrolled, closes) => {
    let sheet!: ReturnType<typeof openBetSheet>;
    await act(async () => {
      sheet = openBetSheet(() => (
        <div className="list">
          <div className="row">row</div>
        </div>
      ));
    });
    let closed = false;
    void sheet.closed.then(() => {
      closed = true;
    });
    const list = document.querySelector('.list')!;
    list.scrollTop = scrolled;
    const row = document.querySelector('.row')!;
    await act(async () => {
      // From 300 to 420 is 120 px down, past the 80 px that closes a sheet, so only the list's
      // scroll position decides the row.
      touch(row, 'touchStart', 300);
      touch(row, 'touchMove', 420);
    });
    await Promise.resolve();
    expect(closed).toBe(closes);
    sheet.close();
  });
});

describe('the bet sheet barrier', () => {
  it.each([
    ['the second tap of a double tap on the price', STRAY_TAP_MS - 50, false],
    ['a tap once the sheet is up', STRAY_TAP_MS, true],
  ])('%s (%i ms after it opened): closes the sheet %s', async (_name, after, closes) => {
    // The sheet measures its age with `Date.now()`, so faking `Date` alone is enough; the real
    // timers stay available to `act` and React.
    vi.useFakeTimers({ toFake: ['Date'] });
    let sheet!: ReturnType<typeof openBetSheet>;
    await act(async () => {
      sheet = openBetSheet(() => <div className="content">slip</div>);
    });
    let closed = false;
    void sheet.closed.then(() => {
      closed = true;
    });
    vi.setSystemTime(Date.now() + after);
    // A tap on the sheet itself never closes it.
    await act(async () => {
      fireEvent.click(document.querySelector('.content')!);
    });
    await act(async () => {
      fireEvent.click(document.querySelector('.bf-sheet-barrier')!);
    });
    await Promise.resolve();
    expect(closed).toBe(closes);
    sheet.close();
  });
});
