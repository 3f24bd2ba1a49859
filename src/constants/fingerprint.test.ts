/*
 * Covers the visitor id with no service configured, and then with a started client that answers,
 * gives nothing or fails.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { fakePlatform } from '../platform/fake';
import { type FingerprintAgent, fingerprintService, getVisitorId, initFpjs } from './fingerprint';

// The service object is shared by the module, so its loader and key are cleared after each test.
// The started client is not cleared, which is why the unconfigured case has to run first.
afterEach(() => {
  fingerprintService.load = undefined;
  fingerprintService.apiKey = '';
});

test('without a configured service every visitor id is "Unknown", and monitoring hears so once', async () => {
  await initFpjs();
  await initFpjs();
  expect(await getVisitorId()).toBe('Unknown');
  const notices = fakePlatform()
    .monitoring.events()
    .filter((e) => e.kind === 'notice');
  expect(notices.map((e) => e.name)).toEqual(['fingerprint']);
});

test('a started client gives its id; no answer or a failure gives "Unknown"', async () => {
  const answers: (() => Promise<string | undefined>)[] = [
    async () => 'v-123',
    async () => undefined,
    async () => '',
    () => Promise.reject(new Error('offline')),
  ];
  // Each call takes the next answer off the list, so the four awaits below meet the four cases in
  // order.
  const agent: FingerprintAgent = { getVisitorId: () => answers.shift()!() };
  const load = vi.fn(async () => agent);
  fingerprintService.load = load;
  fingerprintService.apiKey = 'a1B2c3D4e5F6g7H8i9J0';
  await initFpjs();
  expect(load).toHaveBeenCalledWith({ apiKey: 'a1B2c3D4e5F6g7H8i9J0', extendedResult: true });
  expect([await getVisitorId(), await getVisitorId(), await getVisitorId(), await getVisitorId()]).toEqual([
    'v-123',
    'Unknown',
    'Unknown',
    'Unknown',
  ]);
});
