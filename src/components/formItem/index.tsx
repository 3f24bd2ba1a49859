// The app's one-line text input, with an optional prefix icon, a clear icon and a password eye.
import {
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { ImageLoad } from '../../config/image';
import { ColorConstant } from '../../constants/color';
import { type Colour, colourCss } from '../kit/colour';
import { MyImage } from '../myImage';
import './index.css';

export const FormItemType = {
  password: 'FormItemType.password',
  username: 'FormItemType.username',
} as const;
export type FormItemType = (typeof FormItemType)[keyof typeof FormItemType];

/** Which invisible border the field has; the visible frame comes from `decoration`. */
export const FormBorderType = {
  underline: 'FormBorderType.underline',
  outline: 'FormBorderType.outline',
} as const;
export type FormBorderType = (typeof FormBorderType)[keyof typeof FormBorderType];

export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';
export type TextInputAction = 'next' | 'done' | 'search' | 'go' | 'send';

/** Rewrites one edit from the text before it; returning `oldValue` refuses the edit. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: string, newValue: string): string;
}

/** Filters that look only at the new text (such as the digits-only filter) serve as well. */
export type InputFormatter = TextInputFormatter | { format(value: string): string };

const inputModes: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

const INPUT_COLOR = ColorConstant.normalColor.css;
const CURSOR_COLOR = ColorConstant.primaryColor.css;

/** A limit counts characters as the member sees them; an edit past it keeps what fits. */
export function limitLength(oldValue: string, newValue: string, maxLength: number): string {
  const chars = Array.from(newValue);
  if (chars.length <= maxLength) return newValue;
  if (Array.from(oldValue).length === maxLength) return oldValue;
  return chars.slice(0, maxLength).join('');
}

/** The formatters in order, then the length limit when `maxLength` > 0. */
export function formatEdit(
  oldValue: string,
  newValue: string,
  formatters: readonly InputFormatter[] = [],
  maxLength = 0,
): string {
  let value = newValue;
  for (const f of formatters)
    value = 'formatEditUpdate' in f ? f.formatEditUpdate(oldValue, value) : f.format(value);
  return maxLength > 0 ? limitLength(oldValue, value, maxLength) : value;
}

export interface FormItemHandle {
  /** Puts `text` into the field, the cursor at its end; reports nothing. */
  initTextEditing(text: string): void;
  focus(): void;
}

export interface FormItemProps {
  type?: FormItemType;
  hint?: string;
  /** Default `ColorConstant.normal6Color`, 14 px. */
  hintStyle?: { color?: Colour; fontSize?: number };
  borderType?: FormBorderType;
  /** The outer box: colour, corners, border line. */
  decoration?: CSSProperties;
  /** The text exactly as typed, on every change, on the clear icon and when the field gains focus. */
  onChanged?: (text: string) => void;
  /** > 0: at most that many characters. */
  maxLength?: number;
  prefixIcon?: ReactNode;
  textAlign?: CSSProperties['textAlign'];
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  onSubmitted?: (text: string) => void;
  showClear?: boolean;
  height?: number;
  fontSize?: number;
  inputFormatters?: readonly InputFormatter[];
  /** Put into the field at start and whenever it changes. */
  initValue?: string;
  hideEye?: boolean;
  autofocus?: boolean;
  onFocusChange?: (focused: boolean) => void;
  ref?: Ref<FormItemHandle>;
}

export function FormItem({
  type = FormItemType.username,
  hint,
  hintStyle,
  borderType = FormBorderType.outline,
  decoration,
  onChanged,
  maxLength = 0,
  prefixIcon,
  textAlign = 'start',
  keyboardType = 'text',
  textInputAction = 'done',
  onSubmitted,
  showClear = false,
  height = 44,
  fontSize = 14,
  inputFormatters,
  initValue = '',
  hideEye = false,
  autofocus = false,
  onFocusChange,
  ref,
}: FormItemProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const [text, setText] = useState(initValue);
  const textRef = useRef(text);
  textRef.current = text;
  const [lastInit, setLastInit] = useState(initValue);
  const [hasFocus, setHasFocus] = useState(false);
  // The eye's choice outlives new parameters; only a new item starts again from `type`.
  const [obscured, setObscured] = useState(type === FormItemType.password);
  // While an input method composes, the text is not final and is neither formatted nor reported.
  const composing = useRef<{ before: string } | undefined>(undefined);

  if (initValue !== lastInit) {
    setLastInit(initValue);
    setText(initValue);
  }

  useImperativeHandle(ref, () => ({
    initTextEditing: (value: string) => setText(value),
    focus: () => inputRef.current?.focus(),
  }));

  useEffect(() => {
    if (autofocus) inputRef.current?.focus();
  }, [autofocus]);

  const commit = (before: string, typed: string) => {
    const value = formatEdit(before, typed, inputFormatters, maxLength);
    setText(value);
    textRef.current = value;
    onChanged?.(value);
  };

  const focusChanged = (focused: boolean) => {
    if (focused) onChanged?.(textRef.current);
    setHasFocus(focused);
    onFocusChange?.(focused);
  };

  const clear = () => {
    setText('');
    textRef.current = '';
    onChanged?.('');
  };

  const showEye = type === FormItemType.password && !hideEye;
  const showClearIcon = showClear && hasFocus && text !== '';
  // Icons are tapped without taking the focus from the field.
  const keepFocus = (e: { preventDefault(): void }) => e.preventDefault();

  const hintVars = {
    '--kit-form-hint-color': colourCss(hintStyle?.color ?? ColorConstant.normal6Color),
    '--kit-form-hint-size': `${hintStyle?.fontSize ?? 14}px`,
  } as CSSProperties;

  return (
    <div className="kit-form-item" style={{ ...decoration, height, padding: 0 }}>
      {prefixIcon != null && <span className="kit-form-item-prefix">{prefixIcon}</span>}
      {/* A tap anywhere on the field's area focuses it. */}
      <label className="kit-form-item-field">
        <input
          ref={inputRef}
          className={`kit-form-item-input ${borderType === FormBorderType.underline ? 'kit-form-item-underline' : 'kit-form-item-outline'}`}
          style={{ ...hintVars, fontSize, textAlign, color: INPUT_COLOR, caretColor: CURSOR_COLOR }}
          type={obscured ? 'password' : 'text'}
          value={text}
          placeholder={hint}
          inputMode={inputModes[keyboardType]}
          enterKeyHint={textInputAction}
          autoComplete="off"
          onChange={(e) => {
            const typed = e.target.value;
            if (composing.current) setText(typed);
            else commit(textRef.current, typed);
          }}
          onCompositionStart={() => {
            composing.current = { before: textRef.current };
          }}
          onCompositionEnd={(e) => {
            const before = composing.current?.before ?? textRef.current;
            composing.current = undefined;
            commit(before, e.currentTarget.value);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !composing.current) onSubmitted?.(textRef.current);
          }}
          onFocus={() => focusChanged(true)}
          onBlur={() => focusChanged(false)}
        />
      </label>
      {(showClearIcon || showEye) && (
        <span className="kit-form-item-suffix">
          {showClearIcon && (
            <button
              type="button"
              className="kit-form-item-icon kit-form-item-clear"
              aria-label="清除"
              onPointerDown={keepFocus}
              onMouseDown={keepFocus}
              onClick={clear}
            >
              <MyImage src={ImageLoad.signIn('login_text_clear.png')} height={12} />
            </button>
          )}
          {showEye && (
            <button
              type="button"
              className="kit-form-item-icon"
              aria-label={obscured ? '显示密码' : '隐藏密码'}
              onPointerDown={keepFocus}
              onMouseDown={keepFocus}
              onClick={() => setObscured((o) => !o)}
            >
              <MyImage
                src={ImageLoad.signIn(obscured ? 'icon_display_on.png' : 'icon_display_off.png')}
                height={21}
              />
            </button>
          )}
        </span>
      )}
    </div>
  );
}
