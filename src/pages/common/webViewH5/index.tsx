// A page of the site inside the app (a promotion's details, a banner's or a sponsor's page, a
// tutorial), on the web-view base with the site's bridge. The session goes with it twice, in the
// address and as a cookie, but only to the site's own origins.
import { createElement } from 'react';
import { pageStack } from '../../../components/pageRoute';
import { useAsyncState } from '../../../components/visibility';
import { BasicWebView, type WebViewData } from '../../../components/webView';
import { userStore } from '../../auth/signIn/user.store';
import { cookieOrigin, getWebviewUrl } from './address';
import { HeartbeatAnimationButton } from './heart';
import { h5PageHost } from './host';
import './index.css';

export { APP_FLAGS, cookieOrigin, getWebviewUrl } from './address';
export { HeartbeatAnimationButton, type HeartbeatAnimationButtonProps } from './heart';
export { configureH5PageHost, type H5PageHost, h5PageHost } from './host';

export interface WebViewH5PageProps {
  /** The promotion's, banner's or sponsor's id; 0 for a tutorial. */
  id: number;
  title: string;
  /** Absolute, or a path on the site's current domain. */
  url: string;
  /** The promotion is one of the member's favourites. */
  isCollect?: boolean;
  /** Show the favourite heart in the header. */
  showCollect?: boolean;
}

export const TOKEN_COOKIE = 'token';

function currentSession() {
  const user = userStore();
  return { isSignIn: user.isSignIn, token: user.token };
}

export function WebViewH5Page({
  id,
  title,
  url,
  isCollect = false,
  showCollect = false,
}: WebViewH5PageProps) {
  const entrance = useAsyncState();

  const setCookie = async () => {
    const session = currentSession();
    const origin = cookieOrigin(getWebviewUrl(url, session));
    if (origin === null) return;
    try {
      await h5PageHost().setCookie(origin, TOKEN_COOKIE, session.isSignIn ? session.token : '');
    } catch {
      // The page then loads without the cookie; the address still carries the session.
    }
  };

  const clearCookie = async () => {
    try {
      await h5PageHost().clearCookies();
    } catch {
      // Nothing is left to undo.
    }
  };

  // The page loads only once its opening animation has ended.
  const getData = async (): Promise<WebViewData> => {
    await entrance.asyncWaitResume();
    return { url: getWebviewUrl(url, currentSession()), title, interceptBack: false };
  };

  return (
    <BasicWebView
      className="h5-page"
      getData={getData}
      setCookie={setCookie}
      clearCookie={clearCookie}
      renderActions={() =>
        showCollect ? <HeartbeatAnimationButton isCollect={isCollect} activityId={id} /> : null
      }
      renderBody={() => <span ref={entrance.ref} className="h5-page-async-anchor" />}
    />
  );
}

/** Pushes a site page with the platform's default transition; resolves when it closes. */
export function pushH5Page(props: WebViewH5PageProps): Promise<unknown> {
  return pageStack.pushPage({ name: 'WebViewH5Page', render: () => createElement(WebViewH5Page, props) });
}
