// The site's venue list ("/website/home/list") and the launch of a venue's game ("/game/launch").
// The list is a small seeded set per category; the five sports venues carry the three books. A
// venue is closed on the site by the scenario: {"closedVenues": [89]} makes its "switch" "0".
// A launch answers the address of a web page of the stand-in, where the game would run.
import type { Ctx, Route } from '../backend';
import { GamePath } from '../game';
import { simOrigins } from '../layout';
import { CODES, fail, ok } from './envelope';

export const VENUE_CODES = { closed: '5001', unknown: '5002' } as const;
export const LAUNCH_PATH = '/game/launch';

interface SeedMenu {
  name: string;
  type: string;
  url: string;
  hasTest: boolean;
  testUrl: string;
  backgroundColor: string;
  titleColor: string;
}

interface SeedVenue {
  gameId: number;
  name: string;
  gameType: string;
  gameIntroduce: string;
  menu: SeedMenu[];
  /** As the site sends it: mostly text, for some venues true or false. */
  switch: string | boolean;
  transferId?: number;
  useTransferId?: boolean;
  maintenanceDesc: string;
}

interface SeedCategory {
  name: string;
  homeId: number;
  childList: SeedVenue[];
}

/** Where a trial game returns to; the site checks it arrives unchanged. */
export const TRIAL_LOBBY = '/api/lobby';

const launchUrl = (gameId: number, extra = '') => `${LAUNCH_PATH}?gameId=${gameId}${extra}`;

function menu(gameId: number, opts: Partial<SeedMenu> = {}): SeedMenu {
  return {
    name: '进入游戏',
    type: 'h5',
    url: launchUrl(gameId),
    hasTest: false,
    testUrl: '',
    backgroundColor: '',
    titleColor: '',
    ...opts,
  };
}

function venue(gameId: number, name: string, gameType: string, opts: Partial<SeedVenue> = {}): SeedVenue {
  return {
    gameId,
    name,
    gameType,
    gameIntroduce: '',
    menu: [menu(gameId)],
    switch: '1',
    maintenanceDesc: '',
    ...opts,
  };
}

/** The venue list as the site seeds it; the sports venues first, in the site's own order. */
export function seededVenues(): SeedCategory[] {
  return [
    {
      name: '体育',
      homeId: 1,
      childList: [
        venue(89, '澜石体育', 'FB', {
          menu: [menu(89, { backgroundColor: '#0B1F3A', titleColor: '#FFFFFF' })],
        }),
        venue(30, 'QUV体育', 'BTIZX'),
        venue(79, 'ZQ体育', 'OB'),
        venue(78, 'IM体育', 'IM'),
        venue(60, 'AI体育', 'AI', { switch: true }),
      ],
    },
    {
      name: '棋牌',
      homeId: 23,
      childList: [
        venue(38, '澜石棋牌', 'LSQP'),
        venue(55, '大运棋牌', 'DYQP', { switch: '2' }),
        venue(18, '开元棋牌', 'KYQP', { switch: '0', maintenanceDesc: '开元棋牌维护至18:00' }),
      ],
    },
    {
      name: '电竞',
      homeId: 2,
      childList: [
        venue(81, '澜石电竞', 'LSDJ', {
          // A later "/api" (here in the query) belongs to the path and must reach the site as it is.
          menu: [
            menu(81, { hasTest: true, testUrl: `/api${launchUrl(81, `&test=1&lobby=${TRIAL_LOBBY}`)}` }),
          ],
        }),
      ],
    },
    {
      name: '真人',
      homeId: 3,
      childList: [
        venue(43, 'ZQ真人', 'ZQZR', { maintenanceDesc: '今晚02:00例行维护' }),
        venue(5, 'AG真人', 'AGZR', {
          gameIntroduce: '请选择游戏大厅',
          menu: [
            menu(5, { name: '旗舰厅', url: launchUrl(5, '&hall=1') }),
            menu(5, { name: '国际厅', url: launchUrl(5, '&hall=2') }),
          ],
        }),
      ],
    },
    {
      name: '电子',
      homeId: 4,
      childList: [
        venue(68, 'PG电子', 'PG', {
          // A later "/api" (here in the query) belongs to the path and must reach the site as it is.
          menu: [
            menu(68, { hasTest: true, testUrl: `/api${launchUrl(68, `&test=1&lobby=${TRIAL_LOBBY}`)}` }),
          ],
        }),
        venue(70, '大运电子', 'DYDZ'),
        venue(72, 'PP电子', 'PPDZ'),
        venue(9, 'AG电子', 'AGDZ'),
        venue(77, '电子捕鱼', 'AGBY', { transferId: 5, useTransferId: true }),
      ],
    },
    {
      name: '彩票',
      homeId: 5,
      childList: [venue(83, '澜石彩票', 'LSCP', { switch: false, maintenanceDesc: '彩票场馆维护中' })],
    },
  ];
}

