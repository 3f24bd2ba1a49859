// The date ranges of the record pages, local time, each a start and an exclusive end as
// year-month-day texts.
import { getTimestampToString } from '../../../utils/time';

/**
 * Zero-padded text such as "2026-12-07", the form that periodLine splits again.
 */
const dayText = (d: Date) => getTimestampToString(d.getTime(), 3);

function midnight(d: Date, addDays = 0): Date {
  // The Date constructor carries days over month and year ends, so day 0 or 32 is fine. Counting
  // calendar days instead of adding 24 hours keeps the result on the right day across clock
  // changes.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + addDays);
}

/** Monday of the week of `d`, at 00:00. */
function monday(d: Date): Date {
  // getDay gives 0 for Sunday. Counted as 7, Sunday 20 December 2026 goes back six days to Monday
  // the 14th.
  const weekday = d.getDay() === 0 ? 7 : d.getDay();
  return midnight(d, -(weekday - 1));
}

export function getCurrentWeek(now: Date = new Date()): [string, string] {
  // The end is tomorrow because it is exclusive; today is still inside the range.
  return [dayText(monday(now)), dayText(midnight(now, 1))];
}

export function getNearWeek(now: Date = new Date()): [string, string] {
  const thisMonday = monday(now);
  return [dayText(midnight(thisMonday, -7)), dayText(thisMonday)];
}

export function getNearMonth(
  { month = 0 }: { month?: number } = {},
  now: Date = new Date(),
): [string, string] {
  let first = new Date(now.getFullYear(), now.getMonth(), 1);
  // Each round steps from the first of a month to the day before, then to the first of that month.
  // With month 2 in March 2026 the start moves from 1 March to 1 February to 1 January.
  for (let i = 0; i < month; i++) {
    const dayBefore = midnight(first, -1);
    first = new Date(dayBefore.getFullYear(), dayBefore.getMonth(), 1);
  }
  return [dayText(first), dayText(midnight(now, 1))];
}

export const PERIODS = ['本周', '上周', '本月', '全部'] as const;

export function periodRange(index: number, now: Date = new Date()): [string, string] {
  if (index === 1) return getNearWeek(now);
  if (index === 2) return getNearMonth({}, now);
  if (index === 3) return getNearMonth({ month: 2 }, now);
  // Index 0 and any index outside the list mean the current week.
  return getCurrentWeek(now);
}

/** "资料时间" of a range: its first and last day as month/day. */
export function periodLine(begin: string, end: string): string {
  const [by, bm, bd] = begin.split('-').map(Number);
  const [ey, em, ed] = end.split('-').map(Number);
  if ([by, bm, bd, ey, em, ed].some((n) => !Number.isFinite(n))) return '';
  const first = new Date(by, bm - 1, bd);
  // One millisecond before the exclusive end falls on the last included day: an end of 2026-12-17
  // reads as 12/16.
  const last = new Date(new Date(ey, em - 1, ed).getTime() - 1);
  return `资料时间: ${getTimestampToString(first.getTime(), 6)} 00:00 - ${getTimestampToString(last.getTime(), 6)} 23:59`;
}
