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
 */
export const scrollScript = (
  hook: string,
  { maxFrames = 4000 }: { maxFrames?: number } = {},
) => `new Promise((resolve) => {
  const el = window.${hook}.scroller();
  const out = [];
  const nodes = [];
  let last = performance.now();
  const step = (t) => {
    out.push(t - last);
    last = t;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1 || out.length > ${maxFrames}) {
      resolve({ frames: out.slice(1), nodes, height: el.scrollHeight });
      return;
    }
    el.scrollTop += 40;
    if (out.length % 50 === 0) setTimeout(() => nodes.push(window.${hook}.nodes()), 0);
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;
