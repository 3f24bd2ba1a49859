// A list page leaves each match's market lines to their first read. Whatever reads them first (the
// row, the slip, a refresh comparing pages, the list cache) gets the very lines the page would have
// made at once, on the stand-in's seeded pages of every book.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { btiEventsReply } from '../../../../../sim/books/bti-data';
import { fbMatchListReply } from '../../../../../sim/books/fb-data';
import { bookJsonText } from '../../../../../sim/books/json';
import { obMatchesPayload } from '../../../../../sim/books/ob-data';
import { FakeFiles } from '../../../../platform/filesService';
import { BTI_LINES, formatBTIMatches } from '../bti/format';
import { SportListCache } from '../cache';
import { shareUnchanged } from '../components/sportList/paging';
import { FB_LINES, formatFBMatches } from '../fb/format';
import { formatOBMatches, OB_LINES } from '../ob/format';
import { parseBookJson } from './json';
import type { LineMaker, SportItemInfo, SportTypeInfo } from './match';

/**
 * Months count from 0, so this is noon UTC on 1 May 2024. A fixed moment is needed because the
 * pages depend on it as well as on the seed.
 */
const NOW = Date.UTC(2024, 4, 1, 12);
const images = { logoBase: 'https://logo.test', logoSalt: 'salt' };
/**
 * Sends the reply through text and the books' own decoder, so long ids arrive as digits and no two
 * pages share an object: equality found below can't come from a shared reference.
 */
const wire = <T>(value: unknown): T => parseBookJson(bookJsonText(value)) as T;

interface Book {
  name: string;
  maker: LineMaker;
  /** A fresh page of the book: the same seed and moment give the same page. */
  page: (seed: number, isLive: boolean) => SportTypeInfo[];
}

const books: Book[] = [
  {
    name: 'BTI',
    maker: BTI_LINES,
    // One reply per sport, each formatted on its own, with the groups of all three put into one
    // list.
    page: (seed, isLive) =>
      ['1', '2', '6'].flatMap((sportId) =>
        formatBTIMatches(
          wire<{ Events: unknown }>(btiEventsReply(seed, NOW, { sportId, isLive, take: 20 })).Events,
          1,
          images,
        ),
      ),
  },
  {
    name: 'FB',
    maker: FB_LINES,
    page: (seed, isLive) =>
      formatFBMatches(
        wire<{ data: { records: unknown } }>(fbMatchListReply(seed, NOW, { isLive, size: 20 })).data.records,
        1,
      ),
  },
  {
    name: 'OB',
    maker: OB_LINES,
    // Unlike the other two, this formatter is told whether the page is in play and takes the image
    // domain as an argument.
    page: (seed, isLive) =>
      formatOBMatches(
        isLive,
        wire<{ data: unknown }>(obMatchesPayload(seed, NOW, { isLive, page: 1, pageSize: 20 })).data,
        1,
        'https://img.test',
      ),
  },
];

/**
 * Flattened in group order, so the same position in two equal pages is the same match.
 */
const matches = (groups: readonly SportTypeInfo[]): SportItemInfo[] => groups.flatMap((g) => g.list);
/** Every match's lines read at once, as a page made them before. */
const eager = (groups: SportTypeInfo[]) => {
  // The read does the work here: it makes the match's lines, and the check merely uses the value.
  for (const m of matches(groups)) expect(m.scoreList).toBeDefined();
  return groups;
};
/**
 * Compares pages by content and key order, whichever objects hold them.
 */
const json = (groups: readonly SportTypeInfo[]) => JSON.stringify(groups.map((g) => g.toJson()));

// The makers are shared by all tests of a book, so a spy left in place would carry its calls into
// the next one.
afterEach(() => vi.restoreAllMocks());

