/*
 * Checks how a settings reply is read, strict on wrong types but lenient on absent flags, and how
 * a byte count is shown.
 */
import { describe, expect, it } from 'vitest';
import { cacheSizeText, NoticeVo } from './index.model';

describe('NoticeVo', () => {
  it('reads a reply missing emailNotice as off, and carries what the screens do not use', () => {
    expect(
      NoticeVo.fromJson({ appNotice: true, smsStatus: true, loginName: 'demo001', nightModel: null }),
    ).toEqual({
      appNotice: true,
      emailNotice: false,
      smsStatus: true,
      nightModel: false,
      testPlay: false,
      loginName: 'demo001',
    });
  });

  it.each([
    ['a text flag', { appNotice: 'true' }],
    ['a numeric name', { loginName: 1 }],
    ['a list', []],
    ['null', null],
  ])('fails on %s', (_what, data) => {
    expect(() => NoticeVo.fromJson(data)).toThrow(TypeError);
  });
});

describe('the cache size', () => {
  // Division is by 1024 twice, then rounding to one decimal: 20,000 bytes is about 0.02M and shows
  // as "0.0", although the cache is not empty.
  it.each([
    [0, '0.0'],
    [1_572_864, '1.5'],
    [20_000, '0.0'],
    [12.3 * 1024 * 1024, '12.3'],
  ])('shows %j bytes as %jM', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });
});
