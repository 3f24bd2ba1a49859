// Which game addresses the game page loads: the site hands them out, so a plain-HTTP address is
// taken only from the site's own origins (or loopback, in builds against the local stand-in), and
// nothing but a web page is loaded at all.
import { siteOrigins } from '../../../components/webView';
import { settings } from '../../../config/settings';
import { isLoopback } from '../../../utils/domainCheck/origin';
import { parseUrl } from '../../../utils/url';

/** The address to load, or "" when it is not one the game page may show. */
export function acceptedGameAddress(
  text: string,
  allowed: ReadonlySet<string> = siteOrigins(),
  allowHttpLoopback: boolean = settings.allowHttpLoopback === true,
): string {
  const url = parseUrl(text);
  if (!url) return '';
  if (url.username !== '' || url.password !== '') return '';
  if (url.protocol === 'https:') return url.href;
  if (url.protocol !== 'http:') return '';
  if (allowed.has(url.origin) || (allowHttpLoopback && isLoopback(url.hostname))) return url.href;
  return '';
}

/** What the game domain pool learns of a load: the game's origin, never its address with tokens. */
export function reportedGameOrigin(address: string): string {
  const url = parseUrl(address);
  if (!url) return '';
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : '';
}
