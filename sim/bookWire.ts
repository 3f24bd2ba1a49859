// What the three sportsbook stand-ins share: JSON replies written with every digit of long ids,
// the bearer of a request's book token, and the member a token belongs to.
import type { IncomingHttpHeaders } from 'node:http';
import { stringify } from 'lossless-json';
import type { Ctx, Reply } from './backend';
import type { BookName } from './bookNames';
import { type BookToken, bookTokenOf } from './bookSessions';
import type { Member } from './world';

/** A JSON reply; `bigint` values go out as plain integers with every digit. */
export function bookJson(value: unknown, status = 200): Reply {
  return {
    kind: 'raw',
    status,
    contentType: 'application/json; charset=utf-8',
    body: stringify(value) ?? 'null',
  };
}

export function header(headers: IncomingHttpHeaders, name: string): string {
  const v = headers[name.toLowerCase()];
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '');
}

export interface BookCaller {
  token: BookToken;
  /** Absent for a visitor. */
  member?: Member;
}

export function bookCaller(ctx: Ctx, book: BookName, token: string): BookCaller | undefined {
  const found = token ? bookTokenOf(ctx.world, ctx.scenario, book, token) : undefined;
  if (!found) return undefined;
  return { token: found, member: found.memberId ? ctx.world.memberById(found.memberId) : undefined };
}

/** The request's JSON body as an object; empty for anything else. */
export function jsonObject(ctx: Ctx): Record<string, unknown> {
  const b = ctx.req.body;
  return b.kind === 'json' && typeof b.value === 'object' && b.value !== null && !Array.isArray(b.value)
    ? (b.value as Record<string, unknown>)
    : {};
}
