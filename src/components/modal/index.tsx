// Imperative entry points of the dialogs: open from any code, close through the returned handle.
import type { ReactNode } from 'react';
import type { Insets } from '../kit/insets';
import { ConfirmModal } from './ConfirmModal';
import { ConfirmModalType, FooterAxis } from './constants';
import { type DialogHandle, type DialogOptions, dialogRegistry } from './dialogs';
import type { FooterConfirmItem } from './ModalFooter';

export interface ShowConfirmModalOptions {
  footers: readonly FooterConfirmItem[];
  title: string;
  barrierDismissible?: boolean;
  footerAxis?: FooterAxis;
  message?: ReactNode;
  section?: ReactNode;
  titlePadding?: Insets;
  type?: ConfirmModalType;
  width?: number;
}

export const Modal = {
  /** Opens the standard confirm dialog; returns at once, without waiting for it to close. */
  showConfirmModal({
    footers,
    title,
    barrierDismissible = true,
    footerAxis = FooterAxis.horizontal,
    message,
    section,
    titlePadding,
    type = ConfirmModalType.normal,
    width,
  }: ShowConfirmModalOptions): DialogHandle {
    return dialogRegistry.open(
      <ConfirmModal
        footers={footers}
        title={title}
        footerAxis={footerAxis}
        message={message}
        section={section}
        titlePadding={titlePadding}
        type={type}
        width={width}
        footerOutside={false}
        badgeCount={0}
      />,
      { barrierDismissible, kind: 'center' },
    );
  },

  /** Opens any dialog body (such as a `ConfirmModal` with its extra fields) centred over the app. */
  showDialog(content: ReactNode, options: Omit<DialogOptions, 'kind'> = {}): DialogHandle {
    return dialogRegistry.open(content, { ...options, kind: 'center' });
  },

  /** Opens a body in a sheet along the bottom edge, as high as its content. */
  showBottomSheet(content: ReactNode, options: Omit<DialogOptions, 'kind'> = {}): DialogHandle {
    return dialogRegistry.open(content, { ...options, kind: 'sheet' });
  },

  /** Closes every dialog and sheet, as when the whole route stack is replaced. */
  closeAll(): void {
    dialogRegistry.closeAll();
  },
};

export { ConfirmModal, type ConfirmModalProps } from './ConfirmModal';
export {
  ConfirmModalType,
  type ConfirmModalTypeEntry,
  confirmModalTypeTable,
  FooterAxis,
  ModalAnimate,
  ModalColorType,
} from './constants';
export { DialogLayer } from './DialogLayer';
export { type DialogHandle, type DialogOptions, useDialog } from './dialogs';
export { type FooterConfirmItem, ModalFooter, type ModalFooterProps } from './ModalFooter';
export { ToastButton, type ToastButtonProps } from './ToastButton';
