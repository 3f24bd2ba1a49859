// Small pictures drawn inline, so that they take the theme's colours at any size.
import type { CSSProperties, ReactNode } from 'react';

export interface IconProps {
  size: number;
  color?: string;
  style?: CSSProperties;
}

/** A square picture of `size` px drawing `body` in `viewBox` (24 × 24 by default), hidden from readers. */
export const inlineSvg = (
  size: number,
  style: CSSProperties | undefined,
  body: ReactNode,
  viewBox = '0 0 24 24',
) => (
  <svg width={size} height={size} viewBox={viewBox} style={style} aria-hidden="true" focusable="false">
    {body}
  </svg>
);

/** A closed padlock. */
export const LockIcon = ({ size, color = '#7C8591', style }: IconProps) =>
  inlineSvg(
    size,
    style,
    <g fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round">
      <rect x="5" y="10.5" width="14" height="10" rx="2" fill={color} stroke="none" />
      <path d="M8 10.5V8a4 4 0 0 1 8 0v2.5" />
    </g>,
  );
