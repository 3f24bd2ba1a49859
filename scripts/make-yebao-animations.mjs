// Writes the interest wallet's small looping animations (the advantage tiles and the steps) as
// animation files under the app's asset names: a soft disc that breathes and a mark of the tile's
// colour that floats over it. Run again after changing a shape: node scripts/make-yebao-animations.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const OUT = join(dirname(new URL(import.meta.url).pathname), '..', 'public/assets/images/activity/yeBao');
const FRAMES = 60;

const rgb = (hex) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255).concat(1);
const still = (k) => ({ a: 0, k });
const ease = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };
/** There and back again over the loop. */
const swing = (from, to) => ({
  a: 1,
  k: [
    { t: 0, s: from, ...ease },
    { t: FRAMES / 2, s: to, ...ease },
    { t: FRAMES, s: from },
  ],
});
const transform = (extra = {}) => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  ...extra,
});
const layer = (ind, nm, ks, shapes) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ks: { o: still(100), r: still(0), a: still([0, 0, 0]), ...ks },
  ao: 0,
  shapes: [{ ty: 'gr', nm, it: [...shapes, transform()] }],
  ip: 0,
  op: FRAMES,
  st: 0,
  bm: 0,
});
const ellipse = (w, h, x = 0, y = 0) => ({ ty: 'el', d: 1, s: still([w, h]), p: still([x, y]) });
const box = (w, h, r, x = 0, y = 0) => ({ ty: 'rc', d: 1, s: still([w, h]), p: still([x, y]), r: still(r) });
const fill = (hex, o = 100) => ({ ty: 'fl', c: still(rgb(hex)), o: still(o), r: 1 });

/** The marks, drawn around the centre of a 100 × 100 canvas. */
const marks = {
  // A rising bar chart: a high rate.
  rate: [box(10, 18, 3, -14, 8), box(10, 28, 3, 0, 3), box(10, 40, 3, 14, -3)],
  // A coin: paid every day.
  daily: [ellipse(40, 40), ellipse(22, 22)],
  // Two opposed arrows: in and out at any time.
  flexible: [box(36, 8, 4, 0, -8), box(36, 8, 4, 0, 8)],
  // A shield: guaranteed.
  safe: [box(34, 30, 8, 0, -4), ellipse(34, 24, 0, 8)],
  // A coin dropping into a slot: the money goes in.
  deposit: [box(40, 10, 5, 0, 14), ellipse(18, 18, 0, -8)],
  // A clock face: waiting for the interest.
  wait: [ellipse(40, 40), box(4, 16, 2, 0, -6), box(12, 4, 2, 5, 0)],
  // A gift box: paid out on the way back.
  payout: [box(36, 26, 4, 0, 6), box(40, 8, 3, 0, -10), box(6, 34, 2, 0, 2)],
};

const FILES = [
  ['yebAdvantage1.json', 'rate', '#FF9F1C'],
  ['yebAdvantage2.json', 'daily', '#F5B300'],
  ['yebAdvantage3.json', 'flexible', '#1D9DFC'],
  ['yebAdvantage4.json', 'safe', '#26A17B'],
  ['yebAdvantage5.json', 'deposit', '#1D9DFC'],
  ['yebAdvantage6.json', 'wait', '#FF9F1C'],
  ['yebAdvantage7.json', 'payout', '#F0563C'],
];

mkdirSync(OUT, { recursive: true });
for (const [file, mark, colour] of FILES) {
  const animation = {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: FRAMES,
    w: 100,
    h: 100,
    nm: file.replace('.json', ''),
    ddd: 0,
    assets: [],
    // The first layer is drawn on top.
    layers: [
      layer(1, 'mark', { p: swing([50, 52, 0], [50, 46, 0]), s: still([100, 100, 100]) }, [
        ...marks[mark],
        fill(colour),
      ]),
      layer(2, 'disc', { p: still([50, 50, 0]), s: swing([92, 92, 100], [100, 100, 100]) }, [
        ellipse(84, 84),
        fill(colour, 18),
      ]),
    ],
  };
  writeFileSync(join(OUT, file), `${JSON.stringify(animation)}\n`);
}
