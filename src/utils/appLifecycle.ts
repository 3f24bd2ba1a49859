// The app going to the background and coming back. The web view reports both as a change of the
// document's visibility, on Android as in the browser.

export type AppLifecycleState = 'paused' | 'resumed';
type Listener = (state: AppLifecycleState) => void;

const listeners = new Set<Listener>();
let installed = false;

function install(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('visibilitychange', () => {
    const state: AppLifecycleState = document.visibilityState === 'hidden' ? 'paused' : 'resumed';
    for (const listener of [...listeners]) listener(state);
  });
}

/** Subscribes to the app's pauses and resumes; the answer cancels the subscription. */
export function onAppLifecycle(listener: Listener): () => void {
  install();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** True while the app is in the foreground. */
export function isAppInForeground(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}
