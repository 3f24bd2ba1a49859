/*
 * Checks the date forms, the parsing and the day ranges in several time zones, since all of them
 * work in the device's local time. A case calls inZone first to set the process zone and, where
 * the result depends on today, a fixed clock. Expected values are mostly written as local texts,
 * so the same table holds in each zone.
 */
import dayjs from 'dayjs';
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  getFormatDate,
  getLastWeek,
  getNearDay,
  getStringToTimestamp,
  getTimestampToString,
  getYestoday,
  handleFormat,
} from './time';

const ZONES = ['Asia/Shanghai', 'UTC', 'America/New_York'] as const;

/** Runs the case in the zone, with "now" at the given local time of that zone. */
function inZone(zone: string, now?: string) {
  // The zone has to be set before the clock, because dayjs reads the text of "now" as local time.
  process.env.TZ = zone;
  if (now !== undefined) {
    // Only Date is faked; timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(dayjs(now).valueOf());
  }
}

/**
 * Shows the milliseconds, so that a range ending at 23:59:59.000 differs from one ending at .999.
 */
const local = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss.SSS');

afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = 'Asia/Shanghai';
});

describe('the format table, in every zone', () => {
  // Forms 0 and 11 have no entry in the pattern table and fall back to year-month-day.
  const forms: [number, string][] = [
    [1, '05月01日'],
    [2, '2024-05-01 08:05:09'],
    [3, '2024-05-01'],
    [4, '05-01 08:05'],
    [5, '08:05'],
    [6, '05/01'],
    [7, '05/01 08:05'],
    [8, '05-01 08:05:09'],
    [9, '2024/05/01 08:05:09'],
    [10, '2024/05/01'],
    [0, '2024-05-01'],
    [11, '2024-05-01'],
  ];
  test.each(ZONES)('%s: local 2024-05-01 08:05:09 in each form', (zone) => {
    inZone(zone);
    const ms = getStringToTimestamp('2024-05-01 08:05:09');
    for (const [type, expected] of forms)
      expect(getTimestampToString(String(ms), type), `type ${type}`).toBe(expected);
  });

  test('handleFormat gives the pattern of a form', () => {
    expect(handleFormat(2)).toBe('YYYY-MM-DD HH:mm:ss');
    expect(handleFormat(99)).toBe(handleFormat(3));
  });
});

describe('getTimestampToString', () => {
  // 2024-05-01T00:05:09Z
  const seconds = '1714521909';
  // The ten-digit text is shorter than 13 characters, so "000" is appended and it names the same
  // instant as the millisecond forms.
  test.each([
    ['Asia/Shanghai', '2024-05-01 08:05:09'],
    ['UTC', '2024-05-01 00:05:09'],
    ['America/New_York', '2024-04-30 20:05:09'],
  ])('%s: one instant in local time', (zone, expected) => {
    inZone(zone);
    expect(getTimestampToString(seconds, 2)).toBe(expected);
    expect(getTimestampToString(`${seconds}000`, 2)).toBe(expected);
    expect(getTimestampToString(Number(`${seconds}000`), 2)).toBe(expected);
  });

  // Zeros are appended before the digit check: "1.5" becomes "1.5000" and still fails on the dot.
  test.each(['abc', '17145x1909', '1.5'])('%j is no timestamp', (text) => {
    expect(() => getTimestampToString(text, 2)).toThrow();
  });
});

describe('getStringToTimestamp', () => {
  test.each(ZONES)('%s: a zone in the text decides, else local time', (zone) => {
    inZone(zone);
    const utc = Date.UTC(2024, 4, 1, 0, 5, 9);
    expect(getStringToTimestamp('2024-05-01T00:05:09Z')).toBe(utc);
    expect(getStringToTimestamp('2024-05-01 08:05:09+08:00')).toBe(utc);
    // 20:05:09 at four hours behind UTC is 00:05:09 UTC of the next day.
    expect(getStringToTimestamp('2024-04-30T20:05:09.000-0400')).toBe(utc);
    expect(local(getStringToTimestamp('2024-05-01 08:05:09'))).toBe('2024-05-01 08:05:09.000');
    expect(local(getStringToTimestamp('2024-05-01'))).toBe('2024-05-01 00:00:00.000');
    // The fraction is cut to three digits, not rounded: .1239 gives 123.
    expect(local(getStringToTimestamp('2024-05-01T08:05:09.1239'))).toBe('2024-05-01 08:05:09.123');
  });

  // "2024-02-30 10:00:00" fits the pattern and fails only on the day check, as that February has
  // 29 days. Without the check, Date would roll it over into March.
  test.each(['', 'yesterday', '2024-13-01', '2024-02-30 10:00:00', '2024-05-01 25:00:00', '2024/05/01'])(
    '%j fails',
    (text) => {
      expect(() => getStringToTimestamp(text)).toThrow();
    },
  );
});

