import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Modal } from '../../../../../components/modal';
import { ImageLoad } from '../../../../../config/image';
import { type CardItem, cardList } from '../../../../homeFullSite/constants';
import type { GameLaunchMixin } from '../../../../homeFullSite/gameLaunch';
import { LOGIN_MODAL_MESSAGE, LOGIN_MODAL_TITLE } from '../../../../homeFullSite/homeModal';
import { ChildItem, VenueItem } from '../../../../homeFullSite/index.model';
import { initGameList, type SwitchItem } from '../sidebar/index.model';
import { MaintainState, type SportVenueItem, sportGameList, tileAction } from './index.model';

vi.mock('../../../../../components/modal', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../../components/modal')>()),
  Modal: { showConfirmModal: vi.fn() },
}));

const site = (id: number, name: string, state = '1') =>
  new ChildItem(id, name, '', '', [], state, -1, '', false);
const NAMES: Record<number, string> = {
  89: '澜石体育',
  30: 'QUV体育',
  79: 'ZQ体育',
  78: 'IM体育',
  60: 'AI体育',
};
/** The site's sports category; `closed` venues have "switch" "0", `missing` ones are left out. */
function sportsOnSite({ closed = [] as number[], missing = [] as number[] } = {}): VenueItem[] {
  const ids = [89, 30, 79, 78, 60].filter((id) => !missing.includes(id));
  return [
    new VenueItem(
      '体育',
      1,
      ids.map((id) => site(id, NAMES[id], closed.includes(id) ? '0' : '1')),
    ),
  ];
}
/** The sidebar's books with `disabled` ones switched off. */
const books = (disabled: number[] = []): SwitchItem[] =>
  initGameList.map((b) => b.with({ disabled: disabled.includes(b.id), maintenanceDesc: '场馆维护中' }));

interface Setup {
  gameIndex?: number;
  disabled?: number[];
  venueList?: VenueItem[];
  isSignIn?: boolean;
  catalogue?: readonly CardItem[];
}

function setup({
  gameIndex = 0,
  disabled = [89],
  venueList = sportsOnSite(),
  isSignIn = true,
  catalogue,
}: Setup = {}) {
  const setGameIndex = vi.fn(async () => undefined);
  const handleEnterGame = vi.fn(async () => undefined);
  const state = new MaintainState({
    sidebar: () => ({ gameList: books(disabled), gameIndex, setGameIndex }),
    venueList: () => venueList,
    catalogue: () => catalogue ?? cardList(),
    isSignIn: () => isSignIn,
    launcher: { handleEnterGame } as unknown as GameLaunchMixin,
  });
  return { state, setGameIndex, handleEnterGame };
}

const tile = (state: MaintainState, id: number): SportVenueItem =>
  state.sportGameList.find((t) => t.gameId === id)!;

beforeEach(() => {
  vi.clearAllMocks();
});

describe('tiles', () => {
  it('with FB selected and disabled, names the book and offers the other four venues in order', () => {
    const { state } = setup();
    expect(`${state.currBook.name}场馆升级中`).toBe('澜石场馆升级中');
    expect(state.otherTiles.map((t) => [t.gameId, t.name])).toEqual([
      [30, 'QUV体育'],
      [79, 'ZQ体育'],
      [78, 'IM体育'],
      [60, 'AI体育'],
    ]);
    expect(state.currSiteState.gameId).toBe(89);
  });

  it.each([
    ['an open book', 79, [], [], 'sport_zq.png'],
    ['a book closed only on the site', 79, [], [79], 'sport_zq.png'],
    ['a book disabled in the sidebar, open on the site', 79, [79], [], 'sport_zq.png'],
    ['a book disabled in the sidebar and closed on the site', 79, [79], [79], 'sport_zq_maintain.png'],
    ['an outside venue, open', 78, [], [], 'sport_im.png'],
    ['an outside venue, closed on the site', 60, [], [60], 'sport_ai_maintain.png'],
    ['the FB book, disabled and closed', 89, [89], [89], 'sport_vq_maintain.png'],
    ['the BTI book, open', 30, [], [], 'sport_quv.png'],
  ])('draws %s as %s', (_name, id, disabled, closed, expected) => {
    const { state } = setup({ disabled, venueList: sportsOnSite({ closed }) });
    expect(tile(state, id).image).toBe(ImageLoad.sHomeMaintain(expected));
  });

  it.each([
    ['one venue missing', sportsOnSite({ missing: [60] })],
    ['no sports category', [new VenueItem('棋牌', 23, [site(38, '澜石棋牌')])]],
    ['no site list yet', []],
  ])('shows no tiles at all with %s', (_name, venueList) => {
    const { state } = setup({ venueList });
    expect(state.sportGameList).toEqual([]);
    expect(state.currSiteState.siteClosed).toBe(false);
  });

  it.each([
    [[89], false],
    [[30], true],
  ])(
    'hides the web-version link when the selected book is closed on the site (closed %j: %s)',
    (closed, shown) => {
      const { state } = setup({ gameIndex: 0, venueList: sportsOnSite({ closed }) });
      expect(!state.currSiteState.siteClosed).toBe(shown);
    },
  );
});

