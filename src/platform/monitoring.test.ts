/*
 * Drives the in-memory event log through its public calls and checks what `events()` then holds.
 * Uncaught errors arrive as events dispatched on a bare `EventTarget`, which is enough because
 * only `addEventListener` is used. Each test builds its own instance, so no events carry over.
 */
import { describe, expect, it } from 'vitest';
import { createMonitoring, scrub } from './monitoring';

describe('monitoring', () => {
  it('records an uncaught error and a rejection once each, with the build version', () => {
    const target = new EventTarget();
    const monitoring = createMonitoring(target as unknown as Window);
    monitoring.start({ appName: 'QUV' });
    monitoring.start({ appName: 'QUV' });
    // Events copy the version held when they are recorded, so this must come before the
    // dispatches; the start event keeps the earlier empty one.
    monitoring.setBuildVersion('1.2.3');

    const error = new TypeError('x is undefined');
    // The file name loses "?v=9" before line and column are appended; `colno` is left out and
    // defaults to 0, giving ":3:0".
    target.dispatchEvent(
      new ErrorEvent('error', { error, message: error.message, filename: 'https://app/a.js?v=9', lineno: 3 }),
    );
    const rejection = new Event('unhandledrejection') as Event & { reason: unknown };
    rejection.reason = { message: 'request failed' };
    target.dispatchEvent(rejection);

    const errors = monitoring.events().filter((e) => e.kind === 'error');
    expect(errors).toMatchObject([
      { name: 'x is undefined', detail: 'TypeError at https://app/a.js:3:0', buildVersion: '1.2.3' },
      { name: 'request failed', buildVersion: '1.2.3' },
    ]);
    expect(monitoring.events().filter((e) => e.kind === 'start')).toHaveLength(1);
  });

  it('never throws while reporting, whatever is thrown', () => {
    // The getter throws while the message is being read, before anything is recorded, so neither
    // report of this object appears in the list below.
    const hostile = {
      get message(): string {
        throw new Error('second error');
      },
    };
    const target = new EventTarget();
    const monitoring = createMonitoring(target as unknown as Window);
    monitoring.start({ appName: 'QUV' });
    expect(() => monitoring.reportError(hostile)).not.toThrow();
    const rejection = new Event('unhandledrejection') as Event & { reason: unknown };
    rejection.reason = hostile;
    expect(() => target.dispatchEvent(rejection)).not.toThrow();
    for (const value of [null, undefined, 42, 'plain text', Symbol('s')]) monitoring.reportError(value);
    expect(
      monitoring
        .events()
        .filter((e) => e.kind === 'error')
        .map((e) => e.name),
    ).toEqual(['null', 'undefined', '42', 'plain text', 'Symbol(s)']);
  });

  // The cut runs from the first "?" or "#" to the next space, so " failed" survives.
  it.each([
    ['GET https://api.site/v1/user?token=abc&uid=7 failed', 'GET https://api.site/v1/user failed'],
    ['see http://h5.site/page#/deposit?card=1', 'see http://h5.site/page'],
    ['no address here', 'no address here'],
  ])('keeps messages without query strings: %s', (text, kept) => {
    expect(scrub(text)).toBe(kept);
    const monitoring = createMonitoring();
    monitoring.reportError(new Error(text));
    monitoring.pageView(text);
    expect(monitoring.events().map((e) => e.name)).toEqual([kept, kept]);
  });

  it('keeps only the latest 200 events', () => {
    const monitoring = createMonitoring();
    // 250 views less the 200 kept drops 0 to 49, leaving 50 first.
    for (let i = 0; i < 250; i++) monitoring.pageView(`/page/${i}`);
    const events = monitoring.events();
    expect(events).toHaveLength(200);
    expect(events[0].name).toBe('/page/50');
    expect(events[199].name).toBe('/page/249');
  });
});
