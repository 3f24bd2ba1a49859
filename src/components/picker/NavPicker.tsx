// A labelled form row that opens a wheel picker of its items.

import { ImageLoad } from '../../config/image';
import { ColorConstant } from '../../constants/color';
import { Toast } from '../../loadingOverlay';
import { MyImage } from '../myImage';
import { Picker } from './Picker';
import './index.css';

export interface NavPickerProps {
  label: string;
  /** Empty while nothing is chosen. */
  value: string;
  onChanged: (item: string) => void;
  items: readonly string[];
  placeholder: string;
  /** Shown as a toast on a tap while there are no items. */
  emptyMessage?: string;
  /** A tap runs `onCustomTap` instead of opening the picker. */
  customTap?: boolean;
  onCustomTap?: () => void;
}

export function NavPicker({
  label,
  value,
  onChanged,
  items,
  placeholder,
  emptyMessage,
  customTap = false,
  onCustomTap,
}: NavPickerProps) {
  const tap = () => {
    if (customTap) {
      onCustomTap?.();
      return;
    }
    if (items.length === 0) {
      if (emptyMessage) Toast.info(emptyMessage);
      return;
    }
    Picker.showSingleListPicker({ items, value, onConfirm: onChanged });
  };
  return (
    <div className="kit-nav-picker" style={{ borderBottom: `1px solid ${ColorConstant.divideColor.css}` }}>
      <span className="kit-nav-picker-label">{label}</span>
      <button type="button" className="kit-nav-picker-value" onClick={tap}>
        <span style={{ color: value === '' ? '#A8B3C3' : '#464646' }}>
          {value === '' ? placeholder : value}
        </span>
        <span className="kit-nav-picker-arrow">
          <MyImage src={ImageLoad.image('ic_arrow_right.png')} height={15} />
        </span>
      </button>
    </div>
  );
}
