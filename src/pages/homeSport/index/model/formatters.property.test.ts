// The formatters meet every reply: whatever the books send, nothing throws, an unreadable record
// is left out and every readable one is kept, and what comes out survives the list cache.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { btiEventsReply, btiOutrightsReply } from '../../../../../sim/books/bti-data';
import { fbMatchListReply, fbOutrightsReply } from '../../../../../sim/books/fb-data';
import { bookJsonText } from '../../../../../sim/books/json';
import { obMatchesPayload, obOutrightsPayload } from '../../../../../sim/books/ob-data';
import { getBTISportList } from '../bti/constants';
import { formatBTIMatches, formatBTIMatchesChampion } from '../bti/format';
import { getFBSportList } from '../fb/constants';
import { formatFBMatches, formatFBMatchesChampion, getFBOdds } from '../fb/format';
import { getOBSportList } from '../ob/constants';
import { formatOBMatches, formatOBMatchesChampion, getOBOdds } from '../ob/format';
import { parseBookJson } from './json';
import { handleHandicap, handlePoints } from './lines';
import { SportTypeInfo } from './match';
import type { MarketTab } from './slots';

const NOW = Date.UTC(2024, 4, 1, 12);
/**
 * Sends generated data through JSON text and the app's own parser, so the formatters get values in
 * the types they get from a real reply.
 */
const wire = <T>(value: unknown): T => parseBookJson(bookJsonText(value)) as T;

type Rec = Record<string, unknown>;

interface Book {
  name: string;
  good: Rec[];
  idOf: (r: Rec) => string;
  format: (records: unknown, page: number) => SportTypeInfo[];
  tabsOf: (sportId: number) => readonly MarketTab[];
}

const images = { logoBase: 'https://logo.test', logoSalt: 'salt' };

const books: Book[] = [
  {
    name: 'BTI',
    good: wire<{ Events: Rec[] }>(btiEventsReply(7, NOW, { take: 400 })).Events,
    idOf: (r) => String(r._id),
    format: (records, page) => formatBTIMatches(records, page, images),
    tabsOf: getBTISportList,
  },
  {
    name: 'OB',
    good: wire<{ data: Rec[] }>(obMatchesPayload(7, NOW, { pageSize: 400 })).data,
    idOf: (r) => String(r.mid),
    format: (records, page) => formatOBMatches(false, records, page, 'https://img.test'),
    tabsOf: getOBSportList,
  },
  {
    name: 'FB',
    good: wire<{ data: { records: Rec[] } }>(fbMatchListReply(7, NOW, { size: 400 })).data.records,
    idOf: (r) => String(r.id),
    format: formatFBMatches,
    tabsOf: getFBSportList,
  },
];

/** A record with some of its values, at any depth, removed, replaced or cut short. */
function damaged(record: Rec): fc.Arbitrary<unknown> {
  // Each edit is a number that picks keys, a depth and a new value. `fc.jsonValue` never yields
  // undefined, so undefined can stand for removing the key.
  return fc
    .array(fc.tuple(fc.nat(), fc.nat(), fc.oneof(fc.constant(undefined), fc.jsonValue({ maxDepth: 2 }))), {
      minLength: 1,
      maxLength: 4,
    })
    .map((edits) => {
      // The good records are shared by every run, so the edits must land on a copy.
      const copy: unknown = structuredClone(record);
      for (const [pick, depth, value] of edits) {
        let node: unknown = copy;
        // Walks down at most four levels: a depth of 6 gives 6 % 4 = 2, so the edit falls on the
        // third key chosen, or sooner.
        for (let d = 0; d <= depth % 4; d++) {
          if (typeof node !== 'object' || node === null) break;
          const keys = Object.keys(node);
          if (keys.length === 0) break;
          // Shifting by the level varies the choice on the way down: with four keys at each level,
          // a pick of 5 takes index 1, then 2, then 1.
          const key = keys[(pick >> d) % keys.length];
          const child = (node as Rec)[key];
          // A child that can't be entered ends the walk early, so the edit still happens there.
          const last = d === depth % 4 || typeof child !== 'object' || child === null;
          if (!last) {
            node = child;
            continue;
          }
          // An array is cut to two entries at most and ignores the value: a pick of 5 leaves 5 % 3
          // = 2. `Math.min` keeps a shorter array from being stretched with holes.
          if (Array.isArray(node)) node.length = Math.min(node.length, pick % 3);
          else if (value === undefined) delete (node as Rec)[key];
          else (node as Rec)[key] = value;
          break;
        }
      }
      return copy;
    });
}

