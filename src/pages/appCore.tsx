// Everything of the root but the launch shell: the wiring of the stores to their pages, the domain
// race's code, the main page and the visitor page, the dialog and loading layers. The entry fetches
// it at once, beside its own code, and the start-up task waits for it before the race.

import { IonPage } from '@ionic/react';
import { configure } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { DialogLayer, Modal } from '../components/modal';
import { pageStack } from '../components/pageRoute';
import { CustomRouteObserver, MonitoringRouteObserver } from '../constants/routeObserver';
import { RouterId } from '../constants/routerId';
import { LoadingOverlayHost } from '../loadingOverlay';
import { whenAppStarted } from '../utils/appStart';
import { DomainPoolCheck, handleFastDomain, installDomainSelection } from '../utils/domainCheck';
import { whenFirstScreenShown } from '../utils/firstScreen';
import { startDiskCache } from '../utils/request';
import { VisitorPage } from './common/visitor';
import { visitorIpStore } from './common/visitor/index.store';
import { MainPage } from './index';
import { installShellWiring } from './shellWiring';
import { installWiring } from './wiring';

export { DomainPoolCheck, handleFastDomain, VisitorPage };

/** Joins the stores, the views and the platform once; before the race and before any store is used. */
export function installCore(): void {
  configure({ enforceActions: 'always' });
  installDomainSelection();
  installWiring();
  installShellWiring();
}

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
export const HomeRoute = observer(function HomeRoute() {
  return visitorIpStore().data.ip === '' ? <MainPage initialTab={2} /> : <IonPage />;
});

/** The root's watchers, inside the router. */
export function RootWatchers() {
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
  return <VisitorRedirect />;
}

/** The layers drawn over every page. */
export function RootLayers() {
  return (
    <>
      <DialogLayer />
      <LoadingOverlayHost />
    </>
  );
}
