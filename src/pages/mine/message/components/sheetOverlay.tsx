// Dialogs opened from inside a bottom sheet (the category picker, a picture's preview), drawn in
// the sheet itself: the app's dialog layer lies below the sheets and would hide them.
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { DialogContext, type DialogHandle } from '../../../../components/modal/dialogs';

export interface SheetOverlay {
  /** What the sheet draws over itself; null while nothing is open. */
  element: ReactNode;
  open(content: ReactNode, options?: { barrierDismissible?: boolean; kind?: 'center' | 'sheet' }): void;
}

export function useSheetOverlay(): SheetOverlay {
  const [shown, setShown] = useState<{ content: ReactNode; dismissible: boolean; kind: string } | null>(null);
  const close = useCallback(() => setShown(null), []);
  const handle = useMemo<DialogHandle>(() => ({ close, closed: Promise.resolve() }), [close]);
  const open = useCallback<SheetOverlay['open']>((content, options = {}) => {
    setShown({ content, dismissible: options.barrierDismissible ?? true, kind: options.kind ?? 'center' });
  }, []);
  const element =
    shown === null ? null : (
      // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the barrier closes what it may
      // biome-ignore lint/a11y/useKeyWithClickEvents: the dialog's own buttons close it too
      <div
        className={`sheet-overlay sheet-overlay-${shown.kind}`}
        onClick={(e) => {
          e.stopPropagation();
          if (e.target === e.currentTarget && shown.dismissible) close();
        }}
      >
        <DialogContext.Provider value={handle}>{shown.content}</DialogContext.Provider>
      </div>
    );
  return { element, open };
}
