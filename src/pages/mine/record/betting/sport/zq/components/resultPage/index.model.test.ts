/*
 * Checks the pure functions behind the results page with hand-made records and fixed times. Two
 * builders make records with the keys that MatchItem.fromJson requires, and the cases vary the
 * ids, the scores or one key. The day cases set the process time zone before they call dayList,
 * because its day borders follow the local zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dayList, groupByLeague, MatchItem, scoreAt } from './index.model';

const lg = (id: number, na: string) => ({
  na,
  id,
  or: 0,
  lurl: '',
  sid: 1,
  rid: 0,
  rnm: '',
  hot: false,
  slid: 0,
});
/**
 * Numeric ids go in and come out as text, which is why the grouping case expects '1' and '3'. A
 * record without scores still has an empty nsg, since the key itself is required.
 */
const match = (id: number, league: number, nsg: unknown[] = []) => ({
  id,
  bt: 1_700_000_000_000,
  ms: 5,
  fid: 0,
  fmt: 0,
  ne: 0,
  sid: 1,
  lg: lg(league, `L${league}`),
  ts: [
    { na: 'A', id: 1, lurl: '' },
    { na: 'B', id: 2, lurl: '' },
  ],
  nsg,
});

describe('the day list', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('is seven calendar days of the device’s zone, also across a daylight-saving change', () => {
    process.env.TZ = 'America/New_York';
    // 2026-03-10 12:00 local; the clocks went forward on 2026-03-08.
    const days = dayList(new Date(2026, 2, 10, 12).getTime());
    expect(days.map((d) => d.dateLabel)).toEqual([
      '03月10日',
      '03月09日',
      '03月08日',
      '03月07日',
      '03月06日',
      '03月05日',
      '03月04日',
    ]);
    expect(days.map((d) => d.weekLabel)).toEqual(['周二', '周一', '周日', '周六', '周五', '周四', '周三']);
    // The change day has 23 hours.
    expect(days[2].end - days[2].begin).toBe(23 * 3600_000 - 1000);
    // Stepping back in fixed blocks of 24 hours would miss midnight on the days before the clock
    // change.
    for (const d of days) expect(new Date(d.begin).getHours()).toBe(0);
  });

  it('after midnight starts on the new day', () => {
    process.env.TZ = 'Asia/Shanghai';
    expect(dayList(new Date(2026, 0, 2, 0, 0, 1).getTime())[0].dateLabel).toBe('01月02日');
  });
});

describe('grouping by league', () => {
  it('puts records of one league together at the place of its first record', () => {
    const groups = groupByLeague([match(1, 10), match(2, 20), match(3, 10)]);
    expect(groups.map((g) => [g.na, g.children.map((c) => c.id)])).toEqual([
      ['L10', ['1', '3']],
      ['L20', ['2']],
    ]);
    expect(groups.every((g) => g.isExpand)).toBe(true);
  });

  it('fails on a record with a missing key', () => {
    // Takes nsg out of a complete record: the reader then finds undefined where it needs a list
    // and throws, so one bad record fails the whole grouping.
    const { nsg: _, ...broken } = match(1, 10);
    expect(() => groupByLeague([broken])).toThrow();
  });
});

describe('scores', () => {
  it.each([
    ['full time', [{ pe: 1001, tyg: 5, sc: [2, 1] }], [1001], ['2', '1']],
    ['other score types are not read', [{ pe: 1001, tyg: 1, sc: [2, 1] }], [1001], ['-', '-']],
    ['a short score list', [{ pe: 1002, tyg: 5, sc: [1] }], [1002], ['-', '-']],
    ['no entry', [], [1001], ['-', '-']],
  ])('%s', (_, nsg, periods, expected) => {
    expect(scoreAt(MatchItem.fromJson(match(1, 1, nsg)), periods)).toEqual(expected);
  });
});
