// The push button of every form and dialog.
import type { CSSProperties, ReactNode } from 'react';
import { ColorConstant } from '../../constants/color';
import { type Colour, colourAt, colourCss } from '../kit/colour';
import { type Insets, insetsCss } from '../kit/insets';
import { Loading } from '../loading';
import { type ButtonSize, ButtonType, buttonMetrics } from './constants';
import './index.css';

export interface ButtonProps {
  size?: ButtonSize;
  type: ButtonType;
  title: ReactNode;
  /** 0: by size. */
  width?: number;
  /**
   * For this and `fontSize`, as for `width`, 0 or a missing value means the one set by size; the
   * loading spinner is drawn at half the final height.
   */
  height?: number;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  fontFamily?: string;
  /** Label colour used as it is (no dimming). */
  textColor?: Colour;
  /** Solid background: no gradient and no border. */
  color?: Colour;
  /** Border and label colour of `text` buttons. */
  borderColor?: Colour;
  /**
   * Stops from left to right, read only while the button is painted as primary and `color` is
   * unset; a disabled or loading primary ignores them.
   */
  gradientColors?: readonly Colour[];
  /** CSS border radius; default 22 on every corner. */
  radius?: number | string;
  margin?: Insets;
  loading?: boolean;
  disabled?: boolean;
  /**
   * Not called while the button is disabled or loading.
   */
  onTap?: () => void;
}

/**
 * An undefined `background` or `border` means none is drawn: Button passes `transparent` and
 * `none` in their place.
 */
export interface ButtonLook {
  effectiveType: ButtonType;
  opacity: number;
  background?: string;
  border?: string;
  labelColor: string;
}

/** How a button is painted from its fields. */
export function buttonLook(p: ButtonProps): ButtonLook {
  const inactive = !!p.disabled || !!p.loading;
  const effectiveType = p.type === ButtonType.primary && inactive ? ButtonType.grey : p.type;
  // Tests the requested type, not the effective one: a disabled primary has already turned grey
  // and stays at 1, while a disabled grey or text button drops to 0.5.
  const opacity = p.type === ButtonType.primary || !inactive ? 1 : 0.5;
  const borderColor = p.borderColor ?? ColorConstant.strongColor;
  let background: string | undefined;
  let border: string | undefined;
  // The order decides: grey beats `color`, so a disabled primary drops its solid colour, and
  // `color` beats the gradient and the border. A text button with `color` therefore loses its
  // border, though its label still takes the border colour unless `textColor` is set.
  if (effectiveType === ButtonType.grey) background = ColorConstant.negativeColor.css;
  else if (p.color !== undefined) background = colourCss(p.color);
  else if (effectiveType === ButtonType.primary) {
    const stops = (p.gradientColors ?? ColorConstant.gradientColor).map((c) => colourAt(c, opacity));
    background = `linear-gradient(90deg, ${stops.join(', ')})`;
  } else if (effectiveType === ButtonType.text) border = `1px solid ${colourAt(borderColor, opacity)}`;
  let labelColor: string;
  if (p.textColor !== undefined) labelColor = colourCss(p.textColor);
  else if (effectiveType === ButtonType.text) labelColor = colourAt(borderColor, opacity);
  else if (effectiveType === ButtonType.grey) labelColor = colourAt(ColorConstant.normalColor, opacity);
  else labelColor = colourAt(ColorConstant.whiteColor, opacity);
  return { effectiveType, opacity, background, border, labelColor };
}

export function Button(props: ButtonProps) {
  const {
    size,
    title,
    fontWeight,
    fontFamily = 'sans-serif',
    margin,
    loading = false,
    disabled = false,
  } = props;
  const metrics = buttonMetrics(size);
  // `||` rather than `??`, so that 0 also falls back: a width of 0 on a middle button gives 200.
  const width = props.width || metrics.width;
  const height = props.height || metrics.height;
  const fontSize = props.fontSize || metrics.fontSize;
  const look = buttonLook(props);
  const inactive = disabled || loading;
  const onClick = () => {
    if (inactive) return;
    // Moving the focus off a text field closes the keyboard before the action runs.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    props.onTap?.();
  };
  // Only a missing radius becomes 22, so 0 gives square corners. A title that is not a string is
  // placed as it is and must bring its own font and colour.
  return (
    <button
      type="button"
      className="kit-button"
      disabled={inactive}
      aria-busy={loading}
      onClick={onClick}
      style={{
        width,
        height,
        margin: margin ? insetsCss(margin) : 0,
        borderRadius: props.radius ?? 22,
        background: look.background ?? 'transparent',
        border: look.border ?? 'none',
      }}
    >
      {loading && (
        <span className="kit-button-spinner">
          <Loading size={height / 2} />
        </span>
      )}
      {typeof title === 'string' ? (
        <span style={{ fontSize, fontWeight, fontFamily, color: look.labelColor }}>{title}</span>
      ) : (
        title
      )}
    </button>
  );
}
