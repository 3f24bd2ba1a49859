// Where sportsbook requests leave the site protocol. The sportsbook routing fills these hooks in;
// until then a sportsbook reply is read like a site reply.
import type { InternalAxiosRequestConfig } from 'axios';
import { type RequestRecord, type ResponseBasic, type ResponseException, siteEnvelope } from './response';
import type { RawReply } from './types';

export interface SportHooks {
  /** Turns a sportsbook request into what is sent (base address, token, language, body). */
  handleSportRequest(
    path: string,
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  /** Maps a sportsbook reply, decoded by the routing itself from its bytes, onto the site's envelope. */
  handleSportResponse(path: string, reply: RawReply): ResponseBasic | Promise<ResponseBasic>;
  /** The failure for a sportsbook reply outside 200-299, or undefined to treat it as a transport failure. */
  handleSportResponseException(
    requestOptions: RequestRecord,
    path: string,
    reply: RawReply,
  ): ResponseException | undefined;
  /** Fetches a new session for the book of `path`. */
  handleSportAutoSingIn(path: string, isSignIn: boolean): Promise<void>;
}

const utf8 = new TextDecoder();

const passThrough: SportHooks = {
  handleSportRequest: (_path, config) => config,
  handleSportResponse: (_path, reply) => siteEnvelope(JSON.parse(utf8.decode(reply.body))),
  handleSportResponseException: () => undefined,
  handleSportAutoSingIn: async () => undefined,
};

let hooks: SportHooks = passThrough;

export function setSportHooks(next: Partial<SportHooks> | undefined): void {
  hooks = { ...passThrough, ...next };
}

export function sportHooks(): SportHooks {
  return hooks;
}

export function isSportPath(path: string): boolean {
  return path.startsWith('/yewu') || path.startsWith('/v1') || path.startsWith('/rogue');
}
