// The slide of a page while a newer page covers it (and back while it is uncovered).
import { type Animation, createAnimation, type TransitionOptions } from '@ionic/react';
import { COVERED_PAGE_EASING, quvMiddleLeftTween } from './constants';

const SHIFTED = `translateX(${quvMiddleLeftTween.end.x * 100}%)`;
const HOME = `translateX(${quvMiddleLeftTween.begin.x * 100}%)`;

export function coveredPageSlide(el: HTMLElement, uncover: boolean): Animation {
  const slide = createAnimation()
    .addElement(el)
    .easing(COVERED_PAGE_EASING)
    .fromTo('transform', uncover ? SHIFTED : HOME, uncover ? HOME : SHIFTED);
  return uncover ? slide.afterClearStyles(['transform']) : slide;
}

/** The pages of one transition: `page` is the one whose route runs it, `covered` the one beneath. */
export function transitionPages(opts: TransitionOptions): {
  back: boolean;
  page: HTMLElement | undefined;
  covered: HTMLElement | undefined;
} {
  const back = opts.direction === 'back';
  return back
    ? { back, page: opts.leavingEl, covered: opts.enteringEl }
    : { back, page: opts.enteringEl, covered: opts.leavingEl };
}
