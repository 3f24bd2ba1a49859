// Entry point: start monitoring, choose the site's domain behind the splash, then show the root.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import './theme/global.css';
import { configure } from 'mobx';
import { createRoot } from 'react-dom/client';
import { MyApp } from './App';
import { config } from './config';
import { devTools } from './config/settings';
import { RouterId } from './constants/routerId';
import { installShellWiring } from './pages/shellWiring';
import { installWiring } from './pages/wiring';
import { platform } from './platform';
import { getDeviceVersion } from './utils/device';
import { DomainPoolCheck, handleFastDomain, installDomainSelection } from './utils/domainCheck';
import { markSpan, STARTUP_SPANS } from './utils/startupTimeline';

configure({ enforceActions: 'always' });

export const STARTUP_WAIT_MS = 300;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

async function startupTask(): Promise<void> {
  const services = platform();
  let since = performance.now();
  await wait(STARTUP_WAIT_MS);
  markSpan(STARTUP_SPANS.wait, since);
  void services.orientation.lockPortrait().catch(() => undefined);
  since = performance.now();
  await handleFastDomain();
  markSpan(STARTUP_SPANS.domainRace, since);
  services.monitoring.setBuildVersion(await getDeviceVersion());
  void DomainPoolCheck.checkDomain();
}

async function main(): Promise<void> {
  const services = platform();
  services.monitoring.start({ appName: config.brandName });
  installDomainSelection();
  installWiring();
  installShellWiring();
  void services.statusBar.setTransparent().catch(() => undefined);
  try {
    await startupTask();
  } catch (e) {
    services.monitoring.reportError(e);
  }
  // The first route is always the splash page, whatever address the page was opened on.
  // (Development builds also open their preview pages by address.)
  const path = window.location.pathname;
  if (path !== RouterId.splash && !(devTools && path.startsWith('/dev'))) {
    window.history.replaceState(null, '', RouterId.splash);
  }
  if (__DEV_TOOLS__) {
    void import('./pages/dev/devHooks').then((m) => m.installDevHooks());
    void import('./utils/domainCheck/devHooks').then((m) => m.installDomainDevHooks());
  }
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<MyApp />);
}

void main();
