// The JavaScript bridge of the web view: a page in the frame posts `{channel, message}` to the app
// (and `{historyDepth}` whenever its own history changes). The app listens only to its own frame,
// and only while that frame shows a page of the site itself.
import { type Config, config } from '../../config';
import { settings } from '../../config/settings';
import type { AppSettings } from '../../config/settings.types';
import { parseUrl } from '../../utils/url';

export const BridgeChannel = {
  handleChangeTitle: 'handleChangeTitle',
  openUrlByThirdPartyBrowser: 'openUrlByThirdPartyBrowser',
  launchTutorial: 'launchTutorial',
  toHelpList: 'toHelpList',
  toDepositFn: 'toDepositFn',
  backFn: 'backFn',
  launchLsqp: 'launchLsqp',
  launchDiscount: 'launchDiscount',
  launchPersonalCenter: 'launchPersonalCenter',
  launchUpdata: 'launchUpdata',
  toProfile: 'toProfile',
} as const;
export type BridgeChannel = (typeof BridgeChannel)[keyof typeof BridgeChannel];

export type BridgeMessage =
  | { kind: 'channel'; channel: string; message: string }
  /** How many steps the page can go back in its own history. */
  | { kind: 'history'; depth: number };

function originOf(address: string): string | undefined {
  const origin = parseUrl(address)?.origin;
  return origin === undefined || origin === 'null' ? undefined : origin;
}

/**
 * The site's own origins in the configuration now in force: its web-page origin and its API
 * origins. Only pages on these get the bridge and the session token.
 */
export function siteOrigins(cfg: Config = config, s: AppSettings = settings): Set<string> {
  const candidates = [cfg.h5Domain, cfg.baseUrl, s.h5DomainMap[cfg.env], ...(s.domainMap[cfg.env] ?? [])];
  const out = new Set<string>();
  for (const c of candidates) {
    const o = typeof c === 'string' ? originOf(c) : undefined;
    if (o) out.add(o);
  }
  return out;
}

export function isSiteAddress(address: string, allowed: ReadonlySet<string> = siteOrigins()): boolean {
  const o = originOf(address);
  return o !== undefined && allowed.has(o);
}

export interface IncomingMessage {
  source: MessageEventSource | null;
  origin: string;
  data: unknown;
}

function messageText(value: unknown): string | undefined {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The bridge message of a window message event, or null when it is not one the app accepts. */
export function readBridgeMessage(
  event: IncomingMessage,
  frame: Window | null | undefined,
  allowed: ReadonlySet<string>,
): BridgeMessage | null {
  if (!frame || event.source !== frame) return null;
  if (!allowed.has(event.origin)) return null;
  const data = event.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const record = data as Record<string, unknown>;
  if (typeof record.channel === 'string' && record.channel !== '') {
    const message = messageText(record.message);
    return message === undefined ? null : { kind: 'channel', channel: record.channel, message };
  }
  const depth = record.historyDepth;
  if (typeof depth === 'number' && Number.isSafeInteger(depth) && depth >= 0)
    return { kind: 'history', depth };
  return null;
}

/** A whole decimal integer ("12", "-3", " 7 "), or undefined for any other text. */
export function parseDecimalInt(text: string): number | undefined {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}
