import { act, cleanup, render, screen } from '@testing-library/react';
import { type ReactNode, useEffect, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Ionic's modal does not run under happy-dom. The stand-in keeps its contract: the content shows
// while open, and a modal that was shown tells of its dismissal once closed (one never shown does not).
vi.mock('../ionicParts/overlays', () => ({
  IonModal: function StandInModal({
    isOpen,
    onDidDismiss,
    children,
  }: {
    isOpen: boolean;
    onDidDismiss?: () => void;
    children: ReactNode;
  }) {
    const shown = useRef(false);
    if (isOpen) shown.current = true;
    useEffect(() => {
      if (!isOpen && shown.current) onDidDismiss?.();
    }, [isOpen, onDidDismiss]);
    return isOpen ? <div>{children}</div> : null;
  },
}));

// Each test starts from a fresh layer (it remembers that a dialog was asked for) and registry.
async function fresh() {
  vi.resetModules();
  const { DialogLayer } = await import('./DialogLayer');
  const { dialogRegistry } = await import('./dialogs');
  return { DialogLayer, dialogRegistry };
}

// The host's module is compiled on its first import here, which can take a while.
const ARRIVAL = { timeout: 10_000 };

beforeEach(() => vi.useRealTimers());
afterEach(cleanup);

// The test itself waits longer than the arrival: the first import compiles the host.
describe('the dialog layer', { timeout: 3 * ARRIVAL.timeout }, () => {
  it('mounts nothing before the first dialog, then draws it once the host has arrived', async () => {
    const { DialogLayer, dialogRegistry } = await fresh();
    const view = render(<DialogLayer />);
    expect(view.container.innerHTML).toBe('');
    act(() => void dialogRegistry.open(<p>第一个</p>));
    expect(await screen.findByText('第一个', {}, ARRIVAL)).toBeTruthy();
  });

  it('settles a dialog that was opened and closed before the host arrived', async () => {
    const { DialogLayer, dialogRegistry } = await fresh();
    render(<DialogLayer />);
    let handle: ReturnType<typeof dialogRegistry.open> | undefined;
    act(() => {
      handle = dialogRegistry.open(<p>转瞬即逝</p>);
      handle.close();
    });
    await handle?.closed;
    expect(dialogRegistry.snapshot()).toEqual([]);
    expect(screen.queryByText('转瞬即逝')).toBeNull();
  });

  it('keeps the host once a dialog has been asked for, so a closing one finishes its leave', async () => {
    const { DialogLayer, dialogRegistry } = await fresh();
    render(<DialogLayer />);
    let handle: ReturnType<typeof dialogRegistry.open> | undefined;
    act(() => {
      handle = dialogRegistry.open(<p>再见</p>);
    });
    await screen.findByText('再见', {}, ARRIVAL);
    act(() => handle?.close());
    await handle?.closed;
    act(() => void dialogRegistry.open(<p>又见</p>));
    expect(await screen.findByText('又见')).toBeTruthy();
  });
});