/** The seeded list with the scenario's closed venues switched to "0". */
export function venueListData(closed: readonly number[] = []): SeedCategory[] {
  return seededVenues().map((c) => ({
    ...c,
    childList: c.childList.map((v) =>
      closed.includes(v.gameId) ? { ...v, switch: '0', maintenanceDesc: '场馆维护中，请稍后再试' } : v,
    ),
  }));
}

function findVenue(ctx: Ctx, gameId: number): SeedVenue | undefined {
  for (const c of venueListData(ctx.scenario.closedVenues)) {
    const found = c.childList.find((v) => v.gameId === gameId);
    if (found) return found;
  }
  return undefined;
}

/** Where a launched game runs: the game host's page, told which venue and mode it shows. */
export function gameAddress(gameId: number, isTest: boolean): string {
  return `${simOrigins.game}${GamePath.play}?gameId=${gameId}&mode=${isTest ? 'test' : 'real'}`;
}

/** The tickers per category key; the e-sports list is empty, "4" is nobody's. */
export const slideTexts: Record<string, { id: number; content: string }[]> = {
  '1': [
    { id: 1, content: '真人视讯<span>首存送 18%</span>，每日可领' },
    { id: 2, content: '百家乐连赢 8 局再奖 888' },
  ],
  '2': [{ id: 3, content: '体育串关<span>加奖 10%</span>，上不封顶' }],
  '3': [{ id: 4, content: '电子游艺<span>返水 1.2%</span>' }],
  '5': [{ id: 5, content: '棋牌新人礼包，登录即送' }],
  '6': [],
};

export const venueRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/home/text/info/slide',
    handle: () => ok(slideTexts),
  },
  {
    method: 'POST',
    path: '/api/website/home/list',
    handle: (ctx) => ok(venueListData(ctx.scenario.closedVenues)),
  },
  {
    method: 'POST',
    path: `/api${LAUNCH_PATH}`,
    // Trial play needs no member; real money does.
    handle: (ctx) => {
      const q = ctx.req.query;
      const isTest = q.get('test') === '1';
      if (!isTest && !ctx.world.sessionMember(ctx.req.headers.cookie)) {
        return fail(CODES.sessionExpired, '登录已过期,请重新登录');
      }
      if (q.get('platform') !== 'h5') return fail(CODES.badRequest, '请求参数格式错误: platform');
      if (isTest && q.get('lobby') !== null && q.get('lobby') !== TRIAL_LOBBY) {
        return fail(CODES.badRequest, '请求参数格式错误: lobby');
      }
      const gameId = Number(q.get('gameId'));
      const found = Number.isInteger(gameId) ? findVenue(ctx, gameId) : undefined;
      if (!found) return fail(VENUE_CODES.unknown, '场馆不存在');
      if (found.switch !== '1' && found.switch !== true) return fail(VENUE_CODES.closed, '场馆维护中');
      return ok(gameAddress(gameId, isTest));
    },
  },
];
