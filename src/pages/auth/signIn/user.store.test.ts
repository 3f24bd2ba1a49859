/*
 * Exercises the user store from start to sign-out against a fake platform storage and a fake
 * transport, so that the store, the request layer, the session hooks and the storage helpers run
 * together. Most tests share the store from userStore(), which is reset before each one; tests of
 * the start build their own UserStore over prepared storage. A test usually sets routes, calls the
 * store, then checks its state, the requests sent and what was stored. Some storage writes finish
 * after the call that caused them, and those checks poll with vi.waitFor.
 */
import { gunzipSync } from 'node:zlib';
import { configure, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { fakePlatform } from '../../../platform/fake';
import { getResCookie, Request, request } from '../../../utils/request';
import { type Answer, bodyText, reply, useFakeTransport } from '../../../utils/request/testTransport';
import type { TransportRequest } from '../../../utils/request/transport';
import { Toast } from '../../../utils/toast';
import { signOutMember } from '../../mine/myProfile/signOut';
import { USER_CHECK_KEY, USER_FORM_KEY } from './components/signInForm/utils';
import { onSignIn, onSignOut, setSessionNavigation } from './sessionHooks';
import { UserStore, userStore } from './user.store';
import { USER_AVATAR_KEY, USER_INFO_KEY, USER_TOKEN_KEY, UserInfoStorage } from './utils';

// Vitest lifts vi.mock above the imports, so the modules under test already get these. 'dev-1'
// turns up again as the uuid in the sign-in body.
vi.mock('../../../utils/device', () => ({
  getDeviceId: async () => 'dev-1',
  getDeviceVersion: async () => '1.2.3',
}));
// The spies let a test assert that a failed sign-in shows no toast.
vi.mock('../../../utils/toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

// MobX then warns about state changed outside an action, which is why resetStore wraps its own
// write in runInAction.
configure({ enforceActions: 'always' });

const BASE = config.baseUrl;
const TOKEN = '0123456789abcdef0123456789abcdef';
/**
 * groupId is fractional on purpose: the reader cuts it to 3. money has to be a text, and the
 * failure tests replace it with a number.
 */
const PROFILE = { loginName: 'demo001', money: '10000.00', groupId: 3.9, phone: '138****0000', level: 1 };

type Routes = Record<string, (req: TransportRequest) => Answer | Promise<Answer>>;

/**
 * Routes are matched by exact path, without host or query, and an unlisted path answers 404.
 * Calling this again within a test installs new routes, and the sent list it returns covers the
 * requests made from then on.
 */
function useRoutes(routes: Routes) {
  return useFakeTransport((req) => {
    const path = new URL(req.url).pathname;
    const handler = routes[path];
    return handler ? handler(req) : reply('not found', 404);
  });
}

/**
 * Wraps data in the site's success envelope; '0000' is the code the request layer takes as
 * success.
 */
const ok = (data: unknown, setCookie: string[] = []) =>
  reply({ code: '0000', message: 'success', data }, 200, setCookie);
/**
 * Both ways of signing in hand out the token through Set-Cookie and not in the body. The first
 * puts another cookie ahead and a blank before the name, so the token has to be searched for.
 */
const signInRoutes = (profile: unknown = PROFILE): Routes => ({
  '/v3/login': () => ok(null, ['lang=zh-CN; Path=/', ` token=${TOKEN}; Path=/; HttpOnly`]),
  '/v3/loginWithToken': () => ok(null, [`token=${TOKEN}; Path=/`]),
  '/api/member/info': () => ok(profile),
});
const paths = (sent: TransportRequest[]) => sent.map((r) => new URL(r.url).pathname);
/**
 * Undoes the packing of a sign-in body, which travels as base64 text of gzipped JSON.
 */
const inflated = (req: TransportRequest) =>
  JSON.parse(gunzipSync(Buffer.from(bodyText(req), 'base64')).toString());

let store: UserStore;
/**
 * Holds the functions returned by onSignOut and onSignIn, so that afterEach can remove each hook a
 * test added.
 */
let unregister: (() => void)[] = [];

beforeEach(async () => {
  vi.clearAllMocks();
  Request.init(BASE);
  store = userStore();
  resetStore();
  // Storage work left by the reset ends before the test touches the storage itself.
  await UserInfoStorage.removeUserInfo();
});

// Hooks and navigation are module state and outlive a test; left in place, they would fire during
// the resets and sign-outs of later tests.
afterEach(() => {
  for (const u of unregister) u();
  unregister = [];
  setSessionNavigation(undefined);
});

/** The shared store starts each test signed out and not signed out by hand. */
function resetStore(): void {
  // Signing out sets isManualSignOut, so the flag has to be cleared after this call and not
  // before. Left true, it would block the silent sign-in that later tests expect.
  store.onSignOut();
  runInAction(() => {
    store.isManualSignOut = false;
  });
}

describe('session token from Set-Cookie', () => {
  // The rows fix the matching: the name must be exactly "token" in lower case, leading blanks are
  // skipped, the first match wins and the value ends at the semicolon. Only the first equals sign
  // separates, so 'token=a=b' gives 'a=b'. No match and no list at all both give ''.
  it.each([
    [['token=abc'], 'abc'],
    [['lang=zh; Path=/', '  token=abc; Path=/; HttpOnly'], 'abc'],
    [['xtoken=1', 'token=2'], '2'],
    [['token=first', 'token=second'], 'first'],
    [['token=a=b; Max-Age=60'], 'a=b'],
    [['token=; Path=/'], ''],
    [['Token=abc'], ''],
    [['_vid_t=abc'], ''],
    [[], ''],
    [undefined, ''],
  ])('%o gives %o', (values, expected) => {
    expect(getResCookie(values)).toBe(expected);
  });
});

describe('restoring the stored session', () => {
  it('restores a stored record with its token and the avatar', async () => {
    const { preferences, secureStore } = fakePlatform();
    await preferences.set(USER_INFO_KEY, JSON.stringify({ loginName: 'demo001', money: '5.00' }));
    await secureStore.set(USER_TOKEN_KEY, TOKEN);
    await preferences.set(USER_AVATAR_KEY, '4');
    // A separate instance has no state from the shared store, so whatever it shows after init came
    // from storage.
    const fresh = new UserStore();
    await fresh.init();
    expect([fresh.isSignIn, fresh.username, fresh.money, fresh.token, fresh.avatar]).toEqual([
      true,
      'demo001',
      '5.00',
      TOKEN,
      4,
    ]);
  });

  // The token decides whether there is a session. Without it the stored record is ignored, and so
  // is the avatar: '4' is stored, yet 0 is expected.
  it.each([
    ['a record without a token', { [USER_INFO_KEY]: '{"loginName":"demo001"}', [USER_AVATAR_KEY]: '4' }, {}],
    ['nothing stored', {}, {}],
  ])('restores nothing from %s', async (_name, prefs, secure) => {
    const { preferences, secureStore } = fakePlatform();
    for (const [k, v] of Object.entries(prefs)) await preferences.set(k, v);
    for (const [k, v] of Object.entries(secure)) await secureStore.set(k, v as string);
    const fresh = new UserStore();
    await fresh.init();
    expect([fresh.isSignIn, fresh.avatar, fresh.token]).toEqual([false, 0, '']);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a record with money as a number', '{"money":1}'],
  ])('fails on %s and stays signed out', async (_name, text) => {
    const { preferences, secureStore } = fakePlatform();
    await preferences.set(USER_INFO_KEY, text);
    // With a token present, a missing one cannot be the reason for staying signed out; the bad
    // record is.
    await secureStore.set(USER_TOKEN_KEY, TOKEN);
    const fresh = new UserStore();
    await expect(fresh.init()).rejects.toThrow();
    expect(fresh.isSignIn).toBe(false);
  });

  it('reads an avatar that is not a decimal number as 0', async () => {
    const { preferences, secureStore } = fakePlatform();
    // An empty record beside a token still counts as signed in, since the reader fills every field
    // with its default.
    await preferences.set(USER_INFO_KEY, '{}');
    await secureStore.set(USER_TOKEN_KEY, TOKEN);
    await preferences.set(USER_AVATAR_KEY, 'three');
    const fresh = new UserStore();
    await fresh.init();
    expect([fresh.isSignIn, fresh.avatar]).toEqual([true, 0]);
  });
});

describe('the stored session read ahead of the start', () => {
  async function storeSession(loginName: string): Promise<void> {
    const { preferences, secureStore } = fakePlatform();
    await preferences.set(USER_INFO_KEY, JSON.stringify({ loginName, money: '5.00' }));
    // Differs from TOKEN, so a test can tell the stored session from one made by signing in.
    await secureStore.set(USER_TOKEN_KEY, 'stored-token');
  }

  it('reads the storage once for the early read and the start that takes it', async () => {
    await storeSession('kept001');
    // The spy has no replacement here, so it counts calls while the real read still runs.
    const read = vi.spyOn(UserInfoStorage, 'getUserInfo');
    const fresh = new UserStore();
    const early = fresh.readStored();
    // toBe compares the promises themselves: a second early read joins the first instead of
    // touching storage again.
    expect(fresh.readStored()).toBe(early);
    expect((await early).loginName).toBe('kept001');
    await fresh.init();
    expect(read).toHaveBeenCalledOnce();
    expect([fresh.isSignIn, fresh.username, fresh.token]).toEqual([true, 'kept001', 'stored-token']);
    // A later start reads afresh.
    await fresh.init();
    expect(read).toHaveBeenCalledTimes(2);
  });

  // Takes the spy off getUserInfo, so the next test starts with the real read and a fresh count.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['the start begins after the sign-in', false],
    ['the start begins before it', true],
  ])(
    'keeps the session of a member who signs in while the early read is pending (%s)',
    async (_name, initFirst) => {
      await storeSession('kept001');
      let release: (() => void) | undefined;
      // Kept before spying. Calling UserInfoStorage.getUserInfo inside the replacement would go
      // through the spy, count as a second read and break the single-call check below.
      const real = UserInfoStorage.getUserInfo;
      // The read takes what is stored before the sign-in and answers only after it.
      const read = vi.spyOn(UserInfoStorage, 'getUserInfo').mockImplementationOnce(() => {
        // Starts the real read at once, so it sees kept001; only its answer is held back until
        // release is called.
        const before = real();
        return new Promise((resolve) => {
          release = () => void before.then(resolve);
        });
      });
      store.readStored();
      // Not awaited, because init cannot finish before the held read is released.
      const starting = initFirst ? store.init() : undefined;
      useRoutes(signInRoutes());
      // Completes while the old read is still pending, so the store already holds demo001 when the
      // stale answer arrives.
      await store.doSingInReq('demo001', 'demo1234');
      // In the row where the start comes later, init begins here and still takes the pending early
      // read, which the single-call check confirms.
      const started = starting ?? store.init();
      release?.();
      await started;
      expect(read).toHaveBeenCalledOnce();
      // The stored kept001 must lose in both orders, in name as well as in token.
      expect([store.isSignIn, store.username, store.token]).toEqual([true, 'demo001', TOKEN]);
    },
  );

  it('gives its failure to the start that takes it', async () => {
    const { preferences, secureStore } = fakePlatform();
    await preferences.set(USER_INFO_KEY, 'not json');
    await secureStore.set(USER_TOKEN_KEY, TOKEN);
    const fresh = new UserStore();
    await expect(fresh.readStored()).rejects.toThrow();
    // The early failure is not swallowed or replaced by an empty session: init rejects as well.
    await expect(fresh.init()).rejects.toThrow();
    expect(fresh.isSignIn).toBe(false);
  });
});

