// The page stack's two views: the bridge to the toolkit's router and the dynamic route's page.
import { type AnimationBuilder, IonPage, type TransitionOptions, useIonRouter } from '@ionic/react';
import { useEffect, useMemo, useRef } from 'react';
import { useParams } from 'react-router-dom';
import { navigatorKey } from '../../constants/navigator';
import { RouterId } from '../../constants/routerId';
import { platform } from '../../platform';
import { installSystemBack } from './backButton';
import { LoadBoundary } from './loadBoundary';
import { pageStack } from './pageStack';

/** How long a new root page is awaited for its entrance. */
const ROOT_ENTRANCE_WAIT_MS = 2000;

/**
 * The toolkit shows a new root at once, having dropped every other page: an entrance of the app's own
 * is played on the new page alone, caught as it is added to the outlet and before it is painted.
 */
function playRootEntrance(animation: AnimationBuilder): void {
  const outlet = document.querySelector('ion-router-outlet');
  if (!outlet) return;
  const before = new Set(Array.from(outlet.children));
  const observer = new MutationObserver(() => {
    const page = Array.from(outlet.children).find(
      (el) => !before.has(el) && el.classList.contains('ion-page'),
    );
    if (!(page instanceof HTMLElement)) return;
    stop();
    const opts = { enteringEl: page, leavingEl: undefined, direction: 'forward' } as TransitionOptions;
    void animation(outlet, opts).play();
  });
  const timer = setTimeout(() => stop(), ROOT_ENTRANCE_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(outlet, { childList: true });
}

/** Connects the stack to the router and publishes the root navigator; render once inside the router. */
export function PageStackBridge() {
  const router = useIonRouter();
  const routerRef = useRef(router);
  routerRef.current = router;
  const { routeInfo } = router;

  useEffect(() => {
    const detach = pageStack.attach(
      {
        push: (path, animation) => routerRef.current.push(path, 'forward', 'push', undefined, animation),
        back: () => routerRef.current.goBack(),
        root: (path, animation) => {
          if (animation) playRootEntrance(animation);
          routerRef.current.navigateRoot(path);
        },
      },
      routerRef.current.routeInfo.pathname,
    );
    navigatorKey.current = {
      resetTo: (path) => pageStack.resetTo(path),
      push: (path) => pageStack.pushPath(path),
      pop: () => pageStack.popPage(),
      canGoBack: () => pageStack.canPop(),
    };
    // The hardware back button closes the top page through the stack, so that its push resolves and
    // its own transition runs; at the root it leaves the app.
    const removeBack = installSystemBack(
      pageStack,
      () =>
        void platform()
          .app.exit()
          .catch(() => undefined),
    );
    return () => {
      removeBack();
      detach();
      navigatorKey.current = undefined;
    };
  }, []);

  useEffect(() => {
    pageStack.syncLocation(routeInfo.pathname, routeInfo.routeAction, routeInfo.routeDirection);
  }, [routeInfo]);

  return null;
}

/** The element of the dynamic route: the pushed page of the key in the address. */
export function StackedPage() {
  const { key = '' } = useParams();
  const page = useMemo(() => pageStack.page(key), [key]);
  // Built once, like a page made with its arguments.
  const element = useMemo(() => page?.render(), [page]);

  useEffect(() => pageStack.mountPage(key), [key]);
  useEffect(() => {
    // An address left in the browser's history by a page that is gone.
    if (!page) pageStack.resetTo(RouterId.home);
  }, [page]);

  if (!element) return <IonPage />;
  return <LoadBoundary frame={(failure) => <IonPage>{failure}</IonPage>}>{element}</LoadBoundary>;
}

export { COVERED_PAGE_EASING, PAGE_ROUTE_DURATION, quvMiddleLeftTween } from './constants';
export { FadePageRoute, fadeAnimation } from './fadePageRoute';
export {
  type LocationAction,
  type LocationDirection,
  PAGE_ROUTE_PATTERN,
  type PageRouteSpec,
  PageStack,
  type PageTransition,
  type PoppedRoute,
  type PushedRoute,
  pageStack,
  type RouteObserver,
  type StackNavigator,
} from './pageStack';
export { type Offset, RippleRoute, RouteConfig, rippleAnimation, rippleRadius } from './rippleRoute';
export { guardHistoryPop, holdSwipeBack, installPopGuards, useLeaveGuard, useWhileShown } from './routeGuard';
