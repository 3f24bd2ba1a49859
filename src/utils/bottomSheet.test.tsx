/*
 * Opens real sheets in the test document and checks them through the DOM and the promise each call
 * returns. The page callback hands its close function out to a local variable, which the test
 * calls later. Opening and closing run inside act, so React has committed its changes before the
 * next assertion.
 */
import { act } from '@testing-library/react';
import { expect, test } from 'vitest';
import { bottomSheetPage } from './bottomSheet';

test('the sheet shows the page and resolves with the value it closes with', async () => {
  let close: ((v?: boolean) => void) | undefined;
  let result: Promise<boolean | undefined> | undefined;
  await act(async () => {
    result = bottomSheetPage<boolean>(
      (c) => {
        close = c;
        return <p>发送消息</p>;
      },
      { height: 500 },
    );
  });
  const sheet = document.querySelector<HTMLElement>('.bottom-sheet')!;
  expect(sheet.style.height).toBe('500px');
  expect(sheet.style.background).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i);
  expect(sheet.textContent).toBe('发送消息');
  // A tap on the barrier does not close it.
  document.querySelector<HTMLElement>('.bottom-sheet-barrier')!.click();
  expect(document.querySelector('.bottom-sheet')).toBeTruthy();
  await act(async () => close?.(true));
  await expect(result).resolves.toBe(true);
  // close removes the host before it resolves the promise, so once the value has arrived the host
  // must be gone.
  expect(document.querySelector('.bottom-sheet-host')).toBeNull();
});

test('without a height the sheet leaves 122 design units of the screen free', async () => {
  let close: (() => void) | undefined;
  await act(async () => {
    void bottomSheetPage((c) => {
      close = c;
      return null;
    });
  });
  // In a window of 1024 by 768, for example, the gap is 122 * 1024 / 375 = 333.1 px and the sheet
  // 434.9 px high.
  const expected = window.innerHeight - (122 * window.innerWidth) / 375;
  expect(Number.parseFloat(document.querySelector<HTMLElement>('.bottom-sheet')!.style.height)).toBeCloseTo(
    expected,
    3,
  );
  await act(async () => close?.());
});