describe('sign-in', () => {
  it('signs in, takes the token from its cookie and fetches the profile with it', async () => {
    // This stored tick is what lets the password be remembered; the next test leaves it out and
    // finds an empty password.
    await fakePlatform().preferences.set(USER_CHECK_KEY, 'true');
    // The profile carries a token of its own, which must not replace the one from the cookie.
    const { sent } = useRoutes(signInRoutes({ ...PROFILE, token: 'from-profile' }));
    const reply = await store.doSingInReq('demo001', 'demo1234');
    expect(reply.status).toBe(200);
    expect(paths(sent)).toEqual(['/v3/login', '/api/member/info']);
    expect(inflated(sent[0])).toEqual({
      loginName: 'demo001',
      password: 'demo1234',
      uuid: 'dev-1',
      visitorId: 'Unknown',
    });
    // The profile request already needs the new token, so it has to be in place before that
    // request goes out. It travels under both cookie names.
    expect(sent[1].headers.Cookie).toBe(`_vid_t=${TOKEN};token=${TOKEN}`);
    expect([store.isSignIn, store.token, store.username, store.money, store.userInfo.groupId]).toEqual([
      true,
      TOKEN,
      'demo001',
      '10000.00',
      3,
    ]);

    const { preferences, secureStore } = fakePlatform();
    // Signing in does not wait for the form to be saved, so the check polls until it is there.
    await vi.waitFor(async () => expect(await secureStore.get(USER_FORM_KEY)).not.toBeNull());
    expect(JSON.parse((await secureStore.get(USER_FORM_KEY)) ?? '')).toEqual({
      name: 'demo001',
      password: 'demo1234',
    });
    await vi.waitFor(async () => expect(await secureStore.get(USER_TOKEN_KEY)).toBe(TOKEN));
    const stored = JSON.parse((await preferences.get(USER_INFO_KEY)) ?? '{}');
    // The stored record has its token blanked; the real one is kept in secureStore alone.
    // Restoring joins the two again.
    expect(stored).toMatchObject({ loginName: 'demo001', token: '' });
    // The form may contain the password, so it must not land in the plain preferences.
    expect(await preferences.get(USER_FORM_KEY)).toBeNull();
  });

  it('remembers only the name while "记住密码" is not ticked', async () => {
    useRoutes(signInRoutes());
    await store.doSingInReq('demo001', 'demo1234');
    const { secureStore } = fakePlatform();
    await vi.waitFor(async () =>
      expect(JSON.parse((await secureStore.get(USER_FORM_KEY)) ?? '{}')).toEqual({
        name: 'demo001',
        password: '',
      }),
    );
  });

  it('signs in with the verification token after a two-step check', async () => {
    const { sent } = useRoutes(signInRoutes());
    await store.doSingInReq('demo001', 'demo1234', { isVerify: true, authToken: 'v-tok' });
    // The verification token selects the other sign-in path; the profile fetch after it is the
    // same.
    expect(paths(sent)).toEqual(['/v3/loginWithToken', '/api/member/info']);
    expect(inflated(sent[0])).toMatchObject({ loginName: 'demo001', token: 'v-tok' });
  });

  it.each([
    ['a refusal', { '/v3/login': () => reply({ code: '1002', message: '账号或密码错误' }) }, '1002'],
    ['a sign-in reply without a token cookie', { '/v3/login': () => ok(null, ['lang=zh']) }, undefined],
  ])('leaves the store and the remembered form alone on %s, without a toast', async (_name, routes, code) => {
    const { secureStore } = fakePlatform();
    // An older form is put in place first, so the test can see that a failed attempt does not
    // overwrite it.
    await secureStore.set(USER_FORM_KEY, '{"name":"old","password":"pw"}');
    const { sent } = useRoutes(routes);
    // Turns the rejection into a value so that its code can be compared. The reply without a
    // cookie succeeded at the site, so its error has no code.
    const failure = await store.doSingInReq('demo001', 'wrong').catch((e: unknown) => e);
    expect(failure).toMatchObject({ code });
    expect([store.isSignIn, store.token]).toEqual([false, '']);
    // Without a token the profile is not asked for, so one request is all that goes out.
    expect(paths(sent)).toEqual(['/v3/login']);
    expect(Toast.info).not.toHaveBeenCalled();
    expect(await secureStore.get(USER_FORM_KEY)).toBe('{"name":"old","password":"pw"}');
  });

  it('keeps the new token but not the sign-in when the profile cannot be read', async () => {
    // A numeric money makes the record reader throw after the token has been taken, which is why
    // the token stays while isSignIn is false. The loading flag must be lowered on this path too.
    useRoutes(signInRoutes({ ...PROFILE, money: 10000 }));
    await expect(store.doSingInReq('demo001', 'demo1234')).rejects.toThrow();
    expect([store.isSignIn, store.token, store.userInfoLoading]).toEqual([false, TOKEN, false]);
  });

  it('drops the previous member’s data and the cache at sign-in, then runs the sign-in hooks', async () => {
    const events: string[] = [];
    // Records whether the new token was already set when the reset ran. The expected 'reset:true'
    // places the reset after the token and before the profile, and the sign-in hook after the
    // profile.
    unregister.push(onSignOut(() => void events.push(`reset:${store.token === TOKEN}`)));
    unregister.push(onSignIn(() => void events.push(`signedIn:${store.username}`)));
    const clear = vi.spyOn(request, 'clearAll');
    useRoutes(signInRoutes());
    await store.doSingInReq('demo001', 'demo1234');
    expect(events).toEqual(['reset:true', 'signedIn:demo001']);
    expect(clear).toHaveBeenCalledOnce();
  });
});

