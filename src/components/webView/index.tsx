// The base of every in-app web page of the site: a frame that loads the page's address, a thin
// progress bar and a loading picture while it loads, back handling through the page's own history,
// and the JavaScript bridge through which the site's pages open app screens.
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
import { handleShake } from '../../utils/shake';
import { MyImage } from '../myImage';
import { frameSandbox, navigationDecision } from './address';
import { useBackKey } from './backKey';
import { readBridgeMessage, siteOrigins } from './bridge';
import {
  type ChannelContext,
  type ChannelHandlers,
  createChannelHandlers,
  dispatchChannel,
} from './channels';
import { WebViewHeader, type WebViewHeaderProps } from './header';
import { type WebViewHost, webViewHost } from './host';
import { DEFAULT_LOADING_THRESHOLD, initialLoadingState, type LoadingState, loadingStep } from './loading';
import { webViewStore } from './webView.store';
import './index.css';

export {
  buildWebViewUrl,
  frameSandbox,
  isOpenablePageAddress,
  navigationDecision,
  tokenCookieUrl,
  type WebViewUrlOptions,
} from './address';
export { BridgeChannel, isSiteAddress, siteOrigins } from './bridge';
export type { ChannelContext, ChannelHandlers } from './channels';
export { createChannelHandlers } from './channels';
export { configureWebViewHost, type WebViewHost, webViewHost } from './host';
export { WebViewStore, webViewStore } from './webView.store';

export interface WebViewData {
  /** The address to load. */
  url: string;
  /** The header's title until a page changes it. */
  title?: string;
  /** The page handles the back key and the header's back itself (default); false lets the route pop. */
  interceptBack?: boolean;
}

export { WebViewHeader, type WebViewHeaderProps } from './header';

export interface BasicWebViewHandle {
  /** Vibrates, then loads the page's address again. */
  refresh(): Promise<void>;
  /** The back action: a step back in the page's history, else the route is popped. */
  popInvoked(didPop: boolean): Promise<false | undefined>;
  readonly currentUrl: string;
}

export interface BasicWebViewProps {
  /** Every page supplies its address (and title, back handling). */
  getData(): Promise<WebViewData>;
  /** Runs before the first load. */
  setCookie?(): Promise<void>;
  /** Runs when the page goes away. */
  clearCookie?(): Promise<void>;
  /** The page's channel set; the eleven channels of the site when absent. */
  channels?(ctx: ChannelContext): ChannelHandlers;
  /** Replaces parts of the app's wiring for this page. */
  host?: Partial<WebViewHost>;
  renderHeader?(props: WebViewHeaderProps): ReactNode;
  renderActions?(): ReactNode;
  /** Views stacked above the frame. */
  renderBody?(): ReactNode;
  /** CSS colour behind the frame; none when absent. */
  webViewBackground?: string;
  loadingThreshold?: number;
  onLoadStart?(url: string): void;
  onLoadStop?(url: string): void;
  /** Replaces the back action (the game page asks before leaving); `base` is the standard one. */
  onPopInvoked?(
    didPop: boolean,
    base: (didPop: boolean) => Promise<false | undefined>,
  ): Promise<false | undefined>;
  className?: string;
  ref?: Ref<BasicWebViewHandle>;
}

/** Device features a page might ask for are never granted to it. */
const FRAME_ALLOW =
  "camera 'none'; microphone 'none'; geolocation 'none'; display-capture 'none'; fullscreen";

export const WebViewProgressBar = observer(function WebViewProgressBar() {
  const { progress } = webViewStore();
  const value = progress === 1 ? 0 : Math.min(Math.max(progress, 0), 1);
  return (
    <div
      className="basic-web-view-progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={value}
    >
      <div
        className="basic-web-view-progress-value"
        style={{ width: `${value * 100}%`, background: ColorConstant.gradient1Color.css }}
      />
    </div>
  );
});

const WebViewLoading = observer(function WebViewLoading({
  state,
  threshold,
}: {
  state: { current: LoadingState };
  threshold: number;
}) {
  const { progress, isError } = webViewStore();
  // The step only ever moves one way, so running it again for the same values changes nothing.
  state.current = loadingStep(state.current, progress, isError, threshold);
  if (!state.current.isLoadingShown) return null;
  return (
    <div className="basic-web-view-loading">
      <MyImage src={ImageLoad.images('loading.gif')} width={75} alt="加载中" />
    </div>
  );
});

