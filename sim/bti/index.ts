// The BTI sportsbook stand-in: "authorization: Bearer <token>", "locale" in every query or body,
// replies without an envelope; a bad or expired token is an HTTP 401 carrying "ErrorCode" 1001
// (or 1002 without a token) and "ErrorMessages".
import type { Backend, Ctx, Reply, Route } from '../backend';
import { bookCaller, bookJson, header, jsonObject } from '../bookWire';

export const BTI_TOKEN_INVALID = 1001;
export const BTI_TOKEN_MISSING = 1002;
export const BTI_BAD_REQUEST = 2001;

const btiError = (status: number, code: number, message: string): Reply =>
  bookJson({ ErrorCode: code, ErrorMessages: [{ Message: message }] }, status);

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

export const btiRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/rogue/v1/sportsdata/events',
    handle: authorised(() =>
      bookJson({
        Events: [{ _id: 1152921504606846977n, EventName: '主队 v 客队' }],
        Total: 1,
      }),
    ),
  },
];

export const btiBackend: Backend = { routes: btiRoutes };
