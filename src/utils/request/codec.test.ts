/*
 * Checks the codec against Node's own zlib, so that an error shared by its encoder and decoder
 * cannot cancel out. Request bodies are encoded by `dataEncryption` and opened with `gunzipSync`;
 * replies are made with `deflateSync` and read by `dataDecryption`. Both halves run once on the
 * platform's streams and once on the fallback. The codec looks the streams up at each call, so a
 * `setUp` made inside the test, after the import, still decides the path.
 */
import { deflateSync, gunzipSync } from 'node:zlib';
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dataDecryption, dataEncryption, decodeBase64, InflateLimitError, inflateZlibAsync } from './codec';
import { decompressors, platforms, restorePlatform } from './testDecoders';
import { inflateZlib } from './zlibSync';

const zlibBase64 = (value: unknown) => deflateSync(Buffer.from(JSON.stringify(value))).toString('base64');
/**
 * The padding goes as well, so the decoder must cope with both the other alphabet and the missing
 * `=`.
 */
const toUrlSafe = (b64: string) => b64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

// The platform's own gzip stream, or fflate where there is none.
const encoders: [string, () => void][] = [
  ['the platform encoder', () => undefined],
  ['the fallback encoder', () => vi.stubGlobal('CompressionStream', undefined)],
];

describe.each(encoders)('dataEncryption with %s', (_encoder, setUp) => {
  afterEach(() => vi.unstubAllGlobals());

  it('is gzip of the JSON in standard padded base64, readable by zlib', async () => {
    setUp();
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (value) => {
        const encoded = await dataEncryption(value);
        // This pattern also lets "" through, the result of a failed encoding; the `gunzipSync`
        // below is what rejects that.
        expect(encoded).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
        const inflated = gunzipSync(Buffer.from(encoded, 'base64')).toString('utf8');
        // The expected value makes the JSON round trip too: `JSON.stringify` writes -0 as 0, and
        // `toEqual` tells the two apart.
        expect(JSON.parse(inflated)).toEqual(JSON.parse(JSON.stringify(value)));
      }),
      { numRuns: 50 },
    );
  });

  it('writes no time stamp, so equal bodies encode equally', async () => {
    setUp();
    const bytes = Buffer.from(await dataEncryption({ a: '中文' }), 'base64');
    expect([...bytes.subarray(0, 3)]).toEqual([0x1f, 0x8b, 8]);
    // Bytes 4 to 7 of a gzip header hold the modification time, low byte first. The response cache
    // hashes the body into its key, so a changing time would give equal requests different
    // entries.
    expect(bytes.readUInt32LE(4)).toBe(0);
    expect(await dataEncryption({ a: '中文' })).toBe(bytes.toString('base64'));
  });

  // Two ways to "": the cyclic object makes `JSON.stringify` throw into the catch, while undefined
  // makes it return undefined, which is tested before encoding.
  it.each([
    [
      'a cyclic value',
      (() => {
        const o: Record<string, unknown> = {};
        o.self = o;
        return o;
      })(),
    ],
    ['undefined', undefined],
  ])('yields "" for %s', async (_name, value) => {
    setUp();
    expect(await dataEncryption(value)).toBe('');
  });
});

// Registered outside the describes, so it runs after every test here.
afterEach(restorePlatform);

describe.each(platforms)('dataDecryption with %s', (platform, setUp) => {
  const value = { code: '0000', data: { list: [1, 2, 3], name: '足球 & 篮球' } };
  const std = zlibBase64(value);

  // The third text holds raw newlines, so it is not valid JSON: the quotes have to be cut off, not
  // parsed, and the white space skipped by the base64 step.
  it.each([
    ['standard base64', std],
    ['URL-safe base64 without padding', toUrlSafe(std)],
    ['a JSON string with newlines', `"${std.slice(0, 10)}\n${std.slice(10)}\n"`],
  ])('reads %s made by zlib', async (_name, text) => {
    setUp();
    await expect(dataDecryption(text)).resolves.toEqual(value);
    // The platform's decompressor where it has one, fflate where it does not.
    expect(decompressors.made).toBe(platform === 'the platform decoders' ? 1 : 0);
  });

  it('hands over a value that is not text as it is', async () => {
    setUp();
    const obj = { code: '0000' };
    await expect(dataDecryption(obj)).resolves.toBe(obj);
  });

  // The failures come from different steps: base64, inflating or JSON parsing. Cutting 8
  // characters leaves a length divisible by 4, so the truncated text still decodes and it is the
  // inflating that must notice the missing end.
  it.each([
    ['not base64 of zlib', 'bm90IHpsaWI='],
    ['zlib of something other than JSON', deflateSync(Buffer.from('<html>')).toString('base64')],
    ['a truncated stream', std.slice(0, std.length - 8)],
    ['text that is not base64', '<html>'],
  ])('fails on %s', async (_name, text) => {
    setUp();
    await expect(dataDecryption(text)).rejects.toThrow();
  });

  it('inflates up to the limit and fails one byte past it', async () => {
    setUp();
    // A run of equal bytes deflates to very little, so the limit has to be measured on the output,
    // not the input.
    const at = (n: number) => new Uint8Array(deflateSync(Buffer.alloc(n, 7)));
    await expect(inflateZlibAsync(at(1024), 1024)).resolves.toEqual(new Uint8Array(1024).fill(7));
    await expect(inflateZlibAsync(at(1025), 1024)).rejects.toThrow(InflateLimitError);
    await expect(inflateZlibAsync(at(4 << 20), 1024)).rejects.toThrow(InflateLimitError);
  });
});

describe('inflateZlib', () => {
  it('inflates up to the limit and fails one byte past it', () => {
    expect(inflateZlib(deflateSync(Buffer.alloc(1024, 7)), 1024)).toEqual(new Uint8Array(1024).fill(7));
    expect(() => inflateZlib(deflateSync(Buffer.alloc(1025, 7)), 1024)).toThrow(InflateLimitError);
  });

  it('decodes base64 with either alphabet', () => {
    // These bytes encode to `+/+/AA==`, or `-_-_AA` in the URL-safe form, so both characters that
    // differ between the alphabets occur, and so does missing padding.
    const bytes = new Uint8Array([251, 255, 191, 0]);
    expect(decodeBase64(Buffer.from(bytes).toString('base64'))).toEqual(bytes);
    expect(decodeBase64(toUrlSafe(Buffer.from(bytes).toString('base64')))).toEqual(bytes);
  });
});
