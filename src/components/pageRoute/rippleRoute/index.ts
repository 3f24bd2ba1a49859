// The ripple route: the new page shows through a circle that grows from the control the member tapped.
import { type AnimationBuilder, createAnimation, type TransitionOptions } from '@ionic/react';
import type { ReactElement } from 'react';
import { PAGE_ROUTE_DURATION } from '../constants';
import { coveredPageSlide, transitionPages } from '../coveredSlide';
import type { Offset, PageRouteSpec, RippleGeometry } from '../routeSpec';

export type { Offset };

/**
 * Distance from (x, y) to the farthest corner of a W x H screen; a point exactly on a middle line
 * counts to the left or upper half.
 */
export function rippleRadius(x: number, y: number, width: number, height: number): number {
  const dx = x > width / 2 ? x : width - x;
  const dy = y > height / 2 ? y : height - y;
  return Math.sqrt(dx * dx + dy * dy);
}

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The app's own box: on a wide screen the app keeps a phone's width, so that is the screen. */
function screenBox(): Box {
  const app = document.querySelector('ion-app')?.getBoundingClientRect();
  if (app && app.width > 0 && app.height > 0) return app;
  return { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight };
}

/** The geometry of one ripple, fixed when the route is made. */
export class RouteConfig implements RippleGeometry {
  constructor(
    /** Centre of the tapped control, in the screen's coordinates. */
    readonly offset: Offset,
    readonly circleRadius: number,
  ) {}

  static fromPoint(x: number, y: number, width: number, height: number): RouteConfig {
    return new RouteConfig({ x, y }, rippleRadius(x, y, width, height));
  }

  /**
   * From the centre of `context`'s box. A control that is not laid out (none given, detached, or on a
   * page that is covered and hidden) gives the centre of the screen.
   */
  static fromContext(context?: Element | null): RouteConfig {
    const screen = screenBox();
    const box = context?.isConnected ? context.getBoundingClientRect() : undefined;
    if (!box || box.width === 0 || box.height === 0) {
      return RouteConfig.fromPoint(screen.width / 2, screen.height / 2, screen.width, screen.height);
    }
    const x = box.left + box.width / 2 - screen.left;
    const y = box.top + box.height / 2 - screen.top;
    return RouteConfig.fromPoint(x, y, screen.width, screen.height);
  }
}

const circle = (radius: number, { x, y }: Offset) => `circle(${radius}px at ${x}px ${y}px)`;

/**
 * Reveal forward, shrink back to the tap point on the way back; the page itself stays still.
 * `slideCovered`: the page beneath is one of the app's own routes, which slide when covered.
 */
export function rippleAnimation(config: RippleGeometry, slideCovered: boolean): AnimationBuilder {
  return (_baseEl: unknown, opts: TransitionOptions) => {
    const { back, page, covered } = transitionPages(opts);
    const closed = circle(0, config.offset);
    const open = circle(config.circleRadius, config.offset);
    const root = createAnimation()
      .addElement(opts.enteringEl)
      .duration(PAGE_ROUTE_DURATION)
      .easing('linear')
      .fill('both')
      .beforeRemoveClass('ion-page-invisible');
    if (page) {
      const reveal = createAnimation()
        .addElement(page)
        .fromTo('clipPath', back ? open : closed, back ? closed : open);
      // Fully grown, the page is drawn unclipped.
      root.addAnimation(back ? reveal : reveal.afterClearStyles(['clip-path']));
    }
    if (slideCovered && covered) root.addAnimation(coveredPageSlide(covered, back));
    return root;
  };
}

/** A route revealed by a ripple from `routeConfig`; every ripple route is the sign-in page's. */
export function RippleRoute(render: () => ReactElement, routeConfig: RouteConfig): PageRouteSpec {
  return { name: 'SignInPage', render, transition: routeConfig };
}