describe('getFormatDate', () => {
  // The text of 2024-05-02 lies in the future: its day count is -1, which is handled like today.
  const cases: [string, string][] = [
    ['2024-05-01 00:00:00', '00:00'],
    ['2024-05-01 09:59:00', '09:59'],
    ['2024-05-01 23:00:00', '23:00'],
    ['2024-05-02 08:00:00', '08:00'],
    ['2024-04-30 23:59:59', '昨天23:59'],
    ['2024-04-30 00:00:00', '昨天00:00'],
    ['2024/04/30 12:30:00', '昨天12:30'],
    ['2024-04-29 23:59:59', '2024-04-29 23:59'],
    ['2023/12/31 08:05:09', '2023-12-31 08:05'],
  ];
  test.each(ZONES)('%s: today, yesterday and older at 10:00 of 2024-05-01', (zone) => {
    inZone(zone, '2024-05-01 10:00:00');
    for (const [text, expected] of cases) expect(getFormatDate(text), text).toBe(expected);
  });

  // The bare date has 10 characters and fails the minimum length of 16; the other text is long
  // enough and fails in the parser.
  test('the empty text stays empty; a short or unreadable one fails', () => {
    expect(getFormatDate('')).toBe('');
    expect(() => getFormatDate('2024-05-01')).toThrow();
    expect(() => getFormatDate('not a date at all')).toThrow();
  });

  // The days are counted between two local midnights. From 2024-03-10 to 2024-03-11 that is 23
  // hours, which would truncate to zero days if plain hours were divided by 24.
  test.each([
    // The day before has 25 hours (clocks went back on 2024-11-03).
    ['2024-11-04 00:30:00', '2024-11-03 00:30:00', '昨天00:30'],
    ['2024-11-04 00:30:00', '2024-11-02 23:30:00', '2024-11-02 23:30'],
    // The day before has 23 hours (clocks went forward on 2024-03-10).
    ['2024-03-11 23:30:00', '2024-03-10 00:30:00', '昨天00:30'],
    ['2024-03-11 00:30:00', '2024-03-09 23:30:00', '2024-03-09 23:30'],
  ])('America/New_York across daylight saving: now %s, %s → %s', (now, text, expected) => {
    inZone('America/New_York', now);
    expect(getFormatDate(text)).toBe(expected);
  });
});

describe('day ranges', () => {
  test.each(ZONES)('%s: yesterday and the last n days run from 00:00:00.000 to 23:59:59.000', (zone) => {
    inZone(zone, '2024-05-01 00:10:00');
    expect(getYestoday().map(local)).toEqual(['2024-04-30 00:00:00.000', '2024-04-30 23:59:59.000']);
    // Seven days back plus today makes eight calendar days, 04-24 to 05-01.
    expect(getNearDay(7).map(local)).toEqual(['2024-04-24 00:00:00.000', '2024-05-01 23:59:59.000']);
    expect(getNearDay(0).map(local)).toEqual(['2024-05-01 00:00:00.000', '2024-05-01 23:59:59.000']);
  });

  // Sunday counts as weekday 7, not 0: 05-05 minus 7 days gives Sunday 04-28, and 6 days earlier
  // is Monday 04-22.
  test.each([
    ['a Sunday', '2024-05-05 23:00:00', '2024-04-22', '2024-04-28'],
    ['a Monday', '2024-05-06 00:00:01', '2024-04-29', '2024-05-05'],
    ['a Wednesday', '2024-05-01 12:00:00', '2024-04-22', '2024-04-28'],
  ])('last week on %s is the Monday to Sunday before', (_day, now, monday, sunday) => {
    for (const zone of ZONES) {
      inZone(zone, now);
      expect(getLastWeek().map(local), zone).toEqual([`${monday} 00:00:00.000`, `${sunday} 23:59:59.000`]);
    }
  });

  // Yesterday is a calendar step. Taking 24 hours off 2024-03-11 00:30 would land on 03-09 at
  // 23:30, a day too early.
  test.each([
    ['2024-03-11 00:30:00', '2024-03-10'],
    ['2024-11-04 00:30:00', '2024-11-03'],
    ['2024-11-03 23:30:00', '2024-11-02'],
  ])('America/New_York across daylight saving: yesterday of %s is %s', (now, day) => {
    inZone('America/New_York', now);
    expect(getYestoday().map(local)).toEqual([`${day} 00:00:00.000`, `${day} 23:59:59.000`]);
  });
});
