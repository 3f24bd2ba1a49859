/*
 * Runs the main page's three request functions against a fake transport, which answers with a
 * made-up reply and records what was sent in `sent`. The assertions can so cover both ends: what
 * the caller gets back, and the method, path and query that would have gone to the site. The
 * device and toast modules are mocked, which fixes the version and keeps overlays out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { Request, ResponseException, request } from '../../utils/request';
import { reply, useFakeTransport } from '../../utils/request/testTransport';
import { checkVersion, getTopMessage, getUnreadMessage } from './services';

// Vitest hoists `vi.mock` above the imports, so the request code already gets these mocks when it
// loads.
vi.mock('../../utils/device', () => ({
  getDeviceId: async () => 'dev-1',
  getDeviceVersion: async () => '1.2.3',
}));
vi.mock('../../utils/toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

beforeEach(async () => {
  Request.init(config.baseUrl);
  await request.clearAll();
});

describe('the main page requests', () => {
  it('checks the version with the app identity, and fails with the update record on "1409"', async () => {
    const record = { versionNumber: '1.1.0', isStronger: true };
    const { sent } = useFakeTransport(() => reply({ code: '1409', message: '发现新版本', data: record }));
    const failure = await checkVersion('1.2.3').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ResponseException);
    expect((failure as ResponseException).code).toBe('1409');
    expect((failure as ResponseException).getResponse.data).toEqual(record);
    const url = new URL(sent[0].url);
    expect([sent[0].method, url.pathname]).toEqual(['GET', '/api/website/check/version2']);
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      appName: 'quv.app',
      phoneType: 'android',
      version: '1.2.3',
      versionNumber: '1.2.3',
    });
    // The identifier is a build setting, so the test asks only that it is sent, not what it is.
    expect(url.searchParams.has('developerId')).toBe(true);
  });

  it('posts for the pinned and the unread message and hands back their data', async () => {
    const { sent } = useFakeTransport((req) =>
      reply({ code: '0000', data: { path: new URL(req.url).pathname } }),
    );
    expect(await getTopMessage()).toEqual({ path: '/api/center/getTopMustMessage' });
    expect(await getUnreadMessage()).toEqual({ path: '/api/center/getTopUnread' });
    expect(sent.map((r) => r.method)).toEqual(['POST', 'POST']);
  });
});
