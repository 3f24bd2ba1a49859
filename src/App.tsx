// The application root: routes, overlay hosts, the visitor redirect.
import { IonApp, IonPage, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { watchOverlayLeaves } from './components/ionicParts/overlayRoot';
import { DialogLayer, Modal } from './components/modal';
import { PAGE_ROUTE_PATTERN, PageStackBridge, pageStack, StackedPage } from './components/pageRoute';
import { CustomRouteObserver, MonitoringRouteObserver } from './constants/routeObserver';
import { RouterId } from './constants/routerId';
import { LoadingOverlayHost } from './loadingOverlay';
import { SplashPage } from './pages/common/splash';
import { VisitorPage } from './pages/common/visitor';
import { visitorIpStore } from './pages/common/visitor/index.store';
import { MainPage } from './pages/index';
import { whenAppStarted } from './utils/appStart';
import { whenFirstScreenShown } from './utils/firstScreen';
import { startDiskCache } from './utils/request';

setupIonicReact({ mode: 'ios', animated: true, swipeBackEnabled: true });
watchOverlayLeaves();

// Preview and test pages exist only in development and test builds; production drops the module.
const DevRoot = __DEV_TOOLS__ ? lazy(() => import('./pages/dev')) : undefined;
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

/**
 * When a refusal is first recorded, the visitor page replaces every route, for good: the stack keeps it
 * at its bottom (also against the browser's back) and lets only pages opened from it, such as customer
 * service, go above it.
 */
const VisitorRedirect = observer(function VisitorRedirect() {
  const ip = visitorIpStore().data.ip;
  useEffect(() => {
    if (ip === '') return;
    // The pop-ups of the pages it replaces go with them.
    Modal.closeAll();
    pageStack.lockRoot(RouterId.visitor);
  }, [ip]);
  return null;
});

/** The main page's named route; a refused region never builds it, not even for a moment. */
const HomeRoute = observer(function HomeRoute() {
  return visitorIpStore().data.ip === '' ? <MainPage initialTab={2} /> : <IonPage />;
});

export function MyApp() {
  useEffect(() => whenAppStarted(() => visitorIpStore().initIpTaskTimer()), []);
  useEffect(() => {
    const detach = [
      pageStack.addObserver(new MonitoringRouteObserver()),
      pageStack.addObserver(new CustomRouteObserver()),
    ];
    return () => {
      for (const d of detach) d();
    };
  }, []);
  // The response cache's database is large to load: it waits until the first screen is up.
  useEffect(() => whenFirstScreenShown(() => void startDiskCache()), []);
  return (
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <PageStackBridge />
        <VisitorRedirect />
        <IonRouterOutlet>
          <Route path={RouterId.splash} element={<SplashPage />} />
          <Route path={RouterId.visitor} element={<VisitorPage />} />
          <Route path={PAGE_ROUTE_PATTERN} element={<StackedPage />} />
          <Route path={RouterId.home} element={<HomeRoute />} />
          {devRoutes}
          <Route path="*" element={<Navigate to={RouterId.splash} replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
      <DialogLayer />
      <LoadingOverlayHost />
    </IonApp>
  );
}
