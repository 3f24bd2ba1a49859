// What the browser benchmarks share: quantiles, how figures and goals are printed, and the script
// that scrolls a list to its end timing each frame.

export const quantile = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
};
export const ms = (x: number) => `${x.toFixed(1)} ms`;
export const mark = (ok: boolean) => (ok ? 'met' : 'MISSED');

/**
 * Scrolls `window[hook].scroller()` by 40 px a frame (about 2,400 px/s) to the end (or for at most
 * `maxFrames` frames), timing each frame and counting `window[hook].nodes()` now and then; it
 * resolves with the frame times, the counts and the list's height.
 *
 * The script keeps its own work out of the frames it times: it only writes the scroll position, and
 * learns the scrolled height from a resize observer, which reports after the browser's own layout,
 * rather than by reading it each frame, which would force a layout of the rows just drawn.
 */
export const scrollScript = (
  hook: string,
  { maxFrames = 4000 }: { maxFrames?: number } = {},
) => `new Promise((resolve) => {
  const el = window.${hook}.scroller();
  const out = [];
  const nodes = [];
  let height = el.scrollHeight;
  let view = el.clientHeight;
  let top = el.scrollTop;
  const sized = new ResizeObserver(() => {
    height = el.scrollHeight;
    view = el.clientHeight;
  });
  sized.observe(el);
  const content = (e) => (e instanceof HTMLSlotElement ? e.assignedElements() : [e]);
  for (const child of [...(el.shadowRoot ?? el).children].flatMap(content)) sized.observe(child);
  let last = performance.now();
  const step = (t) => {
    out.push(t - last);
    last = t;
    if (top + view >= height - 1 || out.length > ${maxFrames}) {
      sized.disconnect();
      resolve({ frames: out.slice(1), nodes, height });
      return;
    }
    top = Math.min(top + 40, height - view);
    el.scrollTop = top;
    if (out.length % 50 === 0) setTimeout(() => nodes.push(window.${hook}.nodes()), 0);
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;
