// A row of two or more segments with a gradient thumb behind the selected one. The member taps a
// segment or drags the thumb across; the control only reports the wanted value, and the thumb moves
// when the caller passes the new selection back.
import {
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from 'react';
import { type Insets, insetsCss } from '../kit/insets';
import {
  dragCancel,
  dragEnd,
  dragUpdate,
  fingerDown,
  initialSlidingState,
  isBeyondDragLimit,
  type SlidingState,
  type SlidingStep,
  segmentIndexAt,
  selectionChanged,
  tapUp,
} from './gesture';
import { SPRING_DURATION_MS, SPRING_TRANSITION_EASING } from './spring';
import './index.css';

export interface SlidingControlProps<T> {
  /** The segments from left to right, in the map's order; at least two. */
  children: ReadonlyMap<T, ReactNode>;
  groupValue: T;
  onValueChanged(value: T): void;
  /** CSS colours. */
  backgroundColor: string;
  /** The thumb's gradient, left to right; at least two colours. */
  thumbColors: readonly string[];
  padding?: Insets;
}

/** Platform timings: a finger that moves this far sideways, or rests this long, starts a drag. */
const TOUCH_SLOP = 18;
const LONG_PRESS_MS = 500;
const THUMB_INSET = 4;
const SEPARATOR_WIDTH = 1;

interface Gesture {
  pointerId: number;
  x0: number;
  y0: number;
  accepted: boolean;
  /** Moved too far for a tap without becoming a sideways drag. */
  strayed: boolean;
  timer: ReturnType<typeof setTimeout>;
}

function Segment({
  child,
  pressed,
  highlighted,
  isDragging,
  selected,
  onActivate,
}: {
  child: ReactNode;
  pressed: boolean;
  highlighted: boolean;
  isDragging: boolean;
  selected: boolean;
  onActivate(): void;
}) {
  const content: CSSProperties = {
    scale: pressed && highlighted && isDragging ? 0.95 : 1,
    opacity: pressed && !highlighted ? 0.2 : 1,
    fontWeight: highlighted ? 500 : 400,
    transition: `scale ${SPRING_DURATION_MS}ms ${SPRING_TRANSITION_EASING}, opacity 470ms ease, font-weight 200ms ease`,
  };
  // Pointer taps are the row's; only keyboard and assistive activations (click detail 0) land here.
  const onClick = (e: MouseEvent) => {
    if (e.detail === 0) onActivate();
  };
  return (
    <button type="button" aria-pressed={selected} className="sliding-control-segment" onClick={onClick}>
      <div className="sliding-control-segment-content" style={content}>
        {child}
      </div>
      {/* The segment is always as wide as its bold content. */}
      <div className="sliding-control-segment-sizer" aria-hidden="true">
        {child}
      </div>
    </button>
  );
}

export function SlidingControl<T>(props: SlidingControlProps<T>) {
  const { children: segments, groupValue, backgroundColor, thumbColors, padding } = props;
  const keys = [...segments.keys()];
  const n = keys.length;
  const [state, setState] = useState<SlidingState<T>>(() => initialSlidingState(groupValue));
  const current = useRef(state);
  const [thumbScale, setThumbScale] = useState(1);
  const row = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const propsRef = useRef(props);
  propsRef.current = props;

  const apply = (step: SlidingStep<T>) => {
    current.current = step.state;
    setState(step.state);
    if (step.thumbScale) setThumbScale(step.thumbScale === 'shrink' ? 0.95 : 1);
    if (step.valueChanged !== undefined) propsRef.current.onValueChanged(step.valueChanged);
  };

  // A selection from the caller waits for a running thumb drag to end.
  // biome-ignore lint/correctness/useExhaustiveDependencies: apply reads the latest state through refs
  useEffect(() => {
    apply(selectionChanged(current.current, groupValue));
  }, [groupValue, state.isThumbDragging]);

  useEffect(() => () => clearTimeout(gesture.current?.timer), []);

  const segmentForXPosition = (clientX: number): T => {
    const el = row.current;
    if (!el) return keys[0];
    const rect = el.getBoundingClientRect();
    const rtl = getComputedStyle(el).direction === 'rtl';
    return keys[segmentIndexAt(clientX - rect.left, rect.width, n, rtl)];
  };

  const accept = (g: Gesture) => {
    if (g.accepted) return;
    g.accepted = true;
    clearTimeout(g.timer);
    row.current?.setPointerCapture?.(g.pointerId);
  };

  const onPointerDown = (e: PointerEvent) => {
    if (current.current.isThumbDragging === true || gesture.current) return;
    const g: Gesture = {
      pointerId: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      accepted: false,
      strayed: false,
      timer: setTimeout(() => accept(g), LONG_PRESS_MS),
    };
    gesture.current = g;
    apply(fingerDown(current.current, segmentForXPosition(e.clientX)));
  };

  const onPointerMove = (e: PointerEvent) => {
    const g = gesture.current;
    if (!g || e.pointerId !== g.pointerId) return;
    if (!g.accepted) {
      const dx = Math.abs(e.clientX - g.x0);
      if (dx > TOUCH_SLOP) accept(g);
      else if (Math.hypot(dx, e.clientY - g.y0) > TOUCH_SLOP) g.strayed = true;
      if (!g.accepted) return;
    }
    const box = row.current?.getBoundingClientRect();
    const beyond = box ? isBeyondDragLimit(e.clientX, e.clientY, box) : false;
    apply(dragUpdate(current.current, segmentForXPosition(e.clientX), beyond));
  };

  const onPointerUp = (e: PointerEvent) => {
    const g = gesture.current;
    if (!g || e.pointerId !== g.pointerId) return;
    clearTimeout(g.timer);
    gesture.current = null;
    if (g.accepted) {
      apply(dragEnd(current.current, propsRef.current.groupValue));
      return;
    }
    apply(dragCancel(current.current));
    if (!g.strayed)
      apply(tapUp(current.current, segmentForXPosition(e.clientX), propsRef.current.groupValue));
  };

  const onPointerCancel = (e: PointerEvent) => {
    const g = gesture.current;
    if (!g || e.pointerId !== g.pointerId) return;
    clearTimeout(g.timer);
    gesture.current = null;
    apply(dragCancel(current.current));
  };

  const highlightedIndex = keys.indexOf(state.highlighted);
  const separators = (n - 1) * SEPARATOR_WIDTH;
  const segmentWidth = `((100% - ${separators}px) / ${n})`;
  const thumb: CSSProperties = {
    insetInlineStart: `calc(${segmentWidth} * ${highlightedIndex} + ${highlightedIndex * SEPARATOR_WIDTH + THUMB_INSET}px)`,
    width: `calc(${segmentWidth} - ${2 * THUMB_INSET}px)`,
    scale: thumbScale,
    background: `linear-gradient(to right, ${thumbColors.join(', ')})`,
    transition: `inset-inline-start ${SPRING_DURATION_MS}ms ${SPRING_TRANSITION_EASING}, scale ${SPRING_DURATION_MS}ms ${SPRING_TRANSITION_EASING}`,
  };
  const columns = keys.map(() => 'minmax(0, 1fr)').join(` ${SEPARATOR_WIDTH}px `);

  return (
    <div
      className="sliding-control"
      style={{ background: backgroundColor, padding: padding ? insetsCss(padding) : undefined }}
    >
      <div
        ref={row}
        className="sliding-control-row"
        style={{ gridTemplateColumns: columns }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      >
        {highlightedIndex >= 0 && <div className="sliding-control-thumb" style={thumb} />}
        {keys.map((key, i) => [
          i > 0 && <span key={`separator-${String(key)}`} className="sliding-control-separator" />,
          <Segment
            key={`segment-${String(key)}`}
            child={segments.get(key)}
            pressed={state.pressed === key}
            highlighted={state.highlighted === key}
            isDragging={state.isThumbDragging === true}
            selected={key === groupValue}
            onActivate={() => propsRef.current.onValueChanged(key)}
          />,
        ])}
      </div>
    </div>
  );
}
