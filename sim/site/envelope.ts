// The site's reply envelope {code, message, data}: HTTP 200 whatever the code.
import type { Ctx, Reply, ReplyHeaders } from '../backend';
import type { Member } from '../world';

export const CODES = {
  success: '0000',
  badRequest: '1001',
  regionBlocked: '1401',
  sessionExpired: '9000',
} as const;

export function ok(data: unknown = null, headers?: ReplyHeaders): Reply {
  return { kind: 'envelope', envelope: { code: CODES.success, message: 'success', data }, headers };
}

export function fail(code: string, message: string, data: unknown = null): Reply {
  return { kind: 'envelope', envelope: { code, message, data } };
}

/** Wraps a handler that needs a signed-in member; a missing or ended session gets "9000". */
export function withMember(handle: (ctx: Ctx, member: Member) => Reply | Promise<Reply>) {
  return (ctx: Ctx): Reply | Promise<Reply> => {
    const member = ctx.world.sessionMember(ctx.req.headers.cookie);
    return member ? handle(ctx, member) : fail(CODES.sessionExpired, '登录已过期,请重新登录');
  };
}
