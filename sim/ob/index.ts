// The OB sportsbook stand-in: the token in "requestId", "lang: zh", "rdm" and "cuid" in every query
// (or "cuid" in the body), code "0000000" with its data as base64 of zlib, "0401013" for an
// expired token. A busy answer ("0401038") is a forced reply of the scenario.
import { deflateSync } from 'node:zlib';
import { stringify } from 'lossless-json';
import type { Backend, Ctx, Reply, Route } from '../backend';
import { bookBalance } from '../bookSessions';
import { type BookCaller, bookCaller, bookJson, header, jsonObject } from '../bookWire';

export const OB_SUCCESS = '0000000';
export const OB_TOKEN_EXPIRED = '0401013';
export const OB_BAD_REQUEST = '0400001';
export const OB_VISITOR = '0401020';

const ob = (code: string, msg: string, data: unknown = null): Reply => bookJson({ code, msg, data });

/** OB's success data: URL-safe base64 of zlib of the JSON text. */
export function obData(value: unknown): string {
  return deflateSync(Buffer.from(stringify(value) ?? 'null', 'utf8')).toString('base64url');
}

function authorised(handle: (ctx: Ctx, caller: BookCaller) => Reply) {
  return (ctx: Ctx): Reply => {
    const caller = bookCaller(ctx, 'ob', header(ctx.req.headers, 'requestId'));
    if (!caller) return ob(OB_TOKEN_EXPIRED, 'token失效');
    if (header(ctx.req.headers, 'lang') !== 'zh') return ob(OB_BAD_REQUEST, 'lang 无效');
    const isGet = ctx.req.method === 'GET';
    const cuid = isGet ? ctx.req.query.get('cuid') : jsonObject(ctx).cuid;
    if (isGet && !/^\d+$/.test(ctx.req.query.get('rdm') ?? '')) return ob(OB_BAD_REQUEST, 'rdm 无效');
    if (cuid !== caller.token.userId) return ob(OB_BAD_REQUEST, 'cuid 无效');
    return handle(ctx, caller);
  };
}

export const obRoutes: Route[] = [
  {
    method: 'GET',
    path: '/yewu12/api/user/amount',
    handle: authorised((ctx, { member }) =>
      member
        ? ob(OB_SUCCESS, '成功', obData({ amount: bookBalance(ctx.world, member.id, 'ob').toNumber() }))
        : ob(OB_VISITOR, '请先登录'),
    ),
  },
  {
    method: 'POST',
    path: '/yewu11/v1/m/matchesPagePB',
    handle: authorised(() =>
      ob(OB_SUCCESS, '成功', obData({ data: [{ mid: 3458764513820540929n, tn: '联赛' }], total: 1 })),
    ),
  },
];

export const obBackend: Backend = { routes: obRoutes };
