// The sportsbook routing: recognises the book of a path, addresses the request to it with its
// session, maps its replies, and renews its token when the book says it expired.
import { isSportPath, setSportHooks } from '../sportBridge';
import { bookOfPath, type SportSessionSource, setSportSessionSource, sportSessions } from './books';
import { handleSportRequest } from './request';
import { handleSportResponse, handleSportResponseException } from './response';

export type { Book, BookSession, SportSessionSource } from './books';
export { bookOfPath } from './books';
export { parseBookJson, readBookBody, writeBookJson } from './json';
export { fbLangMap, handleSportRequest, obLangMap } from './request';
export { handleObDecryption, handleSportResponse, handleSportResponseException } from './response';
export { isSportPath };

/** Fetches a new session for the book of `path` (member or visitor by `isSignIn`); nothing for other paths. */
export async function handleSportAutoSingIn(path: string, isSignIn: boolean): Promise<void> {
  const book = bookOfPath(path);
  if (book !== undefined) await sportSessions().renew(book, isSignIn);
}

/** Puts the routing in place over the given sessions. */
export function installSportRouting(source: SportSessionSource): void {
  setSportSessionSource(source);
  setSportHooks({
    handleSportRequest,
    handleSportResponse,
    handleSportResponseException,
    handleSportAutoSingIn,
  });
}
