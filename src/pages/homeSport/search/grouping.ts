// Leagues grouped under the initial of their name: the first letter of the pinyin of a name that
// starts with a Chinese character, else the name's first character in upper case, so digit-led names
// come first. Groups keep their leagues in the order given.
import { pinyin } from 'pinyin-pro';
import { LeagueGroup, LeagueItem } from './league.model';

/** The group of a name without an initial (an empty name, or one that converts to nothing). */
export const NO_INITIAL = '#';

export function initialOf(name: string): string {
  const converted = pinyin(name, { toneType: 'none', separator: ',', nonZh: 'spaced' });
  const first = converted.split(',')[0] ?? '';
  return first === '' ? NO_INITIAL : first[0].toUpperCase();
}

/** By the initial of each league's `na`, which the books' lists trim or not as they do. */
export function groupByInitial(leagues: readonly LeagueItem[]): LeagueGroup[] {
  const groups = new Map<string, LeagueItem[]>();
  for (const league of leagues) {
    const spell = initialOf(league.na);
    const list = groups.get(spell);
    if (list) list.push(league);
    else groups.set(spell, [league]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([spell, children]) => new LeagueGroup(spell, children));
}

export { LeagueGroup, LeagueItem };
