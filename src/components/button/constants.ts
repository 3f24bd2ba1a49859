/**
 * Names the button sizes and kinds as string constants and turns a size into pixels; the large
 * size has no constant and is what a missing size gives.
 */
export const ButtonSize = {
  small: 'ButtonSize.small',
  middle: 'ButtonSize.middle',
} as const;
/**
 * Shares its name with the object, so one import serves both as value and as type.
 */
export type ButtonSize = (typeof ButtonSize)[keyof typeof ButtonSize];

export const ButtonType = {
  primary: 'ButtonType.primary',
  grey: 'ButtonType.grey',
  text: 'ButtonType.text',
} as const;
export type ButtonType = (typeof ButtonType)[keyof typeof ButtonType];

export interface ButtonMetrics {
  width: number;
  height: number;
  fontSize: number;
}

/** Width, height and font size by size; anything but small and middle is drawn large. */
export function buttonMetrics(size: ButtonSize | undefined): ButtonMetrics {
  switch (size) {
    case ButtonSize.small:
      return { width: 96, height: 30, fontSize: 12 };
    case ButtonSize.middle:
      return { width: 200, height: 40, fontSize: 16 };
    default:
      return { width: 348, height: 42, fontSize: 18 };
  }
}
