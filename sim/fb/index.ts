// The FB sportsbook stand-in: the bare token in "authorization", "languageType" in every POST body,
// code 0 for success and 14010 for an expired token, HTTP 200 whatever the code. All three FB
// origins serve it; of the access check only the second answers (the first fails, the third has
// no such page), so the client's fastest-base choice has something to choose.
import type { Backend, Ctx, Reply, Route } from '../backend';
import { bookBalance } from '../bookSessions';
import { bookCaller, bookJson, header, jsonObject } from '../bookWire';
import { originsOf } from '../origins';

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
        ? fb(FB_SUCCESS, '成功', { bl: bookBalance(ctx.world, member.id, 'fb').toFixed(2), cy: 'CNY' })
        : fb(FB_VISITOR, '请先登录'),
    ),
  },
  {
    method: 'POST',
    path: '/v1/match/getList',
    handle: authorised(() =>
      fb(FB_SUCCESS, '成功', {
        records: LIST_IDS.map((id, i) => ({
          id,
          nm: `赛事 ${i + 1}`,
          lg: { id: 10n + BigInt(i), na: '联赛' },
        })),
        current: 1,
        size: 20,
        total: LIST_IDS.length,
      }),
    ),
  },
];

export const fbBackend: Backend = { routes: fbRoutes };
