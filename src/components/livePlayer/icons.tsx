// The player's glyphs, drawn in the current text colour.
import type { ReactNode } from 'react';

/**
 * Paths are drawn on a 24-unit grid and scale with `size`, strokes included: at 32 the 2-unit line
 * is about 2.7 px wide. A label makes the glyph an image with a name; without one, or with an
 * empty one, it is hidden from assistive technology, so the surrounding control must carry the
 * name.
 */
function Glyph({ size, label, children }: { size: number; label?: string; children: ReactNode }) {
  return (
    <svg
      className="live-player-glyph"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </svg>
  );
}

type IconProps = { size?: number; label?: string };

export const EnterFullScreenIcon = ({ size = 24, label }: IconProps) => (
  <Glyph size={size} label={label}>
    <path d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5" />
  </Glyph>
);

/**
 * The corner brackets meet at 9 and 15, near the centre, where the enter glyph has them at the
 * outer edge.
 */
export const ExitFullScreenIcon = ({ size = 24, label }: IconProps) => (
  <Glyph size={size} label={label}>
    <path d="M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5" />
  </Glyph>
);

export const VolumeIcon = ({ size = 24, label }: IconProps) => (
  <Glyph size={size} label={label}>
    <path d="M4 9h4l5-4v14l-5-4H4z" />
    <path d="M16 9a4 4 0 0 1 0 6M18.5 6.5a7.5 7.5 0 0 1 0 11" />
  </Glyph>
);

/**
 * Repeats the speaker path of `VolumeIcon`; keep the two equal so the speaker does not jump when
 * one replaces the other.
 */
export const MutedIcon = ({ size = 24, label }: IconProps) => (
  <Glyph size={size} label={label}>
    <path d="M4 9h4l5-4v14l-5-4H4z" />
    <path d="M16 9l5 6M21 9l-5 6" />
  </Glyph>
);

export const ErrorIcon = ({ size = 24, label }: IconProps) => (
  <Glyph size={size} label={label}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7v6M12 16.5v.5" />
  </Glyph>
);

export const ReplayIcon = ({ size = 24, label }: IconProps) => (
  <Glyph size={size} label={label}>
    <path d="M4 12a8 8 0 1 0 2.3-5.7M4 4v4h4" />
  </Glyph>
);

/**
 * Each dot is a half-unit line that the inherited round caps and the wider stroke turn into a
 * blob.
 */
export const MoreIcon = ({ size = 24, label }: IconProps) => (
  <Glyph size={size} label={label}>
    <path d="M12 5v.5M12 12v.5M12 19v.5" strokeWidth="3" />
  </Glyph>
);

export const GearIcon = ({ size = 24, label }: IconProps) => (
  <Glyph size={size} label={label}>
    <circle cx="12" cy="12" r="3" />
    <path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9 7 7M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1" />
  </Glyph>
);

/**
 * The dial's ends are 16 units apart on a circle of radius 9, and the large-arc flag takes the
 * long way over the top.
 */
export const SpeedIcon = ({ size = 24, label }: IconProps) => (
  <Glyph size={size} label={label}>
    <path d="M4 18a9 9 0 1 1 16 0" />
    <path d="M12 15l4-5" />
  </Glyph>
);

export const CloseIcon = ({ size = 24, label }: IconProps) => (
  <Glyph size={size} label={label}>
    <path d="M6 6l12 12M18 6 6 18" />
  </Glyph>
);

export const CheckIcon = ({ size = 24, label }: IconProps) => (
  <Glyph size={size} label={label}>
    <path d="M5 12.5l4.5 4.5L19 7" />
  </Glyph>
);
