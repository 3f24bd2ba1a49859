// The footer of text buttons under a dialog's card; usable alone in other dialog bodies.
import type { CSSProperties } from 'react';
import { ImageLoad } from '../../config/image';
import { ColorConstant } from '../../constants/color';
import { MyImage } from '../myImage';
import { FooterAxis } from './constants';
import { useDialog } from './dialogs';
import './index.css';

export interface FooterConfirmItem {
  readonly text?: string;
  /** A tap does not close the dialog. */
  readonly manualClose?: boolean;
  /** Grey label, and a tap does not close the dialog (a confirm button that is not yet enabled). */
  readonly grey?: boolean;
  readonly textStyle?: CSSProperties;
  readonly onTap?: () => void;
  /** The round close image instead of a label. */
  readonly isClose?: boolean;
}

export const FOOTER_GREY = '#A8B3C3';

/** Label colour of the item at `index` of `count` buttons when it has no `textStyle`. */
export function footerLabelColor(item: FooterConfirmItem, index: number, count: number): string {
  return item.grey || (index === 0 && count >= 2) ? FOOTER_GREY : ColorConstant.normalColor.css;
}

export interface ModalFooterProps {
  footers: readonly FooterConfirmItem[];
  footerAxis?: FooterAxis;
}

export function ModalFooter({ footers, footerAxis = FooterAxis.horizontal }: ModalFooterProps) {
  const dialog = useDialog();
  if (footers.length === 0) return null;
  const vertical = footerAxis === FooterAxis.vertical;
  const divider = `1px solid ${ColorConstant.divideColor.css}`;
  const tap = (item: FooterConfirmItem) => {
    if (!item.manualClose && !item.grey) dialog?.close();
    item.onTap?.();
  };
  return (
    <div
      className={`kit-modal-footer ${vertical ? 'kit-modal-footer-vertical' : 'kit-modal-footer-horizontal'}`}
      style={{ borderTop: footers[0].isClose ? undefined : divider }}
    >
      {footers.map((item, i) => {
        const last = i === footers.length - 1;
        const separator: CSSProperties = last
          ? {}
          : vertical
            ? { borderBottom: divider }
            : { borderRight: divider };
        return (
          <button
            // Footers are fixed lists built by the caller; the position is the identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            type="button"
            className={item.isClose ? 'kit-modal-footer-close' : 'kit-modal-footer-button'}
            style={separator}
            onClick={() => tap(item)}
          >
            {item.isClose ? (
              <MyImage
                src={ImageLoad.toast('cancel_toast.png')}
                width={32}
                height={32}
                fit="contain"
                alt="关闭"
              />
            ) : (
              <span
                style={item.textStyle ?? { fontSize: 17, color: footerLabelColor(item, i, footers.length) }}
              >
                {item.text}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}
