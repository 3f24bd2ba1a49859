// The standard centred dialog: stripe, title row, scrolling message, optional section and footer.
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { type Insets, insetsCss } from '../kit/insets';
import { MyImage } from '../myImage';
import { ConfirmModalType, confirmModalTypeTable, FooterAxis } from './constants';
import { type FooterConfirmItem, ModalFooter } from './ModalFooter';
import './index.css';

export interface ConfirmModalProps {
  type?: ConfirmModalType;
  /**
   * A string gets the built-in row with the type's bar or icon and the badge. An element replaces
   * that whole row, so `titlePadding` and `badgeCount` then have no effect.
   */
  title?: string | ReactElement;
  /** Default 20, 20, 20, 8 (left, top, right, bottom). */
  titlePadding?: Insets;
  /**
   * Null or undefined leaves the box out; an empty string still draws it, at least 40 px high.
   */
  message?: ReactNode;
  /**
   * Fixes the height and switches off both the 40 px minimum and the maximum.
   */
  messageHeight?: number;
  /**
   * Default 160; ignored when `messageHeight` is given.
   */
  messageMaxHeight?: number;
  messagePadding?: Insets;
  /**
   * Sits between the message and the footer, outside the message's box, so it does not scroll with
   * it.
   */
  section?: ReactNode;
  /**
   * An empty list draws no footer.
   */
  footers: readonly FooterConfirmItem[];
  footerAxis?: FooterAxis;
  /** Card width in px; default 80 % of the screen width. */
  width?: number;
  /** Footer under the card instead of inside it; no top stripe. */
  footerOutside?: boolean;
  /**
   * Shown from 1 upwards.
   */
  badgeCount?: number;
}

const TITLE_PADDING: Insets = { left: 20, top: 20, right: 20, bottom: 8 };
const MESSAGE_PADDING: Insets = { left: 16, top: 0, right: 16, bottom: 11 };
const MESSAGE_PADDING_OUTSIDE: Insets = { left: 16, right: 16 };
const MESSAGE_MAX_HEIGHT = 160;

/**
 * Without `messageHeight` the message box grows with its content between two limits:
 * `messageMaxHeight` 300 gives 40 to 300 px. Adding `messageHeight` 200 makes it exactly 200 px.
 * The scrolling class is applied only while the footer is inside the card.
 */
export function ConfirmModal({
  type = ConfirmModalType.normal,
  title,
  titlePadding = TITLE_PADDING,
  message,
  messageHeight,
  messageMaxHeight,
  messagePadding,
  section,
  footers,
  footerAxis = FooterAxis.horizontal,
  width,
  footerOutside = false,
  badgeCount = 0,
}: ConfirmModalProps) {
  const entry = confirmModalTypeTable[type];
  // Built once and placed in one of two spots, as the last part of the card or below it, depending
  // on `footerOutside`.
  const footer = <ModalFooter footers={footers} footerAxis={footerAxis} />;
  // A caller's padding replaces the default whole in either layout; sides are not merged with it.
  const padding = messagePadding ?? (footerOutside ? MESSAGE_PADDING_OUTSIDE : MESSAGE_PADDING);
  return (
    <div className="kit-confirm" style={{ width: width === undefined ? '80%' : width }}>
      <div className="kit-confirm-card">
        {!footerOutside && (
          <div
            className="kit-confirm-stripe"
            data-testid="confirm-stripe"
            style={{ background: `linear-gradient(90deg, ${entry.stripe[0]}, ${entry.stripe[1]})` }}
          />
        )}
        {typeof title === 'string' ? (
          <div className="kit-confirm-title" style={{ margin: insetsCss(titlePadding) }}>
            {entry.barColor && (
              <span className="kit-confirm-title-bar" style={{ background: entry.barColor.css }} />
            )}
            {entry.icon && (
              <span className="kit-confirm-title-icon">
                <MyImage src={entry.icon} width={18} height={18} fit="contain" color={entry.iconColor} />
              </span>
            )}
            <span className="kit-confirm-title-text">{title}</span>
            {badgeCount >= 1 && (
              <span className="kit-confirm-badge">
                <span>{badgeCount}</span>
              </span>
            )}
          </div>
        ) : isValidElement(title) ? (
          title
        ) : (
          <div />
        )}
        {message != null && (
          <div
            className={
              footerOutside ? 'kit-confirm-message' : 'kit-confirm-message kit-confirm-message-scroll'
            }
            data-testid="confirm-message"
            style={{
              padding: insetsCss(padding),
              height: messageHeight,
              minHeight: messageHeight === undefined ? 40 : undefined,
              maxHeight: messageHeight === undefined ? (messageMaxHeight ?? MESSAGE_MAX_HEIGHT) : undefined,
            }}
          >
            {typeof message === 'string' ? (
              <span className="kit-confirm-message-text">{message}</span>
            ) : (
              message
            )}
          </div>
        )}
        {section}
        {!footerOutside && footer}
      </div>
      {footerOutside && footer}
    </div>
  );
}
