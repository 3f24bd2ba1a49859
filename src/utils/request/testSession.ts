// A session for the request layer's tests: signed out and doing nothing, unless told otherwise.
import type { SessionBridge } from './sessionBridge';

export function fakeSession(overrides: Partial<SessionBridge> = {}): SessionBridge {
  return {
    getToken: () => '',
    isSignedIn: () => false,
    rememberedForm: async () => ({ name: '', password: '' }),
    signIn: async () => undefined,
    signOut: async () => undefined,
    wasManuallySignedOut: () => false,
    goHome: () => undefined,
    ...overrides,
  };
}
