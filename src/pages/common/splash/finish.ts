// Where the guide leads on.
import { routerUtil } from '../../../constants/routerUtil';
import { userStore } from '../../auth/signIn/user.store';

/** To the main page with a session, else the sign-in page over this one; read at the tap. */
export function onFinish(context: Element): void {
  if (userStore().isSignIn) routerUtil.onPushAndRemoveHome();
  else routerUtil.onPushSignIn(context);
}
