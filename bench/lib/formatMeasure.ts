// What bench/format.ts times, in whichever engine runs it. Every reply is read and formatted once,
// as the app meets a fresh page, so no figure profits from having seen its reply before. A reply's
// JSON.parse is timed just before its reading and formatting, and each ratio is the median of the
// replies' own ratios, so a slower stretch of a busy machine weighs on both sides of the ratio.
import { formatBTIMatches } from '../../src/pages/homeSport/index/bti/format';
import { formatFBMatches } from '../../src/pages/homeSport/index/fb/format';
import { parseBookJson } from '../../src/pages/homeSport/index/model/json';
import { formatOBMatches } from '../../src/pages/homeSport/index/ob/format';
import { inflateBase64Text } from '../../src/utils/request/codec';
import { handleObDecryption } from '../../src/utils/request/sport/json';
import { median } from './timing';

export type BookName = 'BTI' | 'FB' | 'OB';

export interface FormatInput {
  /** Untimed replies first, then the timed ones; each text is used once. */
  warmUp: number;
  books: { name: BookName; label: string; texts: string[] }[];
}

export interface BookFigures {
  label: string;
  /** Median over the replies of format time / JSON.parse time of the same reply. */
  formatRatio: number;
  readAndFormatRatio: number;
  formatMs: number;
  readMs: number;
  readAndFormatMs: number;
  referenceMs: number;
  longestMs: number;
  groups: number;
  referenceBytes: number;
}

export interface FormatFigures {
  books: BookFigures[];
  /** Reading the FB replies exactly (long ids as text) beside JSON.parse of the same texts. */
  exactReadRatio: number;
  exactReadMs: number;
  exactReferenceMs: number;
}

const images = { logoBase: 'https://logo.example/store', logoSalt: 'bench' };
interface Book {
  read: (text: string) => unknown | Promise<unknown>;
  format: (read: unknown) => unknown[];
  /** The JSON text that JSON.parse is timed on for the reference. */
  referenceText: (text: string) => string | Promise<string>;
}

const bookTasks: Record<BookName, Book> = {
  BTI: {
    read: parseBookJson,
    format: (r) => formatBTIMatches((r as { Events: unknown }).Events, 1, images),
    referenceText: (t) => t,
  },
  FB: {
    read: parseBookJson,
    format: (r) => formatFBMatches((r as { data: { records: unknown } }).data.records, 1),
    referenceText: (t) => t,
  },
  // Five pages of OB's wire replies; unpacking their data (base64, zlib, UTF-8, exact JSON) the way
  // the app does, on the platform's decoders, is its reading.
  OB: {
    read: (t) => Promise.all((JSON.parse(t) as { data: string }[]).map((w) => handleObDecryption(w.data))),
    format: (r) =>
      (r as { data: unknown }[]).flatMap((payload, i) =>
        formatOBMatches(false, payload.data, i + 1, 'https://img.example'),
      ),
    referenceText: async (t) => {
      const pages = await Promise.all(
        (JSON.parse(t) as { data: string }[]).map((w) => inflateBase64Text(w.data)),
      );
      // Joined in one go: a text built with + or a template is a rope, and the timed JSON.parse would
      // first flatten it, a cost no reply off the wire has.
      return ['[', pages.join(','), ']'].join('');
    },
  },
};

async function measureBook(warmUp: number, label: string, book: Book, texts: string[]): Promise<BookFigures> {
  const references = await Promise.all(texts.map(book.referenceText));
  const format: number[] = [];
  const read: number[] = [];
  const reference: number[] = [];
  let longest = 0;
  let groups = 0;
  for (let i = 0; i < texts.length; i++) {
    const t0 = performance.now();
    JSON.parse(references[i]);
    const t1 = performance.now();
    const parsed = await book.read(texts[i]);
    const t2 = performance.now();
    const out = book.format(parsed);
    const t3 = performance.now();
    if (i < warmUp) continue;
    reference.push(t1 - t0);
    read.push(t2 - t1);
    format.push(t3 - t2);
    longest = Math.max(longest, t3 - t2);
    groups = out.length;
  }
  const sums = read.map((r, i) => r + format[i]);
  return {
    label,
    formatRatio: median(format.map((f, i) => f / reference[i])),
    readAndFormatRatio: median(sums.map((f, i) => f / reference[i])),
    formatMs: median(format),
    readMs: median(read),
    readAndFormatMs: median(sums),
    referenceMs: median(reference),
    longestMs: longest,
    groups,
    referenceBytes: references[0].length,
  };
}

function measureExactRead(warmUp: number, texts: string[]): { ratio: number; exact: number; native: number } {
  const exact: number[] = [];
  const native: number[] = [];
  texts.forEach((text, i) => {
    const t0 = performance.now();
    parseBookJson(text);
    const t1 = performance.now();
    JSON.parse(text);
    const t2 = performance.now();
    if (i < warmUp) return;
    exact.push(t1 - t0);
    native.push(t2 - t1);
  });
  return { ratio: median(exact.map((e, i) => e / native[i])), exact: median(exact), native: median(native) };
}

export async function measure(input: FormatInput): Promise<FormatFigures> {
  const books: BookFigures[] = [];
  for (const b of input.books)
    books.push(await measureBook(input.warmUp, b.label, bookTasks[b.name], b.texts));
  const fb = input.books.find((b) => b.name === 'FB');
  const exact = fb ? measureExactRead(input.warmUp, fb.texts) : { ratio: 0, exact: 0, native: 0 };
  return { books, exactReadRatio: exact.ratio, exactReadMs: exact.exact, exactReferenceMs: exact.native };
}
