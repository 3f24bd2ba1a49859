// What a pushed page is: its name, how it is drawn and how it comes in. The stack and its
// animations both read it from here.
import type { ReactElement } from 'react';

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** Where a ripple starts and how far it grows; `RouteConfig` of the ripple route makes one. */
export interface RippleGeometry {
  /** Centre of the tapped control, in the screen's coordinates. */
  readonly offset: Offset;
  readonly circleRadius: number;
}

/** The platform's default slide, a fade, or a ripple from the given geometry. */
export type PageTransition = 'default' | 'fade' | RippleGeometry;

export interface PageRouteSpec {
  /** Reported when the page is popped; a page without a name is reported as "Unknown". */
  name?: string;
  render: () => ReactElement;
  transition?: PageTransition;
}
