// The tap areas of the match rows (the row, its star and its odds cells). A press shades the area
// behind its content as the kit's tap areas do, and a hold time keeps the shade while it runs
// before the action. The shade is the area's own inset shadow, shown by an attribute written on
// press: a long list mounts a tap area as one element, with no splash or content wrappers and no
// state of its own, and a press draws nothing again.
import { type CSSProperties, type ReactNode, type Ref, type SyntheticEvent, useEffect, useRef } from 'react';

export interface RowTapProps {
  /** The element's classes; they give the area its colours, shape and layout. */
  className: string;
  /** `span` inside a text line. */
  as?: 'div' | 'span';
  style?: CSSProperties;
  /** Hold time in ms: the shade stays and further taps are ignored until it has run out. */
  duration?: number;
  /** Keeps presses and taps from reaching the tap area around this one (the row). */
  inside?: boolean;
  onTap?: () => void;
  /** With a hold time: runs as a hold starts, for what the action will need and may fetch before it. */
  onHold?: () => void;
  children?: ReactNode;
  /** Extra `data-*` attributes. */
  data?: Readonly<Record<`data-${string}`, string | boolean | undefined>>;
  /** The area's element, for a view that writes some of it itself. */
  elRef?: Ref<HTMLElement>;
}

const press = (e: SyntheticEvent<HTMLElement>, on: boolean) => {
  if (on) e.currentTarget.setAttribute('data-pressed', '');
  else e.currentTarget.removeAttribute('data-pressed');
};

/** The element of a tap area, with the press shade and the keys; `tap` runs on a click or a key. */
function TapArea({
  className,
  as: Tag = 'div',
  style,
  inside = false,
  children,
  data,
  elRef,
  tap,
}: Omit<RowTapProps, 'duration' | 'onTap' | 'onHold'> & { tap: (e: SyntheticEvent<HTMLElement>) => void }) {
  return (
    // A div or span, not a button: the row it makes may hold tap areas of its own.
    <Tag
      ref={elRef as Ref<HTMLDivElement & HTMLSpanElement>}
      role="button"
      tabIndex={0}
      className={`${className} sport-tap`}
      style={style}
      {...data}
      onClick={tap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') tap(e);
      }}
      onPointerDown={(e) => {
        if (inside) e.stopPropagation();
        press(e, true);
      }}
      onPointerUp={(e) => press(e, false)}
      onPointerLeave={(e) => press(e, false)}
      onPointerCancel={(e) => press(e, false)}
    >
      {children}
    </Tag>
  );
}

function HeldTap({ duration, onTap, onHold, ...props }: RowTapProps & { duration: number }) {
  const hold = useRef<{ timer: ReturnType<typeof setTimeout>; el: HTMLElement } | undefined>(undefined);
  // A hold ends with the area's view: gone, or hidden to draw another row later, which then starts
  // without a hold running or its shade.
  useEffect(
    () => () => {
      if (!hold.current) return;
      clearTimeout(hold.current.timer);
      hold.current.el.removeAttribute('data-holding');
      hold.current = undefined;
    },
    [],
  );

  const tap = (e: SyntheticEvent<HTMLElement>) => {
    if (props.inside) e.stopPropagation();
    if (hold.current !== undefined) return;
    const el = e.currentTarget;
    el.setAttribute('data-holding', '');
    const timer = setTimeout(() => {
      hold.current = undefined;
      el.removeAttribute('data-holding');
      onTap?.();
    }, duration);
    hold.current = { timer, el };
    onHold?.();
  };
  return <TapArea {...props} tap={tap} />;
}

/** A tap area; one without a hold time acts at once and has no timer and no hook (the star, the odds cells). */
export function RowTap({ duration, onTap, onHold, ...props }: RowTapProps) {
  if (duration !== undefined) return <HeldTap {...props} duration={duration} onTap={onTap} onHold={onHold} />;
  const tap = (e: SyntheticEvent<HTMLElement>) => {
    if (props.inside) e.stopPropagation();
    onTap?.();
  };
  return <TapArea {...props} tap={tap} />;
}
