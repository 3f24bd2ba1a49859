// Draws the member home's small icons (avatars, entry and shortcut icons, radio marks, VIP marks,
// agent channels) as PNG data under the app's asset names, from plain shapes, with no image tools.
// Browsers read the pictures by their content, so the ".png.webp" names of the asset scheme hold.
// Run again after changing a shape: node scripts/make-member-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from the script's own location, so the icons land in the same folder whatever directory
 * the script is started from.
 */
const OUT = join(dirname(new URL(import.meta.url).pathname), '..', 'public/assets/images');

/**
 * Remainders for the 256 byte values under the reflected CRC-32 polynomial that PNG prescribes.
 * Entry 128, for instance, shifts down to 1 in seven rounds, and the eighth turns it into
 * 0xedb88320 itself.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bitwise XOR yields a signed 32-bit number in JavaScript; the unsigned shift by zero turns it
  // back into 0 to 4294967295.
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  // Masking with 0xff keeps the index within 0 to 255 even when c has become negative through the
  // XOR.
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // PNG wants the register started at all ones and inverted at the end. The result must be
  // unsigned, because writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Wraps data as a PNG chunk: length, four-letter type, data, checksum. The length counts the data
 * alone while the checksum covers type and data, so the empty IEND has length 0 and still takes 12
 * bytes.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
/**
 * Encodes w x h pixels of four bytes each (red, green, blue, alpha, row by row from the top). Each
 * row gains one leading byte for its filter: a 60-pixel row becomes 241 bytes, and a 60 x 60 icon
 * 14460 before compression.
 */
function png(w, h, px) {
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    // Filter type 0 means the row's bytes are stored as they are, so the copy below needs no
    // further arithmetic.
    raw[y * (w * 4 + 1)] = 0;
    px.copy(raw, y * (w * 4 + 1) + 1, y * w * 4, (y + 1) * w * 4);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Bit depth 8 with colour type 6 (RGBA). Bytes 10 to 12 stay zero from the allocation, which
  // means deflate compression, the standard filter set and no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  // The fixed signature comes first, then IHDR, the pixels and IEND, an order PNG readers depend
  // on. deflateSync gives the zlib-wrapped stream that IDAT requires.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Splits '#2485FD' into [36, 133, 253]. It needs all six digits: a short form such as '#FFF' would
 * leave the last slice empty and give NaN.
 */
const hex = (c) => [1, 3, 5].map((i) => Number.parseInt(c.slice(i, i + 2), 16));

/** A canvas of shapes given as signed-distance functions (negative inside), 4x4 supersampled. */
function draw(w, h, shapes) {
  // The buffer starts zeroed, so a pixel that no shape covers stays fully transparent.
  const px = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      // The running colour is kept unpremultiplied on a scale of 0 to 255, with alpha from 0 to 1
      // until the pixel is written.
      let [r, g, b, a] = [0, 0, 0, 0];
      // Shapes are painted in list order, each over the ones before it, so backgrounds have to
      // come first.
      for (const { sdf, color, alpha = 1 } of shapes) {
        let cover = 0;
        // Samples sit at 1/8, 3/8, 5/8 and 7/8 of the pixel in both directions. The share of the
        // 16 that falls inside becomes the edge's softness; only the sign of the distance matters
        // here.
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++) if (sdf(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4) <= 0) cover++;
        const k = (cover / 16) * alpha;
        // Besides saving work, this avoids dividing zero by zero below when the pixel is still
        // transparent and the shape misses it.
        if (k === 0) continue;
        const [cr, cg, cb] = hex(color);
        // The usual "over" blend. A white edge covering half a pixel of opaque #2485FD has k = 0.5
        // and na = 1, so red becomes 255 x 0.5 + 36 x 0.5 = 145.5, stored as 146.
        const na = k + a * (1 - k);
        r = (cr * k + r * a * (1 - k)) / na;
        g = (cg * k + g * a * (1 - k)) / na;
        b = (cb * k + b * a * (1 - k)) / na;
        a = na;
      }
      const i = (y * w + x) * 4;
      px[i] = Math.round(r);
      px[i + 1] = Math.round(g);
      px[i + 2] = Math.round(b);
      px[i + 3] = Math.round(a * 255);
    }
  return png(w, h, px);
}

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * The radius runs to the middle of the stroke, so ring(22, 22, 16, 4) fills the band from 14 to 18
 * pixels from the centre.
 */
