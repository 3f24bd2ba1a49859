// A tap area whose splash stays visible while an optional hold time runs before the action.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ColorConstant } from '../../constants/color';
import { type Colour, colourCss } from '../kit/colour';
import './index.css';

export interface InkWellSplashProps {
  color?: Colour;
  splashColor?: Colour;
  /** CSS border radius. */
  borderRadius?: number | string;
  /** Hold time in ms: the splash stays and further taps are ignored until it has run out. */
  duration?: number;
  onTap?: () => void;
  children?: ReactNode;
}

export function InkWellSplash({
  color = ColorConstant.whiteColor,
  splashColor = 'rgba(0, 0, 0, 0.39)',
  borderRadius,
  duration,
  onTap,
  children,
}: InkWellSplashProps) {
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [pressed, setPressed] = useState(false);
  const [holding, setHolding] = useState(false);
  useEffect(() => () => clearTimeout(timer.current), []);

  const tap = () => {
    if (busy.current) return;
    if (duration === undefined) {
      onTap?.();
      return;
    }
    busy.current = true;
    setHolding(true);
    timer.current = setTimeout(() => {
      busy.current = false;
      setHolding(false);
      onTap?.();
    }, duration);
  };

  return (
    // A div, not a button: the rows it wraps may hold buttons of their own.
    // biome-ignore lint/a11y/useSemanticElements: see above
    <div
      role="button"
      tabIndex={0}
      className="kit-inkwell"
      style={{ background: colourCss(color), borderRadius }}
      onClick={tap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') tap();
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
    >
      <span
        className="kit-inkwell-splash"
        aria-hidden="true"
        style={{ background: colourCss(splashColor), opacity: pressed || holding ? 1 : 0 }}
      />
      <div className="kit-inkwell-content">{children}</div>
    </div>
  );
}
