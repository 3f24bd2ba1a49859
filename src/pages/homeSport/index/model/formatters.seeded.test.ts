// The list formatters give the very same groups as they always have on the stand-in's seeded
// pages: every book, every sport, matches in play and to come, outrights, at several moments. A
// digest of each output stands for it, so any change in what a formatter makes fails here.
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { btiEventsReply, btiOutrightsReply } from '../../../../../sim/books/bti-data';
import { fbMatchListReply, fbOutrightsReply } from '../../../../../sim/books/fb-data';
import { bookJsonText } from '../../../../../sim/books/json';
import { obMatchesPayload, obOutrightsPayload } from '../../../../../sim/books/ob-data';
import { formatBTIMatches, formatBTIMatchesChampion } from '../bti/format';
import { formatFBMatches, formatFBMatchesChampion } from '../fb/format';
import { formatOBMatches, formatOBMatchesChampion } from '../ob/format';
import { parseBookJson } from './json';
import type { SportTypeInfo } from './match';

const HOUR = 3_600_000;
const MOMENTS = [Date.UTC(2024, 4, 1, 12), Date.UTC(2024, 4, 1, 12) + 7 * HOUR, Date.UTC(2026, 11, 27, 20)];
const SEEDS = [1, 7];
const images = { logoBase: 'https://logo.test', logoSalt: 'salt' };
const wire = <T>(value: unknown): T => parseBookJson(bookJsonText(value)) as T;

/**
 * Each group as JSON, with every text a group or match makes on read made; the stand-in's own
 * addresses (in its logos) depend on the port block the test runs on, so they are left out.
 */
const digest = (groups: SportTypeInfo[]) =>
  createHash('sha256')
    .update(JSON.stringify(groups).replace(/http:\/\/127\.0\.0\.1:\d+/g, 'http://stand-in'))
    .digest('hex')
    .slice(0, 16);

function pages(make: (seed: number, now: number) => SportTypeInfo[]): string[] {
  return SEEDS.flatMap((seed) => MOMENTS.map((now) => digest(make(seed, now))));
}

const BTI_SPORTS = ['1', '2', '6', '19', '26', '34', '8', '7', '13'];

describe('the formatters on the seeded pages', () => {
  it('format BTI pages as before', () => {
    expect(
      pages((seed, now) =>
        BTI_SPORTS.flatMap((sportId, i) =>
          [true, false].flatMap((isLive) =>
            formatBTIMatches(
              wire<{ Events: unknown }>(
                btiEventsReply(seed, now, { sportId, isLive, take: 20, skip: i % 2 ? 20 : 0 }),
              ).Events,
              1 + (i % 2),
              images,
            ),
          ),
        ),
      ),
    ).toMatchInlineSnapshot(`
      [
        "35bd2de9f135c2d2",
        "2838cc22287d854e",
        "5ee94456282c4c95",
        "7f23df4d7c836fb6",
        "0aeadc85dd9b4e64",
        "d0e6cfdd23fce313",
      ]
    `);
  });

  it('format FB pages as before', () => {
    expect(
      pages((seed, now) =>
        [1, 2, 3, 4, 5].flatMap((current) =>
          [true, false].flatMap((isLive) =>
            formatFBMatches(
              wire<{ data: { records: unknown } }>(fbMatchListReply(seed, now, { isLive, current, size: 20 }))
                .data.records,
              current,
            ),
          ),
        ),
      ),
    ).toMatchInlineSnapshot(`
      [
        "ac1a42a0bc0e6526",
        "1967d19213ac7ed2",
        "fd8e320987feb789",
        "2add1712b2210e43",
        "c7bbefe51e51935e",
        "a01e51f6720e36b8",
      ]
    `);
  });

  it('format OB pages as before', () => {
    expect(
      pages((seed, now) =>
        [1, 2, 3, 4, 5].flatMap((page) =>
          [true, false].flatMap((isLive) =>
            formatOBMatches(
              isLive,
              wire<{ data: unknown }>(obMatchesPayload(seed, now, { isLive, page, pageSize: 20 })).data,
              page,
              'https://img.test',
            ),
          ),
        ),
      ),
    ).toMatchInlineSnapshot(`
      [
        "80c1ff623b6661c6",
        "52520eca455c5b23",
        "67f3bd2ceebc4b7d",
        "ce2dfd4534f5b65b",
        "b3a831e88296dc59",
        "6a60692775b8a51a",
      ]
    `);
  });

  it('format outrights as before', () => {
    expect(
      pages((seed, now) => [
        ...formatBTIMatchesChampion(wire<{ Events: unknown }>(btiOutrightsReply(seed, now)).Events, 1),
        ...formatFBMatchesChampion(
          wire<{ data: { records: unknown } }>(fbOutrightsReply(seed, now)).data.records,
          1,
        ),
        ...formatOBMatchesChampion(wire<{ data: unknown }>(obOutrightsPayload(seed, now)).data),
      ]),
    ).toMatchInlineSnapshot(`
      [
        "9414516131cd5651",
        "9414516131cd5651",
        "506fe0ad3410e2e6",
        "4ada918a18c8b1bf",
        "4ada918a18c8b1bf",
        "7c790ed6288d5271",
      ]
    `);
  });
});
