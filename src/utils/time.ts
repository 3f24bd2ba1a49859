// Date forms of the screens and the day ranges of record queries, all in the device's local time zone.
import dayjs, { type Dayjs } from 'dayjs';

const patterns: Record<number, string> = {
  1: 'MM月DD日',
  2: 'YYYY-MM-DD HH:mm:ss',
  3: 'YYYY-MM-DD',
  4: 'MM-DD HH:mm',
  5: 'HH:mm',
  6: 'MM/DD',
  7: 'MM/DD HH:mm',
  8: 'MM-DD HH:mm:ss',
  9: 'YYYY/MM/DD HH:mm:ss',
  10: 'YYYY/MM/DD',
};

/** The dayjs pattern of a form; 0 and unknown forms are year-month-day. */
export function handleFormat(type: number): string {
  return patterns[type] ?? 'YYYY-MM-DD';
}

/** A timestamp text of fewer than 13 characters is in seconds. */
export function getTimestampToString(timestamp: string | number, type: number): string {
  let text = String(timestamp).trim();
  if (text.length < 13) text += '000';
  if (!/^[+-]?\d+$/.test(text)) throw new RangeError(`not a timestamp: ${timestamp}`);
  return dayjs(Number(text)).format(handleFormat(type));
}

// Date, then optionally a blank or "T" and a time, then optionally a zone.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

/** Milliseconds of an ISO-8601 date-time; without a zone it is local time. */
export function getStringToTimestamp(text: string): number {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) throw new RangeError(`not a date-time: ${text}`);
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0));
  const ms = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  const inRange =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59 &&
    day <= daysIn(year, month);
  if (!inRange) throw new RangeError(`not a date-time: ${text}`);
  if (m[8] !== undefined) {
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    return utc.getTime() - zoneOffsetMinutes(m[8]) * 60_000;
  }
  const local = new Date(0);
  local.setFullYear(year, month - 1, day);
  local.setHours(hour, minute, second, ms);
  return local.getTime();
}

function daysIn(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/**
 * Message times: today's as hour:minute, yesterday's as "昨天" and hour:minute, older ones as date and
 * time. Days are calendar days, so a day of 23 or 25 hours (daylight saving) is still one day.
 */
export function getFormatDate(text: string): string {
  if (text === '') return '';
  const dashed = text.replaceAll('/', '-');
  if (dashed.length < 16) throw new RangeError(`not a date-time: ${text}`);
  const at = dayjs(getStringToTimestamp(dashed));
  const daysAgo = dayjs().startOf('day').diff(at.startOf('day'), 'day');
  const hourMinute = dashed.substring(11, 16);
  if (daysAgo <= 0) return hourMinute;
  if (daysAgo === 1) return `昨天${hourMinute}`;
  return dashed.substring(0, 16);
}

export type DayRange = [start: number, end: number];

/** 00:00:00.000 of the first day to 23:59:59.000 of the last. */
function range(first: Dayjs, last: Dayjs): DayRange {
  return [first.startOf('day').valueOf(), last.endOf('day').millisecond(0).valueOf()];
}

export function getYestoday(): DayRange {
  const yesterday = dayjs().subtract(1, 'day');
  return range(yesterday, yesterday);
}

/** From the day n days ago to today. */
export function getNearDay(n: number): DayRange {
  const today = dayjs();
  return range(today.subtract(n, 'day'), today);
}

/** Monday to Sunday of the previous week, also when today is a Sunday. */
export function getLastWeek(): DayRange {
  const today = dayjs();
  const weekday = today.day() === 0 ? 7 : today.day();
  const sunday = today.subtract(weekday, 'day');
  return range(sunday.subtract(6, 'day'), sunday);
}
