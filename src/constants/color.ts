// Colours given as hexadecimal texts, and the named colours of the theme.

export class HexColor {
  /** 32-bit ARGB value. */
  readonly value: number;

  constructor(text: string) {
    this.value = HexColor.getColorFromHex(text);
  }

  static getColorFromHex(text: string): number {
    // Every '#' goes, not just a leading one, and upper case lets the digit check below list only
    // A-F.
    let hex = text.toUpperCase().replaceAll('#', '');
    // Six digits carry no alpha, so an opaque FF goes in front: 'A3AAB0' becomes 'FFA3AAB0'. Any
    // other length is parsed as it stands.
    if (hex.length === 6) hex = `FF${hex}`;
    // Must come before parseInt, which stops quietly at the first bad character and would read
    // '12GG' as 0x12. An empty text is refused here too.
    if (!/^[0-9A-F]+$/.test(hex)) throw new SyntaxError(`not a hexadecimal colour: ${text}`);
    return Number.parseInt(hex, 16);
  }

  get alpha(): number {
    // Dividing by 2^24 drops the three colour bytes: 0x80FF0000 gives 0x80, or 128.
    return Math.floor(this.value / 0x1000000) & 0xff;
  }

  /** The CSS form, for styles. */
  get css(): string {
    const v = this.value;
    // The shift works on a signed 32-bit number, so an opaque colour turns negative; the mask
    // drops the copied sign bits, and 0xFFA3AAB0 still gives 0xA3, or 163.
    const r = (v >> 16) & 0xff;
    const g = (v >> 8) & 0xff;
    const b = v & 0xff;
    const a = this.alpha / 255;
    // Only alpha 255 divides to exactly 1 and takes the short form; 254 gives 0.996 and stays
    // rgba.
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
  }

  toString(): string {
    return this.css;
  }
}

const colourTexts = {
  primaryColor: '#2485FD',
  strongColor: '#1D9AF9',
  normalColor: '#303030',
  normal2Color: '#7E8591',
  normal3Color: '#666666',
  normal6Color: '#A8B3C3',
  normal7Color: '#464646',
  normal8Color: '#7B7C7D',
  normal9Color: '#7C8591',
  normal10Color: '#4C4D4E',
  normal11Color: '#B3BBC7',
  normal12Color: '#9AA4C2',
  normal13Color: '#8F9CB3',
  normal14Color: '#393939',
  normal15Color: '#ADB2BA',
  whiteColor: '#FFFFFF',
  blackColor: '#000000',
  backgroundColor: '#F3F4F8',
  background4Color: '#FFFFFF',
  background6Color: '#EEEEEE',
  background7Color: '#F6F7F8',
  background8Color: '#F0F2F7',
  background9Color: '#E8EBF4',
  background10Color: '#F5F6FA',
  background11Color: '#E4EBF6',
  background12Color: '#F7F7F7',
  background13Color: '#FAFAFA',
  background14Color: '#EAEAEA',
  divideColor: '#E6E8EE',
  warningColor: '#E90619',
  successColor: '#22C02A',
  positiveColor: '#6AAAF5',
  negativeColor: '#D7D7D8',
  gradient1Color: '#78BDF2',
  gradient2Color: '#167BFF',
} as const;

type ColourName = keyof typeof colourTexts;

const built = new Map<ColourName, HexColor>();

/**
 * Keeps one object per name, so repeated reads of a colour can be compared by identity.
 */
function named(name: ColourName): HexColor {
  let c = built.get(name);
  if (!c) {
    c = new HexColor(colourTexts[name]);
    built.set(name, c);
  }
  return c;
}

/** The named colours; each is built on first read and kept. */
export const ColorConstant = new Proxy({} as Record<ColourName, HexColor> & { gradientColor: HexColor[] }, {
  get(_t, prop: string) {
    // Answered before the lookup because this name has no text of its own. Each read makes a new
    // array around the same two cached colours.
    if (prop === 'gradientColor') return [named('gradient1Color'), named('gradient2Color')];
    if (prop in colourTexts) return named(prop as ColourName);
    return undefined;
  },
});

/** CSS linear gradient of the theme colours, left to right. */
export function themeGradientCss(direction = '90deg'): string {
  // The array order sets the direction: rgb(120, 189, 242) comes first and rgb(22, 123, 255) last.
  const [a, b] = ColorConstant.gradientColor;
  return `linear-gradient(${direction}, ${a.css}, ${b.css})`;
}
