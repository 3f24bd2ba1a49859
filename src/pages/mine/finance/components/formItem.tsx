// The wallet's one-line input row: a label in front, the clear icon and an optional suffix behind,
// and an optional footer line that shows once something is typed.
import { type ReactNode, type Ref, useImperativeHandle, useRef, useState } from 'react';
import {
  FormBorderType,
  type FormItemHandle,
  FormItemType,
  type InputFormatter,
  type KeyboardType,
  FormItem as KitFormItem,
} from '../../../../components/formItem';
import { ColorConstant } from '../../../../constants/color';
import type { FooterText } from '../amount';

export interface FinanceFormItemProps {
  label: ReactNode;
  labelWidth?: number;
  hint?: string;
  /**
   * Used twice: as the least height of the row and as the height of the input itself.
   */
  height: number;
  keyboardType: KeyboardType;
  inputFormatters: readonly InputFormatter[];
  /**
   * Turns the field into a password input and lets its eye toggle show; otherwise the toggle is
   * hidden.
   */
  obscureText?: boolean;
  /**
   * The text is held back while the field is empty, so the line getFooterText gives for an empty
   * amount does not appear here, though the footer element stays in place.
   */
  footer?: FooterText;
  suffix?: ReactNode;
  /**
   * Runs on typing and also with an empty text when the clear button is pressed.
   */
  onChanged?: (text: string) => void;
  onFocusChange?: (focused: boolean) => void;
  /** An accessible name for the field. */
  name: string;
  ref?: Ref<FormItemHandle>;
}

export function FormItem({
  label,
  labelWidth,
  hint,
  height,
  keyboardType,
  inputFormatters,
  obscureText = false,
  footer,
  suffix,
  onChanged,
  onFocusChange,
  name,
  ref,
}: FinanceFormItemProps) {
  const kit = useRef<FormItemHandle>(null);
  // A copy of the field's text that decides whether the clear button and the footer text show. It
  // is not passed down to the inner field, so each path that sets the text has to update both.
  const [text, setText] = useState('');
  useImperativeHandle(ref, () => ({
    // Fills the field from outside and keeps the copy in step, so a prefilled value shows the
    // clear button at once. It does not call onChanged itself; a caller that prefills should set
    // its own state too.
    initTextEditing: (value: string) => {
      setText(value);
      kit.current?.initTextEditing(value);
    },
    focus: () => kit.current?.focus(),
  }));
  const changed = (value: string) => {
    setText(value);
    onChanged?.(value);
  };
  return (
    <div className="finance-form-item" data-field={name}>
      <div className="finance-form-item-row" style={{ minHeight: height }}>
        <span className="finance-form-item-label" style={labelWidth ? { width: labelWidth } : undefined}>
          {label}
        </span>
        <div className="finance-form-item-input">
          <KitFormItem
            ref={kit}
            type={obscureText ? FormItemType.password : FormItemType.username}
            hideEye={!obscureText}
            hint={hint}
            hintStyle={{ color: ColorConstant.normal6Color, fontSize: 14 }}
            borderType={FormBorderType.underline}
            decoration={{ border: 'none', background: 'transparent' }}
            keyboardType={keyboardType}
            inputFormatters={inputFormatters}
            height={height}
            fontSize={16}
            onChanged={changed}
            onFocusChange={onFocusChange}
          />
        </div>
        {text !== '' && (
          <button
            type="button"
            className="finance-form-item-clear"
            aria-label="清除"
            onClick={() => {
              // The inner field is emptied through its handle because changed only updates the
              // copy and tells the parent.
              kit.current?.initTextEditing('');
              changed('');
            }}
          />
        )}
        {suffix}
      </div>
      {footer && (
        <div
          className="finance-form-item-footer"
          style={{ color: footer.isWarning ? ColorConstant.warningColor.css : '#A8B3C3' }}
        >
          {text === '' ? '' : footer.text}
        </div>
      )}
    </div>
  );
}
