/*
 * Checks which builds and pointers get the phone-wide frame, and the width the app is then drawn
 * at.
 */
import { describe, expect, it } from 'vitest';
import { appWidthOf, isDesktopBrowser } from './device';

/**
 * Gives the same answer to whatever media query is asked, so each row varies only the pointer.
 */
const windowWith = (desktopPointer: boolean) =>
  ({ matchMedia: () => ({ matches: desktopPointer }) }) as unknown as Window;

describe('the phone frame', () => {
  it.each([
    ['the web build with a mouse', false, true, true],
    ['the web build on a touch screen', false, false, false],
    ['the Android build, even with a mouse', true, true, false],
    ['the Android build', true, false, false],
  ])('%s → framed %s', (_name, native, pointer, framed) => {
    expect(isDesktopBrowser(native, windowWith(pointer))).toBe(framed);
  });

  it.each([
    [1280, true, 430],
    [390, true, 390],
    [1280, false, 1280],
    [800, false, 800],
  ])('a screen %i wide, framed %s, draws the app %i wide', (width, framed, drawn) => {
    // The frame only caps the width: 1280 shrinks to 430, while 390 is already narrower and stays.
    expect(appWidthOf(width, framed)).toBe(drawn);
  });
});
