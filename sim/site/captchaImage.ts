// The image captcha's picture: four digits in a small hand-drawn pixel font, written as a PNG.
import { crc32, deflateSync } from 'node:zlib';

/** 5 × 7 glyphs, one text row per pixel row, "#" inked. */
const GLYPHS: Record<string, readonly string[]> = {
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
};

/** The app shows the picture in an area of this size. */
export const CAPTCHA_WIDTH = 300;
export const CAPTCHA_HEIGHT = 196;
/**
 * Each glyph cell becomes a 10 × 10 block, so a 5 × 7 glyph covers 50 × 70 pixels.
 */
const SCALE = 10;
/**
 * Picked by the digit's position, not its value; a fifth digit would start again at the first ink.
 */
const INKS: readonly [number, number, number][] = [
  [36, 92, 196],
  [196, 64, 48],
  [40, 140, 72],
  [132, 60, 168],
];

type Rgb = [number, number, number];

/**
 * Pixels lie row by row at three bytes each: on a canvas 300 wide, x = 2, y = 1 starts at byte
 * (300 + 2) * 3 = 906.
 */
class Canvas {
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    for (let i = 0; i < width * height; i++) this.pixels.set(background, i * 3);
  }
  /**
   * Points outside are dropped, which the sloping lines rely on. Unchecked, x = 300 would colour
   * the first pixel of the next row, and an offset outside the array would throw. Coordinates must
   * be whole numbers.
   */
  set(x: number, y: number, c: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    this.pixels.set(c, (y * this.width + x) * 3);
  }
}

function chunk(type: string, data: Buffer): Buffer {
  // The length counts the data alone, while the checksum below covers type and data but not the
  // length. The type must be four ASCII characters to fill bytes 4 to 7.
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit RGB PNG, every row unfiltered. */
function encodePng(canvas: Canvas): Buffer {
  const { width, height, pixels } = canvas;
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2 (RGB); the zeros are the compression, filter and interlace
  // methods.
  ihdr.set([8, 2, 0, 0, 0], 8);
  const stride = width * 3;
  // Each row has one filter byte ahead of its pixels, left at 0 by `alloc`: 901 bytes for a row of
  // 300 pixels.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++)
    raw.set(pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The picture of `digits`; `noise` (0 to 1, repeatable per call site) scatters dots and offsets. */
export function captchaPng(digits: string, noise: () => number): Buffer {
  const canvas = new Canvas(CAPTCHA_WIDTH, CAPTCHA_HEIGHT, [246, 248, 252]);
  // The order of `noise` calls is part of the picture: an extra call here would shift every later
  // dot, digit and line for the same key.
  for (let i = 0; i < 1500; i++) {
    const shade = 180 + Math.floor(noise() * 60);
    canvas.set(Math.floor(noise() * CAPTCHA_WIDTH), Math.floor(noise() * CAPTCHA_HEIGHT), [
      shade,
      shade,
      230,
    ]);
  }
  [...digits].forEach((d, n) => {
    const glyph = GLYPHS[d];
    if (!glyph) return;
    const ink = INKS[n % INKS.length];
    // Digits stand 68 apart with up to 9 of shift, so neighbours keep at least 9 pixels between
    // them, and a fourth digit ends by 18 + 204 + 9 + 50 = 281, inside the width.
    const left = 18 + n * 68 + Math.floor(noise() * 10);
    const top = 48 + Math.floor(noise() * 50);
    glyph.forEach((row, gy) => {
      [...row].forEach((cell, gx) => {
        if (cell !== '#') return;
        for (let dy = 0; dy < SCALE; dy++)
          for (let dx = 0; dx < SCALE; dx++) canvas.set(left + gx * SCALE + dx, top + gy * SCALE + dy, ink);
      });
    });
  });
  // Drawn last so that the lines cross over the digits. The slope stays within 0.3 either way,
  // about 90 rows over the full width.
  for (let l = 0; l < 4; l++) {
    const y0 = noise() * CAPTCHA_HEIGHT;
    const slope = (noise() - 0.5) * 0.6;
    for (let x = 0; x < CAPTCHA_WIDTH; x++) canvas.set(x, Math.round(y0 + slope * x), [150, 160, 190]);
  }
  return encodePng(canvas);
}
