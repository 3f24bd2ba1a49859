// Draws the pictures of the entertainment tab, the game page's sheet and the e-game screens into
// public/assets/images/ as WebP: every picture is an SVG drawn here, rendered by chromium onto a
// canvas at its final size. The results are committed; run again after changing a picture:
// node scripts/make-venue-art.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever
 * directory the command is run from.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');
/**
 * The family names are in single quotes because the value is pasted into double-quoted SVG
 * attributes. Double quotes here would end the attribute early and break the picture.
 */
const FONT = "'Noto Sans CJK SC','Noto Sans SC',sans-serif";

/**
 * The viewBox equals the pixel size, so every coordinate in `body` is a pixel of the finished
 * picture. `body` goes in unescaped: a label holding & or < would make the SVG malformed.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** Category colours: background, accent, and the ink of the big mark. */
const THEMES = {
  sport: ['#1565D8', '#4FA3FF', '#0B3C8C'],
  chess: ['#C2410C', '#FB923C', '#7C2D12'],
  gaming: ['#6D28D9', '#A78BFA', '#3B0764'],
  realBet: ['#B91C1C', '#F87171', '#450A0A'],
  eGame: ['#047857', '#34D399', '#064E3B'],
  lottery: ['#B45309', '#FBBF24', '#78350F'],
};

/** The category's own mark, drawn in a 100 × 100 box. */
const MARKS = {
  // Each mark takes its main colour as a parameter, so one drawing serves the cards and both
  // states of the navigation icon.
  sport: (c) =>
    `<circle cx="50" cy="50" r="40" fill="none" stroke="${c}" stroke-width="8"/><polygon points="50,30 69,44 62,66 38,66 31,44" fill="${c}"/>`,
  chess: (c) =>
    `<rect x="20" y="14" width="44" height="62" rx="6" fill="none" stroke="${c}" stroke-width="7"/><rect x="38" y="26" width="44" height="62" rx="6" fill="${c}"/>`,
  gaming: (c) =>
    `<rect x="10" y="32" width="80" height="40" rx="20" fill="${c}"/><rect x="24" y="48" width="18" height="6" fill="#fff"/><rect x="30" y="42" width="6" height="18" fill="#fff"/><circle cx="66" cy="47" r="4" fill="#fff"/><circle cx="74" cy="56" r="4" fill="#fff"/>`,
  realBet: (c) =>
    `<circle cx="50" cy="50" r="38" fill="${c}"/><circle cx="50" cy="50" r="24" fill="none" stroke="#fff" stroke-width="6" stroke-dasharray="10 8"/><circle cx="50" cy="50" r="10" fill="#fff"/>`,
  // `text-anchor` centres the digit across the box only; its height is set by the baseline, y=66.
  eGame: (c) =>
    `<rect x="16" y="18" width="68" height="64" rx="10" fill="${c}"/><text x="50" y="66" font-size="44" font-weight="700" font-family="${FONT}" fill="#fff" text-anchor="middle">7</text>`,
  lottery: (c) =>
    `<circle cx="36" cy="56" r="24" fill="${c}"/><circle cx="66" cy="40" r="22" fill="none" stroke="${c}" stroke-width="7"/><text x="36" y="66" font-size="26" font-weight="700" font-family="${FONT}" fill="#fff" text-anchor="middle">8</text>`,
};

/**
 * The width picks between two layouts. At 700 the mark starts at x = 700 - 210 = 490 and is scaled
 * to 140 pixels; at 340 it starts at 340 - 150 = 190 and is scaled to 110. `folder` must be a key
 * of both THEMES and MARKS, or the call throws.
 */
