// MD5 in hex of a text's UTF-8 bytes: the file name of a BTI logo. Every team and league of a list
// needs one, and the names are short, so the bytes go into one reused buffer and the rounds work on
// 32-bit integers, with no allocation but the hex text.

let buffer = new Uint8Array(256);
/**
 * Must look at the same memory as `buffer`, so the two are replaced together. Both are shared by
 * all calls, which works because a hash runs to its end without yielding.
 */
let view = new DataView(buffer.buffer);

/**
 * The text's UTF-8 bytes into the buffer from `at` (a lone surrogate as U+FFFD, as TextEncoder
 * writes it); where they end.
 */
function encode(text: string, from: number): number {
  // Three bytes per UTF-16 unit at most, and room for the padding.
  const room = from + text.length * 3 + 72;
  // The 72 spare bytes are the most `pad` can write: one 0x80, up to 63 zeros and eight for the
  // length. A name of five characters needs at most 15 + 72 = 87 bytes and fits the first buffer.
  if (room > buffer.length) {
    // Half as much again is added, so slightly longer texts do not each grow it: 1500 characters
    // need 4572 bytes and get 6858.
    const grown = new Uint8Array(room + (room >> 1));
    // The bytes before `from` belong to the texts already encoded for this hash and must move
    // along.
    grown.set(buffer.subarray(0, from));
    buffer = grown;
    // A view left on the old array would put the length there and give the rounds stale words.
    view = new DataView(buffer.buffer);
  }
  let at = from;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      buffer[at++] = c;
      continue;
    }
    // Two bytes: é, 0xe9, becomes 0xc3 0xa9.
    if (c < 0x800) {
      buffer[at++] = 0xc0 | (c >> 6);
      buffer[at++] = 0x80 | (c & 0x3f);
      continue;
    }
    if (c >= 0xd800 && c <= 0xdfff) {
      // At the end of the text 0 stands in, which is no low surrogate, so a high one there counts
      // as lone.
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        // Each half carries ten bits: 0xd834 and 0xdd1e give 0x10000 + 0xd000 + 0x11e = 0x1d11e,
        // written as f0 9d 84 9e. The four bytes stay within the six reserved for two units.
        c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        // Skips the low half, which would otherwise be written again as U+FFFD.
        i++;
        buffer[at++] = 0xf0 | (c >> 18);
        buffer[at++] = 0x80 | ((c >> 12) & 0x3f);
        buffer[at++] = 0x80 | ((c >> 6) & 0x3f);
        buffer[at++] = 0x80 | (c & 0x3f);
        continue;
      }
      // Falls through to the three-byte form below, giving ef bf bd.
      c = 0xfffd;
    }
    // Three bytes: 队, 0x961f, becomes e9 98 9f.
    buffer[at++] = 0xe0 | (c >> 12);
    buffer[at++] = 0x80 | ((c >> 6) & 0x3f);
    buffer[at++] = 0x80 | (c & 0x3f);
  }
  // The next text starts here, so texts encoded in turn lie without a gap.
  return at;
}

/** Pads the message of `length` bytes to whole 64-byte blocks; the number of blocks. */
function pad(length: number): number {
  // For 55 bytes the mark lands at 55, no zeros follow and (56 + 8) >> 6 is 1 block. For 56 it
  // lands at 56, zeros run up to 120 and the result is 2.
  let at = length;
  buffer[at++] = 0x80;
  // The zeros must be written out, since the reused buffer still holds bytes of earlier texts.
  while (at % 64 !== 56) buffer[at++] = 0;
  // The length in bits, little-endian in 64 bits.
  view.setUint32(at, (length * 8) % 2 ** 32, true);
  // The high half is found by division, because JavaScript shifts work on 32 bits only.
  view.setUint32(at + 4, Math.floor((length * 8) / 2 ** 32), true);
  return (at + 8) >> 6;
}

// Each byte's two hex digits.
const BYTE_HEX = Array.from({ length: 256 }, (_, n) => n.toString(16).padStart(2, '0'));

/** A digest word's bytes in hex, lowest first. */
const wordHex = (n: number) =>
  BYTE_HEX[n & 255] + BYTE_HEX[(n >>> 8) & 255] + BYTE_HEX[(n >>> 16) & 255] + BYTE_HEX[n >>> 24];

/** The digest in hex: its bytes in order, each word little-endian. */
function hexOf(a: number, b: number, c: number, d: number): string {
  // The word 0x67452301 comes out as 01234567. Words may be negative here; the unsigned shifts in
  // `wordHex` still give indexes from 0 to 255.
  return wordHex(a) + wordHex(b) + wordHex(c) + wordHex(d);
}

/**
 * For an empty text `charCodeAt(-1)` is NaN, both comparisons fail and the answer is false.
 */
