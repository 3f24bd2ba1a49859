// The second base of the app's web pages, for pages of outside services (the customer-service chat):
// no bridge and no cookies of its own, a loading picture while the page loads, history-first back
// handling, and a reload that keeps the page's address.
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { ImageLoad } from '../../config/image';
import { ColorConstant } from '../../constants/color';
import { platform } from '../../platform';
import { MyImage } from '../myImage';
import {
  frameSandbox,
  navigationDecision,
  WebViewHeader,
  type WebViewHeaderProps,
  WebViewProgressBar,
  webViewHost,
  webViewStore,
} from '../webView';
import { useBackKey } from '../webView/backKey';
import './index.css';

export interface InAppWebViewData {
  /** The address to load; an empty one creates no frame. */
  url: string;
  title: string;
  /** The page steps back through its own history first (default); false lets back close the page. */
  interceptBack?: boolean;
}

export interface MyInAppWebViewHandle {
  /** Loads the current address again; settles a second after the reload started. */
  refresh(): Promise<void>;
  /** The back action; true when it stepped back inside the page. */
  popInvoked(): boolean;
}

export interface MyInAppWebViewProps {
  /** Called once as the page starts, without waiting for it. */
  getData(): Promise<InAppWebViewData>;
  /** The page draws its own header from the header's parts. */
  renderHeader(props: WebViewHeaderProps): ReactNode;
  /** The frame around the web view. */
  renderContainer?(webView: ReactNode): ReactNode;
  /** Views laid over the web view, under the loading picture. */
  overlays?: ReactNode;
  className?: string;
  ref?: Ref<MyInAppWebViewHandle>;
}

/** The loading picture shows below this progress while no error is flagged. */
export const IN_APP_LOADING_THRESHOLD = 0.6;
const REFRESH_SETTLE_MS = 1000;

/** No device feature is granted to the page, whatever it asks for. */
const FRAME_ALLOW = "camera 'none'; microphone 'none'; geolocation 'none'; display-capture 'none'";

export function isInAppLoadingShown(progress: number, isError: boolean): boolean {
  return progress > 0 && progress < IN_APP_LOADING_THRESHOLD && !isError;
}

const InAppLoading = observer(function InAppLoading() {
  const { progress, isError } = webViewStore();
  if (!isInAppLoadingShown(progress, isError)) return null;
  return (
    <div className="in-app-web-view-loading">
      <MyImage src={ImageLoad.images('loading.gif')} width={75} alt="加载中" />
    </div>
  );
});

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function MyInAppWebView(props: MyInAppWebViewProps) {
  const store = webViewStore();
  const [title, setTitle] = useState('');
  const [url, setUrl] = useState('');
  const [interceptBack, setInterceptBack] = useState(true);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  // Steps the frame can go back in its own history: every load after the first one is a step,
  // unless the app itself caused it (a step back or a reload).
  const history = useRef({ loaded: false, depth: 0, ownLoad: false });

  // Every render starts the bar again, so the loading picture shows from the first frame on.
  useLayoutEffect(() => {
    store.setProgress(0.01);
  });

  useEffect(() => {
    let alive = true;
    store.setIsError(false);
    void propsRef.current
      .getData()
      .then((data) => {
        if (!alive) return;
        setTitle(data.title);
        setInterceptBack(data.interceptBack ?? true);
        if (data.url === '') return;
        switch (navigationDecision(data.url)) {
          case 'load':
            setUrl(data.url);
            return;
          case 'external':
            void platform().urlOpener.open(data.url);
            return;
          case 'refuse':
            return;
        }
      })
      .catch(() => undefined);
    return () => {
      alive = false;
      store.setProgress(0);
    };
  }, [store]);

  const popRoute = useCallback(() => {
    const host = webViewHost();
    if (host.canPop()) host.pop();
    else host.goHome();
  }, []);

  const popInvoked = useCallback((): boolean => {
    store.setProgress(-0.1);
    const h = history.current;
    if (h.depth > 0 && frameRef.current?.contentWindow) {
      h.depth -= 1;
      h.ownLoad = true;
      // The frame's entries are the latest of the joint session history, so one step back is the frame's.
      window.history.back();
      return true;
    }
    popRoute();
    return false;
  }, [store, popRoute]);

  const refresh = useCallback(async () => {
    const frame = frameRef.current?.contentWindow;
    if (!frame || url === '') return;
    history.current.ownLoad = true;
    store.setProgress(0.01);
    store.setIsError(false);
    // A parent may send its frame elsewhere, also across origins; "replace" adds no history entry.
    frame.location.replace(url);
    await wait(REFRESH_SETTLE_MS);
  }, [store, url]);

  useImperativeHandle(props.ref, () => ({ refresh, popInvoked }), [refresh, popInvoked]);

  const onBack = interceptBack ? () => void popInvoked() : popRoute;
  useBackKey(onBack);

  const onFrameLoad = () => {
    const h = history.current;
    if (!h.loaded) h.loaded = true;
    else if (h.ownLoad) h.ownLoad = false;
    else h.depth += 1;
    store.setProgress(1);
  };

  const webView =
    url === '' ? null : (
      <iframe
        ref={frameRef}
        className="in-app-web-view-frame"
        src={url}
        title={title === '' ? '网页' : title}
        sandbox={frameSandbox(url)}
        allow={FRAME_ALLOW}
        onLoad={onFrameLoad}
      />
    );

  return (
    <IonPage className={['in-app-web-view', props.className].filter(Boolean).join(' ')}>
      <WebViewHeader title={title} onBack={onBack} render={props.renderHeader} />
      <div className="in-app-web-view-body" style={{ background: ColorConstant.whiteColor.css }}>
        {webView !== null && (
          <div className="in-app-web-view-box">{props.renderContainer?.(webView) ?? webView}</div>
        )}
        <WebViewProgressBar />
        {props.overlays}
        <InAppLoading />
      </div>
    </IonPage>
  );
}
