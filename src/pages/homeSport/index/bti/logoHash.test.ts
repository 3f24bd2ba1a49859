/*
 * Checks `md5Hex` against known digests and against Node's own MD5 of the same UTF-8 bytes. Fixed
 * cases cover the block limits, buffer growth and surrogates; random texts then cover the rest.
 * Texts passed separately must hash like their joined text.
 */
import { createHash } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { md5Hex } from './logoHash';

const reference = (text: string) => createHash('md5').update(new TextEncoder().encode(text)).digest('hex');

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('hashes %j', (text, hex) => {
    expect(md5Hex(text)).toBe(hex);
  });

  // 55 bytes, the 0x80 byte and the eight length bytes make exactly 64; one byte more takes a
  // second block.
  it.each([
    ['55 bytes, the most one block holds', 'a'.repeat(55)],
    ['56 bytes, which needs a second block', 'a'.repeat(56)],
    ['64 bytes', 'a'.repeat(64)],
    ['a long text that grows the buffer', '曼彻斯特联'.repeat(300)],
    ['Chinese names', '曼彻斯特联足球salt'],
    ['a character outside the BMP', '𝄞队'],
    ['a lone high surrogate', 'a\ud834b'],
    ['a lone low surrogate at the end', 'a\udd1e'],
  ])('hashes %s as node does its UTF-8 bytes', (_name, text) => {
    expect(md5Hex(text)).toBe(reference(text));
  });

  it.each([
    [['曼彻斯特联', '足球', 'salt']],
    [['', '', '']],
    [['a', '', 'b']],
    [['𝄞'.slice(0, 1), '𝄞'.slice(1), '队']],
    [['x', '𝄞'.slice(0, 1), '𝄞'.slice(1)]],
  ])('hashes the texts %j as the text they join into', (parts) => {
    const [first, second, third] = parts;
    expect(md5Hex(first, second, third)).toBe(reference(parts.join('')));
  });

  it('hashes any texts as node does their joined text', () => {
    fc.assert(
      fc.property(
        fc.array(fc.string({ unit: 'binary', maxLength: 80 }), { minLength: 1, maxLength: 3 }),
        (parts) => {
          // With fewer than three parts the rest are undefined, so the empty defaults apply, which
          // matches the join.
          const [first, second, third] = parts;
          expect(md5Hex(first, second, third)).toBe(reference(parts.join('')));
        },
      ),
      { numRuns: 2000 },
    );
  });
});
