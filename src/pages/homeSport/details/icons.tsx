// The match page's small pictures, drawn inline so they follow the theme at any size.
import { type IconProps, LockIcon as PadLock, inlineSvg as svg } from '../../../components/inlineIcon';

/**
 * A chevron whose middle point sits at y 8 when up is true and at y 16 otherwise; y grows
 * downwards.
 */
export const ArrowIcon = ({ size, color = '#9A9A9A', style, up }: IconProps & { up: boolean }) =>
  svg(
    size,
    style,
    <path
      d={up ? 'M5 15l7-7 7 7' : 'M5 9l7 7 7-7'}
      fill="none"
      stroke={color}
      strokeWidth="2.6"
      strokeLinecap="round"
      strokeLinejoin="round"
    />,
  );

/**
 * A bar across the top with an arrow below it, its head stopping just short of the bar.
 */
export const PinIcon = ({ size, color = '#9A9A9A', style }: IconProps) =>
  svg(
    size,
    style,
    <g fill="none" stroke={color} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round">
      <path d="M5 4h14" />
      <path d="M12 20V9" />
      <path d="M7 13l5-5 5 5" />
    </g>,
  );

/**
 * The shared padlock with this page's grey as its default; the other props pass through untouched.
 */
export const LockIcon = ({ color = '#818181', ...props }: IconProps) => <PadLock {...props} color={color} />;

/**
 * Solid rather than stroked. There is no default colour, so without one the fill is inherited.
 */
export const TriangleIcon = ({ size, color, style, up }: IconProps & { up: boolean }) =>
  svg(size, style, <path d={up ? 'M12 5l8 13H4z' : 'M12 19L4 6h16z'} fill={color} />);

/**
 * A left-pointing chevron with its tip at x 7.
 */
export const BackIcon = ({ size, color = '#000000', style }: IconProps) =>
  svg(
    size,
    style,
    <path
      d="M15 4l-8 8 8 8"
      fill="none"
      stroke={color}
      strokeWidth="2.4"
      strokeLinecap="round"
      strokeLinejoin="round"
    />,
  );

/**
 * Both diagonals are subpaths of one path, so they share one stroke.
 */
export const CloseIcon = ({ size, color = '#000000', style }: IconProps) =>
  svg(
    size,
    style,
    <path d="M6 6l12 12M18 6L6 18" fill="none" stroke={color} strokeWidth="2.4" strokeLinecap="round" />,
  );

/**
 * A sheet with three lines of text, the last one shorter.
 */
export const NoticeIcon = ({ size, color = '#000000', style }: IconProps) =>
  svg(
    size,
    style,
    <g fill="none" stroke={color} strokeWidth="2" strokeLinejoin="round">
      <rect x="5" y="3" width="14" height="18" rx="2" />
      <path d="M9 8h6M9 12h6M9 16h4" strokeLinecap="round" />
    </g>,
  );

/**
 * A camera body with its lens to the right, coloured by the caller.
 */
export const VideoIcon = ({ size, color, style }: IconProps) =>
  svg(
    size,
    style,
    <g fill={color}>
      <rect x="2" y="6" width="14" height="12" rx="2" />
      <path d="M17 10l5-3v10l-5-3z" />
    </g>,
  );

/**
 * A field with halfway line and centre circle, in outline only; the caller supplies the stroke
 * colour.
 */
export const PitchIcon = ({ size, color, style }: IconProps) =>
  svg(
    size,
    style,
    <g fill="none" stroke={color} strokeWidth="2">
      <rect x="2" y="5" width="20" height="14" rx="2" />
      <path d="M12 5v14" />
      <circle cx="12" cy="12" r="3" />
    </g>,
  );

/**
 * The dot of the "i" is a half-unit stroke that the round caps turn into a visible point.
 */
export const InfoIcon = ({ size, color = '#FFFFFF', style }: IconProps) =>
  svg(
    size,
    style,
    <g fill="none" stroke={color} strokeWidth="2" strokeLinecap="round">
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6M12 7.5v.5" />
    </g>,
  );

/**
 * The outline is drawn in both states and only the fill changes, so the star keeps its size when
 * toggled.
 */
export const StarIcon = ({ size, color, style, filled }: IconProps & { filled: boolean }) =>
  svg(
    size,
    style,
    <path
      d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z"
      fill={filled ? color : 'none'}
      stroke={color}
      strokeWidth="1.8"
      strokeLinejoin="round"
    />,
  );

/**
 * The arc runs clockwise for 315 degrees around (12, 12), and the arrowhead sits at the gap in the
 * upper right.
 */
export const RefreshIcon = ({ size, color = '#979797', style }: IconProps) =>
  svg(
    size,
    style,
    <g fill="none" stroke={color} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round">
      <path d="M20 12a8 8 0 1 1-2.34-5.66" />
      <path d="M20 4v5h-5" />
    </g>,
  );

/**
 * A speech bubble whose tail ends at the lower left corner.
 */
export const MessageIcon = ({ size, color = '#979797', style }: IconProps) =>
  svg(
    size,
    style,
    <path d="M4 5h16v11H9l-5 4z" fill="none" stroke={color} strokeWidth="2" strokeLinejoin="round" />,
  );
