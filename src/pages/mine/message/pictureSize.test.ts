/*
 * Checks headerSize against small headers built byte by byte, so no real picture files are needed.
 * The helpers join text and numbers in either byte order, and two tables give headers with a known
 * size and inputs that must yield undefined.
 */
import { describe, expect, it } from 'vitest';
import { headerSize } from './pictureSize';

const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? Array.from(p, (c) => c.charCodeAt(0)) : p)));
const be32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const be16 = (n: number) => [(n >>> 8) & 255, n & 255];
const le16 = (n: number) => [n & 255, (n >>> 8) & 255];
const le24 = (n: number) => [n & 255, (n >>> 8) & 255, (n >>> 16) & 255];
const le32 = (n: number) => [...le16(n & 0xffff), ...le16((n >>> 16) & 0xffff)];

/**
 * The 8 signature bytes, the chunk length and the chunk name fill offsets 0 to 15, which puts the
 * width at 16 and the height at 20.
 */
const png = (w: number, h: number) =>
  bytes([0x89], 'PNG', [13, 10, 26, 10], be32(13), 'IHDR', be32(w), be32(h), [8, 6, 0, 0, 0]);
// SOI, an APP0 segment of 16 bytes, then a baseline frame.
const jpeg = (w: number, h: number, sof = 0xc0) =>
  bytes(
    [0xff, 0xd8, 0xff, 0xe0],
    be16(16),
    'JFIF',
    [0, 1, 1, 0, 0, 1, 0, 1, 0, 0],
    [0xff, sof],
    be16(17),
    [8],
    be16(h),
    be16(w),
    [3],
  );

describe('a picture size from its header', () => {
  // WebP's extended header stores each side less one, so 2999 and 1999 read as 3000 and 2000. The
  // top-down BMP stores its height as -480, and the reader takes the absolute value.
  it.each([
    ['PNG', png(12000, 12000), { width: 12000, height: 12000 }],
    ['JPEG, baseline', jpeg(4032, 3024), { width: 4032, height: 3024 }],
    ['JPEG, progressive', jpeg(800, 600, 0xc2), { width: 800, height: 600 }],
    ['GIF', bytes('GIF89a', le16(320), le16(240), [0, 0, 0]), { width: 320, height: 240 }],
    [
      'WebP, extended',
      bytes('RIFF', le32(30), 'WEBP', 'VP8X', le32(10), [0, 0, 0, 0], le24(2999), le24(1999)),
      { width: 3000, height: 2000 },
    ],
    [
      'BMP, top-down',
      bytes('BM', le32(0), le32(0), le32(54), le32(40), le32(640), le32(-480 >>> 0)),
      { width: 640, height: 480 },
    ],
  ])('%s', (_name, file, size) => {
    expect(headerSize(file)).toEqual(size);
  });

  // The cut JPEG keeps its first 20 bytes, exactly up to the end of APP0: the scan moves from 2 to
  // 20 and runs out of data before any frame.
  it.each([
    ['a text file', bytes('hello, not a picture at all')],
    ['a JPEG cut before its frame', jpeg(4032, 3024).subarray(0, 20)],
    ['nothing', new Uint8Array(0)],
  ])('is unknown for %s', (_name, file) => {
    expect(headerSize(file)).toBeUndefined();
  });
});
