// The option and playback-speed sheets of the Android and desktop control sets. They open inside
// the player's own box, which is the whole screen in full screen and covered by a fixed barrier
// otherwise.
import { type ReactNode, useContext, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { CheckIcon, CloseIcon } from './icons';
import { PlayerRootScope } from './scope';

export interface OptionItem {
  onTap?: () => void;
  icon: ReactNode;
  title: string;
  subtitle?: string;
}

/** Above the pages' back handling. */
const BACK_BUTTON_PRIORITY = 120;

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

function PlayerSheet({ onDismiss, children }: { onDismiss(): void; children: ReactNode }) {
  useEffect(() => {
    const register = (e: Event) => (e as BackButtonEvent).detail.register(BACK_BUTTON_PRIORITY, onDismiss);
    document.addEventListener('ionBackButton', register);
    return () => document.removeEventListener('ionBackButton', register);
  }, [onDismiss]);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier closes the sheet, as the system back does
    // biome-ignore lint/a11y/useKeyWithClickEvents: the sheet's own rows are buttons
    <div
      className="live-player-sheet-barrier"
      onClick={(e) => {
        e.stopPropagation();
        if (e.target === e.currentTarget) onDismiss();
      }}
    >
      <div className="live-player-sheet" role="dialog">
        {children}
      </div>
    </div>
  );
}

export function OptionsDialog({ options, onCancel }: { options: readonly OptionItem[]; onCancel(): void }) {
  return (
    <div className="live-player-options">
      {options.map((o) => (
        <button key={o.title} type="button" className="live-player-sheet-row" onClick={() => o.onTap?.()}>
          <span className="live-player-sheet-icon">{o.icon}</span>
          <span>{o.title}</span>
          {o.subtitle !== undefined && <span className="live-player-sheet-subtitle">{o.subtitle}</span>}
        </button>
      ))}
      <hr className="live-player-sheet-divider" />
      <button type="button" className="live-player-sheet-row" onClick={onCancel}>
        <span className="live-player-sheet-icon">
          <CloseIcon size={20} />
        </span>
        <span>Cancel</span>
      </button>
    </div>
  );
}

/** A speed as the list writes it: whole speeds keep one decimal ("1.0", "2.0"). */
export function speedText(speed: number): string {
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
}

export function PlaybackSpeedDialog({
  speeds,
  selected,
  onSelect,
}: {
  speeds: readonly number[];
  selected: number;
  onSelect(speed: number): void;
}) {
  return (
    <div className="live-player-speeds" role="listbox">
      {speeds.map((s) => (
        <button
          key={s}
          type="button"
          role="option"
          aria-selected={s === selected}
          className="live-player-sheet-row dense"
          onClick={() => onSelect(s)}
        >
          <span className="live-player-sheet-check">{s === selected ? <CheckIcon size={20} /> : null}</span>
          <span>{speedText(s)}</span>
        </button>
      ))}
    </div>
  );
}

export type OpenSheet = <T>(render: (close: (value?: T) => void) => ReactNode) => Promise<T | undefined>;

/** A sheet host for one control set: `open` shows a sheet and resolves with what it closes with. */
export function usePlayerSheet(): { open: OpenSheet; view: ReactNode } {
  const root = useContext(PlayerRootScope);
  const [sheet, setSheet] = useState<ReactNode>(null);
  const open: OpenSheet = (render) =>
    new Promise((resolve) => {
      let done = false;
      const close = (value?: Parameters<typeof resolve>[0]) => {
        if (done) return;
        done = true;
        setSheet(null);
        resolve(value);
      };
      setSheet(<PlayerSheet onDismiss={() => close()}>{render(close)}</PlayerSheet>);
    });
  return { open, view: sheet && root ? createPortal(sheet, root) : null };
}
