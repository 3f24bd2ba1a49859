/*
 * Checks how long a confirmed deposit notice stays silent, using a fake platform's preferences and
 * a clock the tests set by hand. The timed cases store a moment, move the clock and ask again,
 * then look at whether the key was kept or removed. A new fake platform before each test keeps
 * stored keys from leaking into the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform, setPlatform } from '../../../../platform';
import { createFakePlatform } from '../../../../platform/fake';
import { DEPOSIT_TIP_KEY, DepositTipStorage } from './tipStorage';

let now: Date;
/**
 * The closure reads `now` at each call, so assigning the variable moves the clock of this one
 * instance.
 */
const storage = new DepositTipStorage(() => now);

beforeEach(() => {
  setPlatform(createFakePlatform());
});

/**
 * Months count from zero, so `at(27, 10)` is 27 December 2026, 10:00 local time.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 11, day, hour, minute);

describe('the 24-hour deposit notice', () => {
  it('shows while nothing is stored', async () => {
    now = at(27, 10);
    expect(await storage.getTipKey()).toBe(true);
  });

  it.each([
    ['an hour later', at(27, 11), false],
    ['23 h 59 min later', at(28, 9, 59), false],
    ['24 hours later', at(28, 10), true],
    ['25 hours later', at(28, 11), true],
    ['the stored moment lies ahead', at(27, 9), true],
  ])('confirmed at 10:00, asked %s', async (_when, asked, shows) => {
    now = at(27, 10);
    await storage.setTipKey();
    expect(await platform().preferences.get(DEPOSIT_TIP_KEY)).toBe('2026-12-27 10:00:00.000000');
    now = asked;
    expect(await storage.getTipKey()).toBe(shows);
    expect(await platform().preferences.get(DEPOSIT_TIP_KEY)).toBe(
      shows ? null : '2026-12-27 10:00:00.000000',
    );
  });

  // 30 February has the right shape, but `Date` rolls it over to 2 March; the month no longer
  // matches, so the text counts as unreadable and the notice shows.
  it.each(['', 'yesterday', '2026-02-30 10:00:00.000000'])('a stored %j shows it again', async (text) => {
    now = at(27, 10);
    await platform().preferences.set(DEPOSIT_TIP_KEY, text);
    expect(await storage.getTipKey()).toBe(true);
  });
});
