/*
 * Runs photo picking against the fake platform, where photos.next is what the gallery hands back
 * and null stands for a cancelled pick.
 */
import { expect, test, vi } from 'vitest';
import { fakePlatform } from '../../platform/fake';
import { Camera } from './camera';

test('a picked photo reaches the callback; a cancelled pick does not', async () => {
  const photos = fakePlatform().photos;
  const onPicked = vi.fn();
  const photo = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
  photos.next = photo;
  await Camera.pickPhoto(onPicked);
  // The pick is not awaited by pickPhoto, so its result can arrive after that call has returned.
  await vi.waitFor(() => expect(onPicked).toHaveBeenCalledWith(photo));

  photos.next = null;
  await Camera.pickPhoto(onPicked);
  await vi.waitFor(() => expect(photos.picks).toBe(2));
  expect(onPicked).toHaveBeenCalledTimes(1);
});

test('a refused permission opens no gallery', async () => {
  const { permissions, photos } = fakePlatform();
  // With no grants left, the permission check ends the call before the gallery is asked.
  permissions.granted.clear();
  const onPicked = vi.fn();
  await Camera.pickPhoto(onPicked);
  expect(photos.picks).toBe(0);
  expect(permissions.settingsOpened).toBe(1);
  expect(onPicked).not.toHaveBeenCalled();
});
