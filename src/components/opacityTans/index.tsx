// Fades its child in from half to full opacity in 500 ms when first shown.
import type { ReactNode } from 'react';
import './index.css';

export function OpacityTansWidget({ children }: { children: ReactNode }) {
  return <div className="kit-opacity-tans">{children}</div>;
}
