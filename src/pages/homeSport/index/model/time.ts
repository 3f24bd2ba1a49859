// Start-time texts of the match lists. Instants are shown in the device's local time with the zone
// rules valid on that date (a summer date keeps its summer offset whatever today's offset is).

// Date, "T", hours and minutes with optional seconds and fraction, then "Z" or an offset.
const ISO_INSTANT =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})$/;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Epoch milliseconds of an ISO-8601 instant (seconds and fraction optional); undefined otherwise. */
export function isoInstantToMs(text: string): number | undefined {
  const m = ISO_INSTANT.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour, minute] = m.slice(1, 6).map(Number);
  const second = Number(m[6] ?? 0);
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysIn(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    return undefined;
  }
  const ms = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  let offsetMinutes = 0;
  if (m[8] !== 'Z') {
    const digits = m[8].slice(1).replace(':', '');
    const hours = Number(digits.slice(0, 2));
    const minutes = Number(digits.slice(2));
    if (hours > 23 || minutes > 59) return undefined;
    offsetMinutes = (m[8].startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
  }
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, ms);
  return d.getTime() - offsetMinutes * 60_000;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

// The platform's local time applies the zone rules valid at that instant; reading the fields
// straight from it keeps this cheap enough for every row of a list.
function localDate(ms: unknown): Date | undefined {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return undefined;
  const d = new Date(ms);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** Month-day hour:minute, such as 05-01 20:00; empty for a value outside the date range. */
export function monthDayTime(ms: unknown): string {
  const d = localDate(ms);
  if (!d) return '';
  return `${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The outright lists' form, such as 2024年03月01日 20:30; empty for a value outside the date range. */
export function fullDateTime(ms: unknown): string {
  const d = localDate(ms);
  if (!d) return '';
  const year = String(d.getFullYear()).padStart(4, '0');
  return `${year}年${two(d.getMonth() + 1)}月${two(d.getDate())}日 ${two(d.getHours())}:${two(d.getMinutes())}`;
}
