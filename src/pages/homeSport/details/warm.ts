// The match page's first layout, done cold, spends most of its time outside the page itself: the
// browser opens a font for every face, weight and size of text it meets for the first time, starts
// the figures' web font only as it meets a figure (and lays the page out again when it comes), and
// builds a document for each of the cards' pictures. Laying out a hidden sample of the page's text
// styles and pictures while the opener waits does that work before the page is pushed.
import './index.css';

/**
 * Each text style of the page's first view (its classes) with a text of its kind; none is a whole
 * text the page shows, so nothing that looks for one finds the sample.
 */
const SAMPLES: readonly (readonly [string, string])[] = [
  ['detail-title-league-name', '联赛主队客队 VS ▾'],
  ['detail-game-pill', '上半场 20:00'],
  ['detail-game-big', '0 1'],
  ['detail-game-middle', '0 角 0'],
  ['detail-media-button', '视频动画'],
  ['detail-tab', '全部总进球数比分'],
  ['detail-tab detail-tab-on', '热门比分'],
  ['detail-card-name', '大小盘让分盘 1'],
  ['detail-odds-label', '大小主客 2.5'],
  ['detail-odds-price', '1.95 2.05'],
  ['detail-footer-action', '关注刷新'],
  ['detail-card-arrow', ''],
  ['detail-card-arrow detail-card-arrow-up', ''],
  ['detail-card-pin-icon', ''],
  ['detail-card-pin-on', ''],
];

/** How long the sample stays: past the opener's wait and the page's first frames. */
export const WARM_HOLD_MS = 1500;

let held: HTMLElement | undefined;

/**
 * Puts the hidden sample in the document (once at a time) and takes it out after `WARM_HOLD_MS`.
 * It is never seen and never takes a tap: hidden, fixed in place and laid out on its own.
 */
export function warmFirstLayout(doc: Document = document): void {
  if (held?.isConnected) return;
  const box = doc.createElement('div');
  box.className = 'detail-warm';
  box.setAttribute('aria-hidden', 'true');
  for (const [className, text] of SAMPLES) {
    const span = doc.createElement('span');
    span.className = className;
    span.textContent = text;
    if (className === 'detail-card-pin-on') span.append(sampleIcon(doc));
    box.append(span);
  }
  doc.body.append(box);
  held = box;
  setTimeout(() => {
    box.remove();
    if (held === box) held = undefined;
  }, WARM_HOLD_MS);
}

function sampleIcon(doc: Document): HTMLElement {
  const icon = doc.createElement('span');
  icon.className = 'detail-card-pin-icon';
  return icon;
}
