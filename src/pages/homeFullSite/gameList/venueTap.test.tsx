import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Modal } from '../../../components/modal';
import { Toast } from '../../../utils/toast';
import { type CardItem, cardList, HomeId, type LocalVenueItem } from '../constants';
import type { GameLaunchMixin } from '../gameLaunch';
import { LOGIN_MODAL_TITLE, TEST_MODAL_TITLE } from '../homeModal';
import { ChildItem, MenuItem, VenueItem } from '../index.model';
import { AG_CHOOSER_TITLE, onVenueTap } from './venueTap';

vi.mock('../../../components/modal', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../components/modal')>()),
  Modal: { showConfirmModal: vi.fn(() => ({ close: vi.fn(), closed: Promise.resolve() })) },
}));
vi.mock('../../../utils/toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));
vi.mock('../../../utils/shake', () => ({ handleShake: vi.fn(async () => undefined) }));
// The mode question's first button follows the session, as the card's tap does.
const session = vi.hoisted(() => ({ isSignIn: false }));
vi.mock('../../auth/signIn/user.store', () => ({ userStore: () => session }));

const categoryOf = (homeId: number): CardItem => cardList().find((c) => c.homeId === homeId)!;
const cardOf = (category: CardItem, gameId: number): LocalVenueItem =>
  category.rows.flat().find((c) => c.gameId === gameId)!;
const entry = (hasTest: boolean, url = '/game/launch') =>
  new MenuItem('大厅', 'h5', url, hasTest, '/g/t', '', '');
const venue = (gameId: number, state: string, menu: MenuItem[]) =>
  new ChildItem(gameId, '', '', '', menu, state, -1, '', false);

interface Case {
  name: string;
  signedIn: boolean;
  homeId: number;
  gameId: number;
  site: ChildItem[];
  testEnabled?: boolean;
  dialog?: string;
  footers?: string[];
  toast?: string;
  launch?: { isTest: boolean };
  eGame?: boolean;
}

const REAL = categoryOf(3);
const cases: Case[] = [
  {
    name: 'a visitor on a venue without trial is asked to sign in',
    signedIn: false,
    homeId: 3,
    gameId: 43,
    site: [venue(43, '1', [entry(false)])],
    dialog: LOGIN_MODAL_TITLE,
    footers: ['取消', '登录'],
  },
  {
    name: 'a visitor on a venue with trial may also play it',
    signedIn: false,
    homeId: 3,
    gameId: 43,
    site: [venue(43, '1', [entry(true)])],
    dialog: LOGIN_MODAL_TITLE,
    footers: ['登录', '立即试玩', '关闭'],
  },
  {
    name: 'a visitor on an e-game card is asked to sign in too',
    signedIn: false,
    homeId: HomeId.eGame,
    gameId: 68,
    site: [],
    dialog: LOGIN_MODAL_TITLE,
    footers: ['取消', '登录'],
  },
  {
    name: 'a member on an e-game card opens the e-game page whatever its state',
    signedIn: true,
    homeId: HomeId.eGame,
    gameId: 68,
    site: [venue(68, '0', [])],
    eGame: true,
  },
  {
    name: 'a member on a venue the site does not list gets the maintenance toast',
    signedIn: true,
    homeId: 3,
    gameId: 43,
    site: [],
    toast: 'ZQ真人场馆维护',
  },
  {
    name: 'a member on AG live chooses a hall, even with trial on',
    signedIn: true,
    homeId: 3,
    gameId: 5,
    site: [venue(5, '1', [entry(true, '/h/1'), entry(true, '/h/2')])],
    testEnabled: true,
    dialog: AG_CHOOSER_TITLE,
    footers: ['关闭'],
  },
  {
    name: 'a member with trial on is asked for the mode',
    signedIn: true,
    homeId: 3,
    gameId: 43,
    site: [venue(43, '1', [entry(true)])],
    testEnabled: true,
    dialog: TEST_MODAL_TITLE,
    footers: ['真钱', '立即试玩', '关闭'],
  },
  {
    name: 'a member with trial off plays for real at once',
    signedIn: true,
    homeId: 3,
    gameId: 43,
    site: [venue(43, '1', [entry(true)])],
    testEnabled: false,
    launch: { isTest: false },
  },
];

beforeEach(() => vi.clearAllMocks());

describe('a tap on an open venue card', () => {
  it.each(cases)('$name', (c) => {
    session.isSignIn = c.signedIn;
    const category = categoryOf(c.homeId);
    const card = cardOf(category, c.gameId);
    const handleEnterGame = vi.fn(async (..._args: unknown[]) => undefined);
    const openEGame = vi.fn();
    const list = c.site.length === 0 ? [] : [new VenueItem('', c.homeId, c.site)];
    onVenueTap(category, card, list, {
      isSignIn: c.signedIn,
      isTestEnabled: c.testEnabled ?? true,
      launcher: { handleEnterGame } as unknown as GameLaunchMixin,
      openEGame,
    });
    const shown = vi
      .mocked(Modal.showConfirmModal)
      .mock.calls.map(([o]) => [o.title, o.footers.map((f) => f.text)]);
    expect(shown).toEqual(c.dialog ? [[c.dialog, c.footers]] : []);
    expect(vi.mocked(Toast.info).mock.calls).toEqual(c.toast ? [[c.toast]] : []);
    expect(handleEnterGame.mock.calls.map(([, , o]) => o)).toEqual(c.launch ? [c.launch] : []);
    expect(openEGame.mock.calls).toEqual(c.eGame ? [[c.gameId, c.site]] : []);
  });

  it('launches trial play from the mode question with the trial flag', () => {
    session.isSignIn = true;
    const card = cardOf(REAL, 43);
    const handleEnterGame = vi.fn(async (..._args: unknown[]) => undefined);
    const site = venue(43, '1', [entry(true)]);
    onVenueTap(REAL, card, [new VenueItem('', 3, [site])], {
      isSignIn: true,
      isTestEnabled: true,
      launcher: { handleEnterGame } as unknown as GameLaunchMixin,
      openEGame: vi.fn(),
    });
    const footers = vi.mocked(Modal.showConfirmModal).mock.calls[0][0].footers;
    footers.find((f) => f.text === '立即试玩')!.onTap!();
    expect(handleEnterGame).toHaveBeenCalledWith(site, card, { isTest: true });
  });
});
