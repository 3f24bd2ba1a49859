// Opening the wheel picker from any code.
import { Modal } from '../modal';
import { SingleListPicker } from './SingleListPicker';

export interface ShowSingleListPickerOptions {
  items: readonly string[];
  onConfirm: (item: string) => void;
  /** The current choice; empty for none. */
  value: string;
  title?: string;
}

export const Picker = {
  /** Opens the picker in a bottom sheet; "完成" closes it and then passes the chosen item on. */
  showSingleListPicker({ items, onConfirm, value, title = '' }: ShowSingleListPickerOptions): void {
    Modal.showBottomSheet(
      <SingleListPicker title={title} items={items} value={value} onConfirm={onConfirm} />,
    );
  },
};
