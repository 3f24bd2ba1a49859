// The period of the European championship, when the first tab wears its own icons.

const EIGHT_HOURS_MS = 8 * 60 * 60 * 1000;

/**
 * True while the current instant, 8 hours later, is not past midnight of 15 July 2024 in the
 * device's own time zone (on a device at UTC+8 it ends at 16:00 on 14 July).
 */
export function isEuroCupTime(now: Date = new Date()): boolean {
  return now.getTime() + EIGHT_HOURS_MS <= new Date(2024, 6, 15).getTime();
}
