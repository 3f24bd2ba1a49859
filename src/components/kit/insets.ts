// Margins and paddings given per side, as the kit's views take them.

export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export function insets(left: number, top: number, right: number, bottom: number): Insets {
  return { left, top, right, bottom };
}

/** The CSS shorthand (top right bottom left) in px. */
export function insetsCss(i: Insets): string {
  return `${i.top ?? 0}px ${i.right ?? 0}px ${i.bottom ?? 0}px ${i.left ?? 0}px`;
}
