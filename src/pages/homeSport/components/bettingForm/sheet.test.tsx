import { fireEvent } from '@testing-library/react';
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { openBetSheet } from './sheet';

const touch = (el: Element, type: 'touchStart' | 'touchMove', y: number) =>
  fireEvent[type](el, { touches: [{ clientY: y }] });

afterEach(() => {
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
      touch(row, 'touchStart', 300);
      touch(row, 'touchMove', 420);
    });
    await Promise.resolve();
    expect(closed).toBe(closes);
    sheet.close();
  });
});
