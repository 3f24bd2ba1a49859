// Joins the stores to the navigation helpers once at start-up, so that neither imports the other.
import { routerUtil } from '../constants/routerUtil';
import { setSessionNavigation } from './auth/signIn/sessionHooks';
import './auth/signIn/user.store';
import './homeSport/index/index.store';

export function installWiring(): void {
  setSessionNavigation({
    openSignIn: (context) => routerUtil.onPushSignIn(context instanceof Element ? context : undefined),
    goHome: () => routerUtil.onPushAndRemoveHome(),
  });
}
