/*
 * Checks the pinned-market storage through its own calls and, where the stored form matters,
 * through the preferences themselves. A fake platform is installed before each test, and the
 * storage asks for the platform at each call, so it works on that one. Save and read times are
 * mostly passed in as arguments, so ages need no fake clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform, setPlatform } from '../../../platform';
import { createFakePlatform } from '../../../platform/fake';
import { PIN_MAX_AGE_MS, SetTopStorage, setTopKey } from './storage';

const DAY = 24 * 60 * 60 * 1000;

describe('pinned markets', () => {
  beforeEach(() => setPlatform(createFakePlatform()));

  it('keeps each match its own pins in order', async () => {
    await SetTopStorage.setTopData('A', ['m2', 'm1'], 1000);
    await SetTopStorage.setTopData('B', ['x'], 1000);
    expect(await SetTopStorage.getTopData('A', 2000)).toEqual(['m2', 'm1']);
    expect(await SetTopStorage.getTopData('B', 2000)).toEqual(['x']);
    expect(await SetTopStorage.getTopData('C', 2000)).toEqual([]);
  });

  it.each([['auth/token'], ['../auth/userInfo'], ['detail/setTopIndex'], ['a&b=c%d'], ['']])(
    'stores a hostile match id %j under its own encoded key only',
    async (id) => {
      await platform().preferences.set('auth/token', 'secret');
      await SetTopStorage.setTopData(id, ['m'], 1000);
      // Encoding turns 'auth/token' into 'detail/setTop/auth%2Ftoken', so a slash in an id can't
      // lead to another storage's key.
      expect(setTopKey(id).startsWith('detail/setTop/')).toBe(true);
      expect(await platform().preferences.get('auth/token')).toBe('secret');
      expect(await SetTopStorage.getTopData(id, 1000)).toEqual(['m']);
      expect(setTopKey(id)).not.toBe(id);
      expect(setTopKey(id)).not.toBe('detail/setTopIndex');
    },
  );

  it('drops entries older than 30 days', async () => {
    await SetTopStorage.setTopData('old', ['m'], 0);
    expect(await SetTopStorage.getTopData('old', PIN_MAX_AGE_MS + 1)).toEqual([]);
    // It is this write, not the read above, that deletes: at day 40 the entry saved at 0 is past
    // its 30 days, so its key is removed before 'new' is stored.
    await SetTopStorage.setTopData('new', ['n'], 40 * DAY);
    expect(await platform().preferences.get(setTopKey('old'))).toBeNull();
    expect(await SetTopStorage.getTopData('new', 40 * DAY)).toEqual(['n']);
  });

  it('reads an unreadable entry as no pins', async () => {
    await platform().preferences.set(setTopKey('A'), '{broken');
    expect(await SetTopStorage.getTopData('A')).toEqual([]);
    // Valid JSON this time, but a single id that isn't text rejects the entry as a whole.
    await platform().preferences.set(setTopKey('A'), JSON.stringify({ savedAt: Date.now(), ids: [1] }));
    expect(await SetTopStorage.getTopData('A')).toEqual([]);
  });
});
