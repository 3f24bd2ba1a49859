/*
 * Checks the reading of ISO instants into milliseconds and the writing of local start times. The
 * reader is held to fixed rows of accepted and refused texts, then to generated instants written
 * at arbitrary offsets. The writers depend on the zone of the process, so those tests set it
 * through `inZone` before formatting, and a hook runs after each test to put back the value saved
 * at load.
 */
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { fullDateTime, isoInstantToMs, monthDayTime } from './time';

// The timezone plugin builds on the utc one, so both have to be registered before `tz` is called
// below.
dayjs.extend(utc);
dayjs.extend(timezone);

const defaultZone = process.env.TZ;

function inZone(zone: string) {
  process.env.TZ = zone;
}

afterEach(() => {
  process.env.TZ = defaultZone;
});

describe('isoInstantToMs', () => {
  // Seconds may be left out, a fraction has one to nine digits and is cut to milliseconds, and the
  // offset may lack its colon. The offset is taken off the written time: 20:00 at +08:00 is 12:00
  // UTC. The years 0099 and 0000 are expected through a parsed text because `Date.UTC` reads years
  // 0 to 99 as 1900 to 1999.
  it.each([
    ['2024-05-01T12:00:00.000Z', Date.UTC(2024, 4, 1, 12)],
    ['2024-05-01T12:00:00Z', Date.UTC(2024, 4, 1, 12)],
    ['2024-05-01T12:00:00.5Z', Date.UTC(2024, 4, 1, 12, 0, 0, 500)],
    ['2024-05-01T20:00:00+08:00', Date.UTC(2024, 4, 1, 12)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
    ['2000-02-29T00:00:00Z', Date.UTC(2000, 1, 29)],
    ['2023-12-31T23:59:59Z', Date.UTC(2023, 11, 31, 23, 59, 59)],
    ['2024-04-30T00:00:00Z', Date.UTC(2024, 3, 30)],
    ['2024-05-01T12:30Z', Date.UTC(2024, 4, 1, 12, 30)],
    ['2024-05-01T20:30+08:00', Date.UTC(2024, 4, 1, 12, 30)],
    ['2024-05-01T07:30-0500', Date.UTC(2024, 4, 1, 12, 30)],
    ['2024-05-01T12:00:00.123456789Z', Date.UTC(2024, 4, 1, 12, 0, 0, 123)],
    ['2024-05-01T12:00:00.98Z', Date.UTC(2024, 4, 1, 12, 0, 0, 980)],
    ['2024-05-01T12:00:59+0000', Date.UTC(2024, 4, 1, 12, 0, 59)],
    ['2024-05-01T00:00:00+23:59', Date.UTC(2024, 4, 1) - (23 * 60 + 59) * 60_000],
    ['0099-03-01T00:00:00Z', new Date('0099-03-01T00:00:00Z').getTime()],
    ['0000-01-01T00:00Z', new Date('0000-01-01T00:00:00Z').getTime()],
  ])('reads %s', (text, ms) => {
    expect(isoInstantToMs(text)).toBe(ms);
  });

  // A day the month lacks must be refused, not rolled over as `Date.UTC` would do, turning 30
  // February 2024 into 1 March. A time without a zone is refused too, since it names no single
  // instant.
  it.each([
    ['2024-02-30T00:00:00Z'],
    ['2023-02-29T00:00:00Z'],
    ['1900-02-29T00:00:00Z'],
    ['2024-04-31T00:00:00Z'],
    ['2024-01-32T00:00:00Z'],
    ['2024-05-01T24:00:00Z'],
    ['2024-05-01 12:00:00Z'],
    ['2024-05-01T12:00:00'],
    ['2024-05-01T12:00'],
    ['2024-05-01T12:00.5Z'],
    ['2024-05-01T12Z'],
    ['2024-05-01T12:60Z'],
    ['2024-05-01'],
    [''],
    ['2024-05-01T12:00:00.Z'],
    ['2024-05-01T12:00:00.1234567890Z'],
    ['2024-05-01T12:00:00Zx'],
    ['2024-05-01T12:00:00+08:0'],
    ['2024-05-01T12:00:00+080'],
    ['2024-05-01T12:00:00+08000'],
    ['2024-05-01T12:00:00+24:00'],
    ['2024-05-01T12:00:00+08:60'],
    ['2024-05-01T12:00:00z'],
    ['2024-13-01T12:00:00Z'],
    ['2024-00-01T12:00:00Z'],
    ['2024-05-00T12:00:00Z'],
    ['2024-05-01T12:00:60Z'],
    ['2024/05/01T12:00:00Z'],
    ['+2024-05-01T12:00:00Z'],
    ['2024-05-01T12:0a:00Z'],
    ['2024-05-01t12:00:00Z'],
  ])('rejects %j', (text) => {
    expect(isoInstantToMs(text)).toBeUndefined();
  });

  it('agrees with the platform on every valid instant', () => {
    const pad = (n: number, width = 2) => String(n).padStart(width, '0');
    fc.assert(
      fc.property(
        fc.date({
          min: new Date('0000-01-01T00:00:00Z'),
          max: new Date('9999-12-31T23:59:59.999Z'),
          noInvalidDate: true,
        }),
        fc.integer({ min: -23 * 60 - 59, max: 23 * 60 + 59 }),
        (date, offset) => {
          // Moving the instant by the offset lets the UTC getters return the wall clock at that
          // offset: 12:00 UTC with 480 minutes reads 20:00 and is written with +08:00.
          const local = new Date(date.getTime() + offset * 60_000);
          // Hours and minutes come from the absolute offset and the sign is added apart: -330
          // gives -05:30, whereas flooring -5.5 would give -06.
          const zone = `${offset < 0 ? '-' : '+'}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
          const text =
            `${pad(local.getUTCFullYear(), 4)}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}` +
            `T${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}.${pad(local.getUTCMilliseconds(), 3)}${zone}`;
          // Near either end of the range the offset can push the local year below 0 or past 9999,
          // which four digits cannot write, so the case is passed over.
          if (local.getUTCFullYear() < 0 || local.getUTCFullYear() > 9999) return;
          expect(isoInstantToMs(text)).toBe(date.getTime());
        },
      ),
      { numRuns: 3000 },
    );
  });
});

describe('local start times', () => {
  const instant = Date.UTC(2024, 4, 1, 12);

  it.each([
    ['Asia/Shanghai', '05-01 20:00', '2024年05月01日 20:00'],
    ['America/New_York', '05-01 08:00', '2024年05月01日 08:00'],
    ['UTC', '05-01 12:00', '2024年05月01日 12:00'],
  ])('in %s', (zone, short, long) => {
    inZone(zone);
    expect(monthDayTime(instant)).toBe(short);
    expect(fullDateTime(instant)).toBe(long);
    // The zone is named outright here, so dayjs gives a second opinion on the text made from the
    // process's zone.
    expect(monthDayTime(instant)).toBe(dayjs(instant).tz(zone).format('MM-DD HH:mm'));
  });

  it('follow the zone rules of the date itself', () => {
    inZone('America/New_York');
    // Summer time (UTC-4) in July, standard time (UTC-5) in January, whatever the date today.
    expect(monthDayTime(Date.UTC(2024, 6, 1, 12))).toBe('07-01 08:00');
    expect(monthDayTime(Date.UTC(2024, 0, 15, 12))).toBe('01-15 07:00');
    // At this instant New York's clocks jump from 02:00 to 03:00, so the hour written must already
    // be the summer one.
    expect(monthDayTime(Date.UTC(2024, 2, 10, 7))).toBe('03-10 03:00');
  });

  // A `Date` reaches 8.64e15 ms from the epoch, so one more is no valid time. Milliseconds given
  // as a text are not converted but treated as missing.
  it.each([[8.64e15 + 1], [Number.NaN], ['1714564800000'], [undefined]])('are empty for %s', (value) => {
    expect(monthDayTime(value)).toBe('');
  });
});