describe('profile refresh', () => {
  beforeEach(async () => {
    useRoutes(signInRoutes());
    await store.doSingInReq('demo001', 'demo1234');
  });

  it.each([
    ['money as a number', { money: 5 }],
    ['data that is not an object', [PROFILE]],
    ['a failure code', undefined],
  ])('changes nothing on %s', async (_name, profile) => {
    const before = store.userInfo;
    useRoutes({
      '/api/member/info': () =>
        profile === undefined ? reply({ code: '1500', message: '维护中' }) : ok(profile),
    });
    await expect(store.getUpdateUserInfo()).rejects.toThrow();
    // Records are immutable, so being the very same object proves that no field changed.
    expect(store.userInfo).toBe(before);
    expect([store.isSignIn, store.userInfoLoading]).toEqual([true, false]);
  });

  it('drops a reply that arrives after the member signed out', async () => {
    let release: (() => void) | undefined;
    useRoutes({
      '/api/member/info': () =>
        new Promise<Answer>((resolve) => {
          release = () => resolve(ok({ ...PROFILE, money: '1.00' }));
        }),
    });
    const pending = store.getUpdateUserInfo();
    // release is set once the request reaches the route. Signing out earlier would not test a
    // reply that is already on its way.
    await vi.waitFor(() => expect(release).toBeDefined());
    store.onSignOut();
    release?.();
    // The late reply ends quietly: the call resolves, and neither the store nor the storage takes
    // the 1.00 balance.
    await pending;
    expect([store.isSignIn, store.token, store.money]).toEqual([false, '', '']);
    expect(await fakePlatform().preferences.get(USER_INFO_KEY)).toBeNull();
  });
});

