// The BTI sportsbook stand-in: "authorization: Bearer <token>", "locale" in every query or body,
// replies without an envelope; a bad or expired token is an HTTP 401 carrying "ErrorCode" 1001
// (or 1002 without a token) and "ErrorMessages".
import type { Backend, Ctx, Reply, Route } from '../backend';
import { btiEventsReply, btiLeaguesReply, btiOutrightsReply, btiSportsReply } from '../books/bti-data';
import { idList } from '../books/lists';
import { bookCaller, bookJson, header, jsonObject } from '../bookWire';
import { bookNow } from '../clock';
import { btiBetRoutes } from './bets';
import { btiEventDetail } from './detail';
import { btiRecordRoutes } from './records';

/**
 * Sent as ErrorCode in the body. Both token codes go with HTTP 401, so the code is what tells a
 * missing token from a rejected one.
 */
export const BTI_TOKEN_INVALID = 1001;
export const BTI_TOKEN_MISSING = 1002;
export const BTI_BAD_REQUEST = 2001;

const btiError = (status: number, code: number, message: string): Reply =>
  bookJson({ ErrorCode: code, ErrorMessages: [{ Message: message }] }, status);

/**
 * Makes the same checks in the same order as the betting wrapper, but is content with any caller
 * bookCaller returns: it does not ask for a member, and the handler is given only the context.
 */
function authorised(handle: (ctx: Ctx) => Reply) {
  return (ctx: Ctx): Reply => {
    const auth = header(ctx.req.headers, 'authorization');
    if (!auth.startsWith('Bearer ')) return btiError(401, BTI_TOKEN_MISSING, 'Authorization required');
    if (!bookCaller(ctx, 'bti', auth.slice('Bearer '.length))) {
      return btiError(401, BTI_TOKEN_INVALID, 'Token is not valid');
    }
    const locale = ctx.req.method === 'GET' ? ctx.req.query.get('locale') : jsonObject(ctx).locale;
    if (locale !== 'zh') return btiError(400, BTI_BAD_REQUEST, 'Unsupported locale');
    return handle(ctx);
  };
}

/**
 * An absent date and an unreadable one both give undefined, so a malformed bound is passed on as
 * no bound and is not refused.
 */
function instant(query: URLSearchParams, name: string): number | undefined {
  const text = query.get(name);
  if (text === null) return undefined;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? undefined : ms;
}

/**
 * Takes digits only: "20" gives 20, while "-1", "1.5" and an absent value give undefined, and
 * events then falls back to its defaults.
 */
function whole(query: URLSearchParams, name: string): number | undefined {
  const text = query.get(name);
  return text !== null && /^\d+$/.test(text) ? Number(text) : undefined;
}

function events(ctx: Ctx): Reply {
  const q = ctx.req.query;
  const sportId = q.get('sportIDs') ?? undefined;
  const leagueIds = idList(q.get('leagueIDs'));
  const eventIds = idList(q.get('eventIDs'));
  // A request naming no sport, league or event gets one event whose id needs every digit.
  if (sportId === undefined && leagueIds.length === 0 && eventIds.length === 0) {
    // The id is a bigint because a JavaScript number cannot hold it exactly and would round it to
    // 1152921504606846976.
    return bookJson({ Events: [{ _id: 1152921504606846977n, EventName: '主队 v 客队' }], Total: 1 });
  }
  const skip = whole(q, 'skip') ?? 0;
  const take = whole(q, 'take') ?? 100;
  // Outrights are narrowed by sport alone, and paging is done here: skip 20 with take 10 returns
  // entries 20 to 29, counted from 0.
  if (q.get('eventType') === 'Outright') {
    const all = btiOutrightsReply(ctx.world.seed, bookNow(ctx), sportId).Events;
    return bookJson({ Events: all.slice(skip, skip + take) });
  }
  // Has three outcomes: absent puts no condition on live state, "true" asks for live events, and
  // any other text asks for those not live.
  const isLive = q.get('isLive');
  return bookJson(
    btiEventsReply(ctx.world.seed, bookNow(ctx), {
      sportId,
      isLive: isLive === null ? undefined : isLive === 'true',
      leagueIds: leagueIds.length > 0 ? leagueIds : undefined,
      eventIds: eventIds.length > 0 ? eventIds : undefined,
      fromMs: instant(q, 'fromDate'),
      toMs: instant(q, 'toDate'),
      byTime: q.get('orderBy') === 'startEventDate',
      skip,
      take,
      goals: ctx.scenario.goals.bti,
    }),
  );
}

export const btiRoutes: Route[] = [
  { method: 'GET', path: '/api/rogue/v1/sportsdata/events', handle: authorised(events) },
  { method: 'GET', path: '/api/rogue/v1/sportsdata/event', handle: authorised(btiEventDetail) },
  {
    method: 'GET',
    path: '/api/rogue/v1/sportsdata/sports',
    handle: authorised((ctx) =>
      bookJson(
        btiSportsReply(ctx.world.seed, bookNow(ctx), {
          fromMs: instant(ctx.req.query, 'fromDate'),
          toMs: instant(ctx.req.query, 'toDate'),
        }),
      ),
    ),
  },
];

// The league filter's list.
btiRoutes.push({
  method: 'GET',
  path: '/api/rogue/v1/sportsdata/leagues',
  handle: authorised((ctx) => bookJson(btiLeaguesReply(ctx.req.query.get('sportIDs') ?? ''))),
});

/**
 * Spreading copies the routes as they stand at this moment, so the leagues route has to be pushed
 * before this line runs or the backend would not have it.
 */
export const btiBackend: Backend = { routes: [...btiRoutes, ...btiBetRoutes, ...btiRecordRoutes] };
