// The bottom sheet the slips open over the current page: a dimmed barrier that closes it on a tap,
// a drag down or the back action, and the sheet's content, built with its own close function.
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { isStrayTap } from '../../../../components/modal/strayTap';
import './index.css';

/** Above the pages, below the loading overlay. */
const BACK_BUTTON_PRIORITY = 150;
/** A drag down by this much closes the sheet. */
const DRAG_CLOSE_PX = 80;

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

/** Whether anything from `target` up to `sheet` is scrolled down from its top. */
export function scrolledBetween(target: EventTarget, sheet: Element): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== sheet; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return sheet.scrollTop > 0;
}

export interface BetSheet {
  /** Closes the sheet; nothing when it has closed already. */
  close(): void;
  /** Resolves once the sheet has closed, in whatever way. */
  closed: Promise<void>;
}

export function openBetSheet(
  render: (close: () => void) => ReactElement,
  { testId = 'bet-sheet', barrier }: { testId?: string; barrier?: string } = {},
): BetSheet {
  const host = document.createElement('div');
  host.className = 'bf-sheet-host';
  // Inside the app, so that the toasts and dialogs of the app's overlays stay above the sheet.
  (document.querySelector('ion-app') ?? document.body).append(host);
  const root = createRoot(host);
  let open = true;
  const openedAt = Date.now();
  let dragFrom: number | undefined;
  let resolve!: () => void;
  const closed = new Promise<void>((r) => {
    resolve = r;
  });
  const onBack = (e: Event) => (e as BackButtonEvent).detail.register(BACK_BUTTON_PRIORITY, () => close());
  const close = () => {
    if (!open) return;
    open = false;
    document.removeEventListener('ionBackButton', onBack);
    root.unmount();
    host.remove();
    resolve();
  };
  document.addEventListener('ionBackButton', onBack);
  root.render(
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the barrier is a touch target; the back action also closes the sheet
    <div
      className="bf-sheet-barrier"
      data-testid={testId}
      style={barrier ? { background: barrier } : undefined}
      onClick={(e) => {
        // The second tap of a double tap on the price that opened the sheet keeps it open.
        if (e.target === e.currentTarget && !isStrayTap(openedAt)) close();
      }}
    >
      <div
        className="bf-sheet"
        onTouchStart={(e) => {
          // A drag inside a list scrolled away from its top scrolls the list back, never the sheet.
          dragFrom = scrolledBetween(e.target, e.currentTarget) ? undefined : e.touches[0]?.clientY;
        }}
        onTouchMove={(e) => {
          const y = e.touches[0]?.clientY;
          if (dragFrom !== undefined && y !== undefined && y - dragFrom > DRAG_CLOSE_PX) close();
        }}
        onTouchEnd={() => {
          dragFrom = undefined;
        }}
      >
        {render(close)}
      </div>
    </div>,
  );
  return { close, closed };
}
