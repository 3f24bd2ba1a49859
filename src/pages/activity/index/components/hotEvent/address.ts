// The hot-events page's address: the app flag and, for a signed-in member on the site's own
// origins only, the session token.
import { buildWebViewUrl } from '../../../../../components/webView';
import { H5Route } from '../../../../../constants/routerId';

export interface HotSession {
  isSignIn: boolean;
  token: string;
}

/** Empty while the web-page domain is unknown. */
export function hotEventUrl(h5Domain: string, session: HotSession, allowed?: ReadonlySet<string>): string {
  if (h5Domain === '') return '';
  return buildWebViewUrl(`${h5Domain}${H5Route.hotEvent}`, {
    flags: { isApp: '1' },
    token: session.isSignIn ? session.token : '',
    allowed,
  });
}
