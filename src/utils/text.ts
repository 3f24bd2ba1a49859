// Plain text out of the site's HTML message bodies.

const HTML_TAG = /<[^>]*>/g;

export function removeHtmlTags(text: string): string {
  return text.replace(HTML_TAG, '');
}

function parseHtml(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

/** A named, decimal or hexadecimal character reference, with its closing semicolon. */
const CHARACTER_REFERENCE = /&(?:#[xX][0-9a-fA-F]+|#[0-9]+|[a-zA-Z][a-zA-Z0-9]*);/g;

/**
 * Plain text with its character references ("&amp;", "&#38;", "&#x26;") read as the characters they
 * stand for, by the platform's own HTML parser; each reference is read alone, so nothing else in the
 * text is taken as markup, white space stays, and "&amp;lt;" is "&lt;", never "<".
 */
export function decodeCharacterReferences(text: string): string {
  return text.replace(CHARACTER_REFERENCE, (ref) => parseHtml(ref).body.textContent ?? ref);
}

/**
 * What a reader sees of an HTML text, read by the platform's own parser (which runs nothing):
 * scripts, styles and templates left out, character references decoded, white space folded.
 */
export function htmlToText(html: string): string {
  const doc = parseHtml(html);
  for (const el of doc.querySelectorAll('script, style, noscript, template')) el.remove();
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** How many characters a member sees counted: code points, so an emoji counts once. */
export function charCount(text: string): number {
  return Array.from(text).length;
}

/** The first `max` characters, by code point: an emoji is never cut in half. */
export function takeChars(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}