const ring = (cx, cy, r, t) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - t / 2;
const rect =
  (x0, y0, x1, y1, rad = 0) =>
  (x, y) => {
    // Folds the point into one quarter of the box and measures it against the box shrunk by the
    // corner radius. For rect(4, 4, 56, 56, 14), the centre gives -12 on both axes and the corner
    // (4, 4) gives 14.
    const qx = Math.abs(x - (x0 + x1) / 2) - (x1 - x0) / 2 + rad;
    const qy = Math.abs(y - (y0 + y1) / 2) - (y1 - y0) / 2 + rad;
    // The first term is the distance beyond the shrunken box, the second the depth inside it. With
    // the values above, the centre comes to -12 - 14 = -26, and the corner to 19.8 - 14 = 5.8,
    // outside the rounding.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rad;
  };
/** A thick polyline. */
const line = (pts, t) => (x, y) => {
  // Starts at infinity and keeps the distance to the nearest segment, so a list of fewer than two
  // points draws nothing. A closed outline repeats its first point at the end.
  let d = Number.POSITIVE_INFINITY;
  for (let i = 0; i + 1 < pts.length; i++) {
    const [ax, ay] = pts[i];
    const [bx, by] = pts[i + 1];
    const l2 = (bx - ax) ** 2 + (by - ay) ** 2;
    // How far along the segment the nearest point lies, held between 0 and 1. Past an end the
    // distance is to the end point itself, which rounds the caps and joins. Two equal neighbouring
    // points would divide by zero, so neighbours must differ.
    const t0 = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / l2));
    d = Math.min(d, Math.hypot(x - ax - t0 * (bx - ax), y - ay - t0 * (by - ay)));
  }
  // Half the thickness lies on either side of the path, so a stroke of 4 also reaches 2 pixels
  // past its end points.
  return d - t / 2;
};
/**
 * Cuts b out of a: a point is inside only where it is within a and outside b. What was painted
 * underneath shows through the hole.
 */
const minus = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));

/**
 * Adds the .webp ending to a path that already ends in .png, so 'mine/vip/ic_more.png' is written
 * as ic_more.png.webp. Missing folders are made, and an existing picture is overwritten.
 */