const endsInHighSurrogate = (text: string) => {
  const c = text.charCodeAt(text.length - 1);
  return c >= 0xd800 && c <= 0xdbff;
};

/** The hash of the texts one after the other: that of the text they join into. */
export function md5Hex(first: string, second = '', third = ''): string {
  // A character split between two texts is one character of the joined text.
  if (endsInHighSurrogate(first) || endsInHighSurrogate(second)) return md5Hex(first + second + third);
  // The innermost call runs first, so the texts land in argument order. All this must come before
  // `v` is taken below, because encoding may replace `view`.
  const blocks = pad(encode(third, encode(second, encode(first, 0))));
  // MD5's four starting words as signed 32-bit integers: -0x10325477 has the bits of 0xefcdab89.
  let a0 = 0x67452301;
  let b0 = -0x10325477;
  let c0 = -0x67452302;
  let d0 = 0x10325476;
  // The message words are read little-endian.
  const v = view;
  // Blocks go in order, since each starts from the words the one before left.
  for (let n = 0; n < blocks; n++) {
    const at = n << 6;
    const m0 = v.getInt32(at + 0, true);
    const m1 = v.getInt32(at + 4, true);
    const m2 = v.getInt32(at + 8, true);
    const m3 = v.getInt32(at + 12, true);
    const m4 = v.getInt32(at + 16, true);
    const m5 = v.getInt32(at + 20, true);
    const m6 = v.getInt32(at + 24, true);
    const m7 = v.getInt32(at + 28, true);
    const m8 = v.getInt32(at + 32, true);
    const m9 = v.getInt32(at + 36, true);
    const m10 = v.getInt32(at + 40, true);
    const m11 = v.getInt32(at + 44, true);
    const m12 = v.getInt32(at + 48, true);
    const m13 = v.getInt32(at + 52, true);
    const m14 = v.getInt32(at + 56, true);
    const m15 = v.getInt32(at + 60, true);
    // The rounds change these copies; the words from before the block are needed again at its end.
    let a = a0;
    let b = b0;
    let c = c0;
    let d = d0;
    // Each step: the round's mix of three words, the message word and the step's constant
    // (floor(abs(sin(i + 1)) × 2^32) as a 32-bit integer), turned left into the fourth.
    let t: number;
    // First round: the message words in order, with `b` choosing bit by bit between `c` and `d`.
    // The sum stays far below 2^53, so it is exact until `| 0` wraps it to 32 bits. Each step
    // reads the word just written by the step before, so the steps cannot change places.
    t = (a + ((b & c) | (~b & d)) + m0 - 0x28955b88) | 0;
    // A left rotation by 7, as 7 + 25 = 32. The right shift must be unsigned, or the sign bit
    // would smear into the low bits. This round turns by 7, 12, 17 and 22.
    a = (b + ((t << 7) | (t >>> 25))) | 0;
    t = (d + ((a & b) | (~a & c)) + m1 - 0x173848aa) | 0;
    d = (a + ((t << 12) | (t >>> 20))) | 0;
    t = (c + ((d & a) | (~d & b)) + m2 + 0x242070db) | 0;
    c = (d + ((t << 17) | (t >>> 15))) | 0;
    t = (b + ((c & d) | (~c & a)) + m3 - 0x3e423112) | 0;
    b = (c + ((t << 22) | (t >>> 10))) | 0;
    t = (a + ((b & c) | (~b & d)) + m4 - 0x0a83f051) | 0;
    a = (b + ((t << 7) | (t >>> 25))) | 0;
    t = (d + ((a & b) | (~a & c)) + m5 + 0x4787c62a) | 0;
    d = (a + ((t << 12) | (t >>> 20))) | 0;
    t = (c + ((d & a) | (~d & b)) + m6 - 0x57cfb9ed) | 0;
    c = (d + ((t << 17) | (t >>> 15))) | 0;
    t = (b + ((c & d) | (~c & a)) + m7 - 0x02b96aff) | 0;
    b = (c + ((t << 22) | (t >>> 10))) | 0;
    t = (a + ((b & c) | (~b & d)) + m8 + 0x698098d8) | 0;
    a = (b + ((t << 7) | (t >>> 25))) | 0;
    t = (d + ((a & b) | (~a & c)) + m9 - 0x74bb0851) | 0;
    d = (a + ((t << 12) | (t >>> 20))) | 0;
    t = (c + ((d & a) | (~d & b)) + m10 - 0x0000a44f) | 0;
    c = (d + ((t << 17) | (t >>> 15))) | 0;
    t = (b + ((c & d) | (~c & a)) + m11 - 0x76a32842) | 0;
    b = (c + ((t << 22) | (t >>> 10))) | 0;
    t = (a + ((b & c) | (~b & d)) + m12 + 0x6b901122) | 0;
    a = (b + ((t << 7) | (t >>> 25))) | 0;
    t = (d + ((a & b) | (~a & c)) + m13 - 0x02678e6d) | 0;
    d = (a + ((t << 12) | (t >>> 20))) | 0;
    t = (c + ((d & a) | (~d & b)) + m14 - 0x5986bc72) | 0;
    c = (d + ((t << 17) | (t >>> 15))) | 0;
    t = (b + ((c & d) | (~c & a)) + m15 + 0x49b40821) | 0;
    b = (c + ((t << 22) | (t >>> 10))) | 0;
    // Second round: the message index goes up by 5 modulo 16 from 1 (1, 6, 11, 0), `d` chooses
    // between `b` and `c`, and the turns are 5, 9, 14 and 20.
    t = (a + ((b & d) | (c & ~d)) + m1 - 0x09e1da9e) | 0;
    a = (b + ((t << 5) | (t >>> 27))) | 0;
    t = (d + ((a & c) | (b & ~c)) + m6 - 0x3fbf4cc0) | 0;
    d = (a + ((t << 9) | (t >>> 23))) | 0;
    t = (c + ((d & b) | (a & ~b)) + m11 + 0x265e5a51) | 0;
    c = (d + ((t << 14) | (t >>> 18))) | 0;
    t = (b + ((c & a) | (d & ~a)) + m0 - 0x16493856) | 0;
    b = (c + ((t << 20) | (t >>> 12))) | 0;
    t = (a + ((b & d) | (c & ~d)) + m5 - 0x29d0efa3) | 0;
    a = (b + ((t << 5) | (t >>> 27))) | 0;
    t = (d + ((a & c) | (b & ~c)) + m10 + 0x02441453) | 0;
    d = (a + ((t << 9) | (t >>> 23))) | 0;
    t = (c + ((d & b) | (a & ~b)) + m15 - 0x275e197f) | 0;
    c = (d + ((t << 14) | (t >>> 18))) | 0;
    t = (b + ((c & a) | (d & ~a)) + m4 - 0x182c0438) | 0;
    b = (c + ((t << 20) | (t >>> 12))) | 0;
    t = (a + ((b & d) | (c & ~d)) + m9 + 0x21e1cde6) | 0;
    a = (b + ((t << 5) | (t >>> 27))) | 0;
    t = (d + ((a & c) | (b & ~c)) + m14 - 0x3cc8f82a) | 0;
    d = (a + ((t << 9) | (t >>> 23))) | 0;
    t = (c + ((d & b) | (a & ~b)) + m3 - 0x0b2af279) | 0;
    c = (d + ((t << 14) | (t >>> 18))) | 0;
    t = (b + ((c & a) | (d & ~a)) + m8 + 0x455a14ed) | 0;
    b = (c + ((t << 20) | (t >>> 12))) | 0;
    t = (a + ((b & d) | (c & ~d)) + m13 - 0x561c16fb) | 0;
    a = (b + ((t << 5) | (t >>> 27))) | 0;
    t = (d + ((a & c) | (b & ~c)) + m2 - 0x03105c08) | 0;
    d = (a + ((t << 9) | (t >>> 23))) | 0;
    t = (c + ((d & b) | (a & ~b)) + m7 + 0x676f02d9) | 0;
    c = (d + ((t << 14) | (t >>> 18))) | 0;
    t = (b + ((c & a) | (d & ~a)) + m12 - 0x72d5b376) | 0;
    b = (c + ((t << 20) | (t >>> 12))) | 0;
    // Third round: the index goes up by 3 modulo 16 from 5 (5, 8, 11, 14, 1), the mix is a plain
    // exclusive or, and the turns are 4, 11, 16 and 23.
    t = (a + (b ^ c ^ d) + m5 - 0x0005c6be) | 0;
    a = (b + ((t << 4) | (t >>> 28))) | 0;
    t = (d + (a ^ b ^ c) + m8 - 0x788e097f) | 0;
    d = (a + ((t << 11) | (t >>> 21))) | 0;
    t = (c + (d ^ a ^ b) + m11 + 0x6d9d6122) | 0;
    c = (d + ((t << 16) | (t >>> 16))) | 0;
    t = (b + (c ^ d ^ a) + m14 - 0x021ac7f4) | 0;
    b = (c + ((t << 23) | (t >>> 9))) | 0;
    t = (a + (b ^ c ^ d) + m1 - 0x5b4115bc) | 0;
    a = (b + ((t << 4) | (t >>> 28))) | 0;
    t = (d + (a ^ b ^ c) + m4 + 0x4bdecfa9) | 0;
    d = (a + ((t << 11) | (t >>> 21))) | 0;
    t = (c + (d ^ a ^ b) + m7 - 0x0944b4a0) | 0;
    c = (d + ((t << 16) | (t >>> 16))) | 0;
    t = (b + (c ^ d ^ a) + m10 - 0x41404390) | 0;
    b = (c + ((t << 23) | (t >>> 9))) | 0;
    t = (a + (b ^ c ^ d) + m13 + 0x289b7ec6) | 0;
    a = (b + ((t << 4) | (t >>> 28))) | 0;
    t = (d + (a ^ b ^ c) + m0 - 0x155ed806) | 0;
    d = (a + ((t << 11) | (t >>> 21))) | 0;
    t = (c + (d ^ a ^ b) + m3 - 0x2b10cf7b) | 0;
    c = (d + ((t << 16) | (t >>> 16))) | 0;
    t = (b + (c ^ d ^ a) + m6 + 0x04881d05) | 0;
    b = (c + ((t << 23) | (t >>> 9))) | 0;
    t = (a + (b ^ c ^ d) + m9 - 0x262b2fc7) | 0;
    a = (b + ((t << 4) | (t >>> 28))) | 0;
    t = (d + (a ^ b ^ c) + m12 - 0x1924661b) | 0;
    d = (a + ((t << 11) | (t >>> 21))) | 0;
    t = (c + (d ^ a ^ b) + m15 + 0x1fa27cf8) | 0;
    c = (d + ((t << 16) | (t >>> 16))) | 0;
    t = (b + (c ^ d ^ a) + m2 - 0x3b53a99b) | 0;
    b = (c + ((t << 23) | (t >>> 9))) | 0;
    // Fourth round: the index goes up by 7 modulo 16 from 0 (0, 7, 14, 5), and the turns are 6,
    // 10, 15 and 21.
    t = (a + (c ^ (b | ~d)) + m0 - 0x0bd6ddbc) | 0;
    a = (b + ((t << 6) | (t >>> 26))) | 0;
    t = (d + (b ^ (a | ~c)) + m7 + 0x432aff97) | 0;
    d = (a + ((t << 10) | (t >>> 22))) | 0;
    t = (c + (a ^ (d | ~b)) + m14 - 0x546bdc59) | 0;
    c = (d + ((t << 15) | (t >>> 17))) | 0;
    t = (b + (d ^ (c | ~a)) + m5 - 0x036c5fc7) | 0;
    b = (c + ((t << 21) | (t >>> 11))) | 0;
    t = (a + (c ^ (b | ~d)) + m12 + 0x655b59c3) | 0;
    a = (b + ((t << 6) | (t >>> 26))) | 0;
    t = (d + (b ^ (a | ~c)) + m3 - 0x70f3336e) | 0;
    d = (a + ((t << 10) | (t >>> 22))) | 0;
    t = (c + (a ^ (d | ~b)) + m10 - 0x00100b83) | 0;
    c = (d + ((t << 15) | (t >>> 17))) | 0;
    t = (b + (d ^ (c | ~a)) + m1 - 0x7a7ba22f) | 0;
    b = (c + ((t << 21) | (t >>> 11))) | 0;
    t = (a + (c ^ (b | ~d)) + m8 + 0x6fa87e4f) | 0;
    a = (b + ((t << 6) | (t >>> 26))) | 0;
    t = (d + (b ^ (a | ~c)) + m15 - 0x01d31920) | 0;
    d = (a + ((t << 10) | (t >>> 22))) | 0;
    t = (c + (a ^ (d | ~b)) + m6 - 0x5cfebcec) | 0;
    c = (d + ((t << 15) | (t >>> 17))) | 0;
    t = (b + (d ^ (c | ~a)) + m13 + 0x4e0811a1) | 0;
    b = (c + ((t << 21) | (t >>> 11))) | 0;
    t = (a + (c ^ (b | ~d)) + m4 - 0x08ac817e) | 0;
    a = (b + ((t << 6) | (t >>> 26))) | 0;
    t = (d + (b ^ (a | ~c)) + m11 - 0x42c50dcb) | 0;
    d = (a + ((t << 10) | (t >>> 22))) | 0;
    t = (c + (a ^ (d | ~b)) + m2 + 0x2ad7d2bb) | 0;
    c = (d + ((t << 15) | (t >>> 17))) | 0;
    t = (b + (d ^ (c | ~a)) + m9 - 0x14792c6f) | 0;
    b = (c + ((t << 21) | (t >>> 11))) | 0;
    // The block's result is added to the words it started from, wrapping at 32 bits. The sums
    // start the next block or, after the last one, are the digest.
    a0 = (a0 + a) | 0;
    b0 = (b0 + b) | 0;
    c0 = (c0 + c) | 0;
    d0 = (d0 + d) | 0;
  }
  return hexOf(a0, b0, c0, d0);
}
