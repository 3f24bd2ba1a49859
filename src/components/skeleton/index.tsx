// A placeholder under a shimmer: the child's shapes are painted in the divider colour, and a band of
// the same colour at 30 % opacity sweeps across them from left to right every 1.5 s.
import type { CSSProperties, ReactNode } from 'react';
import { ColorConstant } from '../../constants/color';
import { colourAt } from '../kit/colour';
import './index.css';

export function Skeleton({ children }: { children: ReactNode }) {
  const base = ColorConstant.divideColor;
  const style = {
    '--kit-skeleton-base': base.css,
    '--kit-skeleton-highlight': colourAt(base, 0.3),
  } as CSSProperties;
  return (
    <div className="kit-skeleton" style={style}>
      {children}
    </div>
  );
}
