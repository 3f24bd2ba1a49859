// Character references in typed text ("&amp;", "&#38;", "&#x26;") read as the characters they
// stand for. Decoded by table and number, as text: nothing typed is ever parsed as markup.

const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  copy: '©',
  reg: '®',
  trade: '™',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  middot: '·',
  times: '×',
  divide: '÷',
  yen: '¥',
  euro: '€',
  laquo: '«',
  raquo: '»',
  ldquo: '“',
  rdquo: '”',
  lsquo: '‘',
  rsquo: '’',
};

/** Code points a reference may not produce; HTML reads them as the replacement character. */
function fromCodePoint(code: number): string {
  if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff))
    return '\ufffd';
  return String.fromCodePoint(code);
}

/** One pass, left to right: "&amp;lt;" is "&lt;", never "<". Unknown names stay as typed. */
export function decodeEntities(text: string): string {
  return text.replace(
    /&(#[xX][0-9a-fA-F]{1,6}|#\d{1,7}|[a-zA-Z][a-zA-Z0-9]{1,31});/g,
    (whole, ref: string) => {
      if (ref.startsWith('#x') || ref.startsWith('#X'))
        return fromCodePoint(Number.parseInt(ref.slice(2), 16));
      if (ref.startsWith('#')) return fromCodePoint(Number.parseInt(ref.slice(1), 10));
      return Object.hasOwn(NAMED, ref) ? NAMED[ref] : whole;
    },
  );
}
