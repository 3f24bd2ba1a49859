// The sportsbooks the slips place on, by venue id.
import { btiBook } from './bti';
import { fbBook } from './fb';
import { obBook } from './ob';
import type { SportBook } from './types';

const books: ReadonlyMap<number, SportBook> = new Map([obBook, fbBook, btiBook].map((b) => [b.venueId, b]));

/** The book of a venue; undefined for a venue that takes no sports bets. */
export function bookFor(venueId: number | undefined): SportBook | undefined {
  return venueId === undefined ? undefined : books.get(venueId);
}

export type * from './types';
