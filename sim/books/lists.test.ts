/*
 * Checks how fixtures are split by the site's day and that each book's menu counts equal the
 * length of the list it serves. Menu and list are built by separate calls, so both get seed 1 and
 * the same fixed `NOW`; a differing clock could move a match to another kind between them.
 */
import { describe, expect, it } from 'vitest';
import { btiEventsReply, btiSportsReply } from './bti-data';
import { fbMatchListReply, fbStatisticalReply } from './fb-data';
import { fixtures } from './fixtures';
import { listKindOf, siteDayEnd } from './lists';
import { obMatchesPayload, obMenuPayload, parseSportMenuId, sportMenuId } from './ob-data';

const NOW = Date.UTC(2024, 4, 1, 12);

describe('list kinds', () => {
  it('end the site’s day at midnight UTC+8', () => {
    // 15:59 UTC is 23:59 at the site, still 1 May; one minute later, at 16:00 UTC, it is midnight
    // there and the day's end jumps by 24 hours.
    expect(new Date(siteDayEnd(Date.UTC(2024, 4, 1, 15, 59))).toISOString()).toBe('2024-05-01T15:59:59.999Z');
    expect(new Date(siteDayEnd(Date.UTC(2024, 4, 1, 16, 0))).toISOString()).toBe('2024-05-02T15:59:59.999Z');
  });

  it('sort every fixture into exactly one list', () => {
    const kinds = new Set(fixtures(1, NOW).map((f) => listKindOf(f, NOW)));
    expect([...kinds].sort()).toEqual(['early', 'live', 'today']);
  });
});

describe('book menus count what the lists serve', () => {
  it('BTI', () => {
    const football = btiSportsReply(1, NOW).Sports.find((s) => s.SportId === '1');
    const live = btiEventsReply(1, NOW, { sportId: '1', isLive: true, take: 1000 }).Events;
    expect(football?.EventCounts.Live.FixturesTotalCount).toBe(live.length);
  });

  it('FB', () => {
    const today = fbStatisticalReply(1, NOW).data.sl.find((t) => t.ty === 3);
    const football = today?.ssl.find((s) => s.sid === 1)?.c;
    // A sport missing from the menu falls back to -1, a length no list can have, so the test fails
    // instead of comparing nothing.
    expect(fbMatchListReply(1, NOW, { sportId: 1, kind: 'today', size: 1000 }).data.records).toHaveLength(
      football ?? -1,
    );
  });

  it('OB, with each sport’s own menu id', () => {
    const early = obMenuPayload(1, NOW)[2] as {
      menuId: string;
      subList: { field1: string; menuId: string; count: number }[];
    };
    const football = early.subList.find((s) => s.field1 === '1');
    expect(football?.menuId).toBe(sportMenuId('403', '1'));
    expect(parseSportMenuId(football?.menuId ?? '')).toEqual({ typeMenuId: '403', csid: '1' });
    expect(obMatchesPayload(1, NOW, { csid: '1', kind: 'early', pageSize: 10_000 }).data).toHaveLength(
      football?.count ?? -1,
    );
  });
});
