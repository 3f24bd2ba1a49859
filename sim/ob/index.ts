// The OB sportsbook stand-in: the token in "requestId", "lang: zh", "rdm" and "cuid" in every query
// (or "cuid" in the body), code "0000000" with its data as base64 of zlib, "0401013" for an
// expired token. A busy answer ("0401038") is a forced reply of the scenario.
import { deflateSync } from 'node:zlib';
import { stringify } from 'lossless-json';
import type { Backend, Ctx, Reply, Route } from '../backend';
import { bookBalance } from '../bookSessions';
import { idList, type ListKind } from '../books/lists';
import {
  OB_MENU_IDS,
  obLeaguesPayload,
  obMatchesByIdsPayload,
  obMatchesPayload,
  obMenuPayload,
  obOutrightsPayload,
  obSearchPayload,
  parseSportMenuId,
} from '../books/ob-data';
import { type BookCaller, bookCaller, bookJson, header, jsonObject } from '../bookWire';
import { bookNow } from '../clock';
import { obBetRoutes } from './bets';
import { obCategoryList, obOddsList } from './detail';
import { obRecordRoutes } from './records';

export const OB_SUCCESS = '0000000';
export const OB_TOKEN_EXPIRED = '0401013';
/**
 * Shared by the "lang", "rdm" and "cuid" checks below, so only the message tells which one failed.
 */
export const OB_BAD_REQUEST = '0400001';
export const OB_VISITOR = '0401020';

const ob = (code: string, msg: string, data: unknown = null): Reply => bookJson({ code, msg, data });

/** OB's success data: URL-safe base64 of zlib of the JSON text. */
export function obData(value: unknown): string {
  // For a value with no JSON text, such as undefined, stringify gives undefined; the text "null"
  // is packed instead, so there is still something to inflate.
  return deflateSync(Buffer.from(stringify(value) ?? 'null', 'utf8')).toString('base64url');
}

/**
 * Wraps a route's handler so that it runs only after the common checks. The token comes first
 * because the caller it yields is needed for the "cuid" check, and the order also decides the
 * code: a request with an expired token and a wrong "lang" is answered with the token code, not
 * with a bad request.
 */
function authorised(handle: (ctx: Ctx, caller: BookCaller) => Reply) {
  return (ctx: Ctx): Reply => {
    const caller = bookCaller(ctx, 'ob', header(ctx.req.headers, 'requestId'));
    if (!caller) return ob(OB_TOKEN_EXPIRED, 'token失效');
    if (header(ctx.req.headers, 'lang') !== 'zh') return ob(OB_BAD_REQUEST, 'lang 无效');
    const isGet = ctx.req.method === 'GET';
    // A GET carries "cuid" in its query, any other method in its JSON body. A missing one is null
    // or undefined, never equals the user id and is refused below.
    const cuid = isGet ? ctx.req.query.get('cuid') : jsonObject(ctx).cuid;
    // "rdm" is asked of GET requests only. It must be all digits, at least one, so a missing value
    // fails too.
    if (isGet && !/^\d+$/.test(ctx.req.query.get('rdm') ?? '')) return ob(OB_BAD_REQUEST, 'rdm 无效');
    if (cuid !== caller.token.userId) return ob(OB_BAD_REQUEST, 'cuid 无效');
    return handle(ctx, caller);
  };
}

const kindByMenu: Record<string, ListKind> = {
  [OB_MENU_IDS.live]: 'live',
  [OB_MENU_IDS.today]: 'today',
  [OB_MENU_IDS.early]: 'early',
};
/**
 * The fallback when "euid" gives no known menu: the list kind by the body's "type".
 */
const kindByType: Record<string, ListKind> = { '1': 'live', '3': 'today', '4': 'early' };

/**
 * Lets only whole numbers through: 2 stays 2, while "2" and 1.5 become undefined, which leaves the
 * page or page size to obMatchesPayload.
 */
const whole = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

/** A page of the in-play list or of the other lists; "euid" is a sport's menu id (or, for a match header, a match id). */
function matchPage(ctx: Ctx, isLive: boolean): Reply {
  const body = jsonObject(ctx);
  const sport = parseSportMenuId(String(body.euid ?? ''));
  // The menu in "euid" wins over "type". When neither is known the kind stays undefined, and for
  // the in-play route it is dropped below, since there the route itself decides.
  const kind = (sport && kindByMenu[sport.typeMenuId]) ?? kindByType[String(body.type ?? '')];
  // An empty list of leagues is passed on below as undefined, meaning no league filter, rather
  // than as a filter that names no league.
  const tid = idList(typeof body.tid === 'string' ? body.tid : undefined);
  const payload = obMatchesPayload(ctx.world.seed, bookNow(ctx), {
    csid: sport?.csid,
    isLive,
    kind: isLive ? undefined : kind,
    leagueIds: tid.length > 0 ? tid : undefined,
    byTime: body.sort === 2,
    page: whole(body.cpn),
    pageSize: whole(body.cps),
    goals: ctx.scenario.goals.ob,
  });
  return ob(OB_SUCCESS, '成功', obData(payload));
}

