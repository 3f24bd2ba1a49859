// An amount field driven by the betting keypad and a percent slider, clamped to its maximum.
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from '../../../../../../homeSport/components/bettingForm/keyboard';
import '../dialogs.css';

export interface SliderInputProps {
  title: string;
  rangeText: string;
  max: number;
  min: number;
  readOnly: boolean;
  onChanged: (text: string) => void;
  testId?: string;
  /** Digits after the point the keypad takes; any number when absent. */
  decimals?: number;
  /**
   * Whether the field has the focus, for a sheet with several fields: the sheet gives the focus to
   * one at a time, so only one keypad shows. The field keeps its own focus when absent.
   */
  focused?: boolean;
  onFocusChange?: (focused: boolean) => void;
}

const fixed2 = (n: number) => n.toFixed(2);
const isNumberText = (t: string) => /^\d+(\.\d*)?$/.test(t);
/** The slider position of an amount: whole percent of the maximum, cut toward zero. */
export const scaleOf = (text: string, max: number) => (max > 0 ? Math.trunc(Number(text) / (max / 100)) : 0);

/** What a keypad key does to the text: the new text and scale, or undefined when it is ignored. */
export function applyKey(
  text: string,
  key: string,
  max: number,
  decimals?: number,
): { text: string; scale: number } | undefined {
  const candidate = text + key;
  if (!isNumberText(candidate)) return undefined;
  if (decimals !== undefined && (candidate.split('.')[1]?.length ?? 0) > decimals) return undefined;
  if (Number(candidate) > max) return { text: fixed2(max), scale: 100 };
  return { text: candidate, scale: scaleOf(candidate, max) };
}

export function SliderInput({
  title,
  rangeText,
  max,
  min,
  readOnly,
  onChanged,
  testId,
  decimals,
  focused: focusedProp,
  onFocusChange,
}: SliderInputProps) {
  const [text, setText] = useState(() => fixed2(max));
  const [scale, setScale] = useState(100);
  const [ownFocus, setOwnFocus] = useState(false);
  const focused = focusedProp ?? ownFocus;
  const setFocused = (next: boolean) => {
    setOwnFocus(next);
    onFocusChange?.(next);
  };
  const lastMax = useRef(max);
  useEffect(() => {
    if (lastMax.current === max) return;
    lastMax.current = max;
    setText(fixed2(max));
    setScale(100);
  }, [max]);

  const set = (next: string, nextScale: number) => {
    setText(next);
    setScale(nextScale);
    onChanged(next);
  };
  const onInput = (key: string) => {
    const next = applyKey(text, key, max, decimals);
    if (next) set(next.text, next.scale);
  };
  const onFast = (amount: string) => {
    const next = applyKey('', amount, max, decimals);
    if (next) set(next.text, next.scale);
  };
  const onDelete = () => {
    if (text === '') {
      setScale(0);
      return;
    }
    const next = text.slice(0, -1);
    set(next, next === '' ? scale : scaleOf(next, max));
  };
  const onSlide = (v: number) => {
    const amount = Number(fixed2((max / 100) * v));
    set(amount <= min ? fixed2(min) : fixed2(amount), v);
  };

  return (
    <div className="slider-input" data-testid={testId}>
      <div className="slider-input-labels">
        <span>{title}</span>
        <span>{rangeText}</span>
      </div>
      <button
        type="button"
        className={`slider-input-field${focused && !readOnly ? ' focused' : ''}${readOnly ? ' read-only' : ''}`}
        onClick={() => setFocused(!readOnly)}
        data-testid={testId && `${testId}-field`}
      >
        ¥<span data-testid={testId && `${testId}-text`}>{text}</span>
      </button>
      {!readOnly && (
        <>
          <input
            className="slider-input-range"
            type="range"
            min={0}
            max={100}
            step={1}
            value={scale}
            aria-label={title}
            onChange={(e) => onSlide(Number(e.target.value))}
          />
          <div className="slider-input-scale">{Math.trunc(scale)}%</div>
        </>
      )}
      {focused && !readOnly && (
        <div className="slider-input-keypad">
          <Keyboard
            disabled={false}
            onInput={onInput}
            onDelete={onDelete}
            onFast={onFast}
            onMax={() => set(fixed2(max), 100)}
          />
        </div>
      )}
    </div>
  );
}
