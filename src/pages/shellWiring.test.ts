/*
 * Runs the shell wiring and the request layer together over a scripted HTTP plugin and the
 * in-memory platform, then reads both sides: the headers that were sent and the cookies the jar
 * holds. The first case follows one session token from sign-in through a web page's cookie to
 * sign-out. The second group checks how a list of device orientations is reduced to a single lock.
 */
import { configure, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { fakePlatform } from '../platform/fake';
import { Request, request } from '../utils/request';
import { setTransport } from '../utils/request/transport';
import { FakeRawHttp, type SentRequest } from '../utils/request/transport/fakeRawHttp';
import { createNativeTransport } from '../utils/request/transport/native';
import { userStore } from './auth/signIn/user.store';
import { h5PageHost } from './common/webViewH5/host';
import { installShellWiring, orientationLockOf } from './shellWiring';

// Vitest hoists this call above the imports, so modules that load the device helpers get these
// fixed answers from the start.
vi.mock('../utils/device', () => ({
  getDeviceId: async () => 'dev-1',
  getDeviceVersion: async () => '1.2.3',
}));
vi.mock('../utils/toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

// MobX now warns about every observable change made outside an action, which is why the reset
// below wraps its assignment in runInAction.
configure({ enforceActions: 'always' });

const TOKEN = '0123456789abcdef0123456789abcdef';
const envelope = (data: unknown) => JSON.stringify({ code: '0000', message: 'success', data });

/** The site as the native plugin meets it: the sign-in hands out the session cookie. */
function site(req: SentRequest) {
  // Matching on the pathname ignores host and query. Paths not named here, such as the balance
  // request, get a successful envelope with an empty object.
  const path = new URL(req.url).pathname;
  if (path === '/v3/login')
    return { status: 200, setCookie: [`token=${TOKEN}; Path=/; HttpOnly`], body: envelope(null) };
  if (path === '/api/member/info')
    return { status: 200, body: envelope({ loginName: 'demo001', money: '1.00' }) };
  return { status: 200, body: envelope({}) };
}

let undo: (() => void) | undefined;
beforeEach(() => {
  Request.init(config.baseUrl);
  const store = userStore();
  // The store outlives each test, so it is signed out first. Doing this before the wiring is
  // installed keeps the reset from running the wiring's own sign-out hook.
  store.onSignOut();
  runInAction(() => {
    store.isManualSignOut = false;
  });
  undo = installShellWiring();
});
afterEach(() => {
  // Removes the network watch and the sign-out hook, so repeated installs don't pile up.
  undo?.();
  setTransport(undefined);
});

describe('cookies inside the Android shell', () => {
  it('after sign-in and sign-out no request carries the session token and the jar holds none for the site', async () => {
    const plugin = new FakeRawHttp(site);
    setTransport(createNativeTransport(plugin));
    const jar = fakePlatform().cookies;
    const h5 = config.h5Domain;

    await userStore().doSingInReq('demo001', 'pw-1');
    await request.get('/member/balance');
    // Goes through the host that the wiring configured, so the path is dropped and the cookie
    // lands on the bare origin.
    await h5PageHost().setCookie(`${h5}/promo`, 'token', userStore().token);
    await h5PageHost().setCookie('https://elsewhere.example/page', 'token', userStore().token);
    const signedIn = plugin.headersSent().at(-1)?.cookie ?? '';
    expect(signedIn).toContain(`token=${TOKEN}`);
    expect(jar.cookiesOf(h5)).toEqual([`token=${TOKEN}`]);
    expect(jar.cookiesOf('https://elsewhere.example')).toEqual([]);

    // A page's own cookie, as one set for a parent domain or another path lands in the jar.
    await jar.set('https://games.site.example', 'sid', 'S1');

    userStore().onSignOut();
    // Counted after sign-out, so the slice below holds just the two requests that follow.
    const before = plugin.sent.length;
    await request.get('/member/balance');
    await request.get('/website/check');
    const after = plugin.headersSent().slice(before);
    expect(after).toHaveLength(2);
    for (const headers of after) expect(JSON.stringify(headers)).not.toContain(TOKEN);
    // Sign-out doesn't hand back the jar's clearing to await, so the expectation is polled until
    // it holds.
    await vi.waitFor(() => expect(jar.cookiesOf(h5)).toEqual([]));
    // The games origin is the telling one: its cookie would survive a clearing limited to the
    // site's own origins.
    for (const origin of [config.baseUrl, h5, 'https://games.site.example']) {
      expect(jar.cookiesOf(origin)).toEqual([]);
    }
  });
});

describe('full-screen orientation', () => {
  it.each([
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'], 'any'],
    [[], 'any'],
  ] as const)('%j locks %s', (orientations, lock) => {
    // The empty list must give "any": `every` is true on an empty array, so without the length
    // check it would lock to landscape.
    expect(orientationLockOf(orientations)).toBe(lock);
  });
});
