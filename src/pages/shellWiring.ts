// Joins the platform's shell services to the views and stores that need them, once at start-up:
// the back action, full-screen video, the update installer, the connection state and the cookies of
// the in-app web pages.
import {
  type DeviceOrientation,
  type FullScreenSystemUi,
  setFullScreenSystemUi,
} from '../components/livePlayer/controller';
import { setUpgradeService } from '../components/updateCard/upgrade';
import { tokenCookieUrl } from '../components/webView/address';
import { platform, type ScreenOrientationLock, type SystemUiService } from '../platform';
import { watchNetwork } from '../utils/network';
import { onSignOut } from './auth/signIn/sessionHooks';
import { configureH5PageHost } from './common/webViewH5/host';

/** The one lock that allows the picture's orientations (the shell locks to a kind, not to a set). */
export function orientationLockOf(orientations: readonly DeviceOrientation[]): ScreenOrientationLock {
  if (orientations.length > 0 && orientations.every((o) => o.startsWith('landscape'))) return 'landscape';
  if (orientations.length > 0 && orientations.every((o) => o.startsWith('portrait'))) return 'portrait';
  return 'any';
}

export function fullScreenUiOf(ui: SystemUiService): FullScreenSystemUi {
  return {
    elementFullScreen: ui.elementFullScreen,
    enter: (orientations) => void ui.enterFullScreen(orientationLockOf(orientations)).catch(() => undefined),
    exit: () => void ui.exitFullScreen().catch(() => undefined),
  };
}

/** The web pages' "token" cookie goes only to the site's own origins. */
export async function setSiteCookie(url: string, name: string, value: string): Promise<void> {
  const origin = tokenCookieUrl(url);
  if (origin === null) return;
  await platform().cookies.set(origin, name, value);
}

/** Answers the undoing of what can be undone (tests install it more than once). */
export function installShellWiring(): () => void {
  const services = platform();
  void services.app.takeBackButton().catch((e: unknown) => services.monitoring.reportError(e));
  const stopNetwork = watchNetwork();
  setFullScreenSystemUi(fullScreenUiOf(services.systemUi));
  if (services.installer) setUpgradeService(services.installer);
  configureH5PageHost({
    setCookie: setSiteCookie,
    clearCookies: () => platform().cookies.clearAll(),
  });
  // A session ends with no web-page cookie left on the device: a page may set its own under a
  // parent domain or a deeper path, which clearing the site's origins (host-only, "/") misses.
  const removeHook = onSignOut(() => platform().cookies.clearAll());
  return () => {
    stopNetwork();
    removeHook();
  };
}