function save(path, data) {
  const file = join(OUT, `${path}.webp`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

// Avatars: a head and shoulders on a soft circle, one hue per number.
const hues = ['#78BDF2', '#F2A678', '#8FD18A', '#C59AF0', '#F27F9B', '#6FD6CF', '#F2CF6B'];
// Makes header_0 to header_36. The colours repeat every seven numbers, so header_0 and header_7
// are the same picture.
for (let n = 0; n < 37; n++) {
  const bg = hues[n % hues.length];
  // Uses the same index as the background so each body keeps its matching hue; a colour added to
  // one list must be added to the other, and the literal 7 changed with them.
  const body = ['#2D6FB7', '#B8642F', '#3F8F3A', '#7A4DB0', '#B23C5C', '#2E8F88', '#B08A1F'][n % 7];
  // The shoulders are a circle centred below the picture; taking the larger of two distances keeps
  // just the part inside the background disc. They start at y = 128 - 44 = 84, under a head that
  // ends at 72.
  save(
    `mine/avatar/header_${n}.png`,
    draw(120, 120, [
      { sdf: circle(60, 60, 60), color: bg },
      { sdf: (x, y) => Math.max(circle(60, 128, 44)(x, y), circle(60, 60, 60)(x, y)), color: body },
      { sdf: circle(60, 50, 22), color: '#FFF3E6' },
    ]),
  );
}

// Entry icons: a blue rounded tile with a white mark.
const tile = (mark) =>
  draw(60, 60, [
    { sdf: rect(4, 4, 56, 56, 14), color: '#2485FD' },
    { sdf: rect(4, 4, 56, 30, 14), color: '#78BDF2', alpha: 0.35 },
    ...mark.map((sdf) => ({ sdf, color: '#FFFFFF' })),
  ]);
/**
 * Each key becomes a file name and each value is a list of distance functions on the 60 x 60 tile,
 * all painted white. In ic_personal, the y - 44 term cuts the shoulder circle off flat, leaving
 * the strip from y = 34 to 44.
 */
const marks = {
  ic_personal: [circle(30, 24, 8), (x, y) => Math.max(circle(30, 50, 16)(x, y), y - 44)],
  ic_transRecord: [
    line(
      [
        [18, 22],
        [42, 22],
      ],
      4,
    ),
    line(
      [
        [18, 30],
        [42, 30],
      ],
      4,
    ),
    line(
      [
        [18, 38],
        [34, 38],
      ],
      4,
    ),
  ],
  ic_betRecord: [
    rect(18, 16, 42, 44, 4),
    line(
      [
        [22, 24],
        [38, 24],
      ],
      3,
    ),
  ],
  ic_security: [
    line(
      [
        [30, 16],
        [42, 21],
        [41, 34],
        [30, 44],
        [19, 34],
        [18, 21],
        [30, 16],
      ],
      4,
    ),
  ],
  ic_memTransfer: [
    line(
      [
        [18, 24],
        [42, 24],
        [36, 18],
      ],
      4,
    ),
    line(
      [
        [42, 36],
        [18, 36],
        [24, 42],
      ],
      4,
    ),
  ],
  ic_tutorial: [
    line(
      [
        [16, 20],
        [30, 24],
        [44, 20],
        [44, 40],
        [30, 44],
        [16, 40],
        [16, 20],
      ],
      3,
    ),
    line(
      [
        [30, 24],
        [30, 44],
      ],
      3,
    ),
  ],
  ic_information: [
    rect(16, 20, 44, 40, 4),
    line(
      [
        [17, 21],
        [30, 31],
        [43, 21],
      ],
      3,
    ),
  ],
  ic_joint: [circle(23, 26, 6), circle(37, 26, 6), (x, y) => Math.max(circle(30, 48, 16)(x, y), y - 42)],
  ic_setup: [minus(circle(30, 30, 13), circle(30, 30, 5))],
};
for (const [name, mark] of Object.entries(marks)) save(`mine/navCard/${name}.png`, tile(mark));
save(
  'mine/navCard/ic_desktop.png',
  tile([
    rect(16, 18, 44, 38, 3),
    line(
      [
        [24, 44],
        [36, 44],
      ],
      4,
    ),
  ]),
);
// Drawn directly rather than through tile, being a wide button of 160 x 48. The corner radius of
// 22 is half the body's height of 44, which makes the ends half circles.
save(
  'mine/navCard/ic_download.png',
  draw(160, 48, [
    { sdf: rect(2, 2, 158, 46, 22), color: '#2485FD' },
    {
      sdf: line(
        [
          [80, 12],
          [80, 30],
        ],
        4,
      ),
      color: '#FFFFFF',
    },
    {
      sdf: line(
        [
          [70, 24],
          [80, 33],
          [90, 24],
        ],
        4,
      ),
      color: '#FFFFFF',
    },
    {
      sdf: line(
        [
          [66, 38],
          [94, 38],
        ],
        4,
      ),
      color: '#FFFFFF',
    },
  ]),
);

// Money shortcuts.
const shortcut = (mark) =>
  draw(
    44,
    44,
    mark.map((sdf) => ({ sdf, color: '#2485FD' })),
  );
/**
 * These marks are drawn in blue on a transparent 44 x 44 canvas, with no tile behind them. The
 * keys again serve as file names.
 */
const shortcuts = {
  ic_charge: [
    ring(22, 22, 16, 4),
    line(
      [
        [22, 13],
        [22, 31],
      ],
      4,
    ),
    line(
      [
        [13, 22],
        [31, 22],
      ],
      4,
    ),
  ],
  ic_withdraw: [
    ring(22, 22, 16, 4),
    line(
      [
        [13, 22],
        [31, 22],
      ],
      4,
    ),
  ],
  ic_transfer: [
    line(
      [
        [8, 16],
        [36, 16],
        [30, 10],
      ],
      4,
    ),
    line(
      [
        [36, 28],
        [8, 28],
        [14, 34],
      ],
      4,
    ),
  ],
  ic_discount: [
    rect(8, 14, 36, 36, 4),
    line(
      [
        [22, 8],
        [22, 36],
      ],
      4,
    ),
    line(
      [
        [8, 20],
        [36, 20],
      ],
      4,
    ),
  ],
  ic_balance: [
    line(
      [
        [10, 34],
        [10, 22],
        [22, 10],
        [34, 22],
        [34, 34],
        [10, 34],
      ],
      4,
    ),
  ],
};
for (const [name, mark] of Object.entries(shortcuts))
  save(`mine/userInfoCard/financeCard/${name}.png`, shortcut(mark));
save(
  'mine/userInfoCard/financeCard/arrow_right_black.png',
  draw(16, 16, [
    {
      sdf: line(
        [
          [5, 3],
          [11, 8],
          [5, 13],
        ],
        2.5,
      ),
      color: '#303030',
    },
  ]),
);
save(
  'mine/userInfoCard/nameCard/vip_arrow_right.png',
  draw(20, 20, [
    {
      sdf: line(
        [
          [7, 4],
          [13, 10],
          [7, 16],
        ],
        3,
      ),
      color: '#FFFFFF',
    },
  ]),
);

// The profile's marks.
save(
  'mine/myProfile/ic_arrow_right.png',
  draw(12, 20, [
    {
      sdf: line(
        [
          [3, 3],
          [9, 10],
          [3, 17],
        ],
        2.5,
      ),
      color: '#A8B3C3',
    },
  ]),
);
save(
  'mine/myProfile/ic_radio_sel.png',
  draw(40, 40, [
    { sdf: circle(20, 20, 18), color: '#2485FD' },
    {
      sdf: line(
        [
          [12, 20],
          [18, 26],
          [29, 14],
        ],
        4,
      ),
      color: '#FFFFFF',
    },
  ]),
);
// A stroke of 3 around radius 16.5 ends at 18, the radius of the selected mark's disc, so the
// control keeps its size when it is switched.
save('mine/myProfile/ic_radio_nor.png', draw(40, 40, [{ sdf: ring(20, 20, 16.5, 3), color: '#B3BBC7' }]));

// VIP marks.
const gold = '#D7B495';
save(
  'mine/vip/level-up-click.png',
  draw(64, 64, [
    { sdf: circle(32, 32, 30), color: '#E9A53C' },
    {
      sdf: line(
        [
          [32, 16],
          [32, 44],
        ],
        6,
      ),
      color: '#FFFFFF',
    },
    {
      sdf: line(
        [
          [20, 32],
          [32, 46],
          [44, 32],
        ],
        6,
      ),
      color: '#FFFFFF',
    },
  ]),
);
// The same size and disc as level-up-click.png, in grey with a tick in place of the arrow, so one
// can replace the other without a shift.
save(
  'mine/vip/level-up-click2.png',
  draw(64, 64, [
    { sdf: circle(32, 32, 30), color: '#C9CDD6' },
    {
      sdf: line(
        [
          [18, 32],
          [28, 42],
          [46, 22],
        ],
        6,
      ),
      color: '#FFFFFF',
    },
  ]),
);
save('mine/vip/ic_title.png', draw(32, 32, [{ sdf: rect(10, 4, 22, 28, 6), color: '#2485FD' }]));
save(
  'mine/vip/ic_more.png',
  draw(20, 20, [
    {
      sdf: line(
        [
          [7, 4],
          [13, 10],
          [7, 16],
        ],
        3,
      ),
      color: '#2485FD',
    },
  ]),
);
// The blue disc of radius 10 lies over the white one of 18, leaving a white rim 8 pixels wide.
save(
  'mine/vip/progress_thumb.png',
  draw(40, 40, [
    { sdf: circle(20, 20, 18), color: '#FFFFFF' },
    { sdf: circle(20, 20, 10), color: '#08479D' },
  ]),
);
save(
  'mine/vip/ic_progress_down.png',
  draw(16, 10, [
    {
      sdf: line(
        [
          [2, 2],
          [8, 8],
          [14, 2],
        ],
        3,
      ),
      color: '#FFFFFF',
    },
  ]),
);
save(
  'mine/vip/details_top.png',
  draw(40, 40, [
    {
      sdf: line(
        [
          [8, 26],
          [20, 14],
          [32, 26],
        ],
        5,
      ),
      color: '#2485FD',
    },
  ]),
);
const benefit = (mark) =>
  draw(80, 80, [{ sdf: circle(40, 40, 38), color: '#FFF3E0' }, ...mark.map((sdf) => ({ sdf, color: gold }))]);
save(
  'mine/vip/ic_withdrawalsIocn.png',
  benefit([
    rect(20, 26, 60, 54, 6),
    line(
      [
        [20, 36],
        [60, 36],
      ],
      4,
    ),
  ]),
);
save(
  'mine/vip/ic_money.png',
  benefit([
    ring(40, 40, 18, 5),
    line(
      [
        [40, 30],
        [40, 50],
      ],
      5,
    ),
  ]),
);
save(
  'mine/vip/ic_upgrade.png',
  benefit([
    line(
      [
        [24, 48],
        [40, 30],
        [56, 48],
      ],
      7,
    ),
    line(
      [
        [40, 30],
        [40, 60],
      ],
      7,
    ),
  ]),
);
save('mine/vip/ic_redEnvelope.png', benefit([rect(24, 18, 56, 62, 6), circle(40, 38, 6)]));
// Ten files, levels 0 to 9, sharing one six-sided frame. Only level 0 differs, with a grey disc;
// levels 1 to 9 come out as the same picture.
for (let l = 0; l < 10; l++)
  save(
    `mine/vip/vip_icon_${l}.png`,
    draw(108, 108, [
      {
        sdf: line(
          [
            [54, 6],
            [96, 28],
            [96, 72],
            [54, 102],
            [12, 72],
            [12, 28],
            [54, 6],
          ],
          8,
        ),
        color: '#F3D7A1',
      },
      { sdf: circle(54, 54, 30), color: l === 0 ? '#A8B3C3' : '#E9A53C' },
      { sdf: rect(42, 40, 66, 68, 4), color: '#FFFFFF', alpha: 0.85 },
    ]),
  );

// Agent channels.
const channel = (color, mark) =>
  draw(60, 60, [{ sdf: circle(30, 30, 28), color }, ...mark.map((sdf) => ({ sdf, color: '#FFFFFF' }))]);
save('mine/agent/ic_skype.png', channel('#00AFF0', [ring(30, 30, 12, 5)]));
save(
  'mine/agent/ic_telegram.png',
  channel('#2AABEE', [
    line(
      [
        [16, 30],
        [44, 18],
        [36, 44],
        [28, 34],
        [16, 30],
      ],
      4,
    ),
  ]),
);
save(
  'mine/agent/ic_mail.png',
  channel('#EA4335', [
    rect(16, 20, 44, 40, 3),
    line(
      [
        [17, 21],
        [30, 31],
        [43, 21],
      ],
      3,
    ),
  ]),
);
save('mine/agent/ic_qq.png', channel('#12B7F5', [circle(30, 28, 10)]));
// Each sheet is a square with a smaller one cut out, which leaves a wall of 3 pixels. The holes
// are transparent, so both outlines stay visible where the sheets overlap.
save(
  'mine/agent/icon_copy.png',
  draw(32, 32, [
    { sdf: minus(rect(4, 4, 22, 22, 3), rect(7, 7, 19, 19, 1)), color: '#7E8591' },
    { sdf: minus(rect(10, 10, 28, 28, 3), rect(13, 13, 25, 25, 1)), color: '#7E8591' },
  ]),
);

// Tutorials.
save(
  'mine/tutorial/ic_warn.png',
  draw(30, 30, [
    { sdf: circle(15, 15, 14), color: '#F2A33A' },
    {
      sdf: line(
        [
          [15, 8],
          [15, 17],
        ],
        3.5,
      ),
      color: '#FFFFFF',
    },
    { sdf: circle(15, 22, 2), color: '#FFFFFF' },
  ]),
);

// Picture placeholders, and the handicap tutorial's pictures drawn as plain market sheets.
const sheet = (w, h, rows) =>
  draw(w, h, [
    { sdf: rect(0, 0, w, h, 16), color: '#FFFFFF' },
    { sdf: rect(0, 0, w, 56, 16), color: '#2485FD' },
    ...Array.from({ length: rows }, (_, i) => ({
      sdf: rect(24, 84 + i * 56, w - 24, 120 + i * 56, 8),
      color: i % 2 === 0 ? '#E4EBF6' : '#F3F4F8',
    })),
  ]);
save('image/placeholder_tutorial.png', draw(300, 400, [{ sdf: rect(0, 0, 300, 400, 16), color: '#E6E8EE' }]));
save('image/placeholder_mine.png', draw(347, 96, [{ sdf: rect(0, 0, 347, 96, 8), color: '#E6E8EE' }]));
/**
 * The names are the file names without their ending: img_rq1 to img_rq8, img_jq1 to img_jq4 and
 * four single ones, 16 in all.
 */
const handicapPictures = [
  ...Array.from({ length: 8 }, (_, i) => `img_rq${i + 1}`),
  'img_dx1',
  'img_dy1',
  ...Array.from({ length: 4 }, (_, i) => `img_jq${i + 1}`),
  'img_ds1',
  'img_bd1',
];
// The position in the list picks one of three sizes: heights 360, 416 and 472 with 4, 5 and 6
// rows. Height and row count grow together by one 56-pixel step, so 72 pixels stay free under the
// last row each time.
for (const [i, name] of handicapPictures.entries())
  save(`mine/tutorial/${name}.png`, sheet(640, 360 + (i % 3) * 56, 4 + (i % 3)));

// The wallet's icons: the channel tabs (bank card, digital wallet, Alipay, USDT and its two
// networks), the recommended and discount badges, the tip mark, the wallet card's bank and the
// deposit promotion card.
const card = [rect(8, 16, 56, 48, 6), rect(8, 22, 56, 28)];
/**
 * Unlike the marks above, these lists carry their own colours, and their keys include the
 * subfolder and the ending. In withdraw/bank.png, the second card rectangle is cut from the first
 * so that the blue disc shows through as a stripe.
 */
const walletIcons = {
  'withdraw/bank.png': [
    { sdf: circle(32, 32, 32), color: '#2485FD' },
    { sdf: minus(card[0], card[1]), color: '#FFFFFF' },
    { sdf: rect(14, 38, 30, 42, 2), color: '#2485FD' },
  ],
  'withdraw/digital.png': [
    { sdf: circle(32, 32, 32), color: '#7A5CF5' },
    { sdf: ring(32, 32, 16, 5), color: '#FFFFFF' },
    {
      sdf: line(
        [
          [26, 24],
          [26, 40],
        ],
        4,
      ),
      color: '#FFFFFF',
    },
    {
      sdf: line(
        [
          [26, 32],
          [38, 32],
        ],
        4,
      ),
      color: '#FFFFFF',
    },
  ],
  'navList/alipay.png': [
    { sdf: circle(32, 32, 32), color: '#1677FF' },
    {
      sdf: line(
        [
          [18, 24],
          [46, 24],
        ],
        5,
      ),
      color: '#FFFFFF',
    },
    {
      sdf: line(
        [
          [32, 16],
          [32, 34],
          [22, 46],
        ],
        5,
      ),
      color: '#FFFFFF',
    },
    {
      sdf: line(
        [
          [32, 34],
          [46, 46],
        ],
        5,
      ),
      color: '#FFFFFF',
    },
  ],
  'withdraw/usdt.png': [
    { sdf: circle(32, 32, 32), color: '#26A17B' },
    {
      sdf: line(
        [
          [18, 20],
          [46, 20],
        ],
        6,
      ),
      color: '#FFFFFF',
    },
    {
      sdf: line(
        [
          [32, 20],
          [32, 48],
        ],
        6,
      ),
      color: '#FFFFFF',
    },
    { sdf: ring(32, 30, 12, 3), color: '#FFFFFF', alpha: 0.8 },
  ],
  'withdraw/trc20.png': [
    { sdf: circle(32, 32, 32), color: '#EB0029' },
    {
      sdf: line(
        [
          [16, 20],
          [48, 22],
          [32, 48],
          [16, 20],
        ],
        5,
      ),
      color: '#FFFFFF',
    },
  ],
  'withdraw/erc20.png': [
    { sdf: circle(32, 32, 32), color: '#627EEA' },
    {
      sdf: line(
        [
          [32, 12],
          [44, 32],
          [32, 52],
          [20, 32],
          [32, 12],
        ],
        5,
      ),
      color: '#FFFFFF',
    },
    {
      sdf: line(
        [
          [20, 32],
          [32, 38],
          [44, 32],
        ],
        4,
      ),
      color: '#FFFFFF',
    },
  ],
  'tipCard/info.png': [
    { sdf: circle(32, 32, 30), color: '#F5A623' },
    { sdf: circle(32, 18, 5), color: '#FFFFFF' },
    { sdf: rect(28, 27, 36, 50, 3), color: '#FFFFFF' },
  ],
  'walletCard/bank.png': [
    { sdf: rect(4, 10, 60, 54, 10), color: '#2485FD' },
    { sdf: rect(4, 20, 60, 28), color: '#FFFFFF', alpha: 0.85 },
    { sdf: rect(12, 38, 30, 44, 3), color: '#FFFFFF' },
  ],
};
for (const [name, shapes] of Object.entries(walletIcons)) save(`finance/${name}`, draw(64, 64, shapes));
// The channel strip's built-in tab icons, shown while a group gives no logo of its own: the same
// pictures as the withdrawal rows, and WeChat's and the manual deposit's.
const chat = (cx, cy, rx, ry) => (x, y) => Math.hypot((x - cx) / rx, (y - cy) / ry) - 1;
/**
 * The first three entries reuse the shape lists of walletIcons, so a change there alters both
 * pictures. The chat bubbles are ellipses whose value is a ratio, not a pixel distance; its sign
 * is enough for draw, but it cannot be offset by a stroke width.
 */
const navListIcons = {
  'bank.png': walletIcons['withdraw/bank.png'],
  'usdt.png': walletIcons['withdraw/usdt.png'],
  'digital.png': walletIcons['withdraw/digital.png'],
  'weChat.png': [
    { sdf: circle(32, 32, 32), color: '#07C160' },
    { sdf: chat(27, 28, 14, 11), color: '#FFFFFF' },
    { sdf: chat(39, 38, 12, 9.5), color: '#FFFFFF', alpha: 0.85 },
    { sdf: circle(22, 26, 2), color: '#07C160' },
    { sdf: circle(31, 26, 2), color: '#07C160' },
  ],
  'artificial.png': [
    { sdf: circle(32, 32, 32), color: '#FF8A3D' },
    { sdf: circle(32, 27, 10), color: '#FFFFFF' },
    { sdf: ring(32, 29, 15, 3), color: '#FFFFFF' },
    { sdf: rect(14, 28, 20, 38, 2), color: '#FFFFFF' },
    { sdf: rect(44, 28, 50, 38, 2), color: '#FFFFFF' },
    { sdf: minus(circle(32, 58, 16), rect(0, 0, 64, 42)), color: '#FFFFFF' },
  ],
};
for (const [name, shapes] of Object.entries(navListIcons))
  save(`finance/navList/${name}`, draw(64, 64, shapes));

/** A small rounded badge in `color` with a white mark (there is no text renderer here). */
const badge = (color, mark) =>
  draw(84, 40, [{ sdf: rect(0, 0, 84, 40, 12), color }, ...mark.map((sdf) => ({ sdf, color: '#FFFFFF' }))]);
// "Recommended": a thumb-like up arrow, the same on the channel strip and the deposit page;
// "discount": a percent sign.
const recommended = badge('#FF5A4E', [
  line(
    [
      [30, 28],
      [42, 14],
      [54, 28],
    ],
    6,
  ),
  line(
    [
      [42, 14],
      [42, 32],
    ],
    6,
  ),
]);
save('finance/navList/recommend.png', recommended);
// Two dots and a slanted stroke make the percent sign out of shapes alone.
save(
  'finance/navList/discount.png',
  badge('#FF9F1C', [
    circle(30, 13, 5),
    circle(54, 27, 5),
    line(
      [
        [54, 10],
        [30, 30],
      ],
      4,
    ),
  ]),
);
save('finance/deposit/recommend.png', recommended);
// The deposit promotion card: a warm gradient-like card with a gift box.
save(
  'finance/deposit/active_2.png',
  draw(330, 100, [
    { sdf: rect(0, 0, 330, 100, 12), color: '#FF8A3D' },
    { sdf: rect(0, 50, 330, 100, 12), color: '#F0563C', alpha: 0.6 },
    { sdf: circle(290, 20, 60), color: '#FFFFFF', alpha: 0.15 },
    { sdf: rect(240, 40, 290, 84, 4), color: '#FFFFFF' },
    { sdf: rect(262, 40, 268, 84), color: '#F0563C' },
    { sdf: rect(236, 32, 294, 44, 3), color: '#FFFFFF' },
    { sdf: rect(24, 30, 170, 44, 7), color: '#FFFFFF', alpha: 0.9 },
    { sdf: rect(24, 56, 130, 68, 6), color: '#FFFFFF', alpha: 0.6 },
  ]),
);

// The channel strip's highlight (a white tab with a soft blue foot) and the input's clear mark.
save(
  'finance/navList/bg.png',
  draw(120, 44, [
    { sdf: rect(0, 0, 120, 44, 8), color: '#FFFFFF' },
    { sdf: rect(40, 38, 80, 42, 2), color: '#2485FD' },
  ]),
);
// The cross needs two separate strokes, since a single polyline would also draw the joins between
// their ends.
save(
  'finance/clear.png',
  draw(30, 30, [
    { sdf: circle(15, 15, 15), color: '#C5CCD6' },
    {
      sdf: line(
        [
          [10, 10],
          [20, 20],
        ],
        2.5,
      ),
      color: '#FFFFFF',
    },
    {
      sdf: line(
        [
          [20, 10],
          [10, 20],
        ],
        2.5,
      ),
      color: '#FFFFFF',
    },
  ]),
);

// The records' match-notice ticker: a small speaker and its arrow.
save(
  'mine/record/notice.png',
  draw(36, 28, [
    { sdf: rect(2, 9, 11, 19, 2), color: '#1D9AF9' },
    {
      sdf: line(
        [
          [10, 10],
          [20, 3],
          [20, 25],
          [10, 18],
        ],
        3,
      ),
      color: '#1D9AF9',
    },
    { sdf: rect(10, 9, 19, 19), color: '#1D9AF9' },
    { sdf: ring(20, 14, 8, 2.5), color: '#1D9AF9', alpha: 0.8 },
  ]),
);
// The tip sits at y = 7.5, the middle of the 15-pixel height, so the two arms are equal.
save(
  'mine/record/arrow-right.png',
  draw(10, 15, [
    {
      sdf: line(
        [
          [2, 2],
          [8, 7.5],
          [2, 13],
        ],
        2,
      ),
      color: '#7C8591',
    },
  ]),
);
