/*
 * Runs the push set-up against the in-memory client, once per environment and once with handler
 * registration failing, and reads back what the client recorded.
 */
import { beforeEach, expect, test, vi } from 'vitest';

/** A fresh process: the push client is taken on first use. */
async function freshPush(env: 'prod' | 'uat' | 'dev') {
  // The client and the configuration live in module variables, so the modules are loaded anew; the
  // configuration is initialised before the push module reads it.
  vi.resetModules();
  const { Config } = await import('../config');
  const cfg = Config.init(env);
  const { InMemoryPushClient, MyJPush } = await import('./push');
  const push = MyJPush.jpush;
  if (!(push instanceof InMemoryPushClient)) throw new Error('expected the in-memory client');
  return { cfg, push, MyJPush };
}

beforeEach(() => {
  vi.resetModules();
});

test.each([
  ['prod', true],
  ['uat', false],
  ['dev', false],
] as const)('in %s the push service is set up with production %s', async (env, production) => {
  const { cfg, push, MyJPush } = await freshPush(env);
  await MyJPush.initJPush();
  expect(Object.keys(push.handlers)).toEqual([
    'onReceiveNotification',
    'onOpenNotification',
    'onReceiveMessage',
    'onReceiveNotificationAuthorization',
  ]);
  // The registered handler does nothing, but it must still return a promise that resolves.
  await expect(push.handlers.onOpenNotification?.({})).resolves.toBeUndefined();
  expect(push.authEnabled).toBe(true);
  expect(push.setupOptions).toEqual({
    appKey: cfg.jpushKey,
    channel: 'developer-default',
    production,
    debug: !production,
  });
  expect(push.permissionRequests).toBe(1);
  expect(push.pages).toEqual(['/']);
});

test('a failing handler registration does not stop the set-up', async () => {
  const { push, MyJPush } = await freshPush('prod');
  // The getter keeps returning this same client, so initJPush meets the throwing method, swallows
  // the error and carries on to setup.
  push.addEventHandler = () => {
    throw new Error('not ready');
  };
  await MyJPush.initJPush();
  expect(push.setupOptions?.channel).toBe('developer-default');
});
