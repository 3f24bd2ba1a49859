/*
 * Pins the lookup of a book by venue: the three book ids each lead to the book carrying that id,
 * other input leads to nothing, and just one book offers the search among purchases.
 */
import { describe, expect, it } from 'vitest';
import { VenueId } from '../../../index/index.model';
import { bookFor } from '.';

describe('bookFor', () => {
  it.each([
    ['FB', VenueId.FB],
    ['OB', VenueId.OB],
    ['BTI', VenueId.BTI],
  ])('answers %s for its venue id', (_name, id) => {
    expect(bookFor(id)?.venueId).toBe(id);
  });

  it.each([
    ['a venue that takes no sports bets', 1],
    ['no venue', undefined],
  ])('answers nothing for %s', (_name, id) => {
    expect(bookFor(id)).toBeUndefined();
  });

  it('lets only the book that lists the member’s purchases find a lost order without its number', () => {
    expect([VenueId.FB, VenueId.OB, VenueId.BTI].filter((id) => bookFor(id)?.purchases)).toEqual([
      VenueId.BTI,
    ]);
  });
});
