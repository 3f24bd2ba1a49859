// The site's hot-events page in the promotions tab, with the session of the moment it was built.
import { useRef } from 'react';
import { NoData } from '../../../../../components/noData';
import { BasicWebView, type WebViewData } from '../../../../../components/webView';
import { config } from '../../../../../config';
import { userStore } from '../../../../auth/signIn/user.store';
import { cookieOrigin, h5PageHost, TOKEN_COOKIE } from '../../../../common/webViewH5';
import { hotEventUrl } from './address';
import './index.css';

/** Where "goTop" scrolls the page's outer view. */
const TOP_OFFSET = 237;

function session() {
  const user = userStore();
  return { isSignIn: user.isSignIn, token: user.token };
}

export function HotEventPage() {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Fixed when the page is built: signing in or out later does not reload it.
  const url = useRef(hotEventUrl(config.h5Domain, session())).current;

  if (url === '') return <NoData text="暂无数据" />;

  const setCookie = async () => {
    const origin = cookieOrigin(url);
    if (origin === null) return;
    const { isSignIn, token } = session();
    try {
      await h5PageHost().setCookie(origin, TOKEN_COOKIE, isSignIn ? token : '');
    } catch {
      // The address carries the session as well.
    }
  };
  const getData = async (): Promise<WebViewData> => ({ url });
  const scrollToTop = () => scrollRef.current?.scrollTo({ top: TOP_OFFSET, behavior: 'smooth' });

  return (
    <div className="hot-event-page" ref={scrollRef}>
      <BasicWebView
        className="hot-event-web-view"
        getData={getData}
        setCookie={setCookie}
        channels={() => ({ goTop: scrollToTop })}
        renderHeader={() => null}
      />
    </div>
  );
}
