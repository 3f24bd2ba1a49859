// The shape every back-end of the stand-in (site, web pages, static files, later the sportsbooks
// and video) plugs into: a table of routes, an optional catch-all, and typed replies.
import type { IncomingHttpHeaders } from 'node:http';
import type { DecodedBody } from './body';
import type { ScenarioState } from './scenario';
import type { World } from './world';

export interface Envelope {
  code: string;
  message: string;
  data: unknown;
}

export interface SimRequest {
  method: string;
  /** The origin the request arrived on, e.g. "http://127.0.0.1:47101". */
  origin: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: DecodedBody;
}

export interface Ctx {
  req: SimRequest;
  world: World;
  scenario: ScenarioState;
}

export type ReplyHeaders = Record<string, string | string[]>;

export type Reply =
  /** Sent as JSON, or in the "/v3" encoding when the path starts with "/v3". */
  | { kind: 'envelope'; envelope: Envelope; status?: number; headers?: ReplyHeaders }
  | { kind: 'raw'; status: number; contentType: string; body: string | Buffer; headers?: ReplyHeaders };

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The full path as received, e.g. "/api/website/check" or "/v3/login". */
  path: string;
  handle(ctx: Ctx): Reply | Promise<Reply>;
}

export interface Backend {
  routes: Route[];
  /** Answers what no route takes (static files); plain 404 otherwise. */
  fallback?(ctx: Ctx): Reply | Promise<Reply>;
  /** Answers a routed request whose body could not be decoded. */
  invalidBody?(ctx: Ctx, error: string): Reply;
}

export const notFound = (): Reply => ({
  kind: 'raw',
  status: 404,
  contentType: 'text/plain; charset=utf-8',
  body: 'Not Found',
});

export async function dispatch(backend: Backend, ctx: Ctx): Promise<Reply> {
  const route = backend.routes.find((r) => r.path === ctx.req.path && r.method === ctx.req.method);
  if (!route) return backend.fallback ? backend.fallback(ctx) : notFound();
  if (ctx.req.body.kind === 'invalid') {
    return backend.invalidBody
      ? backend.invalidBody(ctx, ctx.req.body.error)
      : { kind: 'raw', status: 400, contentType: 'text/plain; charset=utf-8', body: ctx.req.body.error };
  }
  return route.handle(ctx);
}
