// Leagues the books list for the league filter beside those that play: names that start with a
// Latin letter or a digit, which the fixtures' Chinese names never do.
import type { SportKey } from './fixtures';

export interface ListedLeague {
  key: number;
  name: string;
}

const extra: Partial<Record<SportKey, readonly ListedLeague[]>> = {
  football: [
    { key: 191, name: 'A-League' },
    { key: 192, name: '2. Bundesliga' },
    { key: 193, name: 'K联赛' },
    { key: 194, name: 'J1联赛' },
    { key: 195, name: 'MLS' },
    { key: 196, name: 'Eredivisie' },
    { key: 197, name: 'Liga MX' },
    { key: 198, name: '3. Liga' },
    { key: 199, name: 'Copa Libertadores' },
    { key: 200, name: 'Primeira Liga' },
    { key: 201, name: 'Super Lig' },
    { key: 202, name: 'Ekstraklasa' },
  ],
};

/** The leagues without fixtures that a sport's league list also names. */
export function extraLeagues(sport: SportKey): readonly ListedLeague[] {
  return extra[sport] ?? [];
}

/** Whether a match of these names is found by `keyword` (exact substring, as the books search). */
export function matchesKeyword(keyword: string, names: readonly string[]): boolean {
  return keyword !== '' && names.some((n) => n.includes(keyword));
}
