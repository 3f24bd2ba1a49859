// A session for the request layer's tests: signed out and doing nothing, unless told otherwise.
import { type SessionBridge, signedOutSession } from './sessionBridge';

export function fakeSession(overrides: Partial<SessionBridge> = {}): SessionBridge {
  return { ...signedOutSession, ...overrides };
}
