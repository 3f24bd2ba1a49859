// The one-column wheel picker of a bottom sheet: header with cancel and confirm, and the wheel.

import { type CSSProperties, type ReactNode, useState } from 'react';
import { ColorConstant } from '../../constants/color';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '../ionicParts/picker';
import { useDialog } from '../modal/dialogs';
import './index.css';

/** The position of `value` in `items`; the first item for an empty or unknown value. */
export function initialPickerIndex(items: readonly string[], value: string): number {
  if (value === '') return 0;
  return Math.max(items.indexOf(value), 0);
}

export const PICKER_ITEM_EXTENT = 34;

function pickerColours(): CSSProperties {
  return {
    '--kit-picker-text': ColorConstant.normalColor.css,
    '--kit-picker-line': ColorConstant.divideColor.css,
  } as CSSProperties;
}

export function PickerHeader({ title, onConfirm }: { title: string; onConfirm: () => void }) {
  const dialog = useDialog();
  return (
    <div className="kit-picker-header">
      <button type="button" className="kit-picker-cancel" onClick={() => dialog?.close()}>
        取消
      </button>
      <span className="kit-picker-title">{title}</span>
      <button type="button" className="kit-picker-confirm" onClick={onConfirm}>
        完成
      </button>
    </div>
  );
}

/** 231 px high, with the two lines that frame the centre row at 98 and 132 px from its top. */
export function PickerContent({ children }: { children: ReactNode }) {
  return (
    <div className="kit-picker-content">
      <span className="kit-picker-line" style={{ top: 98 }} />
      <span className="kit-picker-line" style={{ top: 132 }} />
      {children}
    </div>
  );
}

export interface PickerListProps {
  items: readonly string[];
  selectedIndex: number;
  onSelectedItemChanged: (index: number) => void;
}

export function PickerList({ items, selectedIndex, onSelectedItemChanged }: PickerListProps) {
  return (
    <IonPicker className="kit-picker-wheel">
      <IonPickerColumn
        value={selectedIndex}
        onIonChange={(e) => {
          const i = Number(e.detail.value);
          if (Number.isInteger(i) && i >= 0 && i < items.length) onSelectedItemChanged(i);
        }}
      >
        {items.map((item, i) => (
          // Items may repeat, so the position is the option's value and key.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <IonPickerColumnOption key={i} value={i}>
            {item}
          </IonPickerColumnOption>
        ))}
      </IonPickerColumn>
    </IonPicker>
  );
}

export interface SingleListPickerProps {
  title?: string;
  items: readonly string[];
  /** Empty for none. */
  value: string;
  onConfirm: (item: string) => void;
}

export function SingleListPicker({ title = '', items, value, onConfirm }: SingleListPickerProps) {
  const dialog = useDialog();
  const [selectedIndex, setSelectedIndex] = useState(() => initialPickerIndex(items, value));
  const confirm = () => {
    dialog?.close();
    if (selectedIndex < items.length) onConfirm(items[selectedIndex]);
  };
  return (
    <div className="kit-picker" style={pickerColours()}>
      <PickerHeader title={title} onConfirm={confirm} />
      <PickerContent>
        <PickerList items={items} selectedIndex={selectedIndex} onSelectedItemChanged={setSelectedIndex} />
      </PickerContent>
    </div>
  );
}
