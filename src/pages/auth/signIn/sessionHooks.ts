// What other subsystems do when a member's session ends or begins, and where the session sends
// the member, without the session store importing them: each registers itself here.
import { navigatorKey } from '../../../constants/navigator';
import { RouterId } from '../../../constants/routerId';
import { platform } from '../../../platform';

export type SessionHook = () => void | Promise<void>;
export interface SessionNavigation {
  /** Opens the sign-in page over the current pages; `context` is the view asking, if any. */
  openSignIn(context?: unknown): void;
  /** Asks a visitor to sign in or sign up, as every tap that needs a member does. */
  offerSignIn(): void;
  /** Replaces every page with the main page on its default tab. */
  goHome(): void;
}

const signOutHooks = new Set<SessionHook>();
const signInHooks = new Set<SessionHook>();
const rootNavigation: SessionNavigation = {
  openSignIn: () => undefined,
  offerSignIn: () => undefined,
  goHome: () => navigatorKey.current?.resetTo(RouterId.home),
};
let navigation: SessionNavigation = rootNavigation;

/** One failing hook never stops the others; its failure goes to the monitoring service. */
function reportFailure(error: unknown): void {
  try {
    platform().monitoring.reportError(error);
  } catch {
    // Nothing more can be done with it.
  }
}

/**
 * Runs whenever a member's session ends: at sign-out, and at a sign-in, which replaces whatever
 * session was there, before the new member's data is fetched. Per-member stores reset here, so that
 * one member's data is never shown to the next. Returns the unregistration.
 */
export function onSignOut(hook: SessionHook): () => void {
  signOutHooks.add(hook);
  return () => signOutHooks.delete(hook);
}

/** Runs once a new sign-in has its member's profile (the login name is known). */
export function onSignIn(hook: SessionHook): () => void {
  signInHooks.add(hook);
  return () => signInHooks.delete(hook);
}

/** The navigation helpers register here; until then only the root navigator's home is known. */
export function setSessionNavigation(next: SessionNavigation | undefined): void {
  navigation = next ?? rootNavigation;
}

function runAll(hooks: ReadonlySet<SessionHook>): void {
  for (const hook of [...hooks]) {
    try {
      void Promise.resolve(hook()).catch(reportFailure);
    } catch (e) {
      reportFailure(e);
    }
  }
}

export function runSignOutHooks(): void {
  runAll(signOutHooks);
}

export function runSignInHooks(): void {
  runAll(signInHooks);
}

export function openSignInPage(context?: unknown): void {
  try {
    navigation.openSignIn(context);
  } catch (e) {
    reportFailure(e);
  }
}

export function offerSignIn(): void {
  try {
    navigation.offerSignIn();
  } catch (e) {
    reportFailure(e);
  }
}

export function goHome(): void {
  try {
    navigation.goHome();
  } catch (e) {
    reportFailure(e);
  }
}
