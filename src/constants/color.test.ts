/*
 * Checks how hexadecimal texts become 32-bit ARGB numbers and CSS strings, that the theme hands
 * out shared colour objects, how asset paths are put together and how the insets come off the
 * screen height.
 */
import { describe, expect, it } from 'vitest';
import { ImageLoad } from '../config/image';
import { ColorConstant, HexColor } from './color';
import { safeHeightOf } from './device';

describe('HexColor', () => {
  it.each([
    ['#ffffff', 0xffffffff],
    ['FFFFFF', 0xffffffff],
    ['#A3AAB0', 0xffa3aab0],
    ['80FF0000', 0x80ff0000],
    ['#FFFF', 0x0000ffff],
  ])('%s → %s', (text, value) => {
    // A four-digit text gets no alpha prefix, so '#FFFF' parses to 0x0000ffff, whose alpha is 0.
    expect(HexColor.getColorFromHex(text)).toBe(value);
  });

  it('refuses a text that is not hexadecimal', () => {
    expect(() => HexColor.getColorFromHex('#GGHHII')).toThrow();
  });

  it('gives CSS colours with their alpha', () => {
    expect(new HexColor('#A3AAB0').css).toBe('rgb(163, 170, 176)');
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502 at three decimals.
    expect(new HexColor('80000000').css).toBe('rgba(0, 0, 0, 0.502)');
  });
});

describe('theme', () => {
  it('builds each named colour once and orders the gradient', () => {
    // Two names with the same text hold separate objects, so their values are compared; the next
    // line compares one name's object with itself to prove the cache.
    expect(ColorConstant.whiteColor.value).toBe(ColorConstant.background4Color.value);
    expect(ColorConstant.primaryColor).toBe(ColorConstant.primaryColor);
    expect(ColorConstant.gradientColor.map((c) => c.value)).toEqual([0xff78bdf2, 0xff167bff]);
  });

  it('names WebP assets after the file the caller passes', () => {
    expect(ImageLoad.toast('error.png')).toBe('assets/images/toast/error.png.webp');
    expect(ImageLoad.images('loading.gif')).toBe('assets/images/loading.gif.webp');
    expect(ImageLoad.mineNameCard('vip.png')).toBe('assets/images/mine/userInfoCard/nameCard/vip.png.webp');
    expect(Object.keys(ImageLoad)).toHaveLength(64);
  });

  it('computes the safe height without the insets', () => {
    expect(safeHeightOf(800, 24, 48)).toBe(728);
  });
});
