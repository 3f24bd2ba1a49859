/*
 * Tests how slot games are read from the site's JSON and written back, and how a tile's address is
 * prepared for opening. The reading tests cover defaults for absent keys, errors for values of the
 * wrong kind and the required game list. The address tests check the opened address and the venue
 * id taken from the same URL.
 */
import { describe, expect, it } from 'vitest';
import { eGameAddress, eGameVenueId } from './gameItem';
import { FavoriteSlot, GameList, SlotData } from './slot.model';

describe('slot games', () => {
  it('reads a game with its defaults and writes it back with the same twelve keys', () => {
    // The text in sort passes through unchecked, unlike id or name; the absent mobileModel becomes
    // 1, not 0.
    const g = GameList.fromJson({ id: 12.0, sort: 'top', name: 'x' });
    expect([g.id, g.mobileModel, g.transferId, g.isFavorite, g.sort, g.openType]).toEqual([
      12,
      1,
      0,
      false,
      'top',
      0,
    ]);
    // Object.keys follows insertion order, so this fixes the order of the keys as well as their
    // names.
    expect(Object.keys(g.toJson())).toEqual([
      'haveTest',
      'imageUrl',
      'name',
      'gameUrl',
      'gameTestUrl',
      'id',
      'sort',
      'transferId',
      'hot',
      'openType',
      'isFavorite',
      'mobileModel',
    ]);
    expect(GameList.fromJson({}).id).toBe(0);
  });

  it.each([
    ['a name that is a number', { name: 1 }],
    ['an id that is a text', { id: '12' }],
    ['a favourite flag that is a text', { isFavorite: 'true' }],
  ])('fails for %s', (_name, json) => {
    expect(() => GameList.fromJson(json)).toThrow();
  });

  it('needs the list of games in a page or a favourites answer', () => {
    // The paging numbers may be absent, but a missing list throws rather than reading as an empty
    // page; a list with no entries is accepted.
    expect(() => SlotData.fromJson({ totalNumber: 1 })).toThrow();
    expect(() => FavoriteSlot.fromJson({ gameList: {} })).toThrow();
    expect(SlotData.fromJson({ gameList: [] }).gameList).toEqual([]);
    expect(FavoriteSlot.fromJson({ gameList: [{ id: 3 }] }).gameList[0].id).toBe(3);
  });
});

describe('an e-game tile’s address', () => {
  // The venue id is expected only for a whole gameId: 68 is returned, while "abc" and "6.5" give
  // undefined.
  it.each([
    ['https://g.example/slot?gameId=68&id=1', 'https://g.example/slot?gameId=68&id=1&platform=h5', 68],
    ['https://g.example/slot', 'https://g.example/slot?platform=h5', undefined],
    ['https://g.example/slot?gameId=abc', 'https://g.example/slot?gameId=abc&platform=h5', undefined],
    ['https://g.example/slot?gameId=6.5', 'https://g.example/slot?gameId=6.5&platform=h5', undefined],
    ['https://g.example/slot?id=1&gameId=77#x', 'https://g.example/slot?id=1&gameId=77#x&platform=h5', 77],
  ])('%s opens as %s for venue %s', (url, address, venueId) => {
    expect(eGameAddress(url)).toBe(address);
    expect(eGameVenueId(url)).toBe(venueId);
  });
});