describe.each(books)('$name list pages', ({ maker, page }) => {
  it.each([true, false])('make no lines while formatting (in play %s)', (isLive) => {
    // Set before the page is formatted, so a line made during formatting would be counted.
    const make = vi.spyOn(maker, 'make');
    const groups = page(3, isLive);
    // Without this an empty page would pass the `every` check below.
    expect(matches(groups).length).toBeGreaterThan(0);
    expect(make).not.toHaveBeenCalled();
    expect(matches(groups).every((m) => m.linesOnRead)).toBe(true);
    // Reading one match's lines makes those alone, once.
    const first = matches(groups)[0];
    // Two reads must give the very same list; a second making would show here and in the call
    // count.
    expect(first.scoreList).toBe(first.scoreList);
    expect(make).toHaveBeenCalledTimes(1);
    expect(first.linesOnRead).toBe(false);
  });

  it.each([1, 7])('give the same lines read in any order as made at once (seed %i)', (seed) => {
    // Equal seeds give equal pages made of separate objects: these are read in order at once,
    // those below backwards and late.
    const atOnce = eager(page(seed, true).concat(page(seed, false)));
    const later = page(seed, true).concat(page(seed, false));
    // Read backwards, a match's other fields first.
    for (const m of [...matches(later)].reverse()) expect(m.matchId).not.toBe('');
    // Any list passes; what counts is that the lines are made last match first, after the other
    // fields were read.
    for (const m of [...matches(later)].reverse()) expect(m.scoreList.length).toBeGreaterThanOrEqual(0);
    expect(json(later)).toBe(json(atOnce));
    expect(matches(later).some((m) => m.linesOnRead)).toBe(false);
  });

  it('come back from the list cache with the same lines, none made by storing', async () => {
    const atOnce = eager(page(7, true));
    const files = new FakeFiles();
    const cache = new SportListCache(files);
    await cache.init();
    // The spy starts after the eager page, whose lines have to be made, so what it counts comes
    // from storing and loading.
    const make = vi.spyOn(maker, 'make');
    cache.setItem(page(7, true), '1', '1', 'X');
    await cache.flush();
    expect(make).not.toHaveBeenCalled();

    // A second cache over the same files acts as the next start of the app: it knows only what the
    // first one wrote.
    const restarted = new SportListCache(files);
    await restarted.init();
    const read = restarted.getItem('1', '1', 'X');
    // Checked before the JSON comparison reads the matches, so it speaks for the loading alone.
    expect(make).not.toHaveBeenCalled();
    expect(json(read)).toBe(json(atOnce));
  });

  it('share the matches of a refresh that changed nothing, whichever side has made its lines', () => {
    // The three cases are lines made on the old side only, on the fresh side only, and on neither.
    for (const [previous, next] of [
      [eager(page(7, true)), page(7, true)],
      [page(7, true), eager(page(7, true))],
      [page(7, true), page(7, true)],
    ]) {
      const shared = shareUnchanged(previous, next);
      expect(matches(shared)).toHaveLength(matches(previous).length);
      const kept = matches(previous);
      // Identity, not equality: an unchanged match must stay the earlier object, at its earlier
      // position.
      expect(matches(shared).every((m, i) => m === kept[i])).toBe(true);
    }
  });

  it('compare a refresh by the book markets where neither side has made its lines, making none', () => {
    const previous = page(7, true);
    const drawn = matches(previous)[0];
    // Read before the spy is set, so making the drawn match's own lines isn't counted.
    expect(drawn.scoreList).toBeDefined();
    const make = vi.spyOn(maker, 'make');
    const shared = matches(shareUnchanged(previous, page(7, true)));
    expect(shared.every((m, i) => m === matches(previous)[i])).toBe(true);
    // Only the drawn match's fresh side is made, to compare it with what is drawn.
    expect(make).toHaveBeenCalledTimes(1);
  });
});

describe('a refresh', () => {
  it('keeps a fresh match whose price moved, though neither side had made its lines', () => {
    // Each call parses the reply anew, so the raised price in one page can't leak into the other.
    const reply = (bump: boolean) => {
      const r = wire<{ data: { records: { mg: { mks: { op: { od: unknown }[] }[] }[] }[] } }>(
        fbMatchListReply(5, NOW, { isLive: true, size: 20 }),
      );
      if (bump) {
        // Takes the first market group of the first record whose first market has a selection, and
        // that selection's price.
        const op = r.data.records[0].mg.find((g) => g.mks?.[0]?.op?.length)?.mks[0].op[0];
        if (op === undefined) throw new Error('the seeded page has no price');
        op.od = Number(op.od) + 0.5;
      }
      return formatFBMatches(r.data.records, 1);
    };
    const previous = reply(false);
    const next = reply(true);
    const shared = matches(shareUnchanged(previous, next));
    // Groups follow the order of the records, so the first match of the page is the one whose
    // price was raised.
    const first = matches(next)[0];
    expect(shared.find((m) => m.matchId === first.matchId)).toBe(first);
    // All matches but the raised one must be the earlier objects, so one moved price doesn't
    // replace its neighbours.
    expect(shared.filter((m) => matches(previous).includes(m))).toHaveLength(shared.length - 1);
  });
});

describe('a stored match', () => {
  it.each([
    ['a maker no book has', { of: 'nobody', sportId: 1, given: [] }],
    ['no object', 'fb'],
  ])('naming %s ends the reading quietly', async (_, linesFrom) => {
    // Entry a is sound and entry b names its lines wrongly; their order matters, as a is read
    // before the failure.
    const files = new FakeFiles({
      'sportList.txt': JSON.stringify({
        a: [{ leagueId: 'L', list: [{ matchId: '1' }] }],
        b: [{ leagueId: 'L', list: [{ matchId: '2', linesFrom }] }],
      }),
    });
    const cache = new SportListCache(files);
    await cache.init();
    expect(cache.getItem('1', '1', 'X')).toEqual([]);
    // Reading stops at b without throwing, and what was read before it stays usable.
    expect([...cache.data.keys()]).toEqual(['a']);
  });

  it('with lines the book cannot read shows a card without lines', async () => {
    // The maker is known here but its markets are a plain text, which loading doesn't notice.
    const files = new FakeFiles({
      'sportList.txt': JSON.stringify({
        a: [{ leagueId: 'L', list: [{ matchId: '1', linesFrom: { of: 'fb', sportId: 1, given: 'html' } }] }],
      }),
    });
    const cache = new SportListCache(files);
    await cache.init();
    const [match] = cache.data.get('a')?.[0].list ?? [];
    // The match still counts as unread after loading; the failure comes with the read below and
    // ends as an empty list, not an error.
    expect(match.linesOnRead).toBe(true);
    expect(match.scoreList).toEqual([]);
  });
});
