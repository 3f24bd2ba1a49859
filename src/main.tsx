// Entry point: start monitoring, build the root and choose the site's domain behind the splash,
// then let the root start. The entry holds only the launch shell; the rest of the root is fetched
// at once, in parallel, and is there (and wired) before the race.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import './theme/global.css';
import './pages/fetchAppCore';
import { Capacitor } from '@capacitor/core';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp, setupRoot } from './App';
import { installPopGuards } from './components/pageRoute';
import { config } from './config';
import { devTools } from './config/settings';
import { applyDesktopFrame } from './constants/device';
import { RouterId } from './constants/routerId';
import { appCore } from './pages/appCoreCode';
import { platform } from './platform';
import { appStarted } from './utils/appStart';
import { getDeviceVersion } from './utils/device';
import { nextTask } from './utils/paint';
import { markSpan, STARTUP_SPANS } from './utils/startupTimeline';

export const STARTUP_WAIT_MS = 300;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

async function startupTask(): Promise<void> {
  const services = platform();
  let since = performance.now();
  await wait(STARTUP_WAIT_MS);
  markSpan(STARTUP_SPANS.wait, since);
  void services.orientation.lockPortrait().catch(() => undefined);
  // Fetched since the entry ran; a fetch that failed is asked once more.
  const core = await appCore().catch(() => appCore());
  since = performance.now();
  await core.handleFastDomain();
  markSpan(STARTUP_SPANS.domainRace, since);
  services.monitoring.setBuildVersion(await getDeviceVersion());
  void core.DomainPoolCheck.checkDomain();
}

async function main(): Promise<void> {
  // The entry's own evaluation is a long task: the start goes on in the next one.
  await nextTask();
  // Before any size is read.
  applyDesktopFrame(Capacitor.isNativePlatform());
  const services = platform();
  services.monitoring.start({ appName: config.brandName });
  void services.statusBar.setTransparent().catch(() => undefined);
  // The first route is always the splash page, whatever address the page was opened on.
  // (Development builds also open their preview pages by address.)
  const path = window.location.pathname;
  if (path !== RouterId.splash && !(devTools && path.startsWith('/dev'))) {
    window.history.replaceState(null, '', RouterId.splash);
  }
  // Before the router listens to the history, so a page that must be left by its own question can
  // catch the browser's back first.
  installPopGuards();
  await nextTask();
  setupRoot();
  // The root is built during the wait, under the launch screen; what it starts waits for the task.
  // Its first render yields to the browser every few milliseconds rather than holding the main
  // thread until the whole tree is made.
  const root = document.getElementById('root');
  if (root) {
    const reactRoot = createRoot(root);
    startTransition(() => reactRoot.render(<MyApp />));
  }
  try {
    await startupTask();
  } catch (e) {
    services.monitoring.reportError(e);
  }
  appStarted();
  // Tests read the hooks' arrival as the end of the start-up task.
  if (__DEV_TOOLS__) {
    void import('./pages/dev/devHooks').then((m) => m.installDevHooks());
    void import('./utils/domainCheck/devHooks').then((m) => m.installDomainDevHooks());
  }
}

void main();
