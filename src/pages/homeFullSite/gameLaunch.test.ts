/*
 * Follows a game launch from the venue's entry to the opened game: which path is picked, whether
 * it may be posted, and what handleEnterGame shows, sends and pushes for each outcome. The path
 * helpers are called directly, while launches run through the request layer over a fake transport,
 * with toasts and device values mocked. The mocks are shared by the whole file and the tests
 * compare complete call lists, so recorded calls are cleared and Request is set up again before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { Request } from '../../utils/request';
import { reply, useFakeTransport } from '../../utils/request/testTransport';
import { LoadingOverlay, Toast } from '../../utils/toast';
import type { LocalVenueItem } from './constants';
import {
  GameLaunchMixin,
  gamePageProps,
  isAllowedLaunchPath,
  LAUNCH_CONFIG_TEXT,
  LAUNCH_FAILED_TEXT,
  launchPath,
  type PushGameArgs,
} from './gameLaunch';
import { ChildItem, MenuItem } from './index.model';

// Vitest hoists vi.mock above the imports, so modules imported higher up still receive these fixed
// device values.
vi.mock('../../utils/device', () => ({
  getDeviceId: async () => 'dev-1',
  getDeviceVersion: async () => '1.2.3',
}));
// messageGone resolves at once here, so a refused launch goes straight on to its generic toast
// unless a test supplies its own promise.
vi.mock('../../utils/toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn(), error: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn(async () => undefined), messageGone: vi.fn(async () => undefined) },
}));

/**
 * The trial flag follows from the trial path: entry('/g') has none, entry('/g', '/api/t') has one.
 * launchPath itself reads testUrl and not the flag.
 */
const entry = (url: string, testUrl = '', colours: [string, string] = ['', '']) =>
  new MenuItem('进入游戏', 'h5', url, testUrl !== '', testUrl, colours[0], colours[1]);
const venueWith = (menu: MenuItem[]) => new ChildItem(89, '澜石体育', 'FB', '', menu, '1', -1, '', false);
const card: LocalVenueItem = { name: '澜石体育', image: 'card_hot.png', gameId: 89, refId: 62 };
const envelope = (data: unknown, code = '0000', message = 'success') => reply({ code, message, data });

/**
 * A host with its own handlePushGame takes precedence over the page stack, so a launch leaves its
 * arguments in pushed and no page is built.
 */
function launcher(mounted = true) {
  const pushed: PushGameArgs[] = [];
  const mixin = new GameLaunchMixin({ isMounted: () => mounted, handlePushGame: (a) => pushed.push(a) });
  return { mixin, pushed };
}

beforeEach(() => {
  // This forgets the recorded calls but keeps the implementations given to vi.mock, so dismiss and
  // messageGone go on returning promises.
  vi.clearAllMocks();
  Request.init(config.baseUrl);
});

describe('launch path', () => {
  // Only the leading prefix goes: '/api/game/api/t' loses its first four characters and becomes
  // '/game/api/t', where replacing every "/api" would give '/game/t'. An entry with an empty path
  // is returned as '' without failing; the launch refuses it later.
  it.each([
    ['the default entry', [entry('/game/a?x=1')], {}, '/game/a?x=1'],
    ['a given path over the entry', [entry('/game/a')], { apiUrl: '/game/hall2' }, '/game/hall2'],
    ['a given path without any entry', [], { apiUrl: '/game/hall2' }, '/game/hall2'],
    [
      'a trial path under "/api", only that prefix stripped',
      [entry('/g', '/api/game/api/t')],
      { isTest: true },
      '/game/api/t',
    ],
    [
      'a trial path with "/api" in its query, the query kept',
      [entry('/g', '/api/game/t?back=/api/lobby')],
      { isTest: true },
      '/game/t?back=/api/lobby',
    ],
    ['a trial path elsewhere, unchanged', [entry('/g', '/game/t/api')], { isTest: true }, '/game/t/api'],
    ['an entry without a path', [entry('')], {}, ''],
  ])('takes %s', (_name, menu, options, expected) => {
    expect(launchPath(venueWith(menu), options)).toBe(expected);
  });

  // With no apiUrl and an empty menu there is nothing to fall back on, so launchPath throws. That
  // keeps this case apart from an entry whose path is merely empty.
  it('fails for a venue without launch entries', () => {
    expect(() => launchPath(venueWith([]))).toThrow();
  });
});

