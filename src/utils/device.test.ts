/*
 * Checks where the device number comes from: the secure store first, then the platform identifier,
 * the build identifier and at last a random id. The tests set fields of the fake platform, call
 * the real functions, and compare the answer with what the store holds afterwards.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/fake';
import { DEVICE_ID_KEY, getDeviceId, getDeviceVersion } from './device';

describe('getDeviceId', () => {
  it('keeps a stored device number when the platform identifier changes', async () => {
    const fake = fakePlatform();
    fake.secureStore.values.set(DEVICE_ID_KEY, 'stored-number');
    fake.device.platformId = 'a-new-android-id';
    expect(await getDeviceId()).toBe('stored-number');
  });

  it('stores the platform identifier on the first start and later asks only the store', async () => {
    const fake = fakePlatform();
    fake.device.platformId = 'android-id-1';
    expect(await getDeviceId()).toBe('android-id-1');
    expect(fake.secureStore.values.get(DEVICE_ID_KEY)).toBe('android-id-1');
    // Counted after the first call, so an unchanged count later shows that the store alone gave
    // the answer.
    const calls = fake.device.platformIdCalls;
    fake.device.platformId = 'android-id-2';
    expect(await getDeviceId()).toBe('android-id-1');
    expect(fake.device.platformIdCalls).toBe(calls);
  });

  // A failed read returns before any write is tried, while a failed write is swallowed once the
  // identifier is known. Both paths end with the same answer and nothing stored.
  it.each([
    { failing: 'reads', failReads: true, failWrites: false },
    { failing: 'writes', failReads: false, failWrites: true },
  ])(
    'returns the platform identifier unstored when the secure store fails on $failing',
    async ({ failReads, failWrites }) => {
      const fake = fakePlatform();
      fake.device.platformId = 'android-id';
      Object.assign(fake.secureStore, { failReads, failWrites });
      expect(await getDeviceId()).toBe('android-id');
      expect(fake.secureStore.values.has(DEVICE_ID_KEY)).toBe(false);
    },
  );

  it('falls back to the build identifier, then to one kept random id', async () => {
    const fake = fakePlatform();
    fake.device.platformId = null;
    fake.device.info.buildId = 'TP1A.220624.014';
    expect(await getDeviceId()).toBe('TP1A.220624.014');

    // The build identifier was stored by the call above and would answer again, so the store is
    // emptied before the next fallback is tried.
    fake.secureStore.values.clear();
    fake.device.info.buildId = '';
    const generated = await getDeviceId();
    expect(generated).toMatch(/^[\da-f-]{36}$/);
    // A fresh random id would differ, so an equal answer shows that the first one was stored.
    expect(await getDeviceId()).toBe(generated);
  });
});

describe('getDeviceVersion', () => {
  it('reads the version name of the app', async () => {
    fakePlatform().appInfo.version = '2.3.4';
    expect(await getDeviceVersion()).toBe('2.3.4');
  });
});
