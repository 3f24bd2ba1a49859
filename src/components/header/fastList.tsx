// The grid of quick-amount chips under an amount field.
import type { ReactNode } from 'react';
import { ImageLoad } from '../../config/image';
import { ColorConstant } from '../../constants/color';
import { MyImage } from '../myImage';

export interface FastItem<V = string> {
  label: string;
  /** A text such as "¥", or a view. */
  prefix?: ReactNode;
  value: V;
}

export interface FastListProps<V = string> {
  items: readonly FastItem<V>[];
  /** The selected value. */
  value?: V;
  onTap: (item: FastItem<V>, index: number) => void;
}

const COLUMNS = 4;
const SELECTED_BORDER = '#FDBA32';

/** Empty boxes that keep the chips of a short last line in the columns above. */
export function fastListFillers(count: number): number {
  return (COLUMNS - (count % COLUMNS)) % COLUMNS;
}

export function FastList<V = string>({ items, value, onTap }: FastListProps<V>) {
  const fillers = fastListFillers(items.length);
  return (
    <div className="kit-fast-list" style={{ background: ColorConstant.whiteColor.css }}>
      {items.map((item, index) => {
        const selected = value !== undefined && item.value === value;
        return (
          <button
            // Chips are a fixed list of amounts; the position is the identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            type="button"
            className="kit-fast-chip"
            aria-pressed={selected}
            style={{ borderColor: selected ? SELECTED_BORDER : ColorConstant.divideColor.css }}
            onClick={() => onTap(item, index)}
          >
            {typeof item.prefix === 'string' ? (
              <span className="kit-fast-chip-prefix">{item.prefix}</span>
            ) : (
              item.prefix
            )}
            <span>{item.label}</span>
            {selected && (
              <span className="kit-fast-chip-selected">
                <MyImage src={ImageLoad.finance('selected.png')} width={16} />
              </span>
            )}
          </button>
        );
      })}
      {Array.from({ length: fillers }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fillers have nothing but their position
        <span key={`filler-${i}`} className="kit-fast-filler" />
      ))}
    </div>
  );
}
