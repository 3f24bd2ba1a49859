// Lets a view know whether it is on screen at all, so that carousels autoplay and timers run only then.
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { isAppInForeground, onAppLifecycle } from '../../utils/appLifecycle';
import { VisibilityDetector, type VisibilityInfo } from './VisibilityDetector';

export interface VisibilityAutoPlay {
  /**
   * True at first, then true while any part of the watched view is on screen and the app is not
   * in the background (nothing can be seen while it is hidden).
   */
  visible: boolean;
  /** Wraps `child` in a detector keyed `prefix` + "_detector_key"; each instance needs its own prefix. */
  renderVisibilityDetector: (child: ReactNode, prefix: string) => ReactNode;
  onVisibilityChanged: (info: VisibilityInfo) => void;
}

/** `onVisible` runs after `visible` has been set from a report (to start or stop timers). */
export function useVisibilityAutoPlay(
  onVisible?: (visible: boolean, info: VisibilityInfo) => void,
): VisibilityAutoPlay {
  const [visible, setVisible] = useState(true);
  const [foreground, setForeground] = useState(isAppInForeground);
  useEffect(() => onAppLifecycle((state) => setForeground(state === 'resumed')), []);
  const mounted = useRef(false);
  const hook = useRef(onVisible);
  useEffect(() => {
    hook.current = onVisible;
  }, [onVisible]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onVisibilityChanged = useCallback((info: VisibilityInfo) => {
    if (!mounted.current) return;
    const v = info.visibleFraction * 100 > 0;
    setVisible(v);
    hook.current?.(v, info);
  }, []);

  const renderVisibilityDetector = useCallback(
    (child: ReactNode, prefix: string) => {
      const key = `${prefix}_detector_key`;
      return (
        <VisibilityDetector key={key} detectorKey={key} onVisibilityChanged={onVisibilityChanged}>
          {child}
        </VisibilityDetector>
      );
    },
    [onVisibilityChanged],
  );

  return { visible: visible && foreground, renderVisibilityDetector, onVisibilityChanged };
}
