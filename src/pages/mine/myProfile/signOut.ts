// Signing out from the profile and the settings: the site's sign-out first, then the device's,
// which opens the sign-in page and, through the session hooks, empties the parlay slip and every
// per-member store.
import { userStore } from '../../auth/signIn/user.store';
import { doSignOutReq } from '../services';

/**
 * The device signs out even when the site refuses or cannot be reached (its message has been
 * shown): a member who asked to sign out never stays signed in. Nothing happens once `isShown`
 * turns false while the site answers.
 */
export async function signOutMember(isShown: () => boolean): Promise<void> {
  try {
    await doSignOutReq();
  } catch {
    // Shown by the request layer; the local sign-out still follows.
  }
  if (isShown()) userStore().onSignOut();
}
