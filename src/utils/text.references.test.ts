/*
 * Pins down which character references decodeCharacterReferences turns into characters and which
 * texts it hands back as typed. The pattern selects complete references one by one, and the
 * platform's HTML parser decodes each alone.
 */
import { describe, expect, it } from 'vitest';
import { decodeCharacterReferences } from './text';

describe('character references in a search text', () => {
  it.each([
    ['a plain text', '麻将胡了', '麻将胡了'],
    ['a named ampersand', 'Tom &amp; Jerry', 'Tom & Jerry'],
    ['a decimal ampersand', 'Tom &#38; Jerry', 'Tom & Jerry'],
    ['a hexadecimal ampersand', 'Tom &#x26; Jerry', 'Tom & Jerry'],
    ['upper-case X', '&#X4E2D;', '中'],
    ['markup, decoded as text only', '&lt;img src=x onerror=alert(1)&gt;', '<img src=x onerror=alert(1)>'],
    ['one pass only', '&amp;lt;', '&lt;'],
    ['an unknown name, kept', '&bogus; &', '&bogus; &'],
    ['a reference without its semicolon, kept', '&amp Jerry', '&amp Jerry'],
    ['a name of Object.prototype, kept', '&constructor;', '&constructor;'],
    ['zero, replaced', '&#0;', '\ufffd'],
    ['beyond Unicode, replaced', '&#x110000;', '\ufffd'],
    ['a lone surrogate, replaced', '&#xD800;', '\ufffd'],
    ['only spaces', '   ', '   '],
    ['a name beyond a short table', '&hearts; &frac12; &Xi;', '♥ ½ Ξ'],
    ['a non-breaking space, kept as one', 'a&nbsp;b', 'a\u00a0b'],
    ['typed markup, kept as typed', 'a<b>c</b>', 'a<b>c</b>'],
  ])('%s', (_name, text, expected) => {
    // In "&amp;lt;" the pattern matches "&amp;" and replace does not scan its own result again, so
    // "&lt;" remains. Three spaces match nothing and so bypass the parser, which would drop them.
    expect(decodeCharacterReferences(text)).toBe(expected);
  });
});
