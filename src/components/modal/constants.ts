// Shared modal constants: the confirm dialog's types and footer axis, stripe colours and the
// durations of the bottom modals.

import { ImageLoad } from '../../config/image';
import { ColorConstant, HexColor } from '../../constants/color';

export const ConfirmModalType = {
  normal: 'ConfirmModalType.normal',
  info: 'ConfirmModalType.info',
  error: 'ConfirmModalType.error',
} as const;
export type ConfirmModalType = (typeof ConfirmModalType)[keyof typeof ConfirmModalType];

export const FooterAxis = {
  horizontal: 'FooterAxis.horizontal',
  vertical: 'FooterAxis.vertical',
} as const;
export type FooterAxis = (typeof FooterAxis)[keyof typeof FooterAxis];

/** Two colours, first to second along a horizontal gradient. */
export const ModalColorType = {
  normalColor: ['#78BDF2', '#2383FC'],
  successColor: ['#5CBD37', '#22C02A'],
  infoColor: ['#FFBA00', '#E78800'],
  errorColor: ['#E90619', '#E90619'],
} as const satisfies Record<string, readonly [string, string]>;

/** Durations (ms) of the bottom modals; a modal closing with `leave` clears its state after exactly this. */
export const ModalAnimate = {
  enter: 200,
  leave: 201,
} as const;

export interface ConfirmModalTypeEntry {
  /** Colour of the 4 × 17 title bar; none for a type that shows an icon instead. */
  barColor?: HexColor;
  /** Asset path of the 18 × 18 title icon. */
  icon?: string;
  /**
   * The icon's colour: the toast pictures it shares are drawn white for the dark toast, and would
   * vanish on the white card.
   */
  iconColor?: HexColor;
  stripe: readonly [string, string];
}

export const confirmModalTypeTable: Readonly<Record<ConfirmModalType, ConfirmModalTypeEntry>> = {
  [ConfirmModalType.normal]: { barColor: ColorConstant.gradient1Color, stripe: ModalColorType.normalColor },
  [ConfirmModalType.info]: {
    icon: ImageLoad.toast('info.png'),
    iconColor: new HexColor(ModalColorType.infoColor[1]),
    stripe: ModalColorType.infoColor,
  },
  [ConfirmModalType.error]: {
    icon: ImageLoad.toast('error.png'),
    iconColor: new HexColor(ModalColorType.errorColor[1]),
    stripe: ModalColorType.errorColor,
  },
};
