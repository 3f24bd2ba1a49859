// Shared geometry and timing of the app's own page transitions.

/** Where a covered page ends up, in fractions of its own size: a third of its width to the left. */
export const quvMiddleLeftTween = { begin: { x: 0, y: 0 }, end: { x: -1 / 3, y: 0 } } as const;

/** Both ways, push and pop. */
export const PAGE_ROUTE_DURATION = 300;

/**
 * Easing of the covered page's slide. Covering runs linear-to-ease-out; uncovering runs the mirrored
 * ease-in-to-linear on the reversed value, which over time is this same curve from -1/3 back to 0.
 */
export const COVERED_PAGE_EASING = 'cubic-bezier(0.35, 0.91, 0.33, 0.97)';
