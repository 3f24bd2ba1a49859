/*
 * Switches the setting through the settings store, calls handleShake and reads the outcome from
 * the fake platform's recorded vibrations.
 */
import { expect, test } from 'vitest';
import { settingStore } from '../pages/mine/setting/index.store';
import { fakePlatform } from '../platform/fake';
import { handleShake } from './shake';

test.each([
  [true, [100]],
  [false, []],
])('with vibration %s, a tap vibrates %j', async (on, expected) => {
  settingStore().setIsShake(on);
  await handleShake();
  expect(fakePlatform().haptics.vibrations).toEqual(expected);
});

test('a device that cannot vibrate leaves no rejected promise', async () => {
  settingStore().setIsShake(true);
  // handleShake awaits this call inside its try block, so the rejection ends there and its own
  // promise resolves.
  fakePlatform().haptics.vibrate = () => Promise.reject(new Error('no vibrator'));
  await expect(handleShake()).resolves.toBeUndefined();
});
