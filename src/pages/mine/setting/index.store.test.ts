/*
 * Runs SettingStore and ShakeStorage against the fake platform's preferences, where a second store
 * built on the same preferences plays a restart.
 */
import { describe, expect, test } from 'vitest';
import { fakePlatform } from '../../../platform/fake';
import { SettingStore, ShakeStorage } from './index.store';

describe('SettingStore', () => {
  test('vibration is off until the stored choice is read, then on when nothing was stored', async () => {
    const store = new SettingStore();
    expect(store.isShake).toBe(false);
    await store.init();
    expect(store.isShake).toBe(true);
  });

  test('turning vibration off survives a restart; trial play always starts on', async () => {
    const before = new SettingStore();
    await before.init();
    before.setIsShake(false);
    before.setIsTest(false);
    // setIsShake starts the write without awaiting it, so the test yields once before it looks at
    // the preferences.
    await Promise.resolve();
    expect(fakePlatform().preferences.values.get('setting/shake')).toBe('false');

    const after = new SettingStore();
    await after.init();
    expect(after.isShake).toBe(false);
    expect(after.isTest).toBe(true);
  });

  test('unreadable preferences mean vibration on; a failed write keeps the new value for this run', async () => {
    const prefs = fakePlatform().preferences;
    prefs.values.set('setting/shake', 'false');
    prefs.failReads = true;
    prefs.failWrites = true;
    const store = new SettingStore();
    await store.init();
    // The stored value is "false", so true can only come from the fallback for a failed read.
    expect(store.isShake).toBe(true);
    store.setIsShake(false);
    // ShakeStorage.set swallows the write failure, which is why setIsShake may leave its promise
    // unawaited.
    await expect(ShakeStorage.set(false)).resolves.toBeUndefined();
    expect(store.isShake).toBe(false);
  });

  test('its text form', () => {
    expect(String(new SettingStore())).toBe('isShake: false,\nisTest: true\n    ');
  });
});
