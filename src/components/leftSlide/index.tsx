// A list row whose content slides to the left under the finger to uncover action buttons behind it
// at the right edge. It opens fully or closes by the speed and distance of the swipe, and reports
// both to its list so that the list can keep only one row open.
import { type MouseEvent, type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { clampOffset, releaseDecision, releaseVelocity, type Sample, travelMs } from './gesture';
import './index.css';

export { LeftSlideGroup } from './group';

export interface LeftSlideActionsProps {
  /** How far the content slides: the width uncovered when open. */
  actionsWidth: number;
  /** The buttons behind the content, right-aligned. */
  actions: ReactNode;
  /** The row's content. */
  child: ReactNode;
  /** Called whenever the row is told to open, also when it is open already. */
  onShow(): void;
  /** Called whenever the row is told to close, also when it is closed already. */
  onHide(): void;
  /** Called once, when the row is created, with the function that closes it. */
  onRegisterHide(hide: () => void): void;
}

/** A finger that moves less than this is tapping, not dragging. */
const DRAG_START_PX = 3;

interface Drag {
  pointerId: number;
  x0: number;
  offset0: number;
  samples: Sample[];
  moved: boolean;
}

export function LeftSlideActions(props: LeftSlideActionsProps) {
  const { actionsWidth } = props;
  const [offset, setOffset] = useState(0);
  const [durationMs, setDurationMs] = useState(0);
  const current = useRef(0);
  const drag = useRef<Drag | null>(null);
  /** A drag ended on the content: the click that follows it is not a tap. */
  const swallowClick = useRef(false);
  const propsRef = useRef(props);
  propsRef.current = props;

  const moveTo = (target: number, animate: boolean) => {
    setDurationMs(animate ? travelMs(current.current, target, propsRef.current.actionsWidth) : 0);
    current.current = target;
    setOffset(target);
  };

  const show = () => {
    propsRef.current.onShow();
    const open = -propsRef.current.actionsWidth;
    if (current.current !== open) moveTo(open, true);
  };
  const hide = () => {
    propsRef.current.onHide();
    if (current.current !== 0) moveTo(0, true);
  };
  const hideRef = useRef(hide);
  hideRef.current = hide;

  // Registered once, as the row is created.
  useEffect(() => {
    propsRef.current.onRegisterHide(() => hideRef.current());
  }, []);

  const settle = (velocity: number) => {
    if (releaseDecision(current.current, velocity, propsRef.current.actionsWidth) === 'show') show();
    else hide();
  };

  const onPointerDown = (e: PointerEvent) => {
    if (drag.current) return;
    drag.current = {
      pointerId: e.pointerId,
      x0: e.clientX,
      offset0: current.current,
      samples: [{ t: performance.now(), x: e.clientX }],
      moved: false,
    };
  };

  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    if (!d.moved) {
      if (Math.abs(e.clientX - d.x0) < DRAG_START_PX) return;
      d.moved = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    d.samples.push({ t: performance.now(), x: e.clientX });
    moveTo(clampOffset(d.offset0 + e.clientX - d.x0, actionsWidth), false);
  };

  const onPointerUp = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.moved) return;
    swallowClick.current = true;
    settle(releaseVelocity(d.samples, performance.now()));
  };

  // The list took the gesture for a scroll: the row settles where the finger left it.
  const onPointerCancel = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (d.moved) settle(0);
  };

  const onClickCapture = (e: MouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.preventDefault();
    e.stopPropagation();
  };

  return (
    <div className="left-slide">
      <div className="left-slide-actions">{props.actions}</div>
      <div
        className="left-slide-content"
        style={{ transform: `translateX(${offset}px)`, transition: `transform ${durationMs}ms linear` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onClickCapture={onClickCapture}
      >
        {props.child}
      </div>
    </div>
  );
}
