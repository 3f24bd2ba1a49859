// Reports the fraction of its child's area that is on screen, keyed per instance.
import { type ReactNode, useEffect, useRef } from 'react';

export interface VisibilityInfo {
  key: string;
  /** 0 to 1. */
  visibleFraction: number;
}

export interface VisibilityDetectorProps {
  detectorKey: string;
  onVisibilityChanged: (info: VisibilityInfo) => void;
  children?: ReactNode;
}

const THRESHOLDS = Array.from({ length: 21 }, (_, i) => i / 20);

/** The pages that hold `el`, innermost first; Ionic keeps covered pages in the document. */
function enclosingPages(el: Element): Element[] {
  const pages: Element[] = [];
  for (let p = el.closest('.ion-page'); p; p = p.parentElement?.closest('.ion-page') ?? null) pages.push(p);
  return pages;
}

export function VisibilityDetector({ detectorKey, onVisibilityChanged, children }: VisibilityDetectorProps) {
  const box = useRef<HTMLDivElement>(null);
  const callback = useRef(onVisibilityChanged);
  useEffect(() => {
    callback.current = onVisibilityChanged;
  }, [onVisibilityChanged]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let alive = true;
    let onScreen = 0;
    let last: number | undefined;
    // A page that is leaving or covered counts as off screen even while it is still drawn.
    const leftPages = new Set<Element>();
    const report = () => {
      if (!alive) return;
      const fraction = leftPages.size > 0 ? 0 : onScreen;
      if (fraction === last) return;
      last = fraction;
      callback.current({ key: detectorKey, visibleFraction: fraction });
    };
    const observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) onScreen = e.isIntersecting ? e.intersectionRatio : 0;
        report();
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(el);
    const pages = enclosingPages(el);
    const listeners = pages.map((page) => {
      const leave = () => {
        leftPages.add(page);
        report();
      };
      const enter = () => {
        leftPages.delete(page);
        report();
      };
      page.addEventListener('ionViewWillLeave', leave);
      page.addEventListener('ionViewWillEnter', enter);
      return () => {
        page.removeEventListener('ionViewWillLeave', leave);
        page.removeEventListener('ionViewWillEnter', enter);
      };
    });
    return () => {
      alive = false;
      observer.disconnect();
      for (const remove of listeners) remove();
    };
  }, [detectorKey]);

  return (
    <div ref={box} data-detector-key={detectorKey}>
      {children}
    </div>
  );
}
