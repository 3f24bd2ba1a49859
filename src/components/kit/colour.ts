// Colours as the kit's views take them, and their CSS forms.
import { HexColor } from '../../constants/color';

/** A colour as the kit's views take it: a `HexColor` or any CSS colour text. */
export type Colour = HexColor | string;

export function colourCss(c: Colour): string {
  return typeof c === 'string' ? c : c.css;
}

/** The colour with its alpha multiplied by `opacity`. */
export function colourAt(c: Colour, opacity: number): string {
  if (opacity >= 1) return colourCss(c);
  if (c instanceof HexColor) {
    const v = c.value;
    const a = (c.alpha / 255) * opacity;
    return `rgba(${(v >> 16) & 0xff}, ${(v >> 8) & 0xff}, ${v & 0xff}, ${Number(a.toFixed(3))})`;
  }
  return `color-mix(in srgb, ${c} ${opacity * 100}%, transparent)`;
}
