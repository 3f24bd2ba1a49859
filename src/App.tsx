// The application root: routes, overlay hosts, the visitor redirect.
import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect } from 'react';
import { Navigate, Route, useLocation } from 'react-router-dom';
import { DialogHost } from './components/modal';
import { PAGE_ROUTE_PATTERN, PageStackBridge, pageStack, StackedPage } from './components/pageRoute';
import { devTools } from './config/settings';
import { navigatorKey } from './constants/navigator';
import { CustomRouteObserver } from './constants/routeObserver';
import { RouterId } from './constants/routerId';
import { LoadingOverlayHost } from './loadingOverlay';
import { SplashPage } from './pages/common/splash';
import { VisitorPage } from './pages/common/visitor';
import { visitorIpStore } from './pages/common/visitor/index.store';
import { MainPage } from './pages/index';
import { afterNextPaint } from './utils/paint';
import { startDiskCache } from './utils/request';

setupIonicReact({ mode: 'ios', animated: true, swipeBackEnabled: true });

// Preview and test pages exist only in development builds; production drops the module.
const DevRoot = devTools ? lazy(() => import('./pages/dev')) : undefined;

/** Once a refusal is recorded, whatever route is shown (also by the browser's back) becomes the visitor page. */
const VisitorRedirect = observer(function VisitorRedirect() {
  const ip = visitorIpStore().data.ip;
  const { pathname } = useLocation();
  useEffect(() => {
    if (ip !== '' && pathname !== RouterId.visitor) navigatorKey.current?.resetTo(RouterId.visitor);
  }, [ip, pathname]);
  return null;
});

export function MyApp() {
  useEffect(() => {
    visitorIpStore().initIpTaskTimer();
  }, []);
  useEffect(() => pageStack.addObserver(new CustomRouteObserver()), []);
  // The response cache's database is large to load: it waits until the first screen is up.
  useEffect(
    () =>
      afterNextPaint(() => {
        void startDiskCache();
      }),
    [],
  );
  return (
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <PageStackBridge />
        <VisitorRedirect />
        <IonRouterOutlet>
          <Route path={RouterId.splash} element={<SplashPage />} />
          <Route path={RouterId.visitor} element={<VisitorPage />} />
          <Route path={PAGE_ROUTE_PATTERN} element={<StackedPage />} />
          <Route path={RouterId.home} element={<MainPage initialTab={2} />} />
          {DevRoot && (
            <Route
              path="/dev/:page?"
              element={
                <Suspense>
                  <DevRoot />
                </Suspense>
              }
            />
          )}
          <Route path="*" element={<Navigate to={RouterId.splash} replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
      <DialogHost />
      <LoadingOverlayHost />
    </IonApp>
  );
}
