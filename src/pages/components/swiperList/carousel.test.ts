/*
 * Calls the flatAtRest callbacks on a hand-made carousel and reads back the inline transform of
 * its strip. The strip may only be flattened while nothing moves it, or once a slide has ended,
 * and must stay at the same place when it is.
 */
import type { Swiper as SwiperClass } from 'swiper/types';
import { describe, expect, it } from 'vitest';
import { flatAtRest } from './carousel';

/** A carousel whose strip the library has just moved to `transform`. */
const carousel = (transform: string, state: { animating?: boolean; isTouched?: boolean } = {}) => {
  const wrapperEl = document.createElement('div');
  wrapperEl.style.transform = transform;
  const s = {
    wrapperEl,
    animating: state.animating ?? false,
    touchEventsData: { isTouched: state.isTouched },
  };
  // The cast is enough because the callbacks read just these three fields of a carousel.
  return { s: s as unknown as SwiperClass, strip: wrapperEl };
};

describe('a carousel at rest', () => {
  it('gives its slides no 3D transform of their own', () => {
    expect(flatAtRest.maxBackfaceHiddenSlides).toBe(0);
  });

  it.each([
    ['at rest', {}, 'translate(-390px, 0px)'],
    ['while it slides', { animating: true }, 'translate3d(-390px, 0px, 0px)'],
    ['while a finger holds it', { isTouched: true }, 'translate3d(-390px, 0px, 0px)'],
  ])('moves its strip %s as the library does, or flat at rest', (_, state, shown) => {
    const { s, strip } = carousel('translate3d(-390px, 0px, 0px)', state);
    flatAtRest.onSetTranslate(s);
    expect(strip.style.transform).toBe(shown);
  });

  it('moves its strip flat once a slide has ended, by the same amount', () => {
    // The flag is still set on purpose: the end of a transition flattens the strip without
    // consulting it.
    const { s, strip } = carousel('translate3d(-780.5px, 0px, 0px)', { animating: true });
    flatAtRest.onTransitionEnd(s);
    expect(strip.style.transform).toBe('translate(-780.5px, 0px)');
  });

  it('leaves a vertical strip its place, and any other transform as it is', () => {
    const vertical = carousel('translate3d(0px, -40px, 0px)');
    flatAtRest.onSetTranslate(vertical.s);
    expect(vertical.strip.style.transform).toBe('translate(0px, -40px)');
    // A depth other than zero has no flat equivalent, so the pattern does not match and the
    // transform stays.
    const other = carousel('translate3d(0px, 0px, 10px)');
    flatAtRest.onSetTranslate(other.s);
    expect(other.strip.style.transform).toBe('translate3d(0px, 0px, 10px)');
  });
});