describe('sign-out', () => {
  it('ends the session at once and keeps the remembered form and the avatar', async () => {
    await fakePlatform().preferences.set(USER_CHECK_KEY, 'true');
    useRoutes(signInRoutes());
    await store.doSingInReq('demo001', 'demo1234');
    store.setAvatar(3);
    const events: string[] = [];
    // The hook reads the store while it runs; 'reset:false' shows that the session is already over
    // when other stores reset.
    unregister.push(onSignOut(() => void events.push(`reset:${store.isSignIn}`)));
    setSessionNavigation({
      openSignIn: (context) => events.push(`signInPage:${String(context)}`),
      offerSignIn: vi.fn(),
      goHome: vi.fn(),
    });
    const clear = vi.spyOn(request, 'clearAll');

    store.onSignOut('from-settings');
    // Nothing is awaited between the sign-out and these checks, so the state, the hooks, the page
    // and the cache clearing must all happen within the call itself.
    expect([store.isSignIn, store.token, store.isManualSignOut, store.avatar]).toEqual([false, '', true, 3]);
    expect(events).toEqual(['reset:false', 'signInPage:from-settings']);
    expect(clear).toHaveBeenCalledOnce();

    // A request made after sign-out must carry no session cookie, so the request layer has to
    // forget the token as well.
    const { sent } = useRoutes({ '/api/website/setting': () => ok({}) });
    await request.post('/website/setting');
    expect(sent[0].headers.Cookie).toBeUndefined();

    const { preferences, secureStore } = fakePlatform();
    // Clearing the storage goes on after onSignOut has returned, hence the polling.
    await vi.waitFor(async () => expect(await preferences.get(USER_INFO_KEY)).toBeNull());
    expect(await secureStore.get(USER_TOKEN_KEY)).toBeNull();
    expect(JSON.parse((await secureStore.get(USER_FORM_KEY)) ?? '{}')).toEqual({
      name: 'demo001',
      password: 'demo1234',
    });
    expect(await preferences.get(USER_AVATAR_KEY)).toBe('3');
  });

  it('keeps a failing hook from stopping the others', () => {
    const later = vi.fn();
    // Hooks run in the order they were added, so the failing one comes before the one that must
    // still be reached.
    unregister.push(
      onSignOut(() => {
        throw new Error('broken store');
      }),
    );
    unregister.push(onSignOut(later));
    store.onSignOut();
    expect(later).toHaveBeenCalledOnce();
  });
});

