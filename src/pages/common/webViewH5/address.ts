// The address a site web page opens at and where its session cookie may go.
import { buildWebViewUrl, tokenCookieUrl } from '../../../components/webView';

/** The flags the site's pages read to know they are shown inside the app. */
export const APP_FLAGS: Readonly<Record<string, string>> = { isApp: '1', visitType: 'APP' };

export interface SessionView {
  isSignIn: boolean;
  token: string;
}

/**
 * The page's address with the app flags and, for a signed-in member on the site's own origins only,
 * the session token; an empty address stays empty.
 */
export function getWebviewUrl(address: string, session: SessionView, allowed?: ReadonlySet<string>): string {
  return buildWebViewUrl(address, {
    flags: { ...APP_FLAGS },
    token: session.isSignIn ? session.token : '',
    allowed,
  });
}

/** The origin the "token" cookie is set for; null for a page outside the site. */
export function cookieOrigin(pageUrl: string, allowed?: ReadonlySet<string>): string | null {
  if (pageUrl === '') return null;
  return allowed === undefined ? tokenCookieUrl(pageUrl) : tokenCookieUrl(pageUrl, allowed);
}
