// The calling-code field in front of a phone input, and its wheel picker in a bottom sheet.

import { useEffect, useRef, useState } from 'react';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '../../../../components/ionicParts/picker';
import { Modal, useDialog } from '../../../../components/modal';
import { MyImage } from '../../../../components/myImage';
import { PickerContent, PickerHeader } from '../../../../components/picker';
import { ImageLoad } from '../../../../config/image';
import { ColorConstant } from '../../../../constants/color';
import { ContryCodeItem } from './index.model';
import { getPhoneAreaReq } from './services';
import './index.css';

export const PHONE_AREA_TITLE = '请选择国家和地区';

/**
 * `current` is matched to `list` by key, not by object identity. `onConfirm` receives the list's
 * own item.
 */
export interface PhoneAreaPickerProps {
  title: string;
  list: readonly ContryCodeItem[];
  current: ContryCodeItem;
  onConfirm: (item: ContryCodeItem) => void;
}

/**
 * Keeps the wheel's position as local state; the owner hears of it only through `confirm`, so
 * scrolling and then cancelling changes nothing outside.
 */
export function PhoneAreaPicker({ title, list, current, onConfirm }: PhoneAreaPickerProps) {
  const dialog = useDialog();
  // Runs on the first render only. With keys 86, 63, 852 and current 63 the wheel starts at 1; a
  // key not in the list gives -1, which is raised to 0. Of repeated keys the first is taken.
  const [selected, setSelected] = useState(() =>
    Math.max(
      list.findIndex((item) => item.key === current.key),
      0,
    ),
  );
  // Closes the sheet in either case, then hands over the item at the selected position.
  const confirm = () => {
    const item = list[selected];
    dialog?.close();
    // An empty list has nothing to choose: the owner hears nothing.
    if (item) onConfirm(item);
  };
  const colour = ColorConstant.normalColor.css;
  return (
    <div className="phone-area-picker">
      <PickerHeader title={title} onConfirm={confirm} />
      <PickerContent>
        <IonPicker className="kit-picker-wheel phone-area-wheel">
          <IonPickerColumn
            value={selected}
            onIonChange={(e) => {
              // Only a position inside the list is stored. An undefined value becomes NaN and is
              // dropped, and with three rows 3 is dropped too, so the last good row stays
              // selected.
              const i = Number(e.detail.value);
              if (Number.isInteger(i) && i >= 0 && i < list.length) setSelected(i);
            }}
          >
            {list.map((item, i) => (
              // Codes may repeat, so the position is the option's value and key.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <IonPickerColumnOption key={i} value={i}>
                <span className="phone-area-row" style={{ color: colour }}>
                  <span>{item.name}</span>
                  <span>{item.value}</span>
                </span>
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
        </IonPicker>
      </PickerContent>
    </div>
  );
}

export interface PhoneAreaProps {
  /** The chosen code's key: once the list has loaded, and after each confirmed choice. */
  onChanged: (key: string) => void;
}

/**
 * Loads the codes on mount, shows the default and opens the picker on a tap. Until a list arrives,
 * or if the request fails, the empty item stays and nothing is reported.
 */
export function PhoneArea({ onChanged }: PhoneAreaProps) {
  const [current, setCurrent] = useState<ContryCodeItem>(ContryCodeItem.empty);
  const [list, setList] = useState<readonly ContryCodeItem[]>([]);
  // The load effect runs with the first render's closure. Reading the callback through this ref
  // lets a late reply reach the newest `onChanged` without loading again.
  const report = useRef(onChanged);
  report.current = onChanged;

  useEffect(() => {
    // Cleared on unmount, so a reply that comes later neither sets state nor calls the owner.
    let alive = true;
    void getPhoneAreaReq()
      .then((items) => {
        if (!alive) return;
        setList(items);
        // Undefined for an empty list; the field then keeps its empty item and makes no report.
        const first = ContryCodeItem.defaultOf(items);
        if (first) {
          setCurrent(first);
          report.current(first.key);
        }
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  // Updates the shown code and the owner together, as the load does for the default.
  const select = (item: ContryCodeItem) => {
    setCurrent(item);
    report.current(item.key);
  };

  return (
    <button
      type="button"
      className="phone-area"
      onClick={() =>
        Modal.showBottomSheet(
          <PhoneAreaPicker title={PHONE_AREA_TITLE} list={list} current={current} onConfirm={select} />,
        )
      }
    >
      <span className="phone-area-value" style={{ color: ColorConstant.normalColor.css }}>
        {current.value}
      </span>
      <MyImage src={ImageLoad.signIn('country_code_more.png')} width={12} height={12} />
    </button>
  );
}
