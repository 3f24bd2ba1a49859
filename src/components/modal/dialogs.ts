// The open dialogs, so that any code (not only a view) can open one; `DialogHost` draws them.
import { createContext, type ReactNode, useContext } from 'react';

export type DialogKind = 'center' | 'sheet';

export interface DialogOptions {
  /** A tap on the barrier closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** A centred card (default) or a sheet along the bottom edge. */
  kind?: DialogKind;
}

export interface DialogHandle {
  /** Starts closing the dialog; a second call changes nothing. */
  close(): void;
  /** Settles once the dialog has left the screen. */
  readonly closed: Promise<void>;
}

export interface DialogEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly barrierDismissible: boolean;
  readonly kind: DialogKind;
  /** False from the moment closing starts. */
  readonly open: boolean;
  /** When it was opened (`Date.now()`). */
  readonly openedAt: number;
  readonly handle: DialogHandle;
}

export class DialogRegistry {
  private entries: readonly DialogEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly settle = new Map<number, () => void>();
  private nextId = 1;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly DialogEntry[] => this.entries;

  open(content: ReactNode, options: DialogOptions = {}): DialogHandle {
    const id = this.nextId++;
    let resolve!: () => void;
    const closed = new Promise<void>((r) => {
      resolve = r;
    });
    this.settle.set(id, resolve);
    const handle: DialogHandle = { close: () => this.close(id), closed };
    this.set([
      ...this.entries,
      {
        id,
        content,
        barrierDismissible: options.barrierDismissible ?? true,
        kind: options.kind ?? 'center',
        open: true,
        openedAt: Date.now(),
        handle,
      },
    ]);
    return handle;
  }

  close(id: number): void {
    if (!this.entries.some((e) => e.id === id && e.open)) return;
    this.set(this.entries.map((e) => (e.id === id ? { ...e, open: false } : e)));
  }

  /** Starts closing every open dialog. */
  closeAll(): void {
    for (const e of this.entries) if (e.open) this.close(e.id);
  }

  /** The host calls this once the dialog has left the screen (also after a barrier tap). */
  remove(id: number): void {
    if (!this.entries.some((e) => e.id === id)) return;
    this.set(this.entries.filter((e) => e.id !== id));
    this.settle.get(id)?.();
    this.settle.delete(id);
  }

  private set(next: readonly DialogEntry[]): void {
    this.entries = next;
    for (const l of this.listeners) l();
  }
}

export const dialogRegistry = new DialogRegistry();

export const DialogContext = createContext<DialogHandle | undefined>(undefined);

/** The dialog that holds the calling view; undefined outside any dialog. */
export function useDialog(): DialogHandle | undefined {
  return useContext(DialogContext);
}
