/*
 * Pins down how replies of the invite programme are read and how its date ranges are cut. The
 * reader cases separate absent values, which get defaults, from values of a wrong type, which
 * throw. The date cases pass a fixed moment instead of using the clock, so their results do not
 * depend on the day they run.
 */
import { describe, expect, it } from 'vitest';
import { getCurrentWeek, getNearMonth, getNearWeek, periodLine, periodRange } from './dates';
import {
  giftRecordFromJson,
  inviteCodeText,
  inviterInfoFromJson,
  jerseyMapFromJson,
  realText,
  recordPageOf,
  wholeAmount,
} from './index.model';

describe('inviterInfoFromJson', () => {
  it('an empty object gives every default', () => {
    const info = inviterInfoFromJson({});
    expect(info).toMatchObject({
      advCode: '',
      bonus: 0,
      groupLevel: 0,
      advStatus: 0,
      hasInviterMe: false,
      latest: [],
    });
    expect(info.webImageUrl).toBeUndefined();
  });
  it('cuts a fraction read into a whole number and keeps a whole one in a real', () => {
    // 3.7 in a whole-number field is cut to 3, not rounded to 4.
    expect(inviterInfoFromJson({ groupLevel: 3.7, bonus: 12 })).toMatchObject({ groupLevel: 3, bonus: 12 });
  });
  // Null means no image record at all, while an empty object is a record filled with defaults.
  it.each([
    [null, undefined],
    [{}, { id: 0, imgUrl: '', status: false }],
  ])('webImageUrl %j', (value, want) => {
    const info = inviterInfoFromJson({ webImageUrl: value });
    if (want === undefined) expect(info.webImageUrl).toBeUndefined();
    else expect(info.webImageUrl).toMatchObject(want);
  });
  // Nothing is converted between text and number, and neither a bare text nor an array passes as
  // the info object.
  it.each([[{ bonus: '12' }], [{ advCode: 5 }], ['text'], [[]]])('%j fails the read', (json) => {
    expect(() => inviterInfoFromJson(json)).toThrow(TypeError);
  });
});

describe('lookups and number forms', () => {
  // A code that is present wins. Without one the status picks the text, and the unknown status 5
  // gives an empty one.
  it.each([
    [{ advCode: 'AB12', advStatus: 9 }, 'AB12'],
    [{ advCode: '', advStatus: 0 }, '前往申请'],
    [{ advCode: '', advStatus: 1 }, '审核中'],
    [{ advCode: '', advStatus: -9 }, '邀请码无效'],
    [{ advCode: '', advStatus: 5 }, ''],
  ])('the code text of %j is %j', (info, want) => {
    expect(inviteCodeText(info)).toBe(want);
  });
  // The pair 12.5 and -12.5 shows that halves move away from zero on both sides.
  it.each([
    [12.5, '13'],
    [1234.6, '1235'],
    [-12.5, '-13'],
    [0, '0'],
  ])('whole amount of %s is %s', (value, want) => {
    expect(wholeAmount(value)).toBe(want);
  });
  it.each([
    [12, '12.0'],
    [0.35, '0.35'],
  ])('real %s shows %s', (value, want) => {
    expect(realText(value)).toBe(want);
  });
  it('jersey options of a non-object reply are empty; a non-text option fails', () => {
    expect(jerseyMapFromJson('x')).toEqual({ sizeList: [], teamList: [] });
    // One number among the options fails the whole read instead of being dropped.
    expect(() => jerseyMapFromJson({ sizeList: [1] })).toThrow(TypeError);
  });
  it('a record reply without a list is an empty page; a list without an integer total fails', () => {
    expect(recordPageOf({}, giftRecordFromJson)).toEqual({ totalSize: 0, list: [] });
    // The total is required once a list is there, even an empty one.
    expect(() => recordPageOf({ list: [] }, giftRecordFromJson)).toThrow(TypeError);
  });
});

describe('date ranges', () => {
  // Takes months from 1 and sets the time to 15:30, so a range that forgot to cut the time of day
  // would show.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30);
  it.each([
    ['a Monday', day(2026, 12, 14), ['2026-12-14', '2026-12-15']],
    ['a Sunday', day(2026, 12, 20), ['2026-12-14', '2026-12-21']],
  ])('the current week on %s', (_name, now, want) => {
    expect(getCurrentWeek(now)).toEqual(want);
  });
  it('the previous week is the same two Mondays on every day of a week', () => {
    // 14 to 20 December 2026 runs from Monday to Sunday, which covers the Sunday that getDay
    // numbers 0.
    for (let d = 14; d <= 20; d++)
      expect(getNearWeek(day(2026, 12, d))).toEqual(['2026-12-07', '2026-12-14']);
  });
  // The January case has to cross into the previous year.
  it.each([
    [day(2026, 3, 15), ['2026-01-01', '2026-03-16']],
    [day(2026, 1, 15), ['2025-11-01', '2026-01-16']],
  ])('two months back from %s', (now, want) => {
    expect(getNearMonth({ month: 2 }, now)).toEqual(want);
  });
  it.each([
    [0, '资料时间: 12/14 00:00 - 12/16 23:59'],
    [1, '资料时间: 12/07 00:00 - 12/13 23:59'],
    [2, '资料时间: 12/01 00:00 - 12/16 23:59'],
    [3, '资料时间: 10/01 00:00 - 12/16 23:59'],
  ])('period %s on Wednesday 16 December reads %s', (index, want) => {
    // Joins both steps: the range for index 0 ends on the exclusive 2026-12-17, and the line shows
    // 12/16 as its last day.
    const [begin, end] = periodRange(index, day(2026, 12, 16));
    expect(periodLine(begin, end)).toBe(want);
  });
});
