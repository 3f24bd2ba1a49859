// Which fixtures a book's list shows: in play, today's or the early markets (by the site's day,
// UTC+8), within a date window, of some leagues, in league order or by start time.
import type { Fixture } from './fixtures';

export type ListKind = 'live' | 'today' | 'early';

const HOUR = 3_600_000;
const SITE_OFFSET_MS = 8 * HOUR;

/** The last millisecond of the site's calendar day of `nowMs`. */
export function siteDayEnd(nowMs: number): number {
  const dayStart = Math.floor((nowMs + SITE_OFFSET_MS) / (24 * HOUR)) * 24 * HOUR - SITE_OFFSET_MS;
  return dayStart + 24 * HOUR - 1;
}

export function listKindOf(f: Fixture, nowMs: number): ListKind {
  if (f.live) return 'live';
  return f.startMs <= siteDayEnd(nowMs) ? 'today' : 'early';
}

export interface ListFilter {
  kind?: ListKind;
  /** Live (true) or not started (false), whatever the day. */
  isLive?: boolean;
  /** Start times within [fromMs, toMs]. */
  fromMs?: number;
  toMs?: number;
  leagueKeys?: ReadonlySet<number>;
  /** By start time instead of by sport and league. */
  byTime?: boolean;
}

export function selectFixtures(list: readonly Fixture[], nowMs: number, q: ListFilter): Fixture[] {
  const out = list.filter(
    (f) =>
      (q.kind === undefined || listKindOf(f, nowMs) === q.kind) &&
      (q.isLive === undefined || (f.live !== undefined) === q.isLive) &&
      (q.fromMs === undefined || f.startMs >= q.fromMs) &&
      (q.toMs === undefined || f.startMs <= q.toMs) &&
      (q.leagueKeys === undefined || q.leagueKeys.has(f.league.key)),
  );
  return q.byTime ? out.sort((x, y) => x.startMs - y.startMs || x.key - y.key) : out;
}

/** Ids from a "1,2,3" text; none for an empty or absent one. */
export function idList(text: string | null | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** Counts per kind of the fixtures given. */
export function countKinds(list: readonly Fixture[], nowMs: number): Record<ListKind, number> {
  const counts: Record<ListKind, number> = { live: 0, today: 0, early: 0 };
  for (const f of list) counts[listKindOf(f, nowMs)] += 1;
  return counts;
}
