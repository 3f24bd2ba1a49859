// Which game addresses the game page loads: the site hands them out, so a plain-HTTP address is
// taken only from the site's own origins, and nothing but a web page is loaded at all.
import { siteOrigins } from '../../../components/webView';

/** The address to load, or "" when it is not one the game page may show. */
export function acceptedGameAddress(text: string, allowed: ReadonlySet<string> = siteOrigins()): string {
  if (!URL.canParse(text)) return '';
  const url = new URL(text);
  if (url.username !== '' || url.password !== '') return '';
  if (url.protocol === 'https:') return url.href;
  if (url.protocol === 'http:' && allowed.has(url.origin)) return url.href;
  return '';
}
