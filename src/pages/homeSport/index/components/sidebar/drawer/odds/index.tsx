// The odds-acceptance options of the selected book: a header with a help tooltip, then one row per
// option with its round marker. Disabled options are shown but cannot be chosen.
import { useEffect, useRef, useState } from 'react';
import { MyImage } from '../../../../../../../components/myImage';
import { ImageLoad } from '../../../../../../../config/image';
import { ColorConstant } from '../../../../../../../constants/color';
import type { OddsItem } from '../../index.model';

/** The tooltip stays up until a tap closes it, for a day at the longest. */
export const ODDS_TIP_MS = 86_400_000;

const IDLE_LABEL = '#7C8591';
const IDLE_RING = '#A8B3C3';

export interface OddsProps {
  /**
   * A position in the list, not an item's value; one outside the list leaves every row unselected.
   */
  index: number;
  list: readonly OddsItem[];
  /**
   * Gets the tapped position, also when that option is already selected; disabled options never
   * reach it.
   */
  onChange: (index: number) => void;
}

function OddsTip() {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    // While the tip is closed there is neither a timer nor a document listener.
    if (!open) return;
    // The delay of 86,400,000 ms stays under the 2,147,483,647 ms limit of setTimeout; a longer
    // one would overflow and fire almost at once.
    const timer = setTimeout(() => setOpen(false), ODDS_TIP_MS);
    const outside = (e: PointerEvent) => {
      // The box holds the question mark as well as the image. Without this check, pressing the
      // mark would close the tip on pointerdown and the click that follows would open it again.
      if (!box.current?.contains(e.target as Node)) setOpen(false);
    };
    // Listening in the capture phase means a handler deeper in the page that stops propagation
    // cannot keep the tip open.
    document.addEventListener('pointerdown', outside, true);
    return () => {
      clearTimeout(timer);
      // The capture flag has to match the one used when adding, or the listener would stay on the
      // document.
      document.removeEventListener('pointerdown', outside, true);
    };
  }, [open]);
  return (
    <span className="sidebar-odds-tip" ref={box}>
      <button type="button" aria-label="赔率设置说明" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        <MyImage src={ImageLoad.sHomeSidebar('question.png')} width={16} />
      </button>
      {open && (
        <span className="sidebar-odds-tip-content" role="tooltip">
          <MyImage src={ImageLoad.sHomeSidebar('tip.png')} width={140} alt="赔率设置说明" />
        </span>
      )}
    </span>
  );
}

function Marker({ item, selected }: { item: OddsItem; selected: boolean }) {
  // Tested before the selection, so a disabled option keeps its own image even when index points
  // at it.
  if (item.disabled) return <MyImage src={ImageLoad.sHomeSidebar('odds_disable.png')} width={16} />;
  // Selection shows as a thicker ring, 4px against 2px, with the middle left open in both cases.
  const ring = selected ? `4px solid ${ColorConstant.strongColor.css}` : `2px solid ${IDLE_RING}`;
  return <span className="sidebar-odds-marker" style={{ border: ring }} />;
}

/**
 * Keeps no selection of its own: after a tap the marker moves only once the owner passes a new
 * index.
 */
export function Odds({ index, list, onChange }: OddsProps) {
  return (
    <div className="sidebar-odds">
      <div className="sidebar-odds-header">
        <span>接受赔率设置</span>
        <OddsTip />
      </div>
      <div className="sidebar-odds-options">
        {list.map((item, position) => {
          const selected = position === index;
          return (
            <button
              key={item.value}
              type="button"
              aria-pressed={selected}
              aria-disabled={item.disabled}
              aria-label={item.value}
              className="sidebar-odds-row"
              onClick={() => {
                // The button carries aria-disabled rather than the disabled attribute, so it still
                // receives clicks and this check is what stops them.
                if (!item.disabled) onChange(position);
              }}
            >
              <Marker item={item} selected={selected} />
              <span className="sidebar-odds-label" style={{ color: selected ? '#000000' : IDLE_LABEL }}>
                {item.nameList.map((chunk, i) =>
                  chunk.highlight ? (
                    // biome-ignore lint/suspicious/noArrayIndexKey: the words of a constant label
                    <b key={i} style={{ color: ColorConstant.strongColor.css }}>
                      {chunk.text}
                    </b>
                  ) : (
                    // biome-ignore lint/suspicious/noArrayIndexKey: the words of a constant label
                    <span key={i}>{chunk.text}</span>
                  ),
                )}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
