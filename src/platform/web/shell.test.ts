/*
 * Tests the photo picker and the connection service by dispatching the events a browser would
 * send. The picker never attaches its input to the page, so the spy on `click` is how a test gets
 * hold of it, and it also keeps a real chooser from opening.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { createWebNetwork, createWebPhotoPicker } from './shell';

afterEach(() => vi.restoreAllMocks());

/** Captures the chooser the picker opens. */
function captureChooser() {
  const opened: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this);
  });
  return opened;
}

test('the browser picker answers the chosen photo, or null when the chooser is closed', async () => {
  const opened = captureChooser();
  const picker = createWebPhotoPicker();
  const photo = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
  const first = picker.pick();
  expect([opened[0].type, opened[0].accept]).toEqual(['file', 'image/*']);
  // Script cannot assign a plain array to `files`, so an own property on the element hides the
  // built-in getter.
  Object.defineProperty(opened[0], 'files', { value: [photo] });
  opened[0].dispatchEvent(new Event('change'));
  await expect(first).resolves.toBe(photo);

  const second = picker.pick();
  opened[1].dispatchEvent(new Event('cancel'));
  await expect(second).resolves.toBeNull();
});

test('the browser reports its connection and each change', async () => {
  const network = createWebNetwork(window);
  const seen: boolean[] = [];
  const stop = network.onChange((online) => seen.push(online));
  window.dispatchEvent(new Event('offline'));
  window.dispatchEvent(new Event('online'));
  stop();
  // Sent after `stop`, so it must not show up in `seen`.
  window.dispatchEvent(new Event('offline'));
  expect(seen).toEqual([false, true]);
  expect(typeof (await network.isOnline())).toBe('boolean');
});
