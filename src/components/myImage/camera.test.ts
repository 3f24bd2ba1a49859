import { afterEach, expect, test, vi } from 'vitest';
import { PermissionUtil } from '../../utils/permission';
import { Camera } from './camera';

const original = PermissionUtil.service;
afterEach(() => {
  PermissionUtil.service = original;
  vi.restoreAllMocks();
});

/** Captures the chooser the picker opens. */
function captureChooser() {
  const opened: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this);
  });
  return opened;
}

test('a picked photo reaches the callback; a cancelled pick does not', async () => {
  const opened = captureChooser();
  const onPicked = vi.fn();
  await Camera.pickPhoto(onPicked);
  expect(opened).toHaveLength(1);
  expect(opened[0].type).toBe('file');
  expect(opened[0].accept).toBe('image/*');
  const photo = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
  Object.defineProperty(opened[0], 'files', { value: [photo] });
  opened[0].dispatchEvent(new Event('change'));
  expect(onPicked).toHaveBeenCalledWith(photo);

  await Camera.pickPhoto(onPicked);
  opened[1].dispatchEvent(new Event('cancel'));
  expect(onPicked).toHaveBeenCalledTimes(1);
});

test('a refused permission opens no chooser', async () => {
  const opened = captureChooser();
  PermissionUtil.service = { request: async () => false, openAppSettings: async () => {} };
  const onPicked = vi.fn();
  await Camera.pickPhoto(onPicked);
  expect(opened).toHaveLength(0);
  expect(onPicked).not.toHaveBeenCalled();
});
