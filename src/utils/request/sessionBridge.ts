// What the request layer needs of the session, without importing the session store: the store
// registers itself here when it is created.

export interface RememberedForm {
  name: string;
  password: string;
}

export interface SessionBridge {
  /** The session token; "" when signed out. */
  getToken(): string;
  /** The login name of the member the session belongs to; "" when signed out or not known yet. */
  getMember(): string;
  isSignedIn(): boolean;
  /** The form remembered after the last good sign-in; empty texts for what is not remembered. */
  rememberedForm(): Promise<RememberedForm>;
  /**
   * Signs in with a name and password. A sign-in replaces the session, so every per-member store
   * (the sportsbook sessions among them) starts again for the new one.
   */
  signIn(name: string, password: string): Promise<void>;
  /** Ends the session and opens the sign-in page. */
  signOut(): Promise<void>;
  /** The last session ended by a sign-out, so a silent sign-in must not be tried. */
  wasManuallySignedOut(): boolean;
  /** Replaces the whole route stack with the main page on its default tab. */
  goHome(): void;
}

/** No session and nothing to renew it with: the bridge until the session store registers. */
export const signedOutSession: SessionBridge = {
  getToken: () => '',
  getMember: () => '',
  isSignedIn: () => false,
  rememberedForm: async () => ({ name: '', password: '' }),
  signIn: async () => undefined,
  signOut: async () => undefined,
  wasManuallySignedOut: () => false,
  goHome: () => undefined,
};

let bridge: SessionBridge = signedOutSession;

export function setSessionBridge(next: SessionBridge | undefined): void {
  bridge = next ?? signedOutSession;
}

export function sessionBridge(): SessionBridge {
  return bridge;
}