/**
 * The rules for every formatted list, whatever went in: no empty group, and no match under another
 * league's group.
 */
function checkShape(book: Book, groups: SportTypeInfo[]): void {
  for (const g of groups) {
    expect(g.list.length).toBeGreaterThan(0);
    for (const m of g.list) {
      expect(m.leagueId).toBe(g.leagueId);
      const tabs = book.tabsOf(Number(m.sportId));
      // A match has either no lines at all or exactly one per tab of its sport, which is what lets
      // the loop below pair line and tab by index.
      expect([0, tabs.length]).toContain(m.scoreList.length);
      m.scoreList.forEach((line, i) => {
        expect(line.list).toHaveLength(tabs[i].row === 3 ? 3 : 2);
      });
    }
  }
}

describe.each(books)('$name list formatting', (book) => {
  it('keeps every record of a generated reply', () => {
    const groups = book.format(book.good, 1);
    // Grouping by league may reorder the matches, so both sides are sorted; a lost or doubled
    // match still shows.
    expect(groups.flatMap((g) => g.list.map((m) => m.matchId)).sort()).toEqual(
      book.good.map(book.idOf).sort(),
    );
    expect(groups.flatMap((g) => g.list).some((m) => m.isLive)).toBe(true);
    checkShape(book, groups);
  });

  it('leaves out what it cannot read and keeps every good record', () => {
    const good = fc.constantFrom(...book.good);
    // Damaged records are marked as not good because an edit may or may not leave them readable:
    // they may come out or be left out, and only throwing or a bad shape fails.
    const entry = fc.oneof(
      good.map((r) => ({ r, good: true })),
      fc.jsonValue({ maxDepth: 3 }).map((r) => ({ r, good: false })),
      good.chain(damaged).map((r) => ({ r, good: false })),
    );
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 30 }), fc.integer({ min: -1, max: 5 }), (entries, page) => {
        const groups = book.format(
          entries.map((e) => e.r),
          page,
        );
        const out = groups.flatMap((g) => g.list.map((m) => m.matchId));
        // The same good record can be drawn several times, so the count is only bounded from
        // above: no entry may yield more than one match.
        expect(out.length).toBeLessThanOrEqual(entries.length);
        for (const e of entries) if (e.good) expect(out).toContain(book.idOf(e.r as Rec));
        checkShape(book, groups);
      }),
      { numRuns: 150 },
    );
  });

  it('writes groups that read back the same', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...book.good).chain(damaged), { maxLength: 10 }), (records) => {
        for (const g of book.format(records, 1)) {
          // Goes through real JSON text first, since that drops undefined fields; the comparison
          // is then between two forms that have both been stored.
          const json = JSON.parse(JSON.stringify(g.toJson()));
          expect(SportTypeInfo.fromJson(json).toJson()).toEqual(json);
        }
      }),
      { numRuns: 100 },
    );
  });

  it('never throws on a reply text cut short', () => {
    const text = bookJsonText(book.good.slice(0, 5));
    fc.assert(
      fc.property(fc.nat({ max: text.length }), (cut) => {
        let parsed: unknown;
        try {
          parsed = parseBookJson(text.slice(0, cut));
        } catch {
          // A text the parser refuses never reaches the formatter, so the parser's own throw is
          // accepted here.
          return;
        }
        expect(() => book.format(parsed, 1)).not.toThrow();
      }),
      { numRuns: 100 },
    );
  });
});

