// The fade route: the new page fades in; used to restart the app at the splash page.
import { type AnimationBuilder, createAnimation, type TransitionOptions } from '@ionic/react';
import type { ReactElement } from 'react';
import { PAGE_ROUTE_DURATION } from '../constants';
import { coveredPageSlide, transitionPages } from '../coveredSlide';
import type { PageRouteSpec } from '../routeSpec';

export function fadeAnimation(slideCovered: boolean): AnimationBuilder {
  return (_baseEl: unknown, opts: TransitionOptions) => {
    const { back, page, covered } = transitionPages(opts);
    const root = createAnimation()
      .addElement(opts.enteringEl)
      .duration(PAGE_ROUTE_DURATION)
      .easing('linear')
      .fill('both')
      .beforeRemoveClass('ion-page-invisible');
    if (page) {
      const fade = createAnimation()
        .addElement(page)
        .fromTo('opacity', back ? 1 : 0, back ? 0 : 1);
      root.addAnimation(back ? fade : fade.afterClearStyles(['opacity']));
    }
    if (slideCovered && covered) root.addAnimation(coveredPageSlide(covered, back));
    return root;
  };
}

/** A route that fades its page in; it has no name. */
export function FadePageRoute(render: () => ReactElement): PageRouteSpec {
  return { render, transition: 'fade' };
}