/** Signs in with the password remembered, as a silent sign-in needs it. */
async function useRememberedSignIn(): Promise<void> {
  await fakePlatform().preferences.set(USER_CHECK_KEY, 'true');
  useRoutes(signInRoutes());
  await store.doSingInReq('demo001', 'demo1234');
  // The form is saved in the background. Without this wait, a session expiring right afterwards
  // could find no password to sign in with.
  await vi.waitFor(async () =>
    expect(await fakePlatform().secureStore.get(USER_FORM_KEY)).toContain('demo1234'),
  );
}

describe('silent re-login', () => {
  const expired = () => reply({ code: '9000', message: '登录已过期' });

  it('signs in once with the remembered form when the site session expires, then goes home', async () => {
    await useRememberedSignIn();
    const goHome = vi.fn();
    setSessionNavigation({ openSignIn: vi.fn(), offerSignIn: vi.fn(), goHome });

    const { sent } = useRoutes({ ...signInRoutes(), '/api/game/btizx/balance': expired });
    // The caller still gets the 9000 error after the silent sign-in, and despite retryCount 3 the
    // balance is requested once, as the list of paths shows.
    await expect(request.get('/game/btizx/balance', { retryCount: 3 })).rejects.toMatchObject({
      code: '9000',
    });
    expect(paths(sent)).toEqual(['/api/game/btizx/balance', '/v3/login', '/api/member/info']);
    expect(goHome).toHaveBeenCalledOnce();
    expect(store.isSignIn).toBe(true);
  });

  it('signs out without trying after the member signed out by hand', async () => {
    useRoutes(signInRoutes());
    await store.doSingInReq('demo001', 'demo1234');
    // Sets isManualSignOut, which stops the expiry below from starting a silent sign-in.
    store.onSignOut();
    const { sent } = useRoutes({ ...signInRoutes(), '/api/member/info': expired });
    await expect(request.post('/member/info')).rejects.toMatchObject({ code: '9000' });
    expect(paths(sent)).toEqual(['/api/member/info']);
  });
});

