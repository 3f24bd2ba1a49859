// The drop menu's popup shape: a white rounded box with a soft edge shadow and a small pointer on
// its top edge, 48 to 62 from the box's left.
import type { ReactNode } from 'react';

export interface CustomRoundedRectangleBorderProps {
  radius?: number;
  /** "none" draws neither shadow nor pointer. */
  side?: 'solid' | 'none';
  color?: string;
  children: ReactNode;
}

export function CustomRoundedRectangleBorder({
  radius = 6,
  side = 'solid',
  color = '#FFFFFF',
  children,
}: CustomRoundedRectangleBorderProps) {
  const painted = side !== 'none';
  return (
    <div
      className="rounded-border"
      style={{
        borderRadius: radius,
        background: color,
        boxShadow: painted ? '0 0 4px rgba(0, 0, 0, 0.2)' : undefined,
      }}
    >
      {painted && (
        <svg className="rounded-border-pointer" width="14" height="9" viewBox="48 -9 14 9" aria-hidden="true">
          <polygon points="48,0 55,-9 62,0" fill="rgba(0, 0, 0, 0.1)" />
          <polygon points="50,0.5 55,-8 60,0.5" fill={color} />
        </svg>
      )}
      {children}
    </div>
  );
}
