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

/** The web build in a desktop browser draws the app in a phone-wide frame of this width. */
export const DESKTOP_FRAME_WIDTH = 430;
/** The class of the root element while the app is drawn in that frame. */
export const DESKTOP_FRAME_CLASS = 'desktop-frame';

/**
 * Whether the app is drawn in the phone-wide frame: only the web build in a desktop browser (a fine
 * pointer that can hover). The Android build, and a browser on a phone or tablet, fill the screen.
 */
export function isDesktopBrowser(native: boolean, win: Window = window): boolean {
  return !native && win.matchMedia?.('(hover: hover) and (pointer: fine)').matches === true;
}

/** Marks the root element for the frame; run once at start-up, before any size is read. */
export function applyDesktopFrame(native: boolean, win: Window = window): void {
  win.document.documentElement.classList.toggle(DESKTOP_FRAME_CLASS, isDesktopBrowser(native, win));
}

/** The width the app is drawn at: the screen's, or the frame's in a desktop browser. */
export function appWidthOf(screenWidth: number, framed: boolean): number {
  return framed ? Math.min(screenWidth, DESKTOP_FRAME_WIDTH) : screenWidth;
}

const width = lazy(() =>
  appWidthOf(window.innerWidth, document.documentElement.classList.contains(DESKTOP_FRAME_CLASS)),
);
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
