// The bet slip's small pictures, drawn inline so they follow the theme's colours at any size.
import { type IconProps, LockIcon as PadLock, inlineSvg as svg } from '../../../../components/inlineIcon';

/**
 * The arc starts at (20,12) on a circle of radius 8 round (12,12), runs 315 degrees clockwise and
 * stops at (17.66,6.34); the 45 degree gap left over holds the arrowhead's corner at (20,9).
 */
export const RefreshIcon = ({ size, color = '#FFFFFF', style }: IconProps) =>
  svg(
    size,
    style,
    <g fill="none" stroke={color} strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round">
      <path d="M20 12a8 8 0 1 1-2.34-5.66" />
      <path d="M20 4v5h-5" />
    </g>,
  );

/**
 * The colour is taken out of the props so that an omitted one becomes grey before `PadLock` gets
 * it; size and style pass through the spread.
 */
export const LockIcon = ({ color = '#7C8591', ...props }: IconProps) => <PadLock {...props} color={color} />;

export const DeleteKeyIcon = ({ size, color = '#000000', style }: IconProps) =>
  svg(
    size,
    style,
    <g fill="none" stroke={color} strokeWidth="1.8" strokeLinejoin="round" strokeLinecap="round">
      <path d="M8 5h12a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H8l-6-7z" />
      <path d="M11 9l6 6M17 9l-6 6" />
    </g>,
  );

/**
 * `color` has no default here: left out, the triangle takes the fill it inherits. The apex is
 * (5,0) when `up` and (5,8) otherwise.
 */
export const ArrowIcon = ({ size, color, up }: IconProps & { up: boolean }) =>
  svg(size, undefined, <path d={up ? 'M5 0l5 8H0z' : 'M5 8L0 0h10z'} fill={color} />, '0 0 10 8');

/**
 * The transparent square lets the whole 40 by 40 box take a tap, since a transparent fill still
 * counts as painted while `none` does not. `color` and `style` are ignored.
 */
export const StepIcon = ({ size, add }: IconProps & { add: boolean }) =>
  svg(
    size,
    undefined,
    <g>
      <rect x="0" y="0" width="40" height="40" fill="transparent" />
      <path
        d={add ? 'M13 20h14M20 13v14' : 'M13 20h14'}
        stroke="#1D9AF9"
        strokeWidth="3"
        strokeLinecap="round"
        fill="none"
      />
    </g>,
    '0 0 40 40',
  );

export const InfoIcon = ({ size, color = '#7C8591' }: IconProps) =>
  svg(
    size,
    undefined,
    <g>
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="1.8" />
      <path d="M12 10.5v6" stroke={color} strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="7.5" r="1.3" fill={color} />
    </g>,
  );

export const ChevronRightIcon = ({ size, color = '#FFFFFF' }: IconProps) =>
  svg(
    size,
    undefined,
    <path d="M2 1l5 5-5 5" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />,
    '0 0 9 12',
  );

/**
 * The circle is about 56.5 long (2π·9), so the dash of 42 shows once and the remaining 14.5 or so
 * is the gap.
 */
export const SpinnerIcon = ({ size, color = '#FFFFFF' }: IconProps) =>
  svg(
    size,
    undefined,
    <circle
      className="bf-spin"
      cx="12"
      cy="12"
      r="9"
      fill="none"
      stroke={color}
      strokeWidth="3"
      strokeDasharray="42 20"
      strokeLinecap="round"
    />,
  );

/** The outcome mark of a result: a tick, a cross, or an "i" on a round badge. */
export const ResultIcon = ({ size, kind }: { size: number; kind: 'success' | 'error' | 'info' }) => {
  const fill = kind === 'success' ? '#22C02A' : kind === 'error' ? '#E90619' : '#2383FC';
  // The kinds are tested in the same order as for the fill, so colour and mark agree. The tick
  // needs its fill switched off, or SVG would fill the bend; the cross is two straight strokes
  // with no area.
  const mark =
    kind === 'success' ? (
      <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#FFFFFF" strokeWidth="2.4" strokeLinecap="round" />
    ) : kind === 'error' ? (
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#FFFFFF" strokeWidth="2.4" strokeLinecap="round" />
    ) : (
      <g>
        <path d="M12 11v6" stroke="#FFFFFF" strokeWidth="2.4" strokeLinecap="round" />
        <circle cx="12" cy="7.5" r="1.5" fill="#FFFFFF" />
      </g>
    );
  return svg(
    size,
    undefined,
    <g>
      <circle cx="12" cy="12" r="11" fill={fill} />
      {mark}
    </g>,
  );
};