export function BasicWebView(props: BasicWebViewProps) {
  const store = webViewStore();
  const [title, setTitle] = useState('');
  const [interceptBack, setInterceptBack] = useState(true);
  const [frameUrl, setFrameUrl] = useState('');
  const frameRef = useRef<HTMLIFrameElement>(null);
  const rootRef = useRef<HTMLElement | null>(null);
  const currentUrl = useRef('');
  const historyDepth = useRef(0);
  const mounted = useRef(true);
  const loading = useRef<LoadingState>(initialLoadingState);
  const propsRef = useRef(props);
  propsRef.current = props;

  const host = useCallback((): WebViewHost => ({ ...webViewHost(), ...propsRef.current.host }), []);

  // Every render of a web page starts its bar again (the platform reports progress afresh after it).
  useLayoutEffect(() => {
    store.setProgress(0.01);
  });

  const popRoute = useCallback(() => {
    if (!mounted.current) return;
    const h = host();
    if (h.canPop()) h.pop();
    else h.goHome();
  }, [host]);

  const basePopInvoked = useCallback(
    async (didPop: boolean): Promise<false | undefined> => {
      store.setProgress(-0.1);
      if (didPop) return undefined;
      if (historyDepth.current > 0 && frameRef.current?.contentWindow) {
        // The frame's entries are the latest of the browser history, so one step back is the frame's.
        historyDepth.current -= 1;
        window.history.back();
        return false;
      }
      popRoute();
      return false;
    },
    [store, popRoute],
  );

  const popInvoked = useCallback(
    (didPop: boolean) => {
      const override = propsRef.current.onPopInvoked;
      return override ? override(didPop, basePopInvoked) : basePopInvoked(didPop);
    },
    [basePopInvoked],
  );

  const onLoadStart = useCallback(
    (url: string) => {
      currentUrl.current = url;
      historyDepth.current = 0;
      store.setProgress(0.01);
      store.setIsError(false);
      propsRef.current.onLoadStart?.(url);
    },
    [store],
  );

  const load = useCallback(
    (url: string) => {
      switch (navigationDecision(url)) {
        case 'load':
          onLoadStart(url);
          setFrameUrl(url);
          return;
        case 'external':
          void platform().urlOpener.open(url);
          return;
        case 'refuse':
          return;
      }
    },
    [onLoadStart],
  );

  const refresh = useCallback(async () => {
    await handleShake();
    const frame = frameRef.current?.contentWindow;
    if (!frame || currentUrl.current === '') return;
    onLoadStart(currentUrl.current);
    // A parent may send its frame elsewhere, also across origins; "replace" adds no history entry.
    frame.location.replace(currentUrl.current);
  }, [onLoadStart]);

  useImperativeHandle(
    props.ref,
    () => ({
      refresh,
      popInvoked,
      get currentUrl() {
        return currentUrl.current;
      },
    }),
    [refresh, popInvoked],
  );

  useEffect(() => {
    mounted.current = true;
    let alive = true;
    store.setIsError(false);
    void (async () => {
      await propsRef.current.setCookie?.();
      const data = await propsRef.current.getData();
      if (!alive) return;
      if (data.title !== undefined) setTitle(data.title);
      setInterceptBack(data.interceptBack ?? true);
      load(data.url);
    })();
    return () => {
      alive = false;
      mounted.current = false;
      store.setProgress(0);
      void propsRef.current.clearCookie?.();
    };
  }, [store, load]);

  const channelContext: ChannelContext = {
    host: host(),
    setTitle,
    popRoute,
    isMounted: () => mounted.current,
  };
  const handlers = useRef<ChannelHandlers>({});
  handlers.current = (props.channels ?? createChannelHandlers)(channelContext);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const message = readBridgeMessage(event, frameRef.current?.contentWindow, siteOrigins());
      if (!message) return;
      if (message.kind === 'history') historyDepth.current = message.depth;
      else dispatchChannel(handlers.current, message.channel, message.message);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onBack = interceptBack ? () => void popInvoked(false) : popRoute;
  // A page inside a hidden part of another page (a tab's page not shown) leaves the back key to
  // what is on screen.
  useBackKey(onBack, () => rootRef.current?.closest('[hidden]') != null);

  const onFrameLoad = () => {
    if (currentUrl.current === '') return;
    store.setProgress(1);
    propsRef.current.onLoadStop?.(currentUrl.current);
  };

  return (
    <IonPage
      className={['basic-web-view', props.className].filter(Boolean).join(' ')}
      ref={(el: HTMLElement | null) => {
        rootRef.current = el;
      }}
    >
      <WebViewHeader
        title={title}
        onBack={onBack}
        actions={props.renderActions?.()}
        render={props.renderHeader}
      />
      <div className="basic-web-view-body" style={{ background: ColorConstant.whiteColor.css }}>
        {frameUrl !== '' && (
          <div className="basic-web-view-frame-box" style={{ background: props.webViewBackground }}>
            <iframe
              ref={frameRef}
              className="basic-web-view-frame"
              src={frameUrl}
              title={title === '' ? '网页' : title}
              sandbox={frameSandbox(frameUrl)}
              allow={FRAME_ALLOW}
              onLoad={onFrameLoad}
            />
          </div>
        )}
        <WebViewProgressBar />
        {props.renderBody?.()}
        <WebViewLoading state={loading} threshold={props.loadingThreshold ?? DEFAULT_LOADING_THRESHOLD} />
      </div>
    </IonPage>
  );
}
