// Centring a tapped chip in a horizontal strip, and the strip's short eased scroll to it.

export interface ScrollGeometry {
  /** Left edge and width of the strip's visible area, on the screen. */
  viewLeft: number;
  viewWidth: number;
  /** Left edge and width of the tapped chip, on the screen. */
  chipLeft: number;
  chipWidth: number;
  /** The strip's scroll offset now, and its range. */
  offset: number;
  min: number;
  max: number;
}

/** The scroll offset that puts the chip's centre at the strip's centre, kept inside the scroll range. */
export function getDistance(g: ScrollGeometry): number {
  const target = g.offset + (g.chipLeft - g.viewLeft) + g.chipWidth - (g.viewWidth + g.chipWidth) / 2;
  if (target < g.min) return g.min;
  if (target > g.max) return g.max;
  return target;
}

/** The CSS "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1), as a function of time 0..1. */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  const bezier = (s: number, a: number, b: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // The curve's x grows with s: halve the interval until x(s) meets t.
  let lo = 0;
  let hi = 1;
  let s = t;
  for (let i = 0; i < 30; i++) {
    s = (lo + hi) / 2;
    if (bezier(s, x1, x2) < t) lo = s;
    else hi = s;
  }
  return bezier(s, y1, y2);
}

/** Scrolls `el` to `to` over `ms`; returns the function that stops the scroll where it is. */
export function animateScrollLeft(el: HTMLElement, to: number, ms: number): () => void {
  const from = el.scrollLeft;
  if (from === to || ms <= 0) {
    el.scrollLeft = to;
    return () => undefined;
  }
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    el.scrollLeft = from + (to - from) * ease(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