/**
 * Every handler here goes through authorised, so it can rely on a valid token and a matching
 * "cuid". It can't rely on a member: the balance route answers OB_VISITOR when the caller has
 * none.
 */
export const obRoutes: Route[] = [
  {
    method: 'GET',
    path: '/yewu12/api/user/amount',
    handle: authorised((ctx, { member }) =>
      member
        ? ob(
            OB_SUCCESS,
            '成功',
            obData({ amount: bookBalance(ctx.world, member.id, 'ob', bookNow(ctx)).toNumber() }),
          )
        : ob(OB_VISITOR, '请先登录'),
    ),
  },
  { method: 'POST', path: '/yewu11/v1/m/matchesPagePB', handle: authorised((ctx) => matchPage(ctx, true)) },
  {
    method: 'POST',
    path: '/yewu11/v1/m/noLiveMatchesPagePB',
    handle: authorised((ctx) => matchPage(ctx, false)),
  },
  {
    method: 'GET',
    path: '/yewu11/pub/v1/m/menu/initPB',
    handle: authorised((ctx) => ob(OB_SUCCESS, '成功', obData(obMenuPayload(ctx.world.seed, bookNow(ctx))))),
  },
  {
    method: 'POST',
    path: '/yewu11/v1/m/matchesPB',
    handle: authorised((ctx) => {
      // The sport is optional here: without a usable "euid" the payload is asked for with csid
      // undefined, while the league filter's route further down passes an empty text instead.
      const csid = parseSportMenuId(String(jsonObject(ctx).euid ?? ''))?.csid;
      return ob(OB_SUCCESS, '成功', obData(obOutrightsPayload(ctx.world.seed, bookNow(ctx), csid)));
    }),
  },
  {
    method: 'POST',
    path: '/yewu11/v1/m/getMatchBaseInfoByMidsPB',
    handle: authorised((ctx) => {
      const mids = idList(String(jsonObject(ctx).mids ?? ''));
      return ob(
        OB_SUCCESS,
        '成功',
        obData(obMatchesByIdsPayload(ctx.world.seed, bookNow(ctx), mids, ctx.scenario.goals.ob)),
      );
    }),
  },
];

// The match search and the league filter's list.
obRoutes.push(
  {
    method: 'POST',
    path: '/yewu11/v1/hotSearch/searchForAppPB',
    handle: authorised((ctx) => {
      // Both fields are turned into text, so a number sent as "searchSportType" works like its
      // digits, and a missing field becomes an empty text.
      const body = jsonObject(ctx);
      const payload = obSearchPayload(
        ctx.world.seed,
        bookNow(ctx),
        String(body.keyword ?? ''),
        String(body.searchSportType ?? ''),
      );
      return ob(OB_SUCCESS, '成功', obData(payload));
    }),
  },
  {
    method: 'GET',
    path: '/yewu11/v1/m/getFilterMatchListPB',
    handle: authorised((ctx) => {
      const csid = parseSportMenuId(ctx.req.query.get('euid') ?? '')?.csid ?? '';
      return ob(OB_SUCCESS, '成功', obData(obLeaguesPayload(csid)));
    }),
  },
);

/**
 * Handed to the detail handlers as their Wire. This module imports ./detail, so passing the
 * envelope in spares that module an import back.
 */
const obWire = (payload: unknown) => ob(OB_SUCCESS, '成功', obData(payload));
obRoutes.push(
  {
    method: 'GET',
    path: '/yewu11/v1/w/category/getCategoryList',
    handle: authorised((ctx) => obCategoryList(ctx, obWire)),
  },
  {
    method: 'GET',
    path: '/yewu11/v1/m/matchDetail/getMatchOddsInfoPB',
    handle: authorised((ctx) => obOddsList(ctx, obWire)),
  },
);

/**
 * The spread copies the arrays at this moment, so routes must be pushed to obRoutes above this
 * line; a later push would not be served.
 */
export const obBackend: Backend = { routes: [...obRoutes, ...obBetRoutes, ...obRecordRoutes] };
