// The segmented control's gestures as pure steps: each takes the control's gesture state and what
// the finger did, and returns the next state with what the control must do about it.

export interface SlidingState<T> {
  /** The value under the thumb. */
  highlighted: T;
  /** The segment under the finger; null when no finger is down. */
  pressed: T | null;
  /** The running drag started on the thumb; null when no drag runs. */
  isThumbDragging: boolean | null;
}

export interface SlidingStep<T> {
  state: SlidingState<T>;
  /** Report this value to the caller. */
  valueChanged?: T;
  /** Animate the thumb's press scale. */
  thumbScale?: 'shrink' | 'expand';
}

export const initialSlidingState = <T>(groupValue: T): SlidingState<T> => ({
  highlighted: groupValue,
  pressed: null,
  isThumbDragging: null,
});

/** A drag further than this from the control's box (squared, in px²) lets go of the segment. */
export const DRAG_AWAY_LIMIT_SQUARED = 2500;

/** The finger went down on `touched`. */
export function fingerDown<T>(s: SlidingState<T>, touched: T): SlidingStep<T> {
  const onThumb = touched === s.highlighted;
  return {
    state: { ...s, pressed: touched, isThumbDragging: onThumb },
    thumbScale: onThumb ? 'shrink' : undefined,
  };
}

/** The drag moved over `atFinger`; `beyondLimit` when the finger is too far outside the control. */
export function dragUpdate<T>(s: SlidingState<T>, atFinger: T, beyondLimit: boolean): SlidingStep<T> {
  if (s.isThumbDragging) return { state: { ...s, pressed: atFinger, highlighted: atFinger } };
  return { state: { ...s, pressed: beyondLimit ? null : atFinger } };
}

export function dragEnd<T>(s: SlidingState<T>, groupValue: T): SlidingStep<T> {
  const done = { pressed: null, isThumbDragging: null };
  if (s.isThumbDragging) {
    return {
      state: { ...s, ...done },
      thumbScale: 'expand',
      valueChanged: s.highlighted !== groupValue ? s.highlighted : undefined,
    };
  }
  if (s.pressed !== null) {
    return {
      state: { ...s, ...done, highlighted: s.pressed },
      valueChanged: s.pressed !== groupValue ? s.pressed : undefined,
    };
  }
  return { state: { ...s, ...done } };
}

export function dragCancel<T>(s: SlidingState<T>): SlidingStep<T> {
  return {
    state: { ...s, pressed: null, isThumbDragging: null },
    thumbScale: s.isThumbDragging ? 'expand' : undefined,
  };
}

export function tapUp<T>(s: SlidingState<T>, tapped: T, groupValue: T): SlidingStep<T> {
  if (s.isThumbDragging === true) return { state: s };
  return {
    state: { ...s, pressed: null },
    valueChanged: tapped !== groupValue ? tapped : undefined,
  };
}

/** The caller passed a new selection: the thumb follows, unless a thumb drag is running. */
export function selectionChanged<T>(s: SlidingState<T>, groupValue: T): SlidingStep<T> {
  if (s.isThumbDragging === true || s.highlighted === groupValue) return { state: s };
  return { state: { ...s, highlighted: groupValue } };
}

/** The segment index at `dx` px from the control's left edge. */
export function segmentIndexAt(dx: number, width: number, count: number, rtl = false): number {
  const raw = width > 0 ? Math.floor(dx / (width / count)) : 0;
  const index = Math.min(Math.max(raw, 0), count - 1);
  return rtl ? count - 1 - index : index;
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The finger is more than 50 px outside the control's box. */
export function isBeyondDragLimit(x: number, y: number, box: Box): boolean {
  const dx = x < box.left ? box.left - x : x > box.right ? x - box.right : 0;
  const dy = y < box.top ? box.top - y : y > box.bottom ? y - box.bottom : 0;
  return dx * dx + dy * dy > DRAG_AWAY_LIMIT_SQUARED;
}