describe('taps', () => {
  it.each([
    ['the OB book, enabled', 79, [89], [], { kind: 'switch', position: 1 }],
    ['the BTI book, enabled', 30, [89], [], { kind: 'switch', position: 2 }],
    ['the FB book, enabled', 89, [79], [], { kind: 'switch', position: 0 }],
    ['the OB book, disabled but open on the site', 79, [89, 79], [], { kind: 'launch' }],
    ['the OB book, disabled and closed on the site', 79, [89, 79], [79], { kind: 'none' }],
    ['an outside venue', 78, [89], [], { kind: 'launch' }],
    ['an outside venue closed on the site', 60, [89], [60], { kind: 'launch' }],
  ])('on %s', (_name, id, disabled, closed, expected) => {
    const { state } = setup({ disabled, venueList: sportsOnSite({ closed }) });
    expect(tileAction(tile(state, id))).toEqual(expected);
  });

  it('switches the sidebar to the tapped book', () => {
    const { state, setGameIndex, handleEnterGame } = setup();
    state.handleOpenGame(tile(state, 79));
    state.handleOpenGame(tile(state, 30));
    expect(setGameIndex.mock.calls).toEqual([[1], [2]]);
    expect(handleEnterGame).not.toHaveBeenCalled();
  });

  it('launches an outside venue with its site venue and catalogue card', () => {
    const { state, handleEnterGame } = setup();
    state.handleOpenGame(tile(state, 78));
    expect(handleEnterGame).toHaveBeenCalledTimes(1);
    const [venue, card] = handleEnterGame.mock.calls[0] as unknown as [ChildItem, { name: string }];
    expect([venue.gameId, venue.name, card.name]).toEqual([78, 'IM体育', 'IM体育']);
  });

  it('launches the selected book through the site from the link', () => {
    const { state, handleEnterGame } = setup();
    state.launchSiteVenue(state.currSiteItem);
    const [venue, card] = handleEnterGame.mock.calls[0] as unknown as [ChildItem, { name: string }];
    expect([venue.gameId, card.name]).toEqual([89, '澜石体育']);
  });

  it('takes the last catalogue card of a venue id, and launches nothing without one', () => {
    const row = (name: string, gameId: number) => [{ name, image: '', gameId }];
    const catalogue: CardItem[] = [{ ...cardList()[0], rows: [row('甲', 78), row('乙', 78), row('丙', 30)] }];
    const { state, handleEnterGame } = setup({ catalogue });
    state.handleOpenGame(tile(state, 78));
    state.handleOpenGame(tile(state, 60));
    state.launchSiteVenue(undefined);
    expect(
      handleEnterGame.mock.calls.map((c) => (c as unknown as [ChildItem, { name: string }])[1].name),
    ).toEqual(['乙']);
  });

  it('asks a guest to sign in instead of launching', () => {
    const { state, handleEnterGame } = setup({ isSignIn: false });
    state.handleOpenGame(tile(state, 78));
    state.launchSiteVenue(state.currSiteItem);
    expect(handleEnterGame).not.toHaveBeenCalled();
    expect(Modal.showConfirmModal).toHaveBeenCalledTimes(2);
    const shown = vi.mocked(Modal.showConfirmModal).mock.calls[0][0];
    expect([shown.title, shown.message, shown.footers.map((f) => f.text)]).toEqual([
      LOGIN_MODAL_TITLE,
      LOGIN_MODAL_MESSAGE,
      ['取消', '登录'],
    ]);
  });

  it('ignores a tap on a book disabled and closed on the site, also for a guest', () => {
    const { state, handleEnterGame, setGameIndex } = setup({
      isSignIn: false,
      disabled: [89, 79],
      venueList: sportsOnSite({ closed: [79] }),
    });
    state.handleOpenGame(tile(state, 79));
    expect(
      [handleEnterGame, setGameIndex, Modal.showConfirmModal].map((f) => vi.mocked(f).mock.calls.length),
    ).toEqual([0, 0, 0]);
  });
});

describe('sportGameList', () => {
  it('marks the three books as in-app and the other two as site venues', () => {
    expect(sportGameList(books(), sportsOnSite()[0].childList).map((t) => [t.gameId, t.inApp])).toEqual([
      [89, true],
      [30, true],
      [79, true],
      [78, false],
      [60, false],
    ]);
  });
});
