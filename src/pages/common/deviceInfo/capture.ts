// Draws what a page shows onto a canvas and encodes it as JPEG: boxes with their colours, theme
// gradients and bottom borders, pictures and single-style text runs, which is all the line and
// device-information pages are made of. Shadow trees (the toolkit's bars) are drawn with their hosts.

const GRADIENT = /linear-gradient\(([^,]+deg),(.*)\)$/;
const COLOUR = /rgba?\([^)]*\)|#[0-9a-f]{3,8}/gi;
const JPEG_QUALITY = 0.92;

function transparent(colour: string): boolean {
  return colour === '' || colour === 'transparent' || /rgba\([^)]*,\s*0\)$/.test(colour);
}

function paintBackground(ctx: CanvasRenderingContext2D, style: CSSStyleDeclaration, r: DOMRect): void {
  if (!transparent(style.backgroundColor)) {
    ctx.fillStyle = style.backgroundColor;
    ctx.fillRect(r.left, r.top, r.width, r.height);
  }
  const gradient = GRADIENT.exec(style.backgroundImage);
  const stops = gradient?.[2].match(COLOUR);
  if (!stops || stops.length < 2) return;
  // The app's gradients run left to right (90deg) or top to bottom (180deg).
  const across = gradient?.[1].trim() === '90deg';
  const g = across
    ? ctx.createLinearGradient(r.left, r.top, r.right, r.top)
    : ctx.createLinearGradient(r.left, r.top, r.left, r.bottom);
  stops.forEach((c, i) => {
    g.addColorStop(i / (stops.length - 1), c);
  });
  ctx.fillStyle = g;
  ctx.fillRect(r.left, r.top, r.width, r.height);
}

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

function paintBorders(ctx: CanvasRenderingContext2D, style: CSSStyleDeclaration, r: DOMRect): void {
  for (const side of SIDES) {
    const w = Number.parseFloat(style.getPropertyValue(`border-${side}-width`));
    const colour = style.getPropertyValue(`border-${side}-color`);
    if (!(w > 0) || style.getPropertyValue(`border-${side}-style`) === 'none' || transparent(colour))
      continue;
    ctx.fillStyle = colour;
    if (side === 'top') ctx.fillRect(r.left, r.top, r.width, w);
    else if (side === 'bottom') ctx.fillRect(r.left, r.bottom - w, r.width, w);
    else if (side === 'left') ctx.fillRect(r.left, r.top, w, r.height);
    else ctx.fillRect(r.right - w, r.top, w, r.height);
  }
}

function paintText(ctx: CanvasRenderingContext2D, node: Text): void {
  const parent = node.parentElement;
  if (node.data.trim() === '' || !parent) return;
  const style = getComputedStyle(parent);
  const text = style.whiteSpace.startsWith('pre') ? node.data : node.data.replace(/\s+/g, ' ');
  ctx.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  ctx.fillStyle = style.color;
  ctx.textBaseline = 'middle';
  const range = document.createRange();
  range.selectNodeContents(node);
  const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
  // A wrapped run has one box per line: each line takes the characters that fit its box.
  let rest = style.whiteSpace.startsWith('pre') ? text : text.trimStart();
  for (const [i, r] of rects.entries()) {
    let line = rest;
    if (i < rects.length - 1) {
      let n = 1;
      while (n < rest.length && ctx.measureText(rest.slice(0, n + 1)).width <= r.width + 1) n++;
      line = rest.slice(0, n);
    }
    ctx.fillText(line, r.left, r.top + r.height / 2);
    rest = rest.slice(line.length);
  }
}

function paintNode(ctx: CanvasRenderingContext2D, node: Node): void {
  if (node.nodeType === Node.TEXT_NODE) {
    paintText(ctx, node as Text);
    return;
  }
  if (!(node instanceof Element) || node instanceof HTMLSlotElement) return;
  const style = getComputedStyle(node);
  if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return;
  const r = node.getBoundingClientRect();
  paintBackground(ctx, style, r);
  paintBorders(ctx, style, r);
  if (node instanceof HTMLImageElement && node.complete && node.naturalWidth > 0) {
    ctx.drawImage(node, r.left, r.top, r.width, r.height);
  }
  // Scrolled content is cut at its box, as on screen; the toolkit's content area scrolls inside itself.
  const clips = style.overflow !== 'visible' || node.tagName === 'ION-CONTENT';
  if (clips) {
    ctx.save();
    ctx.beginPath();
    ctx.rect(r.left, r.top, r.width, r.height);
    ctx.clip();
  }
  if (node.shadowRoot) for (const child of Array.from(node.shadowRoot.childNodes)) paintNode(ctx, child);
  for (const child of Array.from(node.childNodes)) paintNode(ctx, child);
  if (clips) ctx.restore();
}

/** The element as the screen shows it, at `pixelRatio`, as JPEG; null when the browser draws nothing. */
export function capturePage(
  root: HTMLElement,
  pixelRatio = window.devicePixelRatio || 1,
): Promise<Blob | null> {
  const box = root.getBoundingClientRect();
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(box.width * pixelRatio));
  canvas.height = Math.max(1, Math.round(box.height * pixelRatio));
  const ctx = canvas.getContext('2d');
  if (!ctx) return Promise.resolve(null);
  ctx.scale(pixelRatio, pixelRatio);
  ctx.translate(-box.left, -box.top);
  // JPEG has no transparency: what nothing covers is white.
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(box.left, box.top, box.width, box.height);
  paintNode(ctx, root);
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/jpeg', JPEG_QUALITY));
}
