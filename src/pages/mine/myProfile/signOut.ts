// Signing out from the profile and the settings: the site's sign-out first, then the device's,
// which opens the sign-in page and, through the session hooks, empties the parlay slip and every
// per-member store.
import { useState } from 'react';
import { userStore } from '../../auth/signIn/user.store';
import { doSignOutReq } from '../services';
import { useMounted } from '../useMounted';

/**
 * Final from the tap: the session is marked as signed out by hand before the site is asked, so an
 * expiry met meanwhile never signs in again silently, and the device signs out when the request
 * ends, whether the site agreed, refused or could not be reached (its message has been shown), and
 * whether or not the page that asked is still shown.
 */
export async function signOutMember(): Promise<void> {
  const signOutDevice = userStore().beginManualSignOut();
  try {
    await doSignOutReq();
  } catch {
    // Shown by the request layer; the local sign-out still follows.
  }
  signOutDevice();
}

/** The "退出登录" button's state: busy from the tap until the sign-out has run; a tap meanwhile does nothing. */
export function useSignOut(): { signingOut: boolean; onSignOut: () => void } {
  const mounted = useMounted();
  const [signingOut, setSigningOut] = useState(false);
  const onSignOut = () => {
    if (signingOut) return;
    setSigningOut(true);
    void signOutMember().then(() => {
      if (mounted.current) setSigningOut(false);
    });
  };
  return { signingOut, onSignOut };
}
