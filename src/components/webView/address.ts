// Which addresses a web page may be given: where the session token may go, and what the frame
// may be navigated to.
import { config } from '../../config';
import { parseUrl } from '../../utils/url';
import { isSiteAddress, siteOrigins } from './bridge';

export interface WebViewUrlOptions {
  /** Query flags the site's pages read, e.g. `{ isApp: '1', visitType: 'APP' }`. */
  flags?: Record<string, string>;
  /** The session token; "" or absent when signed out. */
  token?: string;
  /** Relative addresses are taken from here; the configured site origin when absent. */
  base?: string;
  /** Origins that may receive the token; the site's own origins when absent. */
  allowed?: ReadonlySet<string>;
}

/** Hash-routed pages ("#/path?x=1") read their query from the fragment. */
function isHashRoute(url: URL): boolean {
  return url.hash.startsWith('#/');
}

function setParams(params: URLSearchParams, entries: [string, string][]): void {
  for (const [k, v] of entries) params.set(k, v);
}

/**
 * The address a site web page is opened at: a relative address is resolved on the site origin,
 * the flags are added, and the token is added only for the site's own origins. "" when there is
 * nothing sensible to open.
 */
export function buildWebViewUrl(address: string, opts: WebViewUrlOptions = {}): string {
  if (address === '') return '';
  let url: URL;
  try {
    url = address.startsWith('http') ? new URL(address) : new URL(address, opts.base ?? config.baseUrl);
  } catch {
    return '';
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return '';
  const entries = Object.entries(opts.flags ?? {});
  if (opts.token && isSiteAddress(url.href, opts.allowed ?? siteOrigins()))
    entries.push(['token', opts.token]);
  if (entries.length === 0) return url.href;
  if (isHashRoute(url)) {
    const hash = url.hash.slice(1);
    const q = hash.indexOf('?');
    const path = q < 0 ? hash : hash.slice(0, q);
    const params = new URLSearchParams(q < 0 ? '' : hash.slice(q + 1));
    setParams(params, entries);
    url.hash = `${path}?${params.toString()}`;
  } else {
    setParams(url.searchParams, entries);
  }
  return url.href;
}

/**
 * Whether an address the site hands out for one of its web pages can be opened: a web address, or a
 * path on the site ("/…"). Anything else (empty, plain words, a script, a path relative to nothing)
 * would show a broken or foreign page.
 */
export function isOpenablePageAddress(address: string): boolean {
  if (address.startsWith('/')) {
    return !address.startsWith('//') && !address.includes('\\') && !/\s/.test(address);
  }
  const url = parseUrl(address);
  return url !== undefined && (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
}

/** Where the "token" cookie may be set for a page: its origin when that is the site's own, else null. */
export function tokenCookieUrl(address: string, allowed: ReadonlySet<string> = siteOrigins()): string | null {
  return isSiteAddress(address, allowed) ? new URL(address).origin : null;
}

export type NavigationDecision =
  /** Show it in the frame. */
  | 'load'
  /** Offer it to the system (an app's own scheme, mail, phone) and leave the frame as it is. */
  | 'external'
  /** Neither. */
  | 'refuse';

/** Schemes that would read local files or run script in the app's frame. */
const REFUSED_SCHEMES = new Set(['file:', 'data:', 'javascript:', 'vbscript:', 'blob:']);

export function navigationDecision(address: string): NavigationDecision {
  if (address === 'about:blank') return 'load';
  const url = parseUrl(address);
  if (!url) return 'refuse';
  const { protocol } = url;
  if (protocol === 'http:' || protocol === 'https:') return 'load';
  if (protocol === 'about:' || REFUSED_SCHEMES.has(protocol)) return 'refuse';
  return 'external';
}

/** What every page's frame may do: run its scripts, keep its origin, send forms and download. */
const FRAME_SANDBOX_BASE = 'allow-scripts allow-same-origin allow-forms allow-downloads';

/**
 * The frame's sandbox for a page at `address`. Only the site's own pages may raise dialogs or open
 * windows: a game or a partner page can never put an alert over the app or open pop-ups.
 */
export function frameSandbox(address: string, allowed: ReadonlySet<string> = siteOrigins()): string {
  return isSiteAddress(address, allowed)
    ? `${FRAME_SANDBOX_BASE} allow-popups allow-popups-to-escape-sandbox allow-modals`
    : FRAME_SANDBOX_BASE;
}
