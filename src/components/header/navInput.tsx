// A labelled one-line input row of the forms.
import type { CSSProperties, ReactNode } from 'react';
import { ColorConstant } from '../../constants/color';
import {
  FormBorderType,
  FormItem,
  type FormItemType,
  type InputFormatter,
  type KeyboardType,
} from '../formItem';
import { type Colour, colourCss } from '../kit/colour';

/**
 * The row keeps no text itself: `initValue`, `onChanged` and the formatters go straight to
 * `FormItem`, so a caller that needs the current text must store what `onChanged` reports.
 */
export interface NavInputProps {
  label: string;
  type: FormItemType;
  /**
   * Pixels, set per row; rows stacked in one form need the same number for their fields to start
   * at the same place.
   */
  labelWidth: number;
  /** A 1 px line under the row. */
  bottomBorder?: boolean;
  hint?: string;
  hintStyle?: { color?: Colour; fontSize?: number };
  textAlign?: CSSProperties['textAlign'];
  /**
   * Pixels, default 56; given to both the row and the `FormItem` inside it, so the two change
   * together.
   */
  height?: number;
  /** CSS border radius; default 8 on every corner. */
  borderRadius?: CSSProperties['borderRadius'];
  backgroundColor?: Colour;
  onChanged?: (text: string) => void;
  suffix?: ReactNode;
  /**
   * Replaces `LABEL_STYLE` as a whole, with no merging: passing only a colour also drops the
   * default size, weight and font.
   */
  labelStyle?: CSSProperties;
  /** How the label sits in its column (CSS `align-items`/`justify-content` of the column). */
  labelAlignment?: { vertical?: CSSProperties['alignItems']; horizontal?: CSSProperties['justifyContent'] };
  keyboardType?: KeyboardType;
  /**
   * Reaches `FormItem` as 0 when left out, not as undefined.
   */
  maxLength?: number;
  inputFormatters?: readonly InputFormatter[];
  initValue?: string;
  autofocus?: boolean;
}

/**
 * Kept outside the component, so rows without a `labelStyle` get the same object on each render.
 */
const LABEL_STYLE: CSSProperties = {
  color: '#464646',
  fontSize: 14,
  fontWeight: 400,
  fontFamily: 'sans-serif',
};

/**
 * Lays out the label column, a gap, the field and then `suffix`. A prop passed as undefined gets
 * its default just like one left out, so a wrapper can hand its own optional props through
 * unchecked.
 */
export function NavInput({
  label,
  type,
  labelWidth,
  bottomBorder = false,
  hint,
  hintStyle,
  textAlign = 'start',
  height = 56,
  borderRadius = 8,
  backgroundColor = ColorConstant.whiteColor,
  onChanged,
  suffix,
  labelStyle = LABEL_STYLE,
  labelAlignment,
  keyboardType = 'text',
  maxLength = 0,
  inputFormatters,
  initValue = '',
  autofocus = false,
}: NavInputProps) {
  return (
    <div
      className="kit-nav-input"
      style={{
        height,
        borderRadius,
        background: colourCss(backgroundColor),
        borderBottom: bottomBorder ? `1px solid ${ColorConstant.divideColor.css}` : undefined,
      }}
    >
      <div
        className="kit-nav-input-label"
        style={{
          width: labelWidth,
          alignItems: labelAlignment?.vertical ?? 'center',
          justifyContent: labelAlignment?.horizontal ?? 'flex-start',
        }}
      >
        <span style={labelStyle}>{label}</span>
      </div>
      <span className="kit-nav-input-gap" />
      <div className="kit-nav-input-field">
        <FormItem
          type={type}
          hint={hint}
          hintStyle={hintStyle}
          borderType={FormBorderType.outline}
          decoration={{ border: '1px solid transparent' }}
          onChanged={onChanged}
          maxLength={maxLength}
          keyboardType={keyboardType}
          textInputAction="done"
          textAlign={textAlign}
          showClear={false}
          height={height}
          fontSize={14}
          inputFormatters={inputFormatters}
          initValue={initValue}
          hideEye={false}
          autofocus={autofocus}
        />
      </div>
      {suffix}
    </div>
  );
}
