// Screen and inset sizes in CSS pixels, read once after the root has rendered.

function cssInset(name: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;height:env(safe-area-inset-${name}, 0px)`;
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return h;
}

function lazy(compute: () => number): () => number {
  let v: number | undefined;
  return () => {
    if (v === undefined) v = compute();
    return v;
  };
}

const width = lazy(() => window.innerWidth);
const height = lazy(() => window.innerHeight);
const top = lazy(() => cssInset('top'));
const bottom = lazy(() => cssInset('bottom'));

export function safeHeightOf(screenHeight: number, statusBarHeight: number, bottomBarHeight: number): number {
  return screenHeight - statusBarHeight - bottomBarHeight;
}

export const Device = {
  get screenWidth() {
    return width();
  },
  get screenHeight() {
    return height();
  },
  get statusBarHeight() {
    return top();
  },
  get bottomBarHeight() {
    return bottom();
  },
  get safeHeight() {
    return safeHeightOf(height(), top(), bottom());
  },
};
