// The stake keypad: it holds no text of its own and hands every key press to its host's callbacks.
import { Device } from '../../../../../constants/device';
import { handleShake } from '../../../../../utils/shake';
import { DeleteKeyIcon } from '../icons';
import { type KeyboardItem, KeyboardItemType, keyboardLeftList, keyboardRightList } from './constants';

export interface KeyboardProps {
  /** The keys do nothing at all, not even vibrate. */
  disabled: boolean;
  onInput: (label: string) => void;
  onDelete: () => void;
  onFast: (label: string) => void;
  onMax: () => void;
}

/**
 * Sizes grow with the screen up to 430 wide and then stop: sw(76) gives 76 at 375, about 87.1 at
 * 430 and still 87.1 at 800.
 */
const DESIGN_WIDTH = 375;
/** A screen-adapted size: design units of a 375-wide screen. */
const sw = (n: number) => (n * Math.min(Device.screenWidth, 430)) / DESIGN_WIDTH;

export function Keyboard(props: KeyboardProps) {
  const onItem = (item: KeyboardItem) => {
    // Not awaited: the callback below runs without waiting for the vibration to finish.
    void handleShake();
    switch (item.type) {
      case KeyboardItemType.delete:
        props.onDelete();
        return;
      case KeyboardItemType.fast:
        props.onFast(item.label);
        return;
      case KeyboardItemType.max:
        props.onMax();
        return;
      // Digits and "." carry no type and land here; a new type without a case of its own would be
      // typed in as text.
      default:
        props.onInput(item.label);
    }
  };

  // The delete key's label is empty, hence the fallbacks for its React key and its spoken label. A
  // disabled key stays in the page but gets no click handler, so onItem, and the vibration with
  // it, is not reached.
  const renderItem = (item: KeyboardItem, accent: boolean) => (
    <button
      key={item.label || 'delete'}
      type="button"
      className={`bf-key${accent ? ' bf-key-accent' : ''}`}
      aria-label={item.type === KeyboardItemType.delete ? '删除' : item.label}
      aria-disabled={props.disabled}
      style={{ width: sw(76), marginLeft: sw(5) }}
      onClick={props.disabled ? undefined : () => onItem(item)}
    >
      {item.type === KeyboardItemType.delete ? <DeleteKeyIcon size={16} /> : item.label}
    </button>
  );

  // A column's React key is its joined labels, such as "1,4,7,.", so two columns with equal labels
  // would clash.
  const renderContainer = (columns: readonly (readonly KeyboardItem[])[], accent: boolean) => (
    <div className="bf-keys" style={{ paddingRight: sw(5), paddingBottom: sw(5) }}>
      {columns.map((column) => (
        <div key={column.map((k) => k.label).join()} className="bf-keys-column">
          {column.map((item) => renderItem(item, accent))}
        </div>
      ))}
    </div>
  );

  return (
    <div className={`bf-keyboard${props.disabled ? ' bf-keyboard-disabled' : ''}`} data-testid="bet-keyboard">
      {renderContainer(keyboardLeftList, false)}
      {renderContainer(keyboardRightList, true)}
    </div>
  );
}
