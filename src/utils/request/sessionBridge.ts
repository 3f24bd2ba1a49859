// What the request layer needs of the session, without importing the session store: the store
// registers itself here when it is created.

export interface SessionBridge {
  /** The session token; "" when signed out. */
  getToken(): string;
  isSignedIn(): boolean;
  /**
   * Signs in again with the remembered form and drops the sportsbook sessions. Resolves false when
   * there is no usable remembered form (nothing was tried); rejects when the attempt failed.
   */
  silentSignIn(): Promise<boolean>;
  /** Ends the session and opens the sign-in page. */
  signOut(): Promise<void>;
  /** The last session ended by a sign-out, so a silent sign-in must not be tried. */
  wasManuallySignedOut(): boolean;
  /** Replaces the whole route stack with the main page on its default tab. */
  goHome(): void;
}

const signedOut: SessionBridge = {
  getToken: () => '',
  isSignedIn: () => false,
  silentSignIn: async () => false,
  signOut: async () => undefined,
  wasManuallySignedOut: () => false,
  goHome: () => undefined,
};

let bridge: SessionBridge = signedOut;

export function setSessionBridge(next: SessionBridge | undefined): void {
  bridge = next ?? signedOut;
}

export function sessionBridge(): SessionBridge {
  return bridge;
}
