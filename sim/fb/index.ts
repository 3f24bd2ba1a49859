// The FB sportsbook stand-in: the bare token in "authorization", "languageType" in every POST body,
// code 0 for success and 14010 for an expired token, HTTP 200 whatever the code. All three FB
// origins serve it; of the access check only the second answers (the first fails, the third has
// no such page), so the client's fastest-base choice has something to choose.
import type { Backend, Ctx, Reply, Route } from '../backend';
import { bookBalance } from '../bookSessions';
import {
  FB_TYPES,
  fbLeaguesReply,
  fbMatchListReply,
  fbOutrightsReply,
  fbSearchReply,
  fbStatisticalReply,
} from '../books/fb-data';
import type { ListKind } from '../books/lists';
import { bookCaller, bookJson, header, jsonObject } from '../bookWire';
import { bookNow } from '../clock';
import { originsOf } from '../origins';
import { fbBetRoutes } from './bets';
import { fbMatchDetail } from './detail';
import { fbRecordRoutes } from './records';

export const FB_SUCCESS = 0;
export const FB_TOKEN_EXPIRED = 14010;
export const FB_VISITOR = 14005;
const LANGUAGES = ['CMN', 'ENG'];

const fb = (code: number, message: string, data: unknown = null): Reply => bookJson({ code, message, data });

function authorised(handle: (ctx: Ctx, caller: NonNullable<ReturnType<typeof bookCaller>>) => Reply) {
  return (ctx: Ctx): Reply => {
    const caller = bookCaller(ctx, 'fb', header(ctx.req.headers, 'authorization'));
    if (!caller) return fb(FB_TOKEN_EXPIRED, 'token已失效');
    if (!LANGUAGES.includes(String(jsonObject(ctx).languageType))) return fb(1, 'languageType 无效');
    return handle(ctx, caller);
  };
}

/** Two matches whose ids need every one of their 19 digits. */
const LIST_IDS = [1780000000000000001n, 1780000000000000003n];

const kinds: Record<string, ListKind> = {
  [FB_TYPES.live]: 'live',
  [FB_TYPES.today]: 'today',
  [FB_TYPES.early]: 'early',
};

const texts = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? value.map((v) => String(v)) : undefined;

const whole = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

function matchList(ctx: Ctx): Reply {
  const body = jsonObject(ctx);
  const sportId = body.sportId === undefined ? undefined : Number(body.sportId);
  const matchIds = texts(body.matchIds);
  const leagueIds =
    texts(body.leagueIds) ?? (body.leagueId === undefined ? undefined : [String(body.leagueId)]);
  // A request naming no sport, league or match gets two matches whose ids need every digit.
  if (sportId === undefined && matchIds === undefined && leagueIds === undefined) {
    return fb(FB_SUCCESS, '成功', {
      records: LIST_IDS.map((id, i) => ({
        id,
        nm: `赛事 ${i + 1}`,
        lg: { id: 10n + BigInt(i), na: '联赛' },
      })),
      current: 1,
      size: 20,
      total: LIST_IDS.length,
    });
  }
  const type = body.type === undefined ? undefined : String(body.type);
  if (type === String(FB_TYPES.outright))
    return bookJson(fbOutrightsReply(ctx.world.seed, bookNow(ctx), sportId));
  return bookJson(
    fbMatchListReply(ctx.world.seed, bookNow(ctx), {
      sportId,
      kind: type === undefined ? undefined : kinds[type],
      matchIds,
      leagueIds,
      byTime: body.orderBy === 0,
      current: whole(body.current),
      size: whole(body.size),
      goals: ctx.scenario.goals.fb,
    }),
  );
}

export const fbRoutes: Route[] = [
  {
    method: 'POST',
    path: '/v1/user/accessCheck',
    handle: (ctx) => {
      const o = originsOf(ctx.req.origin);
      if (ctx.req.origin === o.fb1)
        return { kind: 'raw', status: 503, contentType: 'text/plain', body: 'busy' };
      if (ctx.req.origin === o.fb3)
        return { kind: 'raw', status: 404, contentType: 'text/plain', body: 'Not Found' };
      return fb(FB_SUCCESS, '成功');
    },
  },
  {
    method: 'POST',
    path: '/v1/user/base',
    handle: authorised((ctx, { member }) =>
      member
        ? fb(FB_SUCCESS, '成功', {
            bl: bookBalance(ctx.world, member.id, 'fb', bookNow(ctx)).toFixed(2),
            cy: 'CNY',
          })
        : fb(FB_VISITOR, '请先登录'),
    ),
  },
  { method: 'POST', path: '/v1/match/getList', handle: authorised(matchList) },
  { method: 'POST', path: '/v1/match/getMatchDetail', handle: authorised(fbMatchDetail) },
  {
    method: 'POST',
    path: '/v1/match/statistical',
    handle: authorised((ctx) => bookJson(fbStatisticalReply(ctx.world.seed, bookNow(ctx)))),
  },
];

// The match search and the league filter's list.
fbRoutes.push(
  {
    method: 'POST',
    path: '/v1/match/queryMatchByRecommend',
    handle: authorised((ctx) =>
      bookJson(fbSearchReply(ctx.world.seed, bookNow(ctx), String(jsonObject(ctx).recommend ?? ''))),
    ),
  },
  {
    method: 'POST',
    path: '/v1/match/getOnSaleLeagues',
    handle: authorised((ctx) => bookJson(fbLeaguesReply(Number(jsonObject(ctx).sportId)))),
  },
);

export const fbBackend: Backend = { routes: [...fbRoutes, ...fbBetRoutes, ...fbRecordRoutes] };