describe('outright formatting', () => {
  const cases = [
    {
      name: 'BTI',
      good: wire<{ Events: Rec[] }>(btiOutrightsReply(3, NOW)).Events,
      format: (r: unknown) => formatBTIMatchesChampion(r, 0),
    },
    { name: 'OB', good: wire<Rec[]>(obOutrightsPayload(3, NOW)), format: formatOBMatchesChampion },
    {
      name: 'FB',
      good: wire<{ data: { records: Rec[] } }>(fbOutrightsReply(3, NOW)).data.records,
      format: (r: unknown) => formatFBMatchesChampion(r, 0),
    },
  ];

  it.each(cases)('$name keeps the markets of every good record', ({ good, format }) => {
    const groups = format(good);
    expect(groups.length).toBeGreaterThan(0);
    // An outright group carries its markets as the `scoreList` of its first match, so their sum
    // must equal the markets in the raw records.
    const markets = groups.reduce((n, g) => n + g.list[0].scoreList.length, 0);
    // The market array goes by a different key in each book: `hps` for OB, `mg` for FB, `Markets`
    // for BTI.
    expect(markets).toBe(good.reduce((n, r) => n + ((r.hps ?? r.mg ?? r.Markets) as unknown[]).length, 0));
  });

  it.each(cases)('$name never throws and keeps a good record among damaged ones', ({ good, format }) => {
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom(...good).chain(damaged), { maxLength: 8 }),
        fc.constantFrom(...good),
        (damagedRecords, record) => {
          // The good record comes last, so it is formatted after whatever the damaged ones did.
          const groups = format([...damagedRecords, record]);
          const leagues = groups.map((g) => g.leagueId);
          expect(leagues).toContain(String(record.LeagueId ?? record.tid ?? (record.lg as Rec).id));
        },
      ),
      { numRuns: 100 },
    );
  });
});

describe('line and odds texts', () => {
  it('never throw', () => {
    fc.assert(
      fc.property(fc.string(), fc.anything(), (text, value) => {
        handlePoints(text);
        handleHandicap(text);
        getFBOdds(true, value);
        getOBOdds(true, value);
      }),
    );
  });

  it('read a line in place as they read its trimmed last word', () => {
    // The plain reading: the word after the last blank, trimmed, split when it is a quarter line.
    const plain = (text: string) => {
      if (text.includes(',')) return text;
      // Without a blank `lastIndexOf` gives -1, so the cut is 0 and the whole text is the last
      // word.
      const cut = text.lastIndexOf(' ') + 1;
      const tail = text.slice(cut);
      const split = handlePoints(tail.trim());
      // An unchanged word returns the text as it was. Otherwise the part before the cut is kept
      // exactly, and blanks trimmed off the end of the word are gone.
      return split === tail ? text : text.slice(0, cut) + split;
    };
    // Only the plain space separates words, while `trim` also strips tabs, line breaks and the
    // wide or no-break blanks. These pieces make such mixtures, and quarter endings, come up
    // often, which random strings seldom do.
    const piece = fc.constantFrom(
      ' ',
      '  ',
      '\t',
      '\n',
      '\u00a0',
      '\u3000',
      '\ufeff',
      '大',
      '+',
      '-',
      '.',
      '0',
      '2',
      '5',
      '7',
      '25',
      '75',
      ',',
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 8 }), (pieces) => {
        const text = pieces.join('');
        expect(handleHandicap(text)).toBe(plain(text));
      }),
      { numRuns: 3000 },
    );
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(handleHandicap(text)).toBe(plain(text));
      }),
    );
  });

  it('write every quarter line as the two half lines around it', () => {
    fc.assert(
      fc.property(
        fc.nat({ max: 50 }),
        fc.constantFrom('', '+', '-'),
        fc.constantFrom(25, 75),
        (n, sign, q) => {
          // Only a leading sign is stripped. For n = 2 and q = 25 the halves must be 2 and 2.5:
          // 0.5 apart, with a mean of 2.25. These are exact in binary, so `toBe` needs no
          // tolerance.
          const [low, high] = handlePoints(`${sign}${n}.${q}`).replace(/^[+-]/, '').split('/').map(Number);
          expect(high - low).toBe(0.5);
          expect((low + high) / 2).toBe(n + q / 100);
        },
      ),
    );
  });

  it('keep a Hong Kong price exactly one below the European one', () => {
    // The raw price is in units of 1/100000, so this range runs from 1.01 to 1000.
    fc.assert(
      fc.property(fc.integer({ min: 101_000, max: 100_000_000 }), (ov) => {
        const eu = getOBOdds(false, ov);
        const hk = getOBOdds(true, ov);
        // Compared in whole hundredths, because subtracting two decimals can miss 1 by a tiny
        // binary error.
        expect(Math.round((Number(eu) - Number(hk)) * 100)).toBe(100);
        // The shown price may be cut but not rounded up: 199999 must not read 2.00.
        expect(Number(eu)).toBeLessThanOrEqual(ov / 100_000);
      }),
    );
  });
});
