// The keys of the stake keypad: the digits block and the quick-amount column.

export const KeyboardItemType = {
  fast: 'KeyboardItemType.fast',
  max: 'KeyboardItemType.max',
  delete: 'KeyboardItemType.delete',
} as const;
export type KeyboardItemType = (typeof KeyboardItemType)[keyof typeof KeyboardItemType];

/** One key; a key without a type is a character key (a digit or "."). */
export interface KeyboardItem {
  /** Drawn on the key and handed to the callback; empty for the delete key. */
  label: string;
  type?: KeyboardItemType;
}

const key = (label: string, type?: KeyboardItemType): KeyboardItem => ({ label, type });

/** Three columns, each top to bottom. */
export const keyboardLeftList: readonly (readonly KeyboardItem[])[] = [
  [key('1'), key('4'), key('7'), key('.')],
  [key('2'), key('5'), key('8'), key('0')],
  [key('3'), key('6'), key('9'), key('', KeyboardItemType.delete)],
];

export const keyboardRightList: readonly (readonly KeyboardItem[])[] = [
  [
    key('100', KeyboardItemType.fast),
    key('200', KeyboardItemType.fast),
    key('500', KeyboardItemType.fast),
    key('MAX', KeyboardItemType.max),
  ],
];
