// A small menu hanging from the control that opens it: no arrow, a transparent barrier that closes it
// and keeps the tap from the views below, and a short fade.

import type { ReactNode, Ref } from 'react';
import { IonPopover } from '../ionicParts/overlays';
import './index.css';

export interface AnchorPopoverProps {
  /** The id of the control the menu hangs from; a tap on that control opens it. */
  trigger: string;
  /** The menu's own class, for its size, offsets and background. */
  className: string;
  /** Which edge of the control the menu lines up with. */
  alignment?: 'start' | 'center' | 'end';
  ref?: Ref<HTMLIonPopoverElement>;
  children: ReactNode;
}

export function AnchorPopover({ trigger, className, alignment = 'end', ref, children }: AnchorPopoverProps) {
  return (
    <IonPopover
      ref={ref}
      trigger={trigger}
      triggerAction="click"
      side="bottom"
      alignment={alignment}
      arrow={false}
      showBackdrop={false}
      className={`kit-anchor-popover ${className}`}
    >
      {children}
    </IonPopover>
  );
}
