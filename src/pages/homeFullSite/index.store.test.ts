/*
 * Runs the venue store over a fake transport, so a case starts from a raw reply and ends at what
 * venueList holds. The load cases separate two outcomes: a reply that arrives but cannot be read
 * empties the list and still resolves true, while a request that fails leaves the earlier list
 * alone and resolves false. The later cases send no request and pass hand-built lists straight to
 * the lookup and state rules.
 */
import { configure } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { Request } from '../../utils/request';
import { reply, useFakeTransport } from '../../utils/request/testTransport';
import { cardList, HomeId } from './constants';
import { ChildItem, MenuItem, VenueItem } from './index.model';
import { FullSiteStore, getChildItem, getIsTest, getVenueStatus } from './index.store';

vi.mock('../../utils/device', () => ({
  getDeviceId: async () => 'dev-1',
  getDeviceVersion: async () => '1.2.3',
}));
vi.mock('../../utils/toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn(), error: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

// With 'always', MobX warns about an observable written outside an action even when nothing
// observes it. getVenueData writes after an await, where its own action has already ended, which
// is why the store goes through setter actions.
configure({ enforceActions: 'always' });

const LIST_URL = `${config.baseUrl}/api/website/home/list`;
const envelope = (data: unknown) => reply({ code: '0000', message: 'success', data });

/**
 * Each venue takes its state by another route: '1' and '2' pass through, true becomes '1', false
 * becomes '0', and the absent key on 78 defaults to '0'. The id 30.9 is read as 30, and the second
 * category has no childList, which reads as empty.
 */
const sportsReply = [
  {
    name: '体育',
    homeId: 1,
    childList: [
      { gameId: 89, name: '澜石体育', switch: '1', menu: [{ url: '/game/launch?gameId=89', hasTest: true }] },
      { gameId: 30.9, name: 'QUV体育', switch: true },
      { gameId: 79, name: 'ZQ体育', switch: false },
      { gameId: 78, name: 'IM体育' },
      { gameId: 60, name: 'AI体育', switch: '2', transferId: 7, useTransferId: true },
    ],
  },
  { name: '棋牌', homeId: 23 },
];

/**
 * Gives a fresh store one load answered by answer. When before is given, an earlier load is
 * answered with it first, so the store already holds a list; that first request is cut from sent.
 */
async function useStoreAfter(answer: () => ReturnType<typeof reply> | Error, before?: unknown) {
  const store = new FullSiteStore();
  const { sent } = useFakeTransport((_req, n) =>
    before !== undefined && n === 1 ? envelope(before) : answer(),
  );
  if (before !== undefined) await store.getVenueData();
  const loaded = await store.getVenueData();
  return { store, loaded, sent: sent.slice(before === undefined ? 0 : 1) };
}

beforeEach(() => {
  Request.init(config.baseUrl);
});

describe('FullSiteStore.getVenueData', () => {
  it('posts the venue list without a body and reads the categories in reply order', async () => {
    const { store, loaded, sent } = await useStoreAfter(() => envelope(sportsReply));
    expect(loaded).toBe(true);
    expect(sent.map((r) => [r.method, r.url])).toEqual([['POST', LIST_URL]]);
    expect(store.venueList.map((c) => [c.name, c.homeId, c.childList.length])).toEqual([
      ['体育', 1, 5],
      ['棋牌', 23, 0],
    ]);
    const venues = store.venueList[0].childList;
    expect(venues.map((v) => [v.gameId, v.switchState])).toEqual([
      [89, '1'],
      [30, '1'],
      [79, '0'],
      [78, '0'],
      [60, '2'],
    ]);
    expect(venues.map((v) => [v.transferId, v.useTransferId])).toEqual([
      [-1, false],
      [-1, false],
      [-1, false],
      [-1, false],
      [7, true],
    ]);
    expect(venues[0].menu[0]).toEqual(new MenuItem('', '', '/game/launch?gameId=89', true, '', '', ''));
  });

  // The envelope reports success in all of these, so the load resolves and the store replaces its
  // list. One value of the wrong kind discards every category, not just the venue that holds it.
  it.each([
    ['data that is not a list', () => envelope({ list: sportsReply })],
    ['a venue name that is a number', () => envelope([{ homeId: 1, childList: [{ gameId: 89, name: 1 }] }])],
    ['a venue id that is a text', () => envelope([{ homeId: 1, childList: [{ gameId: '89' }] }])],
    ['a "switch" that is a number', () => envelope([{ homeId: 1, childList: [{ gameId: 89, switch: 1 }] }])],
    ['a category that is not an object', () => envelope([1])],
    ['a menu that is not a list', () => envelope([{ homeId: 1, childList: [{ gameId: 89, menu: {} }] }])],
  ])('empties the list on %s', async (_name, answer) => {
    // Starting from a filled list shows that the empty result was written by this load and is not
    // the store's initial value.
    const { store, loaded } = await useStoreAfter(answer, sportsReply);
    expect(loaded).toBe(true);
    expect(store.venueList).toEqual([]);
  });

  // Here the load rejects, so getVenueData returns before it reaches setVenueList and the two
  // categories of the first load stay.
  it.each([
    ['an HTML error page', () => reply('<html><body>502 Bad Gateway</body></html>', 502)],
    ['an HTML page with status 200', () => reply('<!doctype html><html><body>维护中</body></html>')],
    ['a failure code', () => reply({ code: '1001', message: '系统繁忙', data: null })],
    ['a transport failure', () => new Error('connection reset')],
  ])('keeps the list it had and resolves false on %s', async (_name, answer) => {
    const { store, loaded } = await useStoreAfter(answer, sportsReply);
    expect(loaded).toBe(false);
    expect(store.venueList.map((c) => c.homeId)).toEqual([1, 23]);
  });

  it('writes the venues back under the keys it reads', () => {
    const json = {
      gameId: 5,
      name: 'AG真人',
      gameType: 'AGZR',
      gameIntroduce: '请选择',
      menu: [
        {
          name: '旗舰厅',
          type: 'h5',
          url: '/u',
          hasTest: false,
          testUrl: '',
          backgroundColor: '',
          titleColor: '',
        },
      ],
      switch: '1',
      maintenanceDesc: '',
      transferId: -1,
      useTransferId: false,
    };
    expect(ChildItem.fromJson(json).toJson()).toEqual(json);
    // toEqual ignores the order of keys, so the order toJson writes them in is compared
    // separately.
    expect(Object.keys(ChildItem.fromJson(json).toJson())).toEqual(Object.keys(json));
  });
});

describe('venue state of a card', () => {
  const sport = cardList().find((c) => c.homeId === HomeId.sport)!;
  // The two cards differ in refId: fb has one and bti has none, which decides how an unknown state
  // is shown.
  const fb = sport.rows[0][0];
  const bti = sport.rows[1][0];
  const site = (state: string) => [
    new VenueItem('体育', 1, [
      new ChildItem(89, '澜石体育', '', '', [], state, -1, '', false),
      new ChildItem(30, 'QUV体育', '', '', [], state, -1, '', false),
    ]),
  ];

  // The rows follow the order of checks in getVenueStatus. A guest gets '1' even where the site
  // says '0', and an empty list also gives '1'; only then do a missing category or venue count as
  // '0'. State '3' is returned unchanged without a refId and becomes '0' with one.
  it.each([
    ['a guest', false, site('0'), bti, '1'],
    ['an empty site list', true, [], bti, '1'],
    ['a category the site lacks', true, [new VenueItem('棋牌', 23, [])], bti, '0'],
    ['a venue the site does not list', true, [new VenueItem('体育', 1, [])], bti, '0'],
    ['an unknown state without refId', true, site('3'), bti, '3'],
    ['an unknown state with refId', true, site('3'), fb, '0'],
    ['coming soon with refId', true, site('2'), fb, '2'],
    ['open', true, site('1'), fb, '1'],
  ])('%s gives "%s"', (_name, isSignIn, list, card, expected) => {
    expect(getVenueStatus(isSignIn, list, sport, card)).toBe(expected);
  });

  it('falls back to the empty venue, which offers no trial', () => {
    const venue = getChildItem([], sport, fb);
    expect([venue.gameId, venue.switchState, venue.transferId, venue.menu.length]).toEqual([0, '0', -1, 0]);
    expect(getIsTest(venue)).toBe(false);
  });
});
