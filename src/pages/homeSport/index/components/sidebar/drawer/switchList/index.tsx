// The segmented switch of the drawer (venue, odds format, list order): a sliding highlight under the
// chosen segment. A tap starts the slide; the owner hears of it only once the highlight rests.
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { MyImage } from '../../../../../../../components/myImage';
import { ImageLoad } from '../../../../../../../config/image';
import { ColorConstant, themeGradientCss } from '../../../../../../../constants/color';
import type { SwitchItem } from '../../index.model';
import { SWITCH_SLIDE_MS, useSwitchAnimated, useSwitchValue } from './hooks';

export { SWITCH_SLIDE_MS, useSwitchAnimated, useSwitchValue } from './hooks';

const BOX_WIDTH = 132;
const BOX_PADDING = 2;
const INNER_WIDTH = BOX_WIDTH - 2 * BOX_PADDING;
const SEGMENT_HEIGHT = 24;
const IDLE_LABEL = '#7C8591';

export interface SwitchListProps {
  /** When it changes, the next move of the highlight is instant (the selected book's id). */
  animateKey?: unknown;
  /** The position the owner has selected. */
  index: number;
  list: readonly SwitchItem[];
  onChange: (index: number) => void;
  margin?: CSSProperties['margin'];
  /** Names the switch for tests and tools. */
  label?: string;
}

export function SwitchList({ animateKey, index, list, onChange, margin, label }: SwitchListProps) {
  const [settled, setSettled] = useState(true);
  const [current, setCurrent] = useSwitchValue(index);
  const laggingKey = useSwitchAnimated(animateKey);
  const animated = Object.is(animateKey, laggingKey);
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  // The position of the last move; a new one starts a slide (or a jump) that ends with a report.
  const moved = useRef(current);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a move is a change of `current` alone
  useEffect(() => {
    if (moved.current === current) return;
    moved.current = current;
    const end = () => {
      setSettled(true);
      onChangeRef.current(current);
    };
    if (!animated) {
      end();
      return;
    }
    const timer = setTimeout(end, SWITCH_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [current]);

  const segmentWidth = list.length > 0 ? INNER_WIDTH / list.length : INNER_WIDTH;
  const onTap = (position: number) => {
    if (list[position]?.disabled || position === index) return;
    setSettled(false);
    setCurrent(position);
  };

  return (
    <div
      className="sidebar-switch-list"
      data-label={label}
      data-current={current}
      data-settled={settled}
      style={{ width: BOX_WIDTH, padding: BOX_PADDING, margin }}
    >
      <div
        className="sidebar-switch-list-highlight"
        style={{
          width: segmentWidth,
          height: SEGMENT_HEIGHT,
          left: BOX_PADDING + current * segmentWidth,
          background: themeGradientCss(),
          transition: animated ? `left ${SWITCH_SLIDE_MS}ms ease-in-out` : 'none',
        }}
      />
      {list.map((item, position) => (
        <button
          key={item.id}
          type="button"
          aria-pressed={position === index}
          aria-disabled={item.disabled}
          aria-label={item.name}
          className="sidebar-switch-list-segment"
          style={{ width: segmentWidth, height: SEGMENT_HEIGHT }}
          onClick={() => onTap(position)}
        >
          {item.disabled ? (
            <MyImage src={ImageLoad.sHomeSidebar('switch_close.png')} width={20} />
          ) : (
            SwitchList.renderText(
              item,
              position === current && settled ? ColorConstant.whiteColor.css : IDLE_LABEL,
            )
          )}
        </button>
      ))}
    </div>
  );
}

/** The label of one segment. */
SwitchList.renderText = (item: SwitchItem, colour: string) => (
  <span className="sidebar-switch-list-text" style={{ color: colour }}>
    {item.name}
  </span>
);
