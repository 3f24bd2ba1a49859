// The application root: routes, overlay hosts, the visitor redirect. The launch shell (the router,
// the splash page and its guide) is drawn from the entry's own code; the rest of the root arrives
// in a chunk the entry fetches at once, and the start-up task waits for it, so nothing past the
// launch screen is drawn before it is there.
import { IonApp, IonPage, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { watchOverlayLeaves } from './components/ionicParts/overlayRoot';
import { PAGE_ROUTE_PATTERN, PageStackBridge, StackedPage } from './components/pageRoute';
import { lazyView, partOf } from './components/pageRoute/lazy';
import { RouterId } from './constants/routerId';
import { appCore } from './pages/appCoreCode';
import { SplashPage } from './pages/common/splash';

/** The kit's settings and the overlay watch, before the root is first rendered. */
export function setupRoot(): void {
  setupIonicReact({ mode: 'ios', animated: true, swipeBackEnabled: true });
  watchOverlayLeaves();
}

const nothing = () => null;
const RootWatchers = lazyView(
  partOf(appCore, (m) => m.RootWatchers),
  nothing,
);
const RootLayers = lazyView(
  partOf(appCore, (m) => m.RootLayers),
  nothing,
);
// Never drawn before the core is there: the first route is the splash page, left only after the
// start-up task.
const HomeRoute = lazyView(
  partOf(appCore, (m) => m.HomeRoute),
  () => <IonPage />,
);
const VisitorPage = lazyView(
  partOf(appCore, (m) => m.VisitorPage),
  () => <IonPage />,
);

// Preview and test pages exist only in development and test builds; production drops the module.
// They are drawn by address from the start, so they wait for the core too.
const DevRoot = __DEV_TOOLS__
  ? lazy(async () => {
      await appCore();
      return import('./pages/dev');
    })
  : undefined;
// The router outlet reads each of its children as a route: a build without them has none at all
// (an empty slot there would be read as a route and fail).
const devRoutes = DevRoot
  ? [
      <Route
        key="dev"
        path="/dev/:page?"
        element={
          <Suspense>
            <DevRoot />
          </Suspense>
        }
      />,
    ]
  : [];

export function MyApp() {
  return (
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <PageStackBridge />
        <RootWatchers />
        <IonRouterOutlet>
          <Route path={RouterId.splash} element={<SplashPage />} />
          <Route path={RouterId.visitor} element={<VisitorPage />} />
          <Route path={PAGE_ROUTE_PATTERN} element={<StackedPage />} />
          <Route path={RouterId.home} element={<HomeRoute />} />
          {devRoutes}
          <Route path="*" element={<Navigate to={RouterId.splash} replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
      <RootLayers />
    </IonApp>
  );
}