describe('signing out by hand', () => {
  const expired = () => reply({ code: '9000', message: '登录已过期' });

  // The site's answer must not matter: agreement, refusal and an unreadable 502 all lead to the
  // same signed-out state.
  it.each([
    ['agrees', () => ok(null)],
    ['refuses', () => reply({ code: '1001', message: '退出失败' })],
    ['cannot be reached', () => reply('<html>502</html>', 502)],
  ])('is final when the site %s late, with an expiry met meanwhile', async (_, answer) => {
    // The password is remembered here, so a silent sign-in would be possible; its absence below is
    // due to the sign-out.
    await useRememberedSignIn();
    const openSignIn = vi.fn();
    setSessionNavigation({ openSignIn, offerSignIn: vi.fn(), goHome: vi.fn() });
    let answerLogout: () => void = () => undefined;
    const { sent } = useRoutes({
      ...signInRoutes(),
      '/api/website/logout': () =>
        new Promise<Answer>((resolve) => {
          answerLogout = () => resolve(answer());
        }),
      '/api/member/info': expired,
    });

    // Left pending on purpose, since the logout route answers only when answerLogout is called.
    const signingOut = signOutMember();
    // A poll meets the expiry while the sign-out is on its way: no silent sign-in.
    await expect(request.post('/member/info')).rejects.toMatchObject({ code: '9000' });
    // answerLogout does nothing until the route has been reached. Calling it too soon would leave
    // the logout unanswered and the await below hanging.
    await vi.waitFor(() => expect(paths(sent)).toContain('/api/website/logout'));
    answerLogout();
    await signingOut;

    expect(paths(sent).filter((p) => p === '/v3/login')).toEqual([]);
    expect([store.isSignIn, store.token, store.isManualSignOut]).toEqual([false, '', true]);
    // The expiry and the sign-out both end the session, yet the sign-in page may open just once.
    expect(openSignIn).toHaveBeenCalledOnce();
  });
});

describe('counters and text form', () => {
  // A negative count is raised to 0; zero and positive counts are kept.
  it.each([
    [-2, 0],
    [0, 0],
    [7, 7],
  ])('setMessageSum(%i) gives %i', (n, expected) => {
    store.setMessageSum(n);
    expect(store.messageSum).toBe(expected);
  });

  it('lists its values one per line, the token hidden', async () => {
    useRoutes(signInRoutes());
    await store.doSingInReq('demo001', 'demo1234');
    const lines = String(store).split('\n');
    // The text before the first colon is the label, so this fixes both the set of lines and their
    // order.
    expect(lines.map((l) => l.split(':')[0])).toEqual([
      'userInfo',
      'isSignIn',
      'avatar',
      'messageSum',
      'bonusCenter',
      'isManualSignOut',
      'userInfoLoading',
      'username',
      'money',
      'token',
      'phone',
    ]);
    // Searches the whole text, because the token could show up inside the userInfo line as well as
    // on its own.
    expect(String(store)).not.toContain(TOKEN);
  });
});
