/*
 * Exercises the parsing helpers of the sports home as tables of input and expected result, with no
 * store or network involved. Session records and origins are strict and throw on bad input, while
 * balance texts, links and availability lists fall back to undefined, an empty text or an empty
 * set, so a caller must handle the two kinds differently.
 */
import { describe, expect, it } from 'vitest';
import { decimalOf, liveVideoOrigin, SportGameInfo, SportVideoInfo, webLinkOf } from './index.model';

describe('sportsbook session record', () => {
  it.each([
    [{}, { api: '', token: '', userId: '', imgDomain: '' }],
    [
      { api: 'https://a', token: null, userId: 'u', extra: 1 },
      { api: 'https://a', token: '', userId: 'u', imgDomain: '' },
    ],
  ])('reads %o', (json, expected) => {
    expect(SportGameInfo.fromJson(json).toJson()).toEqual(expected);
  });

  it.each([[[]], ['x'], [{ token: 1 }], [{ api: true }]])('fails on %o', (json) => {
    expect(() => SportGameInfo.fromJson(json)).toThrow();
  });
});

describe('balance values', () => {
  it.each([
    [100, '100'],
    [100.25, '100.25'],
    ['12.5', '12.5'],
    [' 7 ', '7'],
    ['-3.10', '-3.1'],
    ['1e3', '1000'],
  ])('reads %o', (value, expected) => {
    // The comparison is on the normalised decimal text, so a trailing zero goes: '-3.10' reads as
    // '-3.1'.
    expect(decimalOf(value)?.toString()).toBe(expected);
  });

  // Null and true must not be coerced, since a plain number conversion would turn them into 0 and
  // 1.
  it.each([[''], ['abc'], ['1,000'], [null], [true], [Number.POSITIVE_INFINITY], [{}]])(
    'refuses %o',
    (value) => {
      expect(decimalOf(value)).toBeUndefined();
    },
  );
});

describe('live video', () => {
  it.each([
    ['https://v.example/a.m3u8', 'https://v.example/a.m3u8'],
    ['http://v.example/anim', 'http://v.example/anim'],
    ['javascript:alert(1)', ''],
    ['file:///etc/passwd', ''],
    ['/relative', ''],
    [42, ''],
  ])('takes the link %o as %o', (value, expected) => {
    expect(webLinkOf(value)).toBe(expected);
  });

  it('reads the availability lists as sets of ids, an odd reply as empty', () => {
    const info = SportVideoInfo.fromJson({ mlive: ['1', 2, { x: 1 }], live: '3' });
    // The number 2 becomes the text '2', the object is dropped, and '3' outside a list gives no
    // ids.
    expect(info.toJson()).toEqual({ mlive: ['1', '2'], live: [] });
    expect(SportVideoInfo.fromJson('nope').toJson()).toEqual({ mlive: [], live: [] });
  });

  it.each([
    ['https://video.example/', false, 'https://video.example'],
    ['http://127.0.0.1:47141', true, 'http://127.0.0.1:47141'],
  ])('uses the origin %s (plain HTTP allowed: %s)', (origin, allowHttp, expected) => {
    // Trailing slashes are cut so that a path can be appended directly.
    expect(liveVideoOrigin(origin, allowHttp)).toBe(expected);
  });

  it.each([
    ['http://video.example', false],
    ['ftp://video.example', true],
    ['', true],
  ])('refuses the origin %o (plain HTTP allowed: %s)', (origin, allowHttp) => {
    expect(() => liveVideoOrigin(origin, allowHttp)).toThrow();
  });
});