describe('launch paths that may be posted', () => {
  // Passed explicitly, so the cases do not depend on the configured base URL.
  const SITE = 'https://site.example';
  // Text that does not parse as a full URL counts as a path on the API, so the forms a browser
  // would still read as a host have to be caught before parsing. Full addresses are compared by
  // whole origin, which covers scheme, host and port. The address with credentials has the
  // matching origin, so only the username and password check turns it down.
  it.each([
    ['a path on the API', '/game/launch?gameId=1', true],
    ['a path without its leading slash', 'game/launch', true],
    ['an address on the chosen site origin', 'https://site.example/api/game/launch', true],
    ['the site origin with another port', 'https://site.example:8443/api/game/launch', false],
    ['the site host over plain HTTP', 'http://site.example/api/game/launch', false],
    ['another host', 'https://evil.example/api/game/launch', false],
    ['a host named like the site', 'https://site.example.evil.example/x', false],
    ['a host written with two slashes', '//evil.example/x', false],
    ['a backslash that browsers read as a slash', '/\\evil.example/x', false],
    ['credentials on the site origin', 'https://u:p@site.example/x', false],
    ['a script', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,hi', false],
    ['white space in front', ' https://evil.example/', false],
    ['nothing', '', false],
  ])('%s: %j → %s', (_name, path, expected) => {
    expect(isAllowedLaunchPath(path, SITE)).toBe(expected);
  });
});

describe('handleEnterGame', () => {
  // The "/api" in the expected values comes from the request base. The platform parameter is
  // joined with "?" or "&", depending on whether the path already has a query.
  it.each([
    ['a path without a query', '/game/launch', '/api/game/launch?platform=h5'],
    ['a path with a query', '/game/launch?gameId=89', '/api/game/launch?gameId=89&platform=h5'],
  ])('posts %s with the web-view platform', async (_name, path, expected) => {
    const { sent } = useFakeTransport(() => envelope('https://games.example/play?t=1'));
    await launcher().mixin.handleEnterGame(venueWith([entry(path)]), card);
    const url = new URL(sent[0].url);
    expect([sent[0].method, `${url.pathname}${url.search}`]).toEqual(['POST', expected]);
  });

  it('shows the loading overlay, closes it, then opens the game with the entry colours', async () => {
    useFakeTransport(() => envelope('https://games.example/play?t=1'));
    const { mixin, pushed } = launcher();
    const venue = venueWith([entry('/game/launch', '', ['#0B1F3A', '#FFFFFF'])]);
    await mixin.handleEnterGame(venue, card);
    expect(Toast.loading).toHaveBeenCalledTimes(1);
    expect(LoadingOverlay.dismiss).toHaveBeenCalledTimes(1);
    expect(Toast.info).not.toHaveBeenCalled();
    expect(pushed).toEqual([
      { allowRotate: false, venue, title: '澜石体育', url: 'https://games.example/play?t=1', isTest: false },
    ]);
    // The pushed arguments carry no colours; gamePageProps reads them from the venue's first menu
    // entry.
    expect(gamePageProps(pushed[0])).toMatchObject({ backgroundColor: '#0B1F3A', titleColor: '#FFFFFF' });
  });

  // Both cases end before the loading toast, but at different guards: the empty path fails
  // isAllowedLaunchPath and gets the configuration text, the missing entry makes launchPath throw
  // and gets the failure text.
  it.each([
    ['an empty path', [entry('')], LAUNCH_CONFIG_TEXT],
    ['no launch entry', [], LAUNCH_FAILED_TEXT],
  ])('asks nothing of the site for %s', async (_name, menu, text) => {
    const { sent } = useFakeTransport(() => envelope('x'));
    const { mixin, pushed } = launcher();
    await mixin.handleEnterGame(venueWith(menu), card);
    expect(sent).toHaveLength(0);
    expect(Toast.loading).not.toHaveBeenCalled();
    expect(vi.mocked(Toast.info).mock.calls).toEqual([[text]]);
    expect(pushed).toEqual([]);
  });

  // The last column counts the waits for a message to leave the screen. A refusal arrives with a
  // code and its reason is already showing, so the launch waits once; a transport failure has no
  // such message and goes straight to the generic text.
  it.each([
    [
      'a refusal of the site',
      () => envelope(null, '5001', '棋牌维护中'),
      [['棋牌维护中'], [LAUNCH_FAILED_TEXT]],
      1,
    ],
    ['a transport failure', () => new Error('connection reset'), [[LAUNCH_FAILED_TEXT]], 0],
  ])(
    'ends %s with the failure toast, which the overlay does not close',
    async (_name, answer, toasts, waits) => {
      useFakeTransport(answer);
      const { mixin, pushed } = launcher();
      await expect(mixin.handleEnterGame(venueWith([entry('/game/launch')]), card)).resolves.toBeUndefined();
      expect(vi.mocked(Toast.info).mock.calls).toEqual(toasts);
      expect(LoadingOverlay.messageGone).toHaveBeenCalledTimes(waits);
      expect(LoadingOverlay.dismiss).not.toHaveBeenCalled();
      expect(pushed).toEqual([]);
    },
  );

  it("keeps the site's reason on screen for its full time before the generic text follows", async () => {
    useFakeTransport(() => envelope(null, '5001', '棋牌维护中'));
    // The Promise executor runs synchronously, so gone is assigned before the launch starts.
    let gone!: () => void;
    vi.mocked(LoadingOverlay.messageGone).mockReturnValueOnce(
      new Promise<void>((r) => {
        gone = r;
      }),
    );
    const launch = launcher().mixin.handleEnterGame(venueWith([entry('/game/launch')]), card);
    // The launch cannot be awaited yet, because it hangs until gone() is called. Waiting for
    // messageGone shows that it has reached that point.
    await vi.waitFor(() => expect(LoadingOverlay.messageGone).toHaveBeenCalled());
    expect(vi.mocked(Toast.info).mock.calls).toEqual([['棋牌维护中']]);
    gone();
    await launch;
    expect(vi.mocked(Toast.info).mock.calls).toEqual([['棋牌维护中'], [LAUNCH_FAILED_TEXT]]);
  });

  // Whether the request step rejects the value or acceptedGameAddress gives '' for it, the outcome
  // is the same: one generic toast and no push.
  it.each([
    ['an object', { url: 'https://games.example/' }],
    ['an empty text', ''],
    ['nothing', null],
    ['a number', 12],
    ['a relative address', '/game/play?t=1'],
    ['a script', 'javascript:alert(1)'],
    ['plain words', '游戏维护中'],
    ['an address of another scheme', 'ftp://games.example/play'],
  ])('opens nothing when the site answers %s instead of an address', async (_name, data) => {
    useFakeTransport(() => envelope(data));
    const { mixin, pushed } = launcher();
    await mixin.handleEnterGame(venueWith([entry('/game/launch')]), card);
    expect(pushed).toEqual([]);
    expect(vi.mocked(Toast.info).mock.calls).toEqual([[LAUNCH_FAILED_TEXT]]);
  });

  it.each([
    ['another host', 'https://evil.example/steal'],
    ['a host written with two slashes', '//evil.example/steal'],
    ['a script', 'javascript:alert(1)'],
  ])('refuses a launch path on %s and sends nothing', async (_name, path) => {
    const { sent } = useFakeTransport(() => envelope('https://games.example/play'));
    const { mixin, pushed } = launcher();
    await mixin.handleEnterGame(venueWith([entry(path)]), card);
    expect(sent).toEqual([]);
    expect(pushed).toEqual([]);
    expect(vi.mocked(Toast.info).mock.calls).toEqual([[LAUNCH_CONFIG_TEXT]]);
    expect(Toast.loading).not.toHaveBeenCalled();
  });

  it('opens nothing once the view that asked has gone', async () => {
    useFakeTransport(() => envelope('https://games.example/play'));
    const { mixin, pushed } = launcher(false);
    await mixin.handleEnterGame(venueWith([entry('/game/launch')]), card);
    // The overlay is closed before the mounted check, so a view that has gone does not leave it on
    // screen.
    expect(LoadingOverlay.dismiss).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual([]);
  });
});
