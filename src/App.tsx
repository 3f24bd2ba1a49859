// The application root: routes, overlay hosts, the visitor redirect.
import { IonApp, IonRouterOutlet, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Navigate, Route, useLocation } from 'react-router-dom';
import { navigatorKey } from './constants/navigator';
import { RouterId } from './constants/routerId';
import { LoadingOverlayHost } from './loadingOverlay';
import { SplashPage } from './pages/common/splash';
import { VisitorPage } from './pages/common/visitor';
import { visitorIpStore } from './pages/common/visitor/index.store';
import { MainPage } from './pages/index';

setupIonicReact({ mode: 'ios', animated: true, swipeBackEnabled: true });

/** Publishes the navigator for code outside any page. */
function RootNavigatorBridge() {
  const router = useIonRouter();
  useEffect(() => {
    navigatorKey.current = {
      resetTo: (path) => router.push(path, 'root', 'replace'),
      push: (path) => router.push(path, 'forward', 'push'),
      pop: () => router.goBack(),
      canGoBack: () => router.canGoBack(),
    };
    return () => {
      navigatorKey.current = undefined;
    };
  }, [router]);
  return null;
}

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
  return (
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <RootNavigatorBridge />
        <VisitorRedirect />
        <IonRouterOutlet>
          <Route path={RouterId.splash} element={<SplashPage />} />
          <Route path={RouterId.visitor} element={<VisitorPage />} />
          <Route path={RouterId.home} element={<MainPage initialTab={2} />} />
          <Route path="*" element={<Navigate to={RouterId.splash} replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
      <LoadingOverlayHost />
    </IonApp>
  );
}
