// Which sportsbook a request path belongs to, and what the routing needs of that book's session.

export type Book = 'OB' | 'FB' | 'BTI';

/** The book of a sportsbook path; undefined for a site path or an absolute URL. */
export function bookOfPath(path: string): Book | undefined {
  if (path.startsWith('/yewu')) return 'OB';
  if (path.startsWith('/v1')) return 'FB';
  if (path.startsWith('/rogue')) return 'BTI';
  return undefined;
}

/** One book's session as the site handed it out. An empty `api` means there is none. */
export interface BookSession {
  api: string;
  token: string;
  /** The member's id at OB ("cuid"); empty for the other books. */
  userId: string;
}

/** Where the routing reads the sessions and asks for a new one; the sportsbook session store fills it. */
export interface SportSessionSource {
  session(book: Book): BookSession;
  /**
   * Settles once the book's session being fetched has arrived (or failed to); undefined when none
   * is on its way. A request for a book whose session is on its way waits for it rather than fail
   * for want of one.
   */
  arriving?(book: Book): Promise<unknown> | undefined;
  /** Fetches and stores a new session for the book, as a member or as a visitor. */
  renew(book: Book, isSignIn: boolean): Promise<unknown>;
}

const none: BookSession = { api: '', token: '', userId: '' };

const noSessions: SportSessionSource = {
  session: () => none,
  renew: async () => undefined,
};

let source: SportSessionSource = noSessions;

export function setSportSessionSource(next: SportSessionSource | undefined): void {
  source = next ?? noSessions;
}

export function sportSessions(): SportSessionSource {
  return source;
}
