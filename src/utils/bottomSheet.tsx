// A page in a modal bottom sheet that a tap outside does not close; it resolves with the page's value.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Device } from '../constants/device';
import './bottomSheet.css';

/** Design units across the screen: 122 of them are 122 px on a 375 px wide screen. */
const DESIGN_WIDTH = 375;
const DEFAULT_GAP = 122;
/** Above the pages, below the loading overlay. */
const BACK_BUTTON_PRIORITY = 150;

export interface BottomSheetOptions {
  /** CSS colour of the sheet; white when none. */
  backColor?: string;
  /** CSS pixels; the screen height less 122 design units when none. */
  height?: number;
}

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

/** `page` closes the sheet through the function it is given; the system back closes it with no value. */
export function bottomSheetPage<T>(
  page: (close: (value?: T) => void) => ReactNode,
  { backColor = '#FFFFFF', height }: BottomSheetOptions = {},
): Promise<T | undefined> {
  const host = document.createElement('div');
  host.className = 'bottom-sheet-host';
  // Inside the app root, so that the overlay's toasts stay above the sheet.
  (document.querySelector('ion-app') ?? document.body).append(host);
  const root = createRoot(host);
  const boxHeight = height ?? Device.screenHeight - (DEFAULT_GAP * Device.screenWidth) / DESIGN_WIDTH;

  return new Promise((resolve) => {
    let open = true;
    const onBack = (e: Event) => (e as BackButtonEvent).detail.register(BACK_BUTTON_PRIORITY, () => close());
    const close = (value?: T) => {
      if (!open) return;
      open = false;
      document.removeEventListener('ionBackButton', onBack);
      root.unmount();
      host.remove();
      resolve(value);
    };
    document.addEventListener('ionBackButton', onBack);
    root.render(
      <div className="bottom-sheet-barrier">
        <div className="bottom-sheet" style={{ height: boxHeight, background: backColor }}>
          <div className="bottom-sheet-page">{page(close)}</div>
        </div>
      </div>,
    );
  });
}