function card(folder, name, mark, w) {
  const [bg, accent, ink] = THEMES[folder];
  const h = 200;
  const big = w > 400;
  // Later shapes paint over earlier ones, so the background comes first and the texts last. The
  // two circles reach past the right edge on purpose of their centres and radii, and the picture's
  // bounds cut them off.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="20" fill="${bg}"/>
<circle cx="${w - 40}" cy="30" r="${big ? 150 : 110}" fill="${accent}" opacity="0.35"/>
<circle cx="${w - 10}" cy="${h}" r="${big ? 90 : 70}" fill="${ink}" opacity="0.35"/>
<g transform="translate(${w - (big ? 210 : 150)},${big ? 30 : 50}) scale(${big ? 1.4 : 1.1})" opacity="0.9">${MARKS[folder]('#ffffff')}</g>
<text x="28" y="${big ? 96 : 92}" font-size="${big ? 44 : 32}" font-weight="700" font-family="${FONT}" fill="#fff">${name}</text>
<text x="30" y="${big ? 140 : 130}" font-size="${big ? 24 : 20}" font-family="${FONT}" fill="#fff" opacity="0.8">${mark}</text>
<rect x="28" y="${big ? 158 : 148}" width="${big ? 120 : 96}" height="8" rx="4" fill="#fff" opacity="0.6"/>`,
  );
}

/** Every catalogue entry, by its folder and file. */
const CARDS = {
  sport: [
    ['card_hot.png', '澜石体育', '热门赛事 实时滚球', 700],
    ['card_quv.png', 'QUV体育', '全球赛事', 340],
    ['card_zq.png', 'ZQ体育', '高赔率', 340],
    ['card_im.png', 'IM体育', '丰富玩法', 340],
    ['card_ai.png', 'AI体育', '智能推荐', 340],
  ],
  chess: [
    ['card_hot.png', '澜石棋牌', '热门棋牌 随时开局', 700],
    ['card_dy.png', '大运棋牌', '斗地主', 340],
    ['card_ky.png', '开元棋牌', '抢庄牛牛', 340],
    ['card_yy.png', '云游棋牌', '炸金花', 340],
    ['card_by.png', '博雅棋牌', '德州扑克', 340],
  ],
  gaming: [
    ['card_hot.png', '澜石电竞', '热门电竞 赛事直播', 700],
    ['card_quv.png', 'QUV电竞', '全球联赛', 700],
    ['card_live.png', '实况电竞', '实况对战', 700],
  ],
  realBet: [
    ['card_zq.png', 'ZQ真人', '真人荷官 实时开牌', 700],
    ['card_ag.png', 'AG真人', '百家乐', 340],
    ['card_pp.png', 'PP真人', '轮盘', 340],
    ['card_bg.png', 'BG真人', '龙虎', 340],
    ['card_evo.png', 'EVO真人', '骰宝', 340],
  ],
  eGame: [
    ['card_pg.png', 'PG电子', '精品老虎机', 340],
    ['card_gfs.png', '大运电子', '连线奖励', 340],
    ['card_pp.png', 'PP电子', '免费旋转', 340],
    ['card_ag_zq.png', '电子捕鱼', '捕鱼达人', 340],
    ['card_ag.png', 'AG电子', '经典街机', 340],
    ['card_zq.png', '澜石电子', '累积奖池', 340],
  ],
  lottery: [
    ['card_zq.png', '澜石彩票', '每期开奖 快速投注', 700],
    ['card_vr.png', 'VR彩票', '虚拟彩', 700],
    ['card_tc.png', 'TC彩票', '时时彩', 340],
    ['card_sg.png', '双赢彩票', '六合彩', 340],
  ],
};

/**
 * Needs an entry for each folder in CARDS, since a missing one would be drawn as the word
 * "undefined". Two characters at size 26 run from x=16 to about 68, which leaves room for the
 * fixed "GAME" at 76.
 */
const TITLES = {
  sport: '体育',
  chess: '棋牌',
  gaming: '电竞',
  realBet: '真人',
  eGame: '电子',
  lottery: '彩票',
};

/**
 * The queue that the render loop at the end works through. Everything must be added before that
 * loop starts, and a path added twice would leave only the later picture on disk. The size is kept
 * beside the SVG text because the canvas needs it as numbers.
 */
const pictures = [];
const add = (path, w, h, body) => pictures.push({ path, w, h, svg: svg(w, h, body) });
/**
 * For text that is already a whole SVG document, as `card` returns; `add` would wrap it in a
 * second one.
 */
const addSvg = (path, w, h, text) => pictures.push({ path, w, h, svg: text });

for (const [folder, cards] of Object.entries(CARDS)) {
  // File names such as card_hot.png repeat between categories, so the folder in the path keeps
  // them apart.
  const base = `homeFullSite/gameList/${folder}/`;
  // The 200 must match the height fixed inside `card`, or the render would stretch the picture.
  for (const [file, name, mark, w] of cards) addSvg(`${base}${file}`, w, 200, card(folder, name, mark, w));
  const [bg, accent] = THEMES[folder];
  add(
    `${base}title.png`,
    144,
    40,
    `<rect x="0" y="8" width="8" height="24" rx="3" fill="${bg}"/><text x="16" y="30" font-size="26" font-weight="800" font-style="italic" font-family="${FONT}" fill="${bg}">${TITLES[folder]}</text><text x="76" y="30" font-size="15" font-weight="700" font-style="italic" font-family="${FONT}" fill="${accent}">GAME</text>`,
  );
  // Scaled by 0.7, the 100-unit mark is 70 wide; moved by (17,5) its centre falls on (52,40), the
  // middle of the 104 × 80 picture.
  add(`${base}nav.png`, 104, 80, `<g transform="translate(17,5) scale(0.7)">${MARKS[folder]('#A8B3C3')}</g>`);
  // Same placement as the inactive icon, so the mark stays put when the two are swapped.
  add(
    `${base}nav_active.png`,
    104,
    80,
    `<circle cx="52" cy="40" r="36" fill="${accent}" opacity="0.25"/><g transform="translate(17,5) scale(0.7)">${MARKS[folder](bg)}</g>`,
  );
}

add(
  'homeFullSite/gameList/maintain_notice.png',
  24,
  20,
  `<path d="M2 7 H8 L15 2 V18 L8 13 H2 Z" fill="#2485FD"/><path d="M18 6 Q22 10 18 14" stroke="#2485FD" stroke-width="2" fill="none"/>`,
);
add(
  'homeFullSite/gameList/maintain.png',
  26,
  26,
  `<circle cx="13" cy="13" r="12" fill="#fff"/><path d="M8 18 L15 11 M15 11 a4 4 0 1 0 2 -5 l-2 2 l-1 -1 z" stroke="#1F2937" stroke-width="2.5" fill="none" stroke-linecap="round"/>`,
);
// The corner radius of 27 is half the height of 54, which makes the ends full half circles.
add(
  'homeFullSite/gameList/expect.png',
  148,
  74,
  `<rect x="4" y="10" width="140" height="54" rx="27" fill="#fff" opacity="0.15"/><rect x="4" y="10" width="140" height="54" rx="27" fill="none" stroke="#fff" stroke-width="3"/><text x="74" y="46" font-size="24" font-weight="700" font-family="${FONT}" fill="#fff" text-anchor="middle">敬请期待</text>`,
);
add(
  'homeFullSite/gameList/right.png',
  12,
  20,
  `<path d="M2 2 L10 10 L2 18" stroke="#fff" stroke-width="3" fill="none"/>`,
);
add(
  'homeFullSite/topCard/logo.png',
  230,
  56,
  `<circle cx="28" cy="28" r="24" fill="#2485FD"/><path d="M16 34 Q28 10 40 34 Q28 26 16 34 Z" fill="#fff"/><text x="62" y="38" font-size="28" font-weight="800" font-family="${FONT}" fill="#1F2937">澜石娱乐</text>`,
);

// The e-game screens.
const LOGOS = [
  ['logo-pg.png', 'PG', '#0EA5E9'],
  ['logo-dy.png', '大运', '#F97316'],
  ['logo-pp.png', 'PP', '#EF4444'],
  ['logo-ag.png', 'AG', '#8B5CF6'],
  ['logo-by.png', '捕鱼', '#14B8A6'],
  ['logo-zq.png', '澜石', '#2485FD'],
];
// Labels of up to two characters use size 32: two full-width characters take about 64 of the
// tile's 88 pixels.
for (const [file, text, colour] of LOGOS) {
  add(
    `egame/${file}`,
    96,
    96,
    `<rect x="4" y="4" width="88" height="88" rx="22" fill="${colour}"/><circle cx="72" cy="24" r="22" fill="#fff" opacity="0.2"/><text x="48" y="60" font-size="${text.length > 2 ? 28 : 32}" font-weight="800" font-family="${FONT}" fill="#fff" text-anchor="middle">${text}</text>`,
  );
}
/**
 * Squares of 12 with a gap of 4 and a margin of 4: 4 + 12 + 4 + 12 + 4 = 36.
 */
const grid = (c) =>
  `<rect x="4" y="4" width="12" height="12" rx="2" fill="${c}"/><rect x="20" y="4" width="12" height="12" rx="2" fill="${c}"/><rect x="4" y="20" width="12" height="12" rx="2" fill="${c}"/><rect x="20" y="20" width="12" height="12" rx="2" fill="${c}"/>`;
/**
 * Bars 5 high, 9.5 apart, from y=6 to y=30, which leaves 6 above and below.
 */
const lines = (c) =>
  `<rect x="4" y="6" width="28" height="5" rx="2" fill="${c}"/><rect x="4" y="15.5" width="28" height="5" rx="2" fill="${c}"/><rect x="4" y="25" width="28" height="5" rx="2" fill="${c}"/>`;
add('egame/phalanx.png', 36, 36, grid('#A8B3C3'));
add('egame/phalanx_active.png', 36, 36, grid('#2485FD'));
add('egame/list.png', 36, 36, lines('#A8B3C3'));
add('egame/list_active.png', 36, 36, lines('#2485FD'));
/**
 * One outline for both states, so the filled and the hollow heart have the same shape.
 */
const heart =
  'M18 31 C6 22 2 16 2 11 C2 6 6 3 10 3 C13 3 16 5 18 8 C20 5 23 3 26 3 C30 3 34 6 34 11 C34 16 30 22 18 31 Z';
add('egame/like_active.png', 36, 36, `<path d="${heart}" fill="#F43F5E"/>`);
add('egame/like_default.png', 36, 36, `<path d="${heart}" fill="none" stroke="#A8B3C3" stroke-width="3"/>`);
add(
  'egame/search/icon_search.png',
  32,
  32,
  `<circle cx="14" cy="14" r="9" stroke="#A8B3C3" stroke-width="3" fill="none"/><path d="M21 21 L28 28" stroke="#A8B3C3" stroke-width="3" stroke-linecap="round"/>`,
);
add(
  'egame/search/icon_del.png',
  28,
  28,
  `<path d="M5 8 H23 M11 8 V5 H17 V8 M8 8 L9 24 H19 L20 8" stroke="#A8B3C3" stroke-width="2.5" fill="none" stroke-linejoin="round"/>`,
);
// The magnifier comes after the sheet so that its white disc hides the sheet's lower right corner.
add(
  'egame/search/no_data.png',
  240,
  180,
  `<ellipse cx="120" cy="160" rx="80" ry="10" fill="#E6E8EE"/><rect x="60" y="30" width="100" height="120" rx="12" fill="#F3F4F8" stroke="#D5DAE3" stroke-width="4"/><rect x="78" y="56" width="64" height="8" rx="4" fill="#D5DAE3"/><rect x="78" y="76" width="44" height="8" rx="4" fill="#D5DAE3"/><circle cx="156" cy="118" r="26" fill="#fff" stroke="#A8B3C3" stroke-width="6"/><path d="M175 137 L196 158" stroke="#A8B3C3" stroke-width="8" stroke-linecap="round"/>`,
);

/**
 * playwright-core brings no browser of its own, so the path has to name an installed one. `??`
 * falls back only when the variable is unset; an empty value is passed on as it is.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage();
for (const p of pictures) {
  // This function runs inside the page and can't see the script's variables, so text and size are
  // handed over as an argument. The picture comes back as a data URL because the result must be
  // serialisable.
  const dataUrl = await page.evaluate(
    async ({ text, w, h }) => {
      const img = new Image();
      // Without the encoding, the first # of a colour would start the URL's fragment and cut the
      // SVG off.
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
      // Drawing before the image is decoded would leave the canvas blank. A malformed SVG rejects
      // here, which ends the script with the remaining pictures unwritten.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      canvas.getContext('2d').drawImage(img, 0, 0, w, h);
      // A new canvas starts transparent and WebP keeps alpha, so areas no shape covers stay
      // see-through.
      return canvas.toDataURL('image/webp', 0.9);
    },
    { text: p.svg, w: p.w, h: p.h },
  );
  // The suffix is added to the full name, giving for example card_hot.png.webp.
  const file = join(out, `${p.path}.webp`);
  mkdirSync(dirname(file), { recursive: true });
  // Base64 contains no comma, so the part after the first one is the whole image.
  writeFileSync(file, Buffer.from(dataUrl.split(',')[1], 'base64'));
}
// The open browser connection would otherwise keep the script from ending.
await browser.close();
console.log(`${pictures.length} pictures written under ${out}`);
