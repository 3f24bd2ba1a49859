// The app packs "/v3" bodies and unpacks replies with fflate; the stand-in uses node:zlib. These
// check the two agree byte for byte on the wire.
import fc from 'fast-check';
import { gunzipSync, gzipSync, strFromU8, strToU8, unzlibSync, zlibSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import {
  CodecError,
  decodeV3Body,
  decodeV3Reply,
  encodeV3Body,
  encodeV3Reply,
  MAX_INFLATED_BYTES,
} from './codec';

const toBase64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
/**
 * Packs with fflate rather than encodeV3Body, so that a mistake shared by the module's own encoder
 * and decoder cannot cancel itself out.
 */
const appEncodeBody = (value: unknown) => toBase64(gzipSync(strToU8(JSON.stringify(value))));
const appDecodeReply = (text: string) =>
  JSON.parse(strFromU8(unzlibSync(Buffer.from(text, 'base64')))) as unknown;

/** About 1 MB of JSON that does not compress to nothing. */
function bigValue(): { rows: { id: number; name: string; odds: string }[] } {
  // Names mix three-byte Chinese, two-byte accented letters and a four-byte emoji, so UTF-8
  // sequences of several lengths cross the codec.
  const names = ['曼联', '切尔西', '皇家马德里', 'Bayern München', '巴塞罗那', 'Ñandú FC', '🏆 冠军'];
  const rows = [];
  // A fixed seed makes the rows the same on every run, so a failure can be repeated.
  let seed = 7;
  for (let id = 0, size = 0; size < 1_000_000; id++) {
    // One step of a linear congruential generator, kept below 2^31. From 7 the first step gives
    // 1282168116, which picks name 5 ("Ñandú FC") and odds of "2.16".
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    const row = {
      id,
      name: `${names[seed % names.length]} ${seed.toString(36)}`,
      odds: ((seed % 1000) / 100 + 1).toFixed(2),
    };
    // The length counts UTF-16 units and leaves out the commas between rows, so the encoded body
    // is somewhat larger than 1,000,000 bytes.
    size += JSON.stringify(row).length;
    rows.push(row);
  }
  return { rows };
}

/**
 * Has non-ASCII text in a key as well as in values, since both pass through the same encoding.
 */
const chinese = {
  loginName: 'demo001',
  remark: '您好，世界！投注成功 ✓',
  nested: { 球队: ['主队', '客队'] },
};

describe('request bodies: app (fflate gzip) → stand-in', () => {
  it.each([
    ['a small map', { a: 1 }],
    ['an empty map', {}],
    ['Chinese text and emoji', chinese],
    ['a 1 MB body', bigValue()],
  ])('decodes %s', (_name, value) => {
    expect(decodeV3Body(appEncodeBody(value))).toEqual(value);
  });

  it('decodes any JSON value the app can send', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // The expected value takes its own trip through JSON because the text cannot hold every
        // JavaScript value: -0, for one, is written as 0.
        expect(decodeV3Body(appEncodeBody(value))).toEqual(JSON.parse(JSON.stringify(value)));
      }),
    );
  });

  it('writes bodies fflate reads back (for tests that play the app)', () => {
    const bytes = Buffer.from(encodeV3Body(chinese), 'base64');
    // The two bytes that open a gzip stream. A zlib stream, which replies use, starts differently,
    // so this catches the two formats being swapped.
    expect([bytes[0], bytes[1]]).toEqual([0x1f, 0x8b]);
    expect(JSON.parse(strFromU8(gunzipSync(bytes)))).toEqual(chinese);
  });
});

describe('replies: stand-in (zlib) → app (fflate unzlib)', () => {
  it.each([
    ['a success envelope', { code: '0000', message: 'success', data: null }],
    [
      'Chinese text',
      { code: '1401', message: '当前地区不在服务范围', data: { Country: '菲律宾', ip: '203.0.113.7' } },
    ],
    ['a 1 MB envelope', { code: '0000', message: '', data: bigValue() }],
  ])('fflate inflates %s', (_name, envelope) => {
    expect(appDecodeReply(encodeV3Reply(envelope))).toEqual(envelope);
  });

  it('reads replies packed by fflate too', () => {
    expect(decodeV3Reply(toBase64(zlibSync(strToU8(JSON.stringify(chinese)))))).toEqual(chinese);
  });
});

describe('refusals', () => {
  // One byte past the cap. Zeros shrink to a small input, so it is the inflated size that is being
  // tested and not the size of the text sent.
  const zeros = new Uint8Array(MAX_INFLATED_BYTES + 1);

  it('stops inflating past 32 MB, for bodies and replies alike', () => {
    // The message is matched because zeros are not JSON either: without the cap the call would
    // still throw a CodecError, just for another reason.
    expect(() => decodeV3Body(toBase64(gzipSync(zeros)))).toThrow(/exceeds/);
    expect(() => decodeV3Reply(toBase64(zlibSync(zeros)))).toThrow(/exceeds/);
  });

  it('accepts exactly 32 MB', () => {
    // The two quotes count towards the cap, so 33,554,430 letters make exactly 33,554,432 bytes.
    // The quotes also make the text a valid JSON string, which lets the decode run to its end.
    const text = `"${'a'.repeat(MAX_INFLATED_BYTES - 2)}"`;
    expect((decodeV3Body(toBase64(gzipSync(strToU8(text)))) as string).length).toBe(MAX_INFLATED_BYTES - 2);
  });

  it.each([
    ['not base64', 'not base64!!'],
    ['unpadded base64', toBase64(gzipSync(strToU8('{}'))).replace(/=+$/, '')],
    ['base64 of plain JSON', Buffer.from('{"a":1}').toString('base64')],
    ['zlib where gzip is due', toBase64(zlibSync(strToU8('{}')))],
    ['gzip of text that is not JSON', toBase64(gzipSync(strToU8('hello')))],
    ['gzip of bytes that are not UTF-8', toBase64(gzipSync(new Uint8Array([0x7b, 0xff, 0x7d])))],
    ['a truncated gzip stream', toBase64(gzipSync(strToU8(JSON.stringify(chinese))).subarray(0, 20))],
  ])('rejects %s with a codec error', (_name, text) => {
    // The rows fail at different stages: the first two in the base64 check, plain JSON, zlib and
    // the truncated stream while inflating, and the remaining two when the bytes are read as UTF-8
    // or JSON. Each stage has to wrap its own failure in a CodecError.
    expect(() => decodeV3Body(text)).toThrow(CodecError);
  });
});
